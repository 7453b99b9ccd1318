/*
 * Renders a paragraph item and checks what its two lines show. The main test walks a grid of
 * display mode, line kind, place and lock, and compares the look read back from the rendered text
 * with one worked out by a separate set of rules, so neither side borrows from the component's own
 * logic. Two smaller groups check where key words can be tapped and what a press on the lock line
 * sets off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { AppStore, appStore, resetAppStoreForTests } from '@/core/store';

import { LOCK_TEXT } from '../ParagraphItem';

import { item, keyWord, placeFlags, section, type Place } from '../__fixtures__/paragraphs';

const FOREIGN = 'The quick fox';
const CHINESE = '敏捷的狐狸';

type Look = 'readable' | 'grey bar' | 'black' | 'lock line';

const MODES = [1, 2, 3, 4];
const PLACES: Place[] = ['large player', 'favourites', 'broadcast'];
const KINDS = ['foreign', 'Chinese', 'type 1 Chinese'] as const;

/** What the learner should see, written out from the table of display modes. */
function expectedLook(kind: (typeof KINDS)[number], place: Place, locked: boolean, mode: number) {
  if (kind === 'foreign') return [1, 2].includes(mode) ? 'readable' : 'grey bar';
  // Tested before the kind and the mode, so a locked Chinese line gives the lock line in modes 3
  // and 4 alike. The broadcast place skips this test: a locked type 1 line there falls through to
  // 'black'.
  if (place !== 'broadcast' && locked) return 'lock line';
  if (kind === 'type 1 Chinese') return 'black';
  if (place === 'broadcast') return 'readable';
  return [1, 3].includes(mode) ? 'readable' : 'grey bar';
}

/**
 * Reads the look from the rendered tree, by text first and then by the merged colours of its
 * style.
 */
function shownLook(kind: (typeof KINDS)[number]): Look {
  // The lock line stands in place of the Chinese text, so it is looked for first;
  // getByText(CHINESE) would throw here. A foreign line is passed over, since the lock line can be
  // on screen beside it.
  if (kind !== 'foreign' && screen.queryByText(LOCK_TEXT, { exact: false }) !== null) {
    expect(screen.queryByText(CHINESE)).toBeNull();
    return 'lock line';
  }
  const line = kind === 'foreign' ? screen.getByText(FOREIGN) : screen.getByText(CHINESE);
  // A style may be a nested array with falsy entries. Flattening and merging from left to right
  // lets later entries win, as React Native does.
  const style = Object.assign({}, ...[line.props.style].flat(Infinity).filter(Boolean));
  // A masked line keeps its text in the tree and paints it in its own background colour, so
  // getByText still finds it.
  if (style.color === '#F5F5F5' && style.backgroundColor === '#F5F5F5') return 'grey bar';
  // An unknown colour becomes a value no expected look has, so the comparison fails instead of
  // passing as a near match.
  if (kind === 'foreign') return style.color === '#000000' ? 'readable' : ('unexpected' as Look);
  if (style.color === '#000000') return 'black';
  return style.color === '#757575' ? 'readable' : ('unexpected' as Look);
}

/**
 * 4 modes × 3 kinds × 3 places × 2 lock states give 72 cases.
 */
const cases = MODES.flatMap((mode) =>
  KINDS.flatMap((kind) =>
    PLACES.flatMap((place) => [false, true].map((locked) => ({ mode, kind, place, locked }))),
  ),
);

describe('paragraph lines by display mode, line kind, place and lock', () => {
  it.each(cases)(
    'mode $mode, $kind line, $place, locked $locked',
    ({ mode, kind, place, locked }) => {
      const store = new AppStore();
      store.displayMode.set(mode);
      render(
        item(store, section(FOREIGN, CHINESE), {
          ...placeFlags(place),
          isTypeOne: kind === 'type 1 Chinese',
          translationUnlocked: !locked,
        }),
      );
      expect(shownLook(kind)).toBe(expectedLook(kind, place, locked, mode));
    },
  );
});

describe('key words', () => {
  it.each([
    [1, 'large player', true],
    [2, 'favourites', true],
    [3, 'large player', false],
    [4, 'favourites', false],
    [1, 'broadcast', false],
  ] as const)('in mode %p on the %s page are tappable: %p', (mode, place, tappable) => {
    const store = new AppStore();
    store.displayMode.set(mode);
    render(
      item(store, section('Then the fox ran'), {
        ...placeFlags(place),
        keyWords: [keyWord('fox')],
      }),
    );
    expect(screen.queryAllByTestId('key-word')).toHaveLength(tappable ? 1 : 0);
  });
});

describe('the lock line', () => {
  beforeEach(() => {
    resetAppStoreForTests();
    resetAppNavigatorForTests();
  });

  it('leaves the open large player for the membership page', () => {
    const store = appStore();
    const steps: string[] = [];
    store.audioLargePlayerOpen = true;
    // The player and the navigator push into one array, so the final comparison checks their order
    // as well as that both ran.
    store.installPlayback({ closeAudioPlayerPage: () => steps.push('close player') } as never);
    appNavigator().registerHandler({
      onNavigate: (route) => steps.push(route),
      onPop: () => true,
    });
    render(item(store, section(FOREIGN, CHINESE), { translationUnlocked: false }));
    fireEvent.press(screen.getByText(LOCK_TEXT, { exact: false }));
    expect(steps).toEqual(['close player', RouteStatus.membership]);
  });
});
