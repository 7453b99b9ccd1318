/*
 * Tests word lookup at two levels: the pure cut and placement functions through tables, then the
 * whole path from a touch and a selection, or from an HTML block's report, to the popup in the
 * root overlay. Playback is replaced by functions that record their calls in steps, and fake
 * timers hold back the frame that the lookup waits for. Store, overlay and steps are reset before
 * each test, so no popup or selection carries over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, TextInput, View } from 'react-native';

import { AppStore, appStore, resetAppStoreForTests } from '@/core/store';
import { resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import type { TextSelectionReport } from '@/ui/selectableRuns';

import { item, keyWord, section } from '../../paragraphs/__fixtures__/paragraphs';
import { buildWordLookupMenu, cutSelection, wordPopupPlacement } from '../wordLookup';

// The card's own lookup goes to the dictionary; here it finds nothing, so the card shows the word.
jest.mock('@/features/vocabulary/wordCardApi', () => ({
  ...jest.requireActual('@/features/vocabulary/wordCardApi'),
  getBriefTranslation: jest.fn(async () => null),
}));

const field = (text: string, start: number, end: number) => ({ text, start, end });

describe('the cut of a selection', () => {
  it.each([
    ['to the end', field('abc', 0, 3), 0, 'abc'],
    ['with one extra character carried', field('abc\u200b', 0, 4), 1, 'abc'],
    ['dropping a real last character', field('abc', 0, 3), 1, 'ab'],
    ['made backwards', field('the fox', 7, 4), 0, 'fox'],
    ['collapsed', field('abc', 2, 2), 0, null],
    ['with no start', field('abc', -1, 2), 0, null],
    ['with no end', field('abc', 1, -1), 0, null],
    ['running past the end', field('abc', 1, 9), 0, 'bc'],
    ['starting past the end', field('abc', 4, 9), 0, null],
    ['of only the carried character', field('abc\u200b', 3, 4), 1, null],
  ])('%s', (_case, selection, trailing, word) => {
    // A null cut becomes a null word here, so one column can hold both outcomes. In the backwards
    // row 7 and 4 are put in order first, which cuts characters 4 up to 7, "fox".
    expect(cutSelection(selection, trailing, null)?.word ?? null).toBe(word);
  });

  it.each([
    ['Apple', 'apple', true],
    ['apple', 'apple', true],
    ['Apple', 'Apple', false],
    ['apples', 'apple', false],
  ])('selecting %p with the key word %p: badge %p', (selected, stored, badge) => {
    // Comparing the whole result also checks that the word keeps the case it was selected in;
    // lower-casing serves the key-word test alone.
    expect(cutSelection(field(selected, 0, selected.length), 0, [keyWord(stored)])).toEqual({
      word: selected,
      isKeyWord: badge,
    });
  });
});

describe('the placement under a window of height 800', () => {
  it.each([
    [100, { top: 175, bottom: null }],
    [523, { top: 598, bottom: null }],
    [524, { top: null, bottom: 301 }],
    [700, { top: null, bottom: 125 }],
  ])('an anchor at y %p', (y, placement) => {
    // The card goes below while 800 > y + 75 + 201, so up to y 523, where top is 523 + 75 = 598.
    // At 524 the sum is exactly 800, and it turns to bottom 800 - 524 + 25 = 301.
    expect(wordPopupPlacement(y, 800)).toEqual(placement);
  });
});

let steps: string[] = [];

beforeEach(() => {
  // Has to come before anything is rendered or selected, so that the lookup's
  // requestAnimationFrame lands on the fake clock.
  jest.useFakeTimers();
  resetAppStoreForTests();
  resetOverlayForTests();
  steps = [];
  appStore().installPlayback({
    pauseMedia: async () => void steps.push('pause'),
    playSentenceAction: async () => void steps.push('play'),
    isMediaPlaying: () => false,
  } as unknown as Parameters<AppStore['installPlayback']>[0]);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Offsets used below: "Then" is 0 to 4 and "Fox" is 9 to 12, the end not included.
 */
const FOREIGN = 'Then the Fox ran';
const windowHeight = () => Dimensions.get('window').height;

/**
 * The overlay is rendered beside the paragraph because the popup is shown through the overlay
 * store and not inside the paragraph's own tree.
 */
function renderPage(keyWords = [keyWord('fox')]) {
  return render(
    <View>
      {item(appStore(), section(FOREIGN, '然后狐狸跑了'), { keyWords })}
      <RootOverlay />
    </View>,
  );
}

/** Leaves a selection in a line, touched at window height y, and lets the frame pass. */
async function select(line: number, y: number, start: number, end: number) {
  const input = screen.UNSAFE_getAllByType(TextInput)[line];
  fireEvent(input, 'touchStart', { nativeEvent: { pageX: 40, pageY: y } });
  fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start, end } } });
  await passFrame();
}

/** The frame the lookup waits for, then the card's lookup answer. */
async function passFrame() {
  // Runs the requested frame. The empty async act after it lets the mocked dictionary's promise
  // settle, so the card is up to date before the expectations.
  act(() => jest.runOnlyPendingTimers());
  await act(async () => undefined);
}

const popupPlace = () => StyleSheet.flatten(screen.getByTestId('word-popup').props.style);

describe('a selection in a paragraph line', () => {
  it('pauses the medium and shows the word below the selection near the top', async () => {
    renderPage();
    await select(0, 120, 9, 12);
    expect(steps).toEqual(['pause']);
    const popup = screen.getByTestId('overlay-word-popup');
    expect(within(popup).getByText('Fox')).toBeTruthy();
    const width = Dimensions.get('window').width - 20;
    // The touch at 120 plus the gap of 75 gives 195.
    expect(popupPlace()).toMatchObject({ top: 195, left: 10, width });
    expect(popupPlace().bottom).toBeUndefined();
  });

  it('shows it above a selection near the bottom', async () => {
    renderPage();
    await select(0, windowHeight() - 100, 0, 4);
    // With y at height - 100 the result is 100 + 25 = 125 for any window height.
    expect(popupPlace()).toMatchObject({ bottom: 125 });
    expect(popupPlace().top).toBeUndefined();
  });

  it('keeps one popup, the later word, for two selections in a row', async () => {
    renderPage();
    await select(0, 120, 0, 4);
    await select(0, 120, 9, 12);
    expect(screen.getAllByTestId('word-popup')).toHaveLength(1);
    expect(within(screen.getByTestId('word-popup')).getByText('Fox')).toBeTruthy();
  });

  it('in the Chinese line shows the Chinese words', async () => {
    renderPage();
    await select(1, 120, 2, 4);
    expect(within(screen.getByTestId('word-popup')).getByText('狐狸')).toBeTruthy();
  });

  it('shows nothing for a selection gone before the frame ends', async () => {
    const page = renderPage();
    const input = screen.UNSAFE_getAllByType(TextInput)[0];
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 4 } } });
    // The field goes while its frame is still pending. A fresh overlay is rendered next, so that a
    // popup would be found if one were shown.
    page.unmount();
    render(<RootOverlay />);
    await passFrame();
    expect(screen.queryByTestId('word-popup')).toBeNull();
  });

  it("is taken down by its card's close", async () => {
    renderPage();
    await select(0, 120, 0, 4);
    fireEvent.press(screen.getByTestId('word-card-close'));
    expect(screen.queryByTestId('word-popup')).toBeNull();
  });

  it('is taken down with the selection when the page is touched', async () => {
    renderPage();
    await select(0, 120, 0, 4);
    act(() => appStore().clearTextSelection());
    expect(screen.queryByTestId('word-popup')).toBeNull();
    expect(appStore().readerSelection).toBeNull();
  });
});

it('a key-word tap shows its popup by the tap without keeping a selection', async () => {
  renderPage();
  const input = screen.UNSAFE_getAllByType(TextInput)[0];
  fireEvent(input, 'touchStart', { nativeEvent: { pageX: 40, pageY: 300 } });
  fireEvent(input, 'touchEnd', { nativeEvent: { pageX: 40, pageY: 300 } });
  // The tap leaves a caret at 10, inside "Fox". A collapsed selection cuts no word, so the key
  // word itself is what gets looked up, and the popup stands at 300 + 75 = 375.
  fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 10, end: 10 } } });
  await passFrame();
  expect(steps).toEqual(['pause']);
  expect(within(screen.getByTestId('word-popup')).getByText('Fox')).toBeTruthy();
  expect(popupPlace()).toMatchObject({ top: 375 });
  expect(appStore().readerSelection).toBeNull();
});

it('an HTML block selected to the end of its text looks up the whole text', async () => {
  render(<RootOverlay />);
  const report: TextSelectionReport = {
    text: 'abc',
    start: 0,
    end: 3,
    anchor: { x: 10, y: 100 },
    isMounted: () => true,
    selection: { collapseToStart: () => undefined, hideToolbar: () => undefined },
  };
  // The report is handed over directly, so no HTML has to be rendered. No trailing character is
  // dropped for a block; dropping one would leave "ab".
  buildWordLookupMenu({ language: 1 }, { id: 7, articleKeywords: [] })(report);
  await passFrame();
  expect(steps).toEqual(['pause']);
  expect(within(screen.getByTestId('word-popup')).getByText('abc')).toBeTruthy();
});
