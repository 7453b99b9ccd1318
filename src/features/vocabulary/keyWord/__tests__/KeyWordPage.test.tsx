/*
 * Mounts the key-word page's state with a request function passed in by the test, then checks
 * which article it asks about and how empty, failed and repeated loads look on screen. Before each
 * test the store gets both a text article (1003) and a media article (1001), so the id that
 * reaches the request shows which one was picked. The tests render, let the promises settle, and
 * then read the screen and the request mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStore, resetAppStoreForTests } from '@/core/store/appStore';
import { ArticleKeyword } from '@/features/reader/models';
import { article } from '@/features/reader/panel/__fixtures__/articles';
import { hiStatePage } from '@/ui/hiState';
import { currentToast } from '@/ui/overlayStore';

import { KeyWordPageState } from '../KeyWordPage';

const keyWord = (word: string) => new ArticleKeyword({ language: 1, word });
const TEXT_ARTICLE = article({ id: 1003, items: [], hasSubtitle: false });
const MEDIA_ARTICLE = article({ id: 1001, items: [], hasSubtitle: true });

beforeEach(() => {
  resetAppStoreForTests();
  appStore().textArticle.set(TEXT_ARTICLE);
  appStore().mediaArticle.set(MEDIA_ARTICLE);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Five microtask turns inside act let chained promise callbacks run and their state updates reach
 * the screen. No timer is waited for, so a load that needed one would not be finished here.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The state is built in the factory, so the page makes its own; the request function is the one
 * thing a test controls.
 */
function renderPage(getArticleKeywords: (id: number) => Promise<ArticleKeyword[] | null>) {
  const Page = hiStatePage(() => new KeyWordPageState(getArticleKeywords));
  render(<Page />);
}

describe('whose key words', () => {
  it.each([
    ['the audio player', 'audioLargePlayerOpen', 1001],
    ['the video player', 'videoLargePlayerOpen', 1001],
    ['the text player', 'textLargePlayerOpen', 1003],
  ] as const)('from %s it asks for its article', async (_name, flag, articleId) => {
    appStore()[flag] = true;
    const ask = jest.fn(async () => [keyWord('honey')]);
    renderPage(ask);
    await settle();
    // Comparing the whole call list checks the id and also that a single request was made.
    expect(ask.mock.calls).toEqual([[articleId]]);
    expect(screen.getByText('honey')).toBeTruthy();
  });
});

describe('the load', () => {
  it('an empty answer shows the empty list', async () => {
    renderPage(async () => []);
    await settle();
    expect(screen.getByText('列表是空的')).toBeTruthy();
  });

  it('without an article in a large player it asks nothing and shows the empty list', async () => {
    // Takes away the two articles set in beforeEach, which leaves nothing to ask about.
    resetAppStoreForTests();
    const ask = jest.fn(async () => [keyWord('honey')]);
    renderPage(ask);
    await settle();
    expect(ask).not.toHaveBeenCalled();
    expect(screen.getByText('列表是空的')).toBeTruthy();
    // Having no article counts as an empty list and not as a failure, so no retry is offered.
    expect(screen.queryByText('重试')).toBeNull();
  });

  const RETRIES = [
    ['the retry button', () => fireEvent.press(screen.getByText('重试'))],
    [
      'a pull-down on the failed page',
      () => screen.getByTestId('key-word-failed').props.refreshControl.props.onRefresh(),
    ],
  ] as const;
  // A request answers null on a failure its client has already told the learner about; one
  // that throws (the word tools' chunk failing to load) has told nobody.
  const FAILURES = [
    ['answers null', null],
    ['throws', '网络不给力'],
  ] as const;

  // Two failures times two ways to retry give four cases.
  it.each(
    FAILURES.flatMap(([how, toast]) =>
      RETRIES.map(([by, retry]) => [how, by, toast, retry] as const),
    ),
  )(
    'a first load that %s is retried by %s, which shows the words',
    async (how, _by, toast, retry) => {
      // The toast lives outside the page, so one left by an earlier case would be read as this
      // one's.
      currentToast.set(null);
      const ask = jest.fn<Promise<ArticleKeyword[] | null>, [number]>();
      if (how === 'throws') ask.mockRejectedValueOnce(new Error('chunk failed'));
      else ask.mockResolvedValueOnce(null);
      // Queued answers are used in order: the first call fails, the retry gets "fair".
      ask.mockResolvedValueOnce([keyWord('fair')]);
      renderPage(ask);
      await settle();
      expect(screen.queryByText('fair')).toBeNull();
      expect(screen.queryByTestId('loading-box')).toBeNull();
      // A missing toast reads as null here, which is what the "answers null" row expects.
      expect(currentToast.value?.text ?? null).toBe(toast);
      act(retry);
      await settle();
      expect(ask).toHaveBeenCalledTimes(2);
      expect(screen.getByText('fair')).toBeTruthy();
    },
  );

  it('a pull-down that fails keeps the words shown and ends the pull', async () => {
    const ask = jest
      .fn<Promise<ArticleKeyword[] | null>, [number]>()
      .mockResolvedValueOnce([keyWord('fair')])
      .mockResolvedValueOnce(null);
    // Built outside the factory so that the test can start the pull and read the refresh flag
    // itself.
    const state = new KeyWordPageState(ask);
    const Page = hiStatePage(() => state);
    render(<Page />);
    await settle();
    act(() => state.keyWords.pullToRefresh());
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.getByText('fair')).toBeTruthy();
    expect(state.keyWords.refreshController.refreshing.value).toBe(false);
  });
});
