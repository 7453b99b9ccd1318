import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AppStore, appStore, resetAppStoreForTests } from '@/core/store';

import { item, placeFlags, section, type Place } from '../__fixtures__/paragraphs';

const FOREIGN = 'Then the fox ran';
const CHINESE = '然后狐狸跑了';

let steps: string[] = [];

beforeEach(() => {
  resetAppStoreForTests();
  steps = [];
  // The closures read the variable `steps` when called, so they write to the array the current
  // test compares.
  appStore().installPlayback({
    pauseMedia: async () => void steps.push('pause'),
    playSentenceAction: async () => void steps.push('play'),
    isMediaPlaying: () => false,
  } as unknown as Parameters<AppStore['installPlayback']>[0]);
});

/** The selectable inputs of the item, foreign line first. */
const lines = () => screen.UNSAFE_getAllByType(TextInput);

describe('a selection in a paragraph line', () => {
  it.each([
    ['foreign', 0],
    ['Chinese', 1],
  ])('in the %s line pauses the medium and is kept by the store', (_line, index) => {
    render(item(appStore(), section(FOREIGN, CHINESE)));
    const line = lines()[index];
    fireEvent(line, 'selectionChange', { nativeEvent: { selection: { start: 9, end: 5 } } });
    expect(steps).toEqual(['pause']);
    expect(appStore().readerSelection).not.toBeNull();
  });

  it.each<[Place, number]>([
    ['large player', 2],
    ['favourites', 2],
    ['broadcast', 0],
  ])('on the %s page, lines that can be selected: %p', (place, count) => {
    render(item(new AppStore(), section(FOREIGN, CHINESE), placeFlags(place)));
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(count);
  });

  it('is not kept for the lock line, which stays a plain text', () => {
    render(item(appStore(), section(FOREIGN, CHINESE), { translationUnlocked: false }));
    // The one input left is the foreign line's.
    expect(lines()).toHaveLength(1);
  });
});

it('a tap on a line is the paragraph tap, once', () => {
  // Timers are faked before the touch, so that work it defers runs inside runAllTimers and not
  // after the expectations.
  jest.useFakeTimers();
  render(item(appStore(), section(FOREIGN, CHINESE)));
  const line = lines()[0];
  fireEvent(line, 'touchStart', { nativeEvent: { pageX: 10, pageY: 20 } });
  fireEvent(line, 'touchEnd', { nativeEvent: { pageX: 10, pageY: 20 } });
  // Start and end are both 2: a caret, not a selection. It must add neither a 'pause' nor a second
  // 'play'.
  fireEvent(line, 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
  jest.runAllTimers();
  jest.useRealTimers();
  expect(steps).toEqual(['play']);
  expect(appStore().readerSelection).toBeNull();
});
