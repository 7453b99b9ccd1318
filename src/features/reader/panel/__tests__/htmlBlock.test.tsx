/*
 * Checks how an article's HTML block is drawn and how it answers selections and taps, inside a
 * large player and outside one. renderBlock mounts the block next to the overlay root, because the
 * word popup is drawn there and not within the block. The select helper then plays a touch, a
 * selection and the pending frame in that order, and the cases read the popup, the recorded
 * playback calls and the mocked Linking calls. Playback, image sizes and link opening are replaced
 * before each case, so no case needs a player or the network.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Linking, TextInput, View } from 'react-native';

import { AppStore, appStore, resetAppStoreForTests } from '@/core/store';
import { resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { keyWord } from '../../paragraphs/__fixtures__/paragraphs';
import { article, block } from '../__fixtures__/articles';
import { buildContentBlockView } from '../ContentBlockView';

// The card's own lookup goes to the dictionary; here it finds nothing, so the card shows the word.
jest.mock('@/features/vocabulary/wordCardApi', () => ({
  ...jest.requireActual('@/features/vocabulary/wordCardApi'),
  getBriefTranslation: jest.fn(async () => null),
}));

/**
 * Playback calls in the order they happen, so a case can check both which ones ran and that
 * nothing else did.
 */
let steps: string[] = [];

beforeEach(() => {
  // Fake timers leave the wait after a selection pending until a case runs it by hand.
  jest.useFakeTimers();
  resetAppStoreForTests();
  resetOverlayForTests();
  steps = [];
  appStore().installPlayback({
    pauseMedia: async () => void steps.push('pause'),
    playSentenceAction: async () => void steps.push('play'),
    // The medium reports that it is not playing, yet the cases below still expect a pause: a
    // selection asks for one either way.
    isMediaPlaying: () => false,
  } as unknown as Parameters<AppStore['installPlayback']>[0]);
  // The success callback runs at once with a 10 by 10 size, so no picture is fetched to be
  // measured.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(10, 10));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One HTML block of an article, drawn as the large players draw it, once its renderer loaded. */
async function renderBlock(html: string, inLargePlayer = true) {
  // Content type 6 is the one the panel treats as HTML. The lesson's single key word, apple, is
  // what the badge cases depend on.
  const htmlBlock = block(6, [], html);
  const lesson = article({ items: [htmlBlock], hasSubtitle: false, keyWords: [keyWord('apple')] });
  render(
    <View>
      {buildContentBlockView(htmlBlock, lesson, inLargePlayer)}
      <RootOverlay />
    </View>,
  );
  // The renderer names the root of the document it draws after the markup's html element.
  await screen.findByTestId('html');
}

/**
 * In a large player each text of the block is a TextInput, listed in document order, so a heading
 * is index 0 and the paragraph after it index 1.
 */
const texts = () => screen.UNSAFE_getAllByType(TextInput);

/** Leaves a selection in the text at index, touched near the top, and lets the frame pass. */
async function select(index: number, start: number, end: number) {
  const input = texts()[index];
  fireEvent(input, 'touchStart', { nativeEvent: { pageX: 40, pageY: 120 } });
  fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start, end } } });
  act(() => jest.runOnlyPendingTimers());
  // The empty async act lets promises settle, such as the mocked lookup that resolves to null,
  // before a case reads the popup.
  await act(async () => undefined);
}

const popup = () => within(screen.getByTestId('word-popup'));

describe('a selection in an HTML block of a large player', () => {
  // Offsets count characters of the drawn text, not of the markup. "Eat an " is 7 long, so 7 to 12
  // is apple although a tag stands between. A line break counts as one character: "first" ends at
  // 5 and "second" runs from 6 to 12. An end past the text is cut, so 1 to 9 in "abc" gives "bc".
  it.each([
    ['to the end of its only text', '<p>abc</p>', 0, 0, 3, 'abc'],
    ['past the end of its text', '<p>abc</p>', 0, 1, 9, 'bc'],
    ['in a styled run', '<p>Eat an <b>apple</b> today</p>', 0, 7, 12, 'apple'],
    ['running across styles', '<p>Eat <i>an</i> apple</p>', 0, 4, 9, 'an ap'],
    ['in a later paragraph', '<h3>Title</h3><p>Then the fox</p>', 1, 9, 12, 'fox'],
    ['in a list item', '<ul><li>one</li><li>two words</li></ul>', 1, 4, 9, 'words'],
    ['after a line break', '<p>first<br>second</p>', 0, 6, 12, 'second'],
  ])('%s pauses the medium and shows the selected word', async (_case, html, at, s, e, word) => {
    await renderBlock(html);
    await select(at, s, e);
    expect(steps).toEqual(['pause']);
    expect(popup().getByText(word)).toBeTruthy();
  });

  // Matching the key word apple ignores case but needs the whole word, so Apple gets the badge and
  // Apples does not.
  it.each([
    ['Apple', true],
    ['Apples', false],
  ])('selecting %p gets the badge of a key word of the article: %p', async (word, badge) => {
    await renderBlock(`<p>Eat an <b>${word}</b></p>`);
    await select(0, 7, 7 + word.length);
    expect(popup().queryByText('本文重点单词') !== null).toBe(badge);
  });

  it('is collapsed with the popup taken down when the page is touched', async () => {
    await renderBlock('<p>Then the fox</p>');
    await select(0, 9, 12);
    act(() => appStore().clearTextSelection());
    expect(screen.queryByTestId('word-popup')).toBeNull();
    // The selection collapses to its start, 9, instead of disappearing, so the input keeps a caret
    // with nothing selected.
    expect(texts()[0].props.selection).toEqual({ start: 9, end: 9 });
  });

  it.each([
    ['an http(s) link opens it', 'https://lingmora.example/a', ['https://lingmora.example/a']],
    ['a script link opens nothing', 'javascript:globalThis.__linked = true', []],
  ])('a tap on %s', async (_case, href, opened) => {
    await renderBlock(`<p>See <a href="${href}">the page</a></p>`);
    const input = texts()[0];
    fireEvent(input, 'touchStart', { nativeEvent: { pageX: 40, pageY: 120 } });
    fireEvent(input, 'touchEnd', { nativeEvent: { pageX: 40, pageY: 120 } });
    // A tap reaches the input as an empty selection. "See " takes offsets 0 to 3, so a caret at 6
    // lies inside the link's text.
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 6, end: 6 } } });
    await act(async () => jest.runOnlyPendingTimers());
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(opened);
    expect((globalThis as Record<string, unknown>).__linked).toBeUndefined();
  });

  it('draws no script, handler, script address or hidden text of the markup', async () => {
    await renderBlock(
      '<p onclick="globalThis.__clicked = true">Read <script>globalThis.__ran = true</script>' +
        '<a href="javascript:globalThis.__linked = true">on</a></p>' +
        '<iframe src="https://evil.example/"><p>framed</p></iframe>',
    );
    // The attributes of every node the renderer built, and the props of the views themselves.
    const attributes = screen.UNSAFE_root.findAll((node) => node.props.tnode !== undefined).map(
      (node) => (node.props.tnode as { attributes: Record<string, string> }).attributes,
    );
    const drawn = JSON.stringify(attributes) + JSON.stringify(screen.toJSON());
    // The visible text must be there first, or the pattern below would also pass on a block that
    // drew nothing.
    expect(drawn).toContain('Read');
    expect(drawn).not.toMatch(/__ran|__clicked|__linked|framed|onclick|javascript:|evil/);
    // One input means that the paragraph inside the iframe did not become a text of its own.
    expect(texts()).toHaveLength(1);
  });
});

// The same block without the large player has no TextInput, and so nothing that could report a
// selection.
it('an HTML block outside a large player is plain text with no lookup', async () => {
  await renderBlock('<p>Then the fox</p>', false);
  expect(screen.UNSAFE_queryAllByType(TextInput)).toEqual([]);
  expect(screen.getByText('Then the fox')).toBeTruthy();
});
