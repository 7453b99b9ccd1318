/*
 * Renders ArticleContentPanel against the app store and checks what is visible and which sentences
 * were published for playback. A table of cases crosses player, subtitles, questions, block types
 * and tab; shown() reduces each rendered tree to a short list of labels to compare. Two further
 * tests cover an article that arrives after the first render, and the follow button's round trip
 * from touch to tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appStore, resetAppStoreForTests } from '@/core/store';

import type { ArticleDetails, ContentBlock } from '../../models';
import { LOCK_TEXT } from '../../paragraphs/ParagraphItem';
import {
  ArticleContentPanel,
  LOADING_ARTICLE_TEXT,
  type LargePlayerKind,
} from '../ArticleContentPanel';
import { article, block, question } from '../__fixtures__/articles';

jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * Nodes with other test ids are skipped by shown(), so a new kind of row stays out of every
 * comparison until its id is added here.
 */
const SHOWN_IDS = new Set([
  'article-cover',
  'article-title',
  'paragraph',
  'block-image',
  'html-block',
  'panel-bottom-spacer',
  'quiz-panel',
  'quiz-article-title',
  'follow-button',
]);

/**
 * A node's children are strings or further nodes, so the recursion ends at the strings and joins
 * them in reading order.
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function hidden(node: ReactTestInstance): boolean {
  // Climbs to the root because the panel hides a whole tab page: display none sits on the wrapper,
  // not on the rows inside it.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    // Styles may be nested arrays holding false, as in the panel's conditional hidden style. They
    // are flattened, the empty entries dropped and the rest merged, so a later style wins as it
    // does on screen.
    const style = Object.assign({}, ...[at.props.style].flat(Infinity).filter(Boolean));
    if (typeof at.type === 'string' && style.display === 'none') return true;
  }
  return false;
}

/**
 * What the learner sees, top to bottom: a paragraph as "¶" and its foreign text, with "/lock"
 * when the lock line stands in place of its translation.
 */
function shown(): string[] {
  // Keeps host nodes only. A component passes its testID down to the host view it renders, so
  // without the string check one row would be counted more than once.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && SHOWN_IDS.has(node.props.testID) && !hidden(node),
  ).map((node) => {
    const id = node.props.testID as string;
    if (id !== 'paragraph') return id === 'follow-button' ? 'follow' : id;
    const text = textOf(node);
    // Cuts the text where the translation or the lock line begins: "a译文：a" leaves "a" and becomes
    // "¶a". This relies on the prefix that the block fixture puts before each translation.
    const foreign = text.replace(/译文：.*$|加入会员后解锁译文.*$/, '').trim();
    return '¶' + foreign + (text.includes(LOCK_TEXT.trim()) ? '/lock' : '');
  });
}

/**
 * Questions is a count, blocks set to null means no article is published at all, and a missing tab
 * means index 0, the quiz.
 */
type Case = {
  name: string;
  player: LargePlayerKind;
  hasSubtitle: boolean;
  questions: number;
  blocks: ContentBlock[] | null;
  tab?: number;
  shows: string[];
  /** Foreign texts of the sections published as the timed track; null for none. */
  track: string[] | null;
};

const T4 = (...texts: string[]) => block(4, texts);
const T1 = (...texts: string[]) => block(1, texts);
const T2 = (...texts: string[]) => block(2, texts);
/**
 * These three blocks are shared by several cases, so a test must not change them. The content
 * serves as the picture's address in one and as markup in the next.
 */
const IMAGE = block(5, [], 'https://media.test/picture.png');
const HTML = block(6, [], '<p>An HTML block</p>');
const UNKNOWN = block(7, [], 'nothing');

// The learner has no translation right throughout: only the timed road locks translations.
const CASES: Case[] = [
  {
    name: 'audio, timed: cover, title, every paragraph locked, the follow button',
    player: 'audio',
    hasSubtitle: true,
    questions: 0,
    blocks: [T4('a', 'b'), UNKNOWN],
    shows: ['article-cover', 'article-title', '¶a/lock', '¶b/lock', 'follow'],
    track: ['a', 'b'],
  },
  {
    name: 'audio, untimed: translations shown, image and HTML blocks, no track',
    player: 'audio',
    hasSubtitle: false,
    questions: 0,
    blocks: [T1('a'), IMAGE, HTML, T4('t')],
    shows: ['article-cover', 'article-title', '¶a', 'block-image', 'html-block', '¶t'],
    track: null,
  },
  {
    name: 'audio, timed, two timed blocks: the second is followed',
    player: 'audio',
    hasSubtitle: true,
    questions: 0,
    blocks: [T4('a'), HTML, T4('b', 'c')],
    shows: [
      'article-cover',
      'article-title',
      '¶a/lock',
      'html-block',
      '¶b/lock',
      '¶c/lock',
      'follow',
    ],
    track: ['b', 'c'],
  },
  {
    name: 'video, timed: no cover',
    player: 'video',
    hasSubtitle: true,
    questions: 0,
    blocks: [T4('a'), IMAGE],
    shows: ['article-title', '¶a/lock', 'block-image', 'follow'],
    track: ['a'],
  },
  {
    name: 'video, untimed: the title comes first',
    player: 'video',
    hasSubtitle: false,
    questions: 0,
    blocks: [T2('a', 'b')],
    shows: ['article-title', '¶a', '¶b'],
    track: null,
  },
  {
    name: 'text with timed sections: read at will, with the bottom spacer',
    player: 'text',
    hasSubtitle: true,
    questions: 0,
    blocks: [T1('a'), T4('b')],
    shows: ['article-cover', 'article-title', '¶a', '¶b', 'panel-bottom-spacer'],
    track: null,
  },
  {
    name: 'text, an unknown block type takes no space',
    player: 'text',
    hasSubtitle: false,
    questions: 0,
    blocks: [UNKNOWN, IMAGE],
    shows: ['article-cover', 'article-title', 'block-image', 'panel-bottom-spacer'],
    track: null,
  },
  {
    name: 'audio with questions, quiz tab',
    player: 'audio',
    hasSubtitle: true,
    questions: 1,
    blocks: [T4('a')],
    tab: 0,
    shows: ['quiz-panel', 'quiz-article-title'],
    track: ['a'],
  },
  {
    name: 'audio with questions, text tab',
    player: 'audio',
    hasSubtitle: true,
    questions: 1,
    blocks: [T4('a')],
    tab: 1,
    shows: ['article-cover', 'article-title', '¶a/lock', 'follow'],
    track: ['a'],
  },
  {
    name: 'text with questions and no content: the quiz alone, whatever the tab',
    player: 'text',
    hasSubtitle: false,
    questions: 1,
    blocks: [],
    tab: 1,
    shows: ['quiz-panel', 'quiz-article-title'],
    track: null,
  },
  {
    name: 'video, not loaded yet, on the quiz tab',
    player: 'video',
    hasSubtitle: true,
    questions: 1,
    blocks: null,
    tab: 0,
    shows: [LOADING_ARTICLE_TEXT],
    track: null,
  },
];

// The flags, the articles and the published sentences all live in the store, so without the reset
// one case's track would show up in the next.
beforeEach(() => resetAppStoreForTests());

describe('ArticleContentPanel', () => {
  it.each(CASES)('$name', (c) => {
    const store = appStore();
    // The timed list passes this flag on to its paragraphs, while the untimed list passes true,
    // hence "/lock" only in the timed cases.
    store.translationVisible = false;
    store.audioLargePlayerOpen = c.player === 'audio';
    store.videoLargePlayerOpen = c.player === 'video';
    store.textLargePlayerOpen = c.player === 'text';
    let shownArticle: ArticleDetails | null = null;
    // With null blocks nothing is published, so that case's subtitle and question settings have no
    // effect.
    if (c.blocks !== null) {
      shownArticle = article({
        items: c.blocks,
        hasSubtitle: c.hasSubtitle,
        questions: Array.from({ length: c.questions }, question),
      });
      // The panel watches textArticle for the text player and mediaArticle for the other two;
      // setting the wrong one would leave the loading view up.
      (c.player === 'text' ? store.textArticle : store.mediaArticle).set(shownArticle);
    }
    render(
      <ArticleContentPanel
        player={c.player}
        tabController={{ index: c.tab ?? 0, onChange: jest.fn() }}
      />,
    );
    // The loading view has none of the listed ids, so it is found by its text and the list of
    // labels must be empty.
    if (shownArticle === null) {
      expect(screen.getByText(LOADING_ARTICLE_TEXT)).toBeTruthy();
      expect(shown()).toEqual([]);
    } else {
      // The follow button is there but faded out while playback is followed.
      expect(shown()).toEqual(c.shows);
    }
    // The track is published by an effect of the timed list, which has run by the time render
    // returns. On the quiz tab it is still expected, because the hidden text page stays mounted.
    expect(store.sentences?.map((s) => s.foreign) ?? null).toEqual(c.track);
  });

  it('shows the article once it is published', () => {
    const store = appStore();
    store.audioLargePlayerOpen = true;
    render(
      <ArticleContentPanel player="audio" tabController={{ index: 0, onChange: jest.fn() }} />,
    );
    expect(screen.getByText(LOADING_ARTICLE_TEXT)).toBeTruthy();
    // The panel is already mounted here, so the change has to reach it through its subscription.
    // Wrapping it in act lets the new render and its effects finish before the checks.
    act(() => store.mediaArticle.set(article({ items: [T4('a')], hasSubtitle: true })));
    // No "/lock" this time, since this test leaves translationVisible as the reset store has it.
    expect(shown()).toEqual(['article-cover', 'article-title', '¶a', 'follow']);
    expect(store.sentences?.map((s) => s.foreign)).toEqual(['a']);
  });

  it('a touch on the timed text shows "跟随"; its tap follows again and scrolls to the sentence', () => {
    const store = appStore();
    store.audioLargePlayerOpen = true;
    store.mediaArticle.set(article({ items: [T4('a', 'b')], hasSubtitle: true }));
    render(
      <ArticleContentPanel player="audio" tabController={{ index: 0, onChange: jest.fn() }} />,
    );
    // The button looks the method up on the store when pressed, so a spy set after rendering still
    // sees the call, and earlier scrolling is not counted.
    const scrolled = jest.spyOn(store, 'scrollToCurrentSentence');
    // The faded button stays in the tree, so finding it proves nothing; whether a host view
    // accepts touches tells the two states apart.
    const buttonTakesTouches = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.pointerEvents !== undefined,
      ).some((node) => node.props.pointerEvents === 'auto');
    expect(buttonTakesTouches()).toBe(false);

    // The touch has to come first: the button is disabled while playback is followed, so a press
    // before it would do nothing.
    fireEvent(screen.getByTestId('timed-text'), 'touchStart');
    expect(store.followPlayback.value).toBe(false);
    expect(buttonTakesTouches()).toBe(true);

    fireEvent.press(screen.getByText('跟随'));
    expect(store.followPlayback.value).toBe(true);
    // One tap must both resume following and scroll once, without waiting for playback to reach
    // the next sentence.
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(buttonTakesTouches()).toBe(false);
  });
});
