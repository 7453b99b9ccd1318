/**
 * @jest-environment node
 */
/** The key-word request over the app's own request road against the development backend. */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { showToast } from '@/ui/toast';

import { getArticleKeywords } from '../keyWordsApi';
import { NO_KEY_WORDS_TEXT } from '../largePlayer/PlayerOptionsRow';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const road = backendRoadForEachTest();

// The rows share one mocked toast, so without clearing it the toast of one row would be counted in
// the next.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('getArticleKeywords', () => {
  // Null stands for a request that gave no answer, an empty list for an article that has no key
  // words. The last column holds the argument list of each expected toast.
  it.each([
    ['an article with key words', 1002, ['sort', 'repair', 'nap'], []],
    ['an article without any', 1013, [], [[NO_KEY_WORDS_TEXT]]],
    ['an unknown article', 999999, null, [['文章不存在']]],
  ])('%s', async (_name, articleId, words, toasts) => {
    const keyWords = await getArticleKeywords(articleId);
    // Optional chaining turns a null answer into undefined; the fallback makes it null again, so
    // it stays distinct from an empty list.
    expect(keyWords?.map((k) => [k.language, k.word]) ?? null).toEqual(
      words === null ? null : words.map((word) => [1, word]),
    );
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
    expect(road.transport.sent.map((r) => [r.path, r.params])).toEqual([
      ['app/article/getArticleKeywords', { articleId: String(articleId) }],
    ]);
  });
});
