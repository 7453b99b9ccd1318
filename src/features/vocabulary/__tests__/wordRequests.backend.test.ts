/**
 * @jest-environment node
 */
/** The word and plan requests over the app's own request road against the development backend. */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { ApiClient, FetchTransport, resetApiClientForTests } from '@/core/net';
import type { ApiRequest, ApiResponse, HttpTransport } from '@/core/net';
import { appStore } from '@/core/store';
import { showToast } from '@/ui/toast';

import { CURRENT_DAY_KEY, getMyLearnHistory } from '../api';
import {
  addPlanForChannel,
  addPlanForNewWord,
  addPlanForWordCategory,
  deletePlanForChannel,
  deletePlanForNewWord,
  deletePlanForWordCategory,
  getWordCategoryList,
  updatePlanForChannel,
  updatePlanForNewWord,
  updatePlanForWordCategory,
} from '../planApi';
import {
  finishNewWord,
  finishWordCategoryWord,
  getDetailedTranslation,
  getStudentNewWordPageDetails,
  getStudentWordCategory,
  getWordCategoryIdForRecite,
  getWordCategoryListForRecite,
  increasePlanHistoryForNewWord,
  increasePlanHistoryForWordCategory,
  notFinishedNewWord,
  notFinishedWordCategoryWord,
  updateNewWordLastView,
  updateWordCategoryLastView,
} from '../wordApi';
import { addStudentNewWord, deleteStudentNewWord } from '../wordCardApi';
import type { NewWordPageDetails, StudentWordCategory } from '../wordModels';
import { DetailedTranslation } from '../wordModels';

// Jest lifts these mock calls above the imports, so the showToast imported here is the same mock
// the app code calls. That lets a test read a refusal's message from its recorded calls.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
// The sheets become mocks that do nothing, so the request code can run in the node environment
// without the UI behind them.
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
// Anything handed to this reporter goes to an empty mock, so the tests judge a request by its
// result and by what was sent.
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

// Every listed word, those without a dictionary result too: they are answered an empty one.
const dictionary = require('../../../../dev/backend/fixtures/dictionary.json') as {
  /**
   * Only the two fields used here are typed, and the cast is not checked at run time. The file is
   * read while the module loads because it.each needs its rows before any test runs.
   */
  language: number;
  word: string;
}[];

const SAMPLE_STUDENT = 1;
/**
 * Made once at module level and shared by all the tests below: it logs the learner in, its
 * transport keeps the list of sent requests, and its backend supplies the HTTP client used for the
 * dictionary.
 */
const road = backendRoadForEachTest();

beforeEach(() => {
  // Drops the calls recorded by earlier tests. The refusal tests compare the whole call list, so a
  // toast left over from another test would break them.
  jest.mocked(showToast).mockClear();
  // The tables and step lists below start from this learner's sample state, so each test needs the
  // login before its first request.
  road.logIn(SAMPLE_STUDENT);
});

/** Lets the history reload a request set off reach the store. */
async function settle(): Promise<void> {
  // Waits ten short turns of 5 ms, so a chain of network and promise steps can move on between
  // them. It waits for a fixed time, not for a condition, and it needs real timers: under fake
  // ones the loop would hang.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The book in one line: each word, "*" when mastered, and the last view of each list. */
function newWordBook(details: NewWordPageDetails | null) {
  // A refused request stays null, so a comparison shows the refusal plainly instead of failing
  // inside the mapping below.
  if (details === null) return null;
  // Words keep the order of the list, so a test also notices a word that moved. The sample book
  // reads 'lighthouse harbour* journey custom* departure'.
  return {
    words: details.newWordList.map((item) => item.word + (item.finished ? '*' : '')).join(' '),
    notFinished: details.notFinishedLastViewWord,
    finished: details.finishedLastViewWord,
  };
}

/**
 * Sums up a bank in the same way, but from its separate list of mastered words. That list is in
 * the backend's order, where a newly mastered word comes last; the full word list is left out.
 */
function bankState(bank: StudentWordCategory | null) {
  if (bank === null) return null;
  return {
    finished: bank.finishedWordList.join(' '),
    notFinished: bank.notFinishedLastViewWord,
    lastFinished: bank.finishedLastViewWord,
  };
}

/**
 * Asks the backend for today's history every time, so it shows the stored plans and not an earlier
 * copy. Each call is a request of its own.
 */
async function todaysPlans() {
  // A null history becomes an empty list, which then fails against the expected plans.
  const history = await getMyLearnHistory(CURRENT_DAY_KEY);
  // The target is the word count, or the minute count when there is no word count. With ?? a count
  // of 0 would be kept, where || would skip it.
  return (history?.myLearnPlanHistoryList ?? []).map((plan) => ({
    planType: plan.planType,
    wordCategoryId: plan.wordCategoryId,
    channelId: plan.channelId,
    target: plan.wordCount ?? plan.minuteCount,
  }));
}

/**
 * The request that a plan or mastery change sets off after its own answer; the table expects it as
 * the second and last one sent.
 */
const HISTORY_PATH = 'app/mylearnpage/getMyLearnHistory';

/** A result as JSON: models through their writers. */
function plain(value: unknown): unknown {
  // Works through lists element by element, so a list of bank models becomes a list of plain
  // objects that the matchers can compare.
  if (Array.isArray(value)) return value.map(plain);
  // Null has to be ruled out first, since typeof null is 'object' and the in operator throws on
  // it. The in check also finds a toJson inherited from a class.
  if (value !== null && typeof value === 'object' && 'toJson' in value) {
    return (value as { toJson(): unknown }).toJson();
  }
  // Booleans, numbers and null come back unchanged, so the difference between false and null
  // survives into the comparison.
  return value;
}

/**
 * The void drops the answer to fit the type of a set-up step. A deletion that did not work is
 * therefore not noticed here, but in the row's own answer, for instance true where false is
 * expected.
 */
const noBookPlan = async () => void (await deletePlanForNewWord());
/**
 * Bank 11 is the learner's only bank plan, so deleting it leaves the reciting requests with no
 * bank: the id becomes 0 and the list is empty.
 */
const noBankPlan = async () => void (await deletePlanForWordCategory(11));

/**
 * The set-up is null when the sample state is enough. Parameters are pairs of strings because that
 * is how they are sent, 11 as '11' and false as 'false', and a list of pairs lets the test check
 * their order. The answer is unknown since it may be a plain value or a Jest matcher.
 */
type Row = [
  string,
  (() => Promise<void>) | null,
  () => Promise<unknown>,
  string,
  [string, string][],
  unknown,
  boolean,
];

// Label, the learner's state the row needs (the sample learner has the book's words
// lighthouse, harbour*, journey, custom*, departure, plans of bank 11, the book and channel
// 101, and journey mastered in bank 11), the call, its path, parameters in order, the answer
// (null: refused), and whether an answer reloads the day's history.
// prettier-ignore
const rows: Row[] = [
  ['getDetailedTranslation', null, () => getDetailedTranslation(1, 'journey'), 'app/article/getDetailedTranslation', [['language', '1'], ['word', 'journey']], expect.objectContaining({ wordTranslate: expect.objectContaining({ headWord: 'journey' }), studentNewWord: true }), false],
  ['addStudentNewWord, a new word', null, () => addStudentNewWord(1, 'fair', false), 'app/article/addStudentNewWord', [['language', '1'], ['word', 'fair'], ['detailExists', 'false']], true, false],
  ['addStudentNewWord, a word in the book', null, () => addStudentNewWord(1, 'journey', true), 'app/article/addStudentNewWord', [['language', '1'], ['word', 'journey'], ['detailExists', 'true']], false, false],
  ['deleteStudentNewWord, word only', null, () => deleteStudentNewWord(1, 'lighthouse'), 'app/article/deleteStudentNewWord', [['language', '1'], ['word', 'lighthouse']], true, false],
  ['deleteStudentNewWord, with its list', null, () => deleteStudentNewWord(1, 'journey', false, 'departure'), 'app/article/deleteStudentNewWord', [['language', '1'], ['word', 'journey'], ['isFinish', 'false'], ['newLastViewWord', 'departure']], true, false],
  ['deleteStudentNewWord, a word not in the book', null, () => deleteStudentNewWord(1, 'fair', true), 'app/article/deleteStudentNewWord', [['language', '1'], ['word', 'fair'], ['isFinish', 'true']], false, false],
  ['updateNewWordLastView', null, () => updateNewWordLastView(1, 'custom', true), 'app/article/updateNewWordLastView', [['language', '1'], ['word', 'custom'], ['isFinish', 'true']], true, false],
  ['updateNewWordLastView, the other list', null, () => updateNewWordLastView(1, 'custom', false), 'app/article/updateNewWordLastView', [['language', '1'], ['word', 'custom'], ['isFinish', 'false']], false, false],
  ['updateWordCategoryLastView', null, () => updateWordCategoryLastView(11, true, 'journey'), 'app/mylearnpage/updateWordCategoryLastView', [['wordCategoryId', '11'], ['isFinish', 'true'], ['word', 'journey']], true, false],
  ['updateWordCategoryLastView, the other list', null, () => updateWordCategoryLastView(11, false, 'journey'), 'app/mylearnpage/updateWordCategoryLastView', [['wordCategoryId', '11'], ['isFinish', 'false'], ['word', 'journey']], false, false],
  ['increasePlanHistoryForWordCategory', null, () => increasePlanHistoryForWordCategory(11), 'app/mylearnpage/increasePlanHistoryForWordCategory', [['wordCategoryId', '11']], true, true],
  ['increasePlanHistoryForWordCategory, no plan', null, () => increasePlanHistoryForWordCategory(12), 'app/mylearnpage/increasePlanHistoryForWordCategory', [['wordCategoryId', '12']], false, true],
  ['increasePlanHistoryForNewWord', null, () => increasePlanHistoryForNewWord(), 'app/mylearnpage/increasePlanHistoryForNewWord', [], true, true],
  ['increasePlanHistoryForNewWord, no plan', noBookPlan, () => increasePlanHistoryForNewWord(), 'app/mylearnpage/increasePlanHistoryForNewWord', [], false, true],
  ['finishWordCategoryWord, no neighbour', null, () => finishWordCategoryWord(11, 'fair'), 'app/mylearnpage/finishWordCategoryWord', [['wordCategoryId', '11'], ['word', 'fair']], true, true],
  ['finishWordCategoryWord, a neighbour', null, () => finishWordCategoryWord(11, 'fair', 'tone'), 'app/mylearnpage/finishWordCategoryWord', [['wordCategoryId', '11'], ['word', 'fair'], ['newLastViewWord', 'tone']], true, true],
  ['finishWordCategoryWord, a mastered word', null, () => finishWordCategoryWord(11, 'journey'), 'app/mylearnpage/finishWordCategoryWord', [['wordCategoryId', '11'], ['word', 'journey']], false, true],
  ['notFinishedWordCategoryWord, no neighbour', null, () => notFinishedWordCategoryWord(11, 'journey'), 'app/mylearnpage/notFinishedWordCategoryWord', [['wordCategoryId', '11'], ['word', 'journey']], true, true],
  ['notFinishedWordCategoryWord, a neighbour', null, () => notFinishedWordCategoryWord(11, 'journey', 'habit'), 'app/mylearnpage/notFinishedWordCategoryWord', [['wordCategoryId', '11'], ['word', 'journey'], ['newLastViewWord', 'habit']], true, true],
  ['notFinishedWordCategoryWord, a word not mastered', null, () => notFinishedWordCategoryWord(11, 'fair'), 'app/mylearnpage/notFinishedWordCategoryWord', [['wordCategoryId', '11'], ['word', 'fair']], false, true],
  ['finishNewWord, no neighbour', null, () => finishNewWord(1, 'lighthouse'), 'app/mylearnpage/finishNewWord', [['language', '1'], ['word', 'lighthouse']], true, true],
  ['finishNewWord, a neighbour', null, () => finishNewWord(1, 'lighthouse', 'journey'), 'app/mylearnpage/finishNewWord', [['language', '1'], ['word', 'lighthouse'], ['newLastViewWord', 'journey']], true, true],
  ['finishNewWord, a mastered word', null, () => finishNewWord(1, 'harbour'), 'app/mylearnpage/finishNewWord', [['language', '1'], ['word', 'harbour']], false, true],
  ['notFinishedNewWord, no neighbour', null, () => notFinishedNewWord(1, 'harbour'), 'app/mylearnpage/notFinishedNewWord', [['language', '1'], ['word', 'harbour']], true, true],
  ['notFinishedNewWord, a neighbour', null, () => notFinishedNewWord(1, 'harbour', 'custom'), 'app/mylearnpage/notFinishedNewWord', [['language', '1'], ['word', 'harbour'], ['newLastViewWord', 'custom']], true, true],
  ['notFinishedNewWord, a word not mastered', null, () => notFinishedNewWord(1, 'lighthouse'), 'app/mylearnpage/notFinishedNewWord', [['language', '1'], ['word', 'lighthouse']], false, true],
  ['getStudentWordCategory', null, () => getStudentWordCategory(11), 'app/mylearnpage/getStudentWordCategory', [['wordCategoryId', '11']], expect.objectContaining({ id: 11, name: '四级核心词汇', notFinishedLastViewWord: 'recommend' }), false],
  ['getStudentWordCategory, no such bank', null, () => getStudentWordCategory(99), 'app/mylearnpage/getStudentWordCategory', [['wordCategoryId', '99']], null, false],
  ['getStudentNewWordPageDetails', null, () => getStudentNewWordPageDetails(), 'app/mylearnpage/getStudentNewWordPageDetails', [], expect.objectContaining({ notFinishedLastViewWord: 'journey' }), false],
  ['getWordCategoryIdForRecite, a bank', null, () => getWordCategoryIdForRecite(), 'app/mylearnpage/getWordCategoryIdForRecite', [], 11, false],
  ['getWordCategoryIdForRecite, 0 the new-word book', noBankPlan, () => getWordCategoryIdForRecite(), 'app/mylearnpage/getWordCategoryIdForRecite', [], 0, false],
  ['getWordCategoryListForRecite', null, () => getWordCategoryListForRecite(), 'app/mylearnpage/getWordCategoryListForRecite', [], [{ value: 11, label: '四级核心词汇' }], false],
  ['getWordCategoryListForRecite, no bank plan', noBankPlan, () => getWordCategoryListForRecite(), 'app/mylearnpage/getWordCategoryListForRecite', [], [], false],
  ['addPlanForWordCategory', null, () => addPlanForWordCategory(12, 30), 'app/mylearnpage/addPlanForWordCategory', [['wordCategoryId', '12'], ['wordCount', '30']], true, true],
  ['addPlanForWordCategory, no such bank', null, () => addPlanForWordCategory(99, 30), 'app/mylearnpage/addPlanForWordCategory', [['wordCategoryId', '99'], ['wordCount', '30']], false, true],
  ['addPlanForWordCategory, a planned bank', null, () => addPlanForWordCategory(11, 30), 'app/mylearnpage/addPlanForWordCategory', [['wordCategoryId', '11'], ['wordCount', '30']], null, true],
  ['addPlanForNewWord', noBookPlan, () => addPlanForNewWord(20), 'app/mylearnpage/addPlanForNewWord', [['wordCount', '20']], true, true],
  ['addPlanForNewWord, a second one', null, () => addPlanForNewWord(20), 'app/mylearnpage/addPlanForNewWord', [['wordCount', '20']], null, true],
  ['addPlanForChannel', null, () => addPlanForChannel(102, 120), 'app/mylearnpage/addPlanForChannel', [['channelId', '102'], ['minuteCount', '120']], true, true],
  ['addPlanForChannel, no such channel', null, () => addPlanForChannel(999, 120), 'app/mylearnpage/addPlanForChannel', [['channelId', '999'], ['minuteCount', '120']], false, true],
  ['updatePlanForWordCategory', null, () => updatePlanForWordCategory(11, 40), 'app/mylearnpage/updatePlanForWordCategory', [['wordCategoryId', '11'], ['wordCount', '40']], true, true],
  ['updatePlanForWordCategory, no plan', null, () => updatePlanForWordCategory(12, 40), 'app/mylearnpage/updatePlanForWordCategory', [['wordCategoryId', '12'], ['wordCount', '40']], false, true],
  ['updatePlanForNewWord', null, () => updatePlanForNewWord(100), 'app/mylearnpage/updatePlanForNewWord', [['wordCount', '100']], true, true],
  ['updatePlanForNewWord, no plan', noBookPlan, () => updatePlanForNewWord(100), 'app/mylearnpage/updatePlanForNewWord', [['wordCount', '100']], false, true],
  ['updatePlanForChannel', null, () => updatePlanForChannel(101, 10), 'app/mylearnpage/updatePlanForChannel', [['channelId', '101'], ['minuteCount', '10']], true, true],
  ['updatePlanForChannel, no plan', null, () => updatePlanForChannel(102, 10), 'app/mylearnpage/updatePlanForChannel', [['channelId', '102'], ['minuteCount', '10']], false, true],
  ['deletePlanForWordCategory', null, () => deletePlanForWordCategory(11), 'app/mylearnpage/deletePlanForWordCategory', [['wordCategoryId', '11']], true, true],
  ['deletePlanForWordCategory, no plan', null, () => deletePlanForWordCategory(12), 'app/mylearnpage/deletePlanForWordCategory', [['wordCategoryId', '12']], false, true],
  ['deletePlanForNewWord', null, () => deletePlanForNewWord(), 'app/mylearnpage/deletePlanForNewWord', [], true, true],
  ['deletePlanForNewWord, no plan', noBookPlan, () => deletePlanForNewWord(), 'app/mylearnpage/deletePlanForNewWord', [], false, true],
  ['deletePlanForChannel', null, () => deletePlanForChannel(101), 'app/mylearnpage/deletePlanForChannel', [['channelId', '101']], true, true],
  ['deletePlanForChannel, no plan', null, () => deletePlanForChannel(102), 'app/mylearnpage/deletePlanForChannel', [['channelId', '102']], false, true],
  ['getWordCategoryList', null, () => getWordCategoryList(2), 'app/mylearnpage/getWordCategoryList', [['categoryType', '2']], [expect.objectContaining({ id: 12, name: '六级高频词汇', wordCount: 16 })], false],
  ['getWordCategoryList, an empty kind', null, () => getWordCategoryList(5), 'app/mylearnpage/getWordCategoryList', [['categoryType', '5']], [], false],
];

describe('the word and plan requests as the backend answers them', () => {
  // Each row goes through the same stages: prepare the state, empty the request log, make one
  // call, wait, then check what was sent, what came back and what followed.
  it.each(rows)('%s', async (_label, setUp, call, path, params, answer, reloads) => {
    if (setUp !== null) {
      await setUp();
      // Deleting a plan sets off a history reload too. It has to finish before the log is emptied,
      // or it would be counted among the requests of the call under test.
      await settle();
    }
    // Setting the length empties the existing array, so the transport goes on logging into the
    // same one.
    road.transport.sentInOrder.length = 0;

    const result = await call();
    // The wait matters just as much for rows that expect no reload, because one arriving later
    // would otherwise go unseen.
    await settle();

    // The call's own request must come first; everything after it is kept, so an unexpected extra
    // request also fails the row.
    const [sent, ...later] = road.transport.sentInOrder;
    // Parameters are compared as an ordered list, so swapping two of them or sending an optional
    // one that was not given fails. Without a neighbour, for example, newLastViewWord must not
    // appear at all.
    expect([sent.path, sent.params]).toEqual([path, params]);
    // False and null are different outcomes. Planning the unknown bank 99 is answered false, and
    // the history still reloads; planning bank 11 a second time is refused, which gives null and
    // no reload.
    expect(plain(result)).toEqual(answer);
    // One reload of today's history after any answer, none after a refusal.
    expect(later).toEqual(
      reloads && result !== null ? [{ path: HISTORY_PATH, params: [['dateKey', '']] }] : [],
    );
  });
});

describe('the new-word book follows the requests', () => {
  // One long run in which every step starts from the book the previous one left, so steps cannot
  // be reordered or removed alone. Mastering 'journey' with 'departure' named moves the unmastered
  // last view from 'journey' to 'departure' and leaves the mastered one null. Removing 'custom'
  // with 'journey' named later moves the mastered view in the same way.
  it('through marks, last views and a removal, each list handing its last view on', async () => {
    // Pins the starting book, so a change in the sample data shows up here and not halfway through
    // the steps. No mastered word has been viewed yet, though two are marked.
    expect(newWordBook(await getStudentNewWordPageDetails())).toEqual({
      words: 'lighthouse harbour* journey custom* departure',
      notFinished: 'journey',
      finished: null,
    });
    // prettier-ignore
    const steps: [string, () => Promise<boolean | null>, boolean, object][] = [
      ['master the last viewed word, naming a neighbour', () => finishNewWord(1, 'journey', 'departure'), true, { words: 'lighthouse harbour* journey* custom* departure', notFinished: 'departure', finished: null }],
      ['master it again', () => finishNewWord(1, 'journey', 'lighthouse'), false, { words: 'lighthouse harbour* journey* custom* departure', notFinished: 'departure', finished: null }],
      ['unmaster without a neighbour', () => notFinishedNewWord(1, 'harbour'), true, { words: 'lighthouse harbour journey* custom* departure', notFinished: 'departure', finished: null }],
      ['view a mastered word', () => updateNewWordLastView(1, 'custom', true), true, { words: 'lighthouse harbour journey* custom* departure', notFinished: 'departure', finished: 'custom' }],
      ['view a word in the other list', () => updateNewWordLastView(1, 'lighthouse', true), false, { words: 'lighthouse harbour journey* custom* departure', notFinished: 'departure', finished: 'custom' }],
      ['remove the viewed word, naming a neighbour', () => deleteStudentNewWord(1, 'custom', true, 'journey'), true, { words: 'lighthouse harbour journey* departure', notFinished: 'departure', finished: 'journey' }],
      ['remove a word not in the book', () => deleteStudentNewWord(1, 'custom'), false, { words: 'lighthouse harbour journey* departure', notFinished: 'departure', finished: 'journey' }],
      ['add a word', () => addStudentNewWord(1, 'honey', true), true, { words: 'lighthouse harbour journey* departure honey', notFinished: 'departure', finished: 'journey' }],
    ];
    // The loop awaits each request in turn, because the steps share one book and sending them
    // together would lose their order.
    for (const [step, request, answer, book] of steps) {
      // The step's label is put into both sides of the comparison, so a failure names the step it
      // happened in.
      expect([step, await request()]).toEqual([step, answer]);
      // The whole book is read back after each step. Where the answer is false, the expected book
      // equals the one before, which shows that the request changed nothing.
      expect([step, newWordBook(await getStudentNewWordPageDetails())]).toEqual([step, book]);
    }
  });
});

describe('a word bank follows the requests', () => {
  // Also one connected run. Mastering 'recommend' adds it to the end of the mastered list and
  // hands the unmastered last view to 'departure', while 'record' stays the mastered one. Viewing
  // 'recommend' then replaces 'record', and unmastering it with 'record' named puts that back.
  it('through marks and last views', async () => {
    // Kept in a constant because the list must return to exactly this text once 'recommend' is
    // unmastered again.
    const before = 'habit record surprised worried proud journey';
    // The last views lie on opposite sides: 'recommend' is not in the mastered list, 'record' is.
    expect(bankState(await getStudentWordCategory(11))).toEqual({
      finished: before,
      notFinished: 'recommend',
      lastFinished: 'record',
    });
    // prettier-ignore
    const steps: [string, () => Promise<boolean | null>, boolean, object][] = [
      ['master the last viewed word, naming a neighbour', () => finishWordCategoryWord(11, 'recommend', 'departure'), true, { finished: 'habit record surprised worried proud journey recommend', notFinished: 'departure', lastFinished: 'record' }],
      ['view the mastered word', () => updateWordCategoryLastView(11, true, 'recommend'), true, { finished: 'habit record surprised worried proud journey recommend', notFinished: 'departure', lastFinished: 'recommend' }],
      ['view a word not mastered as mastered', () => updateWordCategoryLastView(11, true, 'salary'), false, { finished: 'habit record surprised worried proud journey recommend', notFinished: 'departure', lastFinished: 'recommend' }],
      ['unmaster it, naming a neighbour', () => notFinishedWordCategoryWord(11, 'recommend', 'record'), true, { finished: before, notFinished: 'departure', lastFinished: 'record' }],
      ['master a word the bank lacks', () => finishWordCategoryWord(11, 'honey'), false, { finished: before, notFinished: 'departure', lastFinished: 'record' }],
    ];
    for (const [step, request, answer, bank] of steps) {
      // Both the unmastered 'salary' and 'honey', which the bank lacks, are answered false, not
      // refused with null.
      expect([step, await request()]).toEqual([step, answer]);
      // Reads the bank from the backend again, so the check covers what was stored and not just
      // the answer to the request.
      expect([step, bankState(await getStudentWordCategory(11))]).toEqual([step, bank]);
    }
  });
});

describe('the plans follow the requests', () => {
  it('add, update and delete a bank plan, which the recite list and history show', async () => {
    // Later comparisons build on this snapshot, so the test need not spell out the sample
    // learner's own plans.
    const start = await todaysPlans();
    // A bank plan comes before the new-word book for reciting, so bank 11 is chosen although both
    // have plans.
    expect(await getWordCategoryIdForRecite()).toBe(11);

    expect(await addPlanForWordCategory(12, 30)).toBe(true);
    // The new plan must be added at the end with the others untouched. A bank plan has type 1, no
    // channel, and its word count as target.
    expect(await todaysPlans()).toEqual([
      ...start,
      { planType: 1, wordCategoryId: 12, channelId: null, target: 30 },
    ]);
    // The recite list follows the plans and their order. A refused request would give undefined
    // here and fail.
    expect((await getWordCategoryListForRecite())?.map((item) => item.value)).toEqual([11, 12]);

    expect(await updatePlanForWordCategory(12, 40)).toBe(true);
    // The updated plan is still the last one, so an update changes it in place and does not move
    // it. Its target goes from 30 to 40.
    expect((await todaysPlans()).at(-1)).toEqual(expect.objectContaining({ target: 40 }));

    expect(await deletePlanForWordCategory(12)).toBe(true);
    // Equality with the snapshot shows that the deletion removed this plan and nothing else.
    expect(await todaysPlans()).toEqual(start);
    // With the plan gone, updating it and deleting it again are both answered false: there is
    // nothing to act on, but the request itself is not refused.
    expect(await updatePlanForWordCategory(12, 40)).toBe(false);
    expect(await deletePlanForWordCategory(12)).toBe(false);
  });

  it('recite the new-word book once no bank plan comes before it', async () => {
    expect(await deletePlanForWordCategory(11)).toBe(true);
    // 0 stands for the new-word book, so callers must not read it as a missing answer; that would
    // be null.
    expect(await getWordCategoryIdForRecite()).toBe(0);
    // The list holds banks only, so it is empty even though the new-word book is now the one to
    // recite.
    expect(await getWordCategoryListForRecite()).toEqual([]);
  });

  it('takes a new-word-book plan again once the old one is deleted', async () => {
    // The sample learner already has this plan, and adding a second one would be refused with
    // null, so the deletion has to come first.
    expect(await deletePlanForNewWord()).toBe(true);
    expect(await addPlanForNewWord(20)).toBe(true);
    // Filtering by type 2 and comparing the whole list shows that just one such plan is left, with
    // the new target of 20, and that the old one is not kept beside it.
    expect((await todaysPlans()).filter((plan) => plan.planType === 2)).toEqual([
      { planType: 2, wordCategoryId: null, channelId: null, target: 20 },
    ]);
  });

  it.each<[string, () => Promise<boolean | null>, string]>([
    ['the new-word book', () => addPlanForNewWord(10), '学习计划中已包含生词本'],
    ['a bank', () => addPlanForWordCategory(11, 20), '学习计划中已包含该词库'],
    ['a channel', () => addPlanForChannel(101, 10), '学习计划中已包含该频道'],
  ])('refuses a second plan of %s with its message', async (_, add, message) => {
    // Taken before the attempt, so the last check can show that a refused plan leaves the stored
    // ones as they were.
    const start = await todaysPlans();
    // Null marks the refusal. A false here would mean the backend had answered, as it does for an
    // unknown bank.
    expect(await add()).toBeNull();
    // Compares the full list of calls, so the message must be shown exactly once and as the only
    // argument.
    expect(jest.mocked(showToast).mock.calls).toEqual([[message]]);
    expect(await todaysPlans()).toEqual(start);
  });
});

describe("the day's counts", () => {
  // Limits the table to two counts, which lets one be used as a key of a plan below. Counting a
  // word raises wordLearnedCount, while mastering one raises totalWordLearnedCount.
  type Count = 'wordLearnedCount' | 'totalWordLearnedCount';
  // Label, request, the plan's type and bank, and which of its counts grows by one.
  // prettier-ignore
  const counts: [string, () => Promise<boolean | null>, number, number | null, Count][] = [
    ['a word counted for the new-word book', () => increasePlanHistoryForNewWord(), 2, null, 'wordLearnedCount'],
    ['a word counted for a bank', () => increasePlanHistoryForWordCategory(11), 1, 11, 'wordLearnedCount'],
    ['a bank word mastered', () => finishWordCategoryWord(11, 'salary'), 1, 11, 'totalWordLearnedCount'],
    ['a new word mastered', () => finishNewWord(1, 'lighthouse'), 2, null, 'totalWordLearnedCount'],
  ];

  it.each(counts)(
    'show %s in the history the request reloads',
    async (_, request, planType, bankId, count) => {
      // A function and not a value, so every call reads the store as it is then. Type and bank
      // must both match: the new-word book's plan has type 2 and null as its bank, and strict
      // equality keeps null apart from undefined.
      const plan = () =>
        appStore().learnHistory.value?.myLearnPlanHistoryList.find(
          (p) => p.planType === planType && p.wordCategoryId === bankId,
        )?.[count];
      // Loads the history into the store first; until then there may be no count to compare with.
      await getMyLearnHistory(CURRENT_DAY_KEY);
      const before = plan();
      // A missing plan or an unloaded history gives undefined. It is caught here, before the cast
      // below would turn it into NaN in the sum.
      expect(typeof before).toBe('number');
      expect(await request()).toBe(true);
      // The request's own answer does not mean the reload has arrived, so reading the store at
      // once could still give the old count.
      await settle();
      // The count comes from the store, not from a new request by the test, so this also shows
      // that the request reloaded the history by itself.
      expect(plan()).toBe((before as number) + 1);
    },
  );

  it('refuses to count a word for a bank without a plan', async () => {
    // Bank 12 has no plan in the sample state, so there is no count to raise and the backend
    // answers false.
    expect(await increasePlanHistoryForWordCategory(12)).toBe(false);
  });
});

/** Keeps each answer's body as it came. */
class AnswerRecorder implements HttpTransport {
  /**
   * Filled in the order the answers arrive, so the first element belongs to the first request
   * answered.
   */
  readonly bodies: unknown[] = [];

  /**
   * Wraps another transport that does the real sending, so a recorded request travels the same way
   * as any other.
   */
  constructor(private readonly inner: HttpTransport) {}

  async send(request: ApiRequest, url: string): Promise<ApiResponse> {
    const response = await this.inner.send(request, url);
    // Reached only when the inner transport has answered, since a failed send throws before it.
    // The body is kept by reference, so a check against it relies on the models not changing their
    // input.
    this.bodies.push(response.data);
    // Handing on the same response means the client handles it just as it would without the
    // recorder.
    return response;
  }
}

describe('the dictionary', () => {
  // Makes one test for each dictionary entry, so a failure names its word. The as const keeps each
  // row a pair of word and language; without it both would be typed as string or number.
  it.each(dictionary.map((entry) => [entry.word, entry.language] as const))(
    'answers %s with an entry the models read and write back unchanged',
    async (word, language) => {
      // A new recorder for each test, so its first body is the answer to this lookup and to no
      // other.
      const recorder = new AnswerRecorder(new FetchTransport(road.backend.httpClient()));
      // Puts a client with the recorder in place of the app's current one. It has to happen before
      // the lookup, which goes through whichever client is set at that moment.
      resetApiClientForTests(new ApiClient({ transport: recorder }));
      const result = await getDetailedTranslation(language, word);
      // The payload lies under data in the answer's body, and that part is what the model was read
      // from.
      const data = (recorder.bodies[0] as { data: unknown }).data;
      // Stops on a null result, where the optional call below would only give undefined and a less
      // telling failure.
      expect(result).toBeInstanceOf(DetailedTranslation);
      // Comparing texts checks key order and explicit nulls on real dictionary entries, including
      // the empty results, where the fixtures of the model tests cover only a few chosen shapes.
      expect(JSON.stringify(result?.toJson())).toBe(JSON.stringify(data));
    },
  );
});
