/**
 * @jest-environment node
 */
/** The word card's requests over the app's own request road against the development backend. */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { showToast } from '@/ui/toast';

import { addStudentNewWord, deleteStudentNewWord, getBriefTranslation } from '../wordApi';

// Replaced by a mock so that the cases can count toasts.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const SAMPLE_STUDENT = 1;

type BookEntry = { language: number; word: string; detailExists: boolean };
/**
 * The type argument describes just the part of the backend's state that these cases look into:
 * each learner's book, keyed by learner id.
 */
const road = backendRoadForEachTest<{
  learners: Map<number, { newWords: Map<string, BookEntry> }>;
}>();

// Calls made in one case would otherwise show up in the next one's toast list.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
});

function logIn(): void {
  road.logIn(SAMPLE_STUDENT);
}

/**
 * Reads the book straight from the backend's state instead of through a request, so it shows what
 * was really stored. A learner who is not there gives an empty list.
 */
const book = () => [...(road.backend.state.learners.get(SAMPLE_STUDENT)?.newWords.values() ?? [])];
// The sample learner's book starts with a few words; these cases start from an empty one.
beforeEach(() => road.backend.state.learners.get(SAMPLE_STUDENT)?.newWords.clear());

describe('getBriefTranslation', () => {
  // An unknown word is not an error: it answers with its query, no phonetics and an empty list of
  // explanations. The British-only case compares just the two phonetics.
  it.each([
    [
      'a listed word',
      'honey',
      {
        language: 1,
        query: 'honey',
        ukPhonetic: 'ˈhʌni',
        usPhonetic: 'ˈhʌni',
        explains: ['n. 蜂蜜', 'n. 亲爱的（称呼）', 'adj. 蜂蜜色的'],
        detailExists: true,
        studentNewWord: false,
      },
    ],
    [
      'a listed phrase without phonetics',
      'look forward to',
      {
        language: 1,
        query: 'look forward to',
        ukPhonetic: null,
        usPhonetic: null,
        explains: ['期待，盼望', '盼望（做某事）'],
        detailExists: false,
        studentNewWord: false,
      },
    ],
    [
      'a word with a British reading only',
      'harbour',
      expect.objectContaining({ ukPhonetic: 'ˈhɑːbə(r)', usPhonetic: null }),
    ],
    [
      'an unknown word',
      'zyzzyva',
      {
        language: 1,
        query: 'zyzzyva',
        ukPhonetic: null,
        usPhonetic: null,
        explains: [],
        detailExists: false,
        studentNewWord: false,
      },
    ],
  ])('answers %s through the app parser, logged out too', async (_, word, expected) => {
    // Nothing logs in before this, so studentNewWord is false throughout.
    expect((await getBriefTranslation(1, word))?.toJson()).toEqual(expected);
  });

  it("says whether the word is in the learner's book", async () => {
    logIn();
    await addStudentNewWord(1, 'frost', true);
    expect((await getBriefTranslation(1, 'frost'))?.studentNewWord).toBe(true);
    // The second word guards against an answer of true for anything once the book has an entry.
    expect((await getBriefTranslation(1, 'fair'))?.studentNewWord).toBe(false);
  });
});

describe('the new-word book', () => {
  it('adds once with its parameters, answers false for a second add, and toasts only the add', async () => {
    logIn();
    expect(await addStudentNewWord(1, "farmers' market", true)).toBe(true);
    // Parameters travel as text, so 1 arrives as '1' and true as 'true'.
    expect(road.transport.sent).toEqual([
      {
        path: 'app/article/addStudentNewWord',
        params: { language: '1', word: "farmers' market", detailExists: 'true' },
      },
    ]);
    expect(book()).toEqual([{ language: 1, word: "farmers' market", detailExists: true }]);
    expect(jest.mocked(showToast).mock.calls).toEqual([['已加入生词本']]);

    // The repeated add carries a different detailExists on purpose: the entry must keep its first
    // value of true, and the toast list must not grow.
    expect(await addStudentNewWord(1, "farmers' market", false)).toBe(false);
    expect(book()).toEqual([{ language: 1, word: "farmers' market", detailExists: true }]);
    expect(jest.mocked(showToast).mock.calls).toEqual([['已加入生词本']]);
  });

  // Optional arguments that are undefined must be missing from the parameters altogether, which
  // the exact comparison below checks.
  it.each<[string, boolean | undefined, string | undefined, Record<string, string>]>([
    ['language and word only', undefined, undefined, { language: '1', word: 'nap' }],
    [
      'with the list fields',
      false,
      'honey',
      { language: '1', word: 'nap', isFinish: 'false', newLastViewWord: 'honey' },
    ],
  ])('removes a word %s, then answers false', async (_, isFinish, lastView, params) => {
    logIn();
    await addStudentNewWord(1, 'nap', false);
    // Empties the record of sent requests in place, so that the add above does not count and just
    // the delete is compared.
    road.transport.sent.length = 0;
    expect(await deleteStudentNewWord(1, 'nap', isFinish, lastView)).toBe(true);
    expect(road.transport.sent).toEqual([{ path: 'app/article/deleteStudentNewWord', params }]);
    expect(book()).toEqual([]);
    expect(await deleteStudentNewWord(1, 'nap', isFinish, lastView)).toBe(false);
  });

  // Null is kept apart from false: false is the backend's answer that nothing changed, null means
  // there was no answer to use.
  it('gives none without a login, and the book stays as it was', async () => {
    expect(await addStudentNewWord(1, 'honey', true)).toBeNull();
    expect(await deleteStudentNewWord(1, 'honey')).toBeNull();
    expect(book()).toEqual([]);
    // Rules out the success message alone; what else may be shown is left open.
    expect(showToast).not.toHaveBeenCalledWith('已加入生词本');
  });
});
