/**
 * @jest-environment node
 */
/** The practice's requests over the app's own request road against the development backend. */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appStore } from '@/core/store';
import { ArticleKeyword } from '@/features/reader/models';
import { showToast } from '@/ui/toast';

import { CURRENT_DAY_KEY, getMyLearnHistory } from '../../api';
import { getStudentNewWordPageDetails, getStudentWordCategory } from '../../wordApi';
import {
  finishNewWordList,
  finishWordCategoryWordList,
  getBriefTranslationList,
  notFinishedNewWordList,
  notFinishedWordCategoryWordList,
} from '../practiceApi';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const SAMPLE_STUDENT = 1;
/**
 * The word lists expected below belong to this bank and this student in the backend's sample data,
 * so changing either number means changing those lists too.
 */
const BANK = 11;
const road = backendRoadForEachTest();

beforeEach(() => {
  // The session is opened before each test because the requests below are made as this student.
  jest.mocked(showToast).mockClear();
  road.logIn(SAMPLE_STUDENT);
});

/**
 * Language 1 is the default; a test passes another number to make the same text a different word.
 */
const item = (word: string, language = 1) => new ArticleKeyword({ language, word });

/** Lets the history reload a request set off reach the store. */
async function settle(): Promise<void> {
  // Ten real waits of 5 ms, at least 50 ms together. The reload is a real request that the move's
  // promise does not wait for, so microtask turns alone would not be enough.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The new-word book's words, "*" after a mastered one. */
async function newWordBook(): Promise<string> {
  // Folds the words and their state into one string, such as "lighthouse harbour*", so that a
  // single comparison covers membership, order and mastery. A null answer reads as an empty
  // string.
  const details = await getStudentNewWordPageDetails();
  return (details?.newWordList ?? []).map((w) => w.word + (w.finished ? '*' : '')).join(' ');
}

async function bankMastered(): Promise<string> {
  return (await getStudentWordCategory(BANK))?.finishedWordList.join(' ') ?? '';
}

/** What the app sent on `path`, the last time. */
function lastSent(path: string) {
  // Filtering by path first means later requests to other paths do not hide the one asked about.
  // The result is undefined if nothing went there.
  return road.transport.sent.filter((request) => request.path === path).at(-1)?.params;
}

describe('the list lookup', () => {
  it('answers one brief per word sent, in order, an unlisted word with no explanation', async () => {
    const words = [item('journey'), item('honey'), item('zzzunknown'), item('harbour')];
    const briefs = await getBriefTranslationList(words);
    // The list travels as a JSON string, so the comparison is exact: the field name, the key order
    // and the word order all count.
    expect(lastSent('app/article/getBriefTranslationList')).toEqual({
      wordItemListJson:
        '{"wordItems":[{"language":1,"word":"journey"},{"language":1,"word":"honey"},' +
        '{"language":1,"word":"zzzunknown"},{"language":1,"word":"harbour"}]}',
    });
    // The unknown word keeps its place with an empty explanation list instead of being dropped, so
    // briefs can be matched to words by position. The last column tells whether the word is in the
    // student's new-word book: honey is not.
    expect(
      briefs?.map((b) => [b.query, b.language, b.explains.length > 0, b.studentNewWord]),
    ).toEqual([
      ['journey', 1, true, true],
      ['honey', 1, true, false],
      ['zzzunknown', 1, false, false],
      ['harbour', 1, true, true],
    ]);
  });
});

// A row holds the name, the move, its path, the parameters expected, the list to read and that
// list afterwards. For the bank, the mastered words start as habit, record, surprised, worried,
// proud and journey; mastering two appends them, and taking back record and proud leaves the other
// four in their order.
describe('the list moves', () => {
  // prettier-ignore
  const moves: [string, () => Promise<boolean | null>, string, Record<string, string>, () => Promise<string>, string][] = [
    ['new words mastered', () => finishNewWordList([item('lighthouse'), item('departure')]), 'app/mylearnpage/finishNewWordList',
      { wordItemListJson: '{"wordItems":[{"language":1,"word":"lighthouse"},{"language":1,"word":"departure"}]}' },
      newWordBook, 'lighthouse* harbour* journey custom* departure*'],
    ['new words back', () => notFinishedNewWordList([item('harbour'), item('custom')]), 'app/mylearnpage/notFinishedNewWordList',
      { wordItemListJson: '{"wordItems":[{"language":1,"word":"harbour"},{"language":1,"word":"custom"}]}' },
      newWordBook, 'lighthouse harbour journey custom departure'],
    ['bank words mastered', () => finishWordCategoryWordList(BANK, ['salary', 'custom']), 'app/mylearnpage/finishWordCategoryWordList',
      { wordCategoryId: '11', wordListJson: '{"words":["salary","custom"]}' },
      bankMastered, 'habit record surprised worried proud journey custom salary'],
    ['bank words back', () => notFinishedWordCategoryWordList(BANK, ['record', 'proud']), 'app/mylearnpage/notFinishedWordCategoryWordList',
      { wordCategoryId: '11', wordListJson: '{"words":["record","proud"]}' },
      bankMastered, 'habit surprised worried journey'],
  ];

  it.each(moves)(
    '%s: sent as the backend reads it, and the lists follow',
    async (_, move, path, params, list, after) => {
      // The list is read only after the move has answered, so it shows the state the move left
      // behind.
      expect(await move()).toBe(true);
      expect(lastSent(path)).toEqual(params);
      expect(await list()).toBe(after);
    },
  );

  it.each([
    ['the new-word book', () => finishNewWordList([]), newWordBook],
    ['a bank', () => notFinishedWordCategoryWordList(BANK, []), bankMastered],
  ])('an empty list for %s is answered true and moves nothing', async (_, move, list) => {
    // Comparing with a reading taken just before keeps the test independent of the exact sample
    // words.
    const before = await list();
    expect(await move()).toBe(true);
    expect(await list()).toBe(before);
  });

  // A move is all or nothing: lighthouse is in the book, yet it must stay unmastered because honey
  // was sent along with it. The same holds for salary in the bank.
  it.each([
    [
      'a word outside the book',
      () => finishNewWordList([item('lighthouse'), item('honey')]),
      newWordBook,
    ],
    ['a word of another language', () => finishNewWordList([item('lighthouse', 2)]), newWordBook],
    [
      'a word outside the bank',
      () => finishWordCategoryWordList(BANK, ['salary', 'honey']),
      bankMastered,
    ],
    ['a bank that does not exist', () => finishWordCategoryWordList(999, ['salary']), bankMastered],
  ])('with %s answers false and moves none', async (_, move, list) => {
    const before = await list();
    // False is an answer from the backend, distinct from the null that the moves' return type also
    // allows.
    expect(await move()).toBe(false);
    expect(await list()).toBe(before);
  });

  it("reloads the day's history on the answer, so the mastered count follows", async () => {
    const mastered = () =>
      appStore().learnHistory.value?.myLearnPlanHistoryList.find((p) => p.planType === 2)
        ?.totalWordLearnedCount;
    // The store needs a loaded history first, otherwise there would be no count to compare with.
    await getMyLearnHistory(CURRENT_DAY_KEY);
    const before = mastered() as number;
    expect(await finishNewWordList([item('lighthouse'), item('journey')])).toBe(true);
    // The count changes through the reload that follows the move, so it must be given time to
    // arrive. Two words were mastered, hence two more.
    await settle();
    expect(mastered()).toBe(before + 2);
  });

  it.each(moves.map(([name, move]) => [name, move] as const))(
    "%s reloads the day's history once its answer is in",
    async (_, move) => {
      // Counts history requests on the wire. The test makes none itself, so the one expected must
      // come from the move.
      const reloads = () =>
        road.transport.sent.filter((r) => r.path === 'app/mylearnpage/getMyLearnHistory').length;
      expect(await move()).toBe(true);
      await settle();
      expect(reloads()).toBe(1);
    },
  );
});

describe('the backend refuses a list it cannot read', () => {
  // Each row breaks the list differently: cut-off JSON, the wrong field name, an entry without its
  // language, text that is not JSON, a number in place of a word, and an array where an object is
  // needed.
  it.each([
    ['app/mylearnpage/finishNewWordList', { wordItemListJson: '{"wordItems":[' }],
    ['app/mylearnpage/finishNewWordList', { wordItemListJson: '{"words":["lighthouse"]}' }],
    [
      'app/mylearnpage/notFinishedNewWordList',
      { wordItemListJson: '{"wordItems":[{"word":"harbour"}]}' },
    ],
    [
      'app/mylearnpage/finishWordCategoryWordList',
      { wordCategoryId: '11', wordListJson: 'salary' },
    ],
    [
      'app/mylearnpage/notFinishedWordCategoryWordList',
      { wordCategoryId: '11', wordListJson: '{"words":[1]}' },
    ],
    ['app/article/getBriefTranslationList', { wordItemListJson: '[]' }],
  ])('%s with %j: 406', async (path, params) => {
    // The requests go straight through the HTTP client because the app's own functions build
    // well-formed lists and could not send these.
    const client = road.backend.httpClient();
    // Fails with a clear message and also narrows the type, so that client can be used below.
    if (client === undefined) throw new Error('the backend gave no client');
    const answer = await client.send({
      verb: 'POST',
      url: `https://localhost:${road.backend.port}/${path}`,
      headers: { 'boarding-pass': road.logIn(SAMPLE_STUDENT) },
      body: { form: params },
    });
    // Status and text are compared as a pair, so a failure shows both. Only the beginning of the
    // message is fixed.
    expect([answer.status, answer.text]).toEqual([406, expect.stringMatching(/^参数错误：/)]);
  });
});
