import { ApiClient, ApiResponse, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { resetAppStoreForTests } from '@/core/store';
import { showToast } from '@/ui/toast';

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
  addStudentNewWord,
  deleteStudentNewWord,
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

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const HISTORY_PATH = 'app/mylearnpage/getMyLearnHistory';
const history = { learnMinute: 0, finished: false, myLearnPlanHistoryList: [] };

/** What the request under test is answered with: its "data", or no answer at all. */
let answer: { data: unknown } | 'failure';
let transport: RecordingTransport;

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  setLoginToken('token-of-learner-1');
  transport = new RecordingTransport((sent) => {
    if (sent.path === HISTORY_PATH) return ok({ code: 200, data: history });
    if (answer === 'failure') return new ApiResponse({ code: 500 }, 500);
    return ok({ code: 200, data: answer.data });
  });
  resetApiClientForTests(new ApiClient({ transport }));
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

/** Lets a reload that is not waited for reach the transport. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A result as JSON: models through their writers. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object' && 'toJson' in value) {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

const BOOL = [true, false];
const detailed = { wordTranslate: null, simpleWordTranslate: null, studentNewWord: true };
const bank = {
  id: 11,
  name: '四级核心词汇',
  language: 1,
  notFinishedLastViewWord: 'fair',
  finishedLastViewWord: null,
  finishedWordList: [],
  allWordList: ['fair'],
};
const newWords = {
  notFinishedLastViewWordLanguage: 1,
  notFinishedLastViewWord: 'fair',
  finishedLastViewWordLanguage: null,
  finishedLastViewWord: null,
  newWordList: [{ language: 1, word: 'fair', finished: false }],
};
const wordBank = { id: 11, name: '四级核心词汇', wordCount: 30, imageUrl: 'https://x.test/c.jpg' };

type Row = [string, () => Promise<unknown>, string, [string, string][], unknown[], boolean];

// Label, call, path, parameters in order, the "data" it is answered with (each in turn), and
// whether any answer reloads the day's history.
// prettier-ignore
const rows: Row[] = [
  ['getDetailedTranslation', () => getDetailedTranslation(1, 'fair'), 'app/article/getDetailedTranslation', [['language', '1'], ['word', 'fair']], [detailed], false],
  ['addStudentNewWord', () => addStudentNewWord(1, 'fair', false), 'app/article/addStudentNewWord', [['language', '1'], ['word', 'fair'], ['detailExists', 'false']], BOOL, false],
  ['deleteStudentNewWord, word only', () => deleteStudentNewWord(1, 'fair'), 'app/article/deleteStudentNewWord', [['language', '1'], ['word', 'fair']], BOOL, false],
  ['deleteStudentNewWord, with its list', () => deleteStudentNewWord(1, 'fair', true, 'honey'), 'app/article/deleteStudentNewWord', [['language', '1'], ['word', 'fair'], ['isFinish', 'true'], ['newLastViewWord', 'honey']], BOOL, false],
  ['updateNewWordLastView', () => updateNewWordLastView(1, 'fair', false), 'app/article/updateNewWordLastView', [['language', '1'], ['word', 'fair'], ['isFinish', 'false']], BOOL, false],
  ['updateWordCategoryLastView', () => updateWordCategoryLastView(11, true, 'fair'), 'app/mylearnpage/updateWordCategoryLastView', [['wordCategoryId', '11'], ['isFinish', 'true'], ['word', 'fair']], BOOL, false],
  ['increasePlanHistoryForWordCategory', () => increasePlanHistoryForWordCategory(11), 'app/mylearnpage/increasePlanHistoryForWordCategory', [['wordCategoryId', '11']], BOOL, true],
  ['increasePlanHistoryForNewWord', () => increasePlanHistoryForNewWord(), 'app/mylearnpage/increasePlanHistoryForNewWord', [], BOOL, true],
  ['finishWordCategoryWord, no neighbour', () => finishWordCategoryWord(11, 'fair'), 'app/mylearnpage/finishWordCategoryWord', [['wordCategoryId', '11'], ['word', 'fair']], BOOL, true],
  ['finishWordCategoryWord, a neighbour', () => finishWordCategoryWord(11, 'fair', 'frost'), 'app/mylearnpage/finishWordCategoryWord', [['wordCategoryId', '11'], ['word', 'fair'], ['newLastViewWord', 'frost']], BOOL, true],
  ['notFinishedWordCategoryWord, no neighbour', () => notFinishedWordCategoryWord(11, 'fair'), 'app/mylearnpage/notFinishedWordCategoryWord', [['wordCategoryId', '11'], ['word', 'fair']], BOOL, true],
  ['notFinishedWordCategoryWord, a neighbour', () => notFinishedWordCategoryWord(11, 'fair', 'frost'), 'app/mylearnpage/notFinishedWordCategoryWord', [['wordCategoryId', '11'], ['word', 'fair'], ['newLastViewWord', 'frost']], BOOL, true],
  ['finishNewWord, no neighbour', () => finishNewWord(1, 'fair'), 'app/mylearnpage/finishNewWord', [['language', '1'], ['word', 'fair']], BOOL, true],
  ['finishNewWord, a neighbour', () => finishNewWord(1, 'fair', 'frost'), 'app/mylearnpage/finishNewWord', [['language', '1'], ['word', 'fair'], ['newLastViewWord', 'frost']], BOOL, true],
  ['notFinishedNewWord, no neighbour', () => notFinishedNewWord(1, 'fair'), 'app/mylearnpage/notFinishedNewWord', [['language', '1'], ['word', 'fair']], BOOL, true],
  ['notFinishedNewWord, a neighbour', () => notFinishedNewWord(1, 'fair', 'frost'), 'app/mylearnpage/notFinishedNewWord', [['language', '1'], ['word', 'fair'], ['newLastViewWord', 'frost']], BOOL, true],
  ['getStudentWordCategory', () => getStudentWordCategory(11), 'app/mylearnpage/getStudentWordCategory', [['wordCategoryId', '11']], [bank], false],
  ['getStudentNewWordPageDetails', () => getStudentNewWordPageDetails(), 'app/mylearnpage/getStudentNewWordPageDetails', [], [newWords], false],
  ['getWordCategoryIdForRecite, 0 the new-word book', () => getWordCategoryIdForRecite(), 'app/mylearnpage/getWordCategoryIdForRecite', [], [0, 11], false],
  ['getWordCategoryListForRecite', () => getWordCategoryListForRecite(), 'app/mylearnpage/getWordCategoryListForRecite', [], [[{ value: 11, label: '四级核心词汇' }], []], false],
  ['addPlanForWordCategory', () => addPlanForWordCategory(11, 30), 'app/mylearnpage/addPlanForWordCategory', [['wordCategoryId', '11'], ['wordCount', '30']], BOOL, true],
  ['addPlanForNewWord', () => addPlanForNewWord(20), 'app/mylearnpage/addPlanForNewWord', [['wordCount', '20']], BOOL, true],
  ['addPlanForChannel', () => addPlanForChannel(101, 120), 'app/mylearnpage/addPlanForChannel', [['channelId', '101'], ['minuteCount', '120']], BOOL, true],
  ['updatePlanForWordCategory', () => updatePlanForWordCategory(11, 40), 'app/mylearnpage/updatePlanForWordCategory', [['wordCategoryId', '11'], ['wordCount', '40']], BOOL, true],
  ['updatePlanForNewWord', () => updatePlanForNewWord(100), 'app/mylearnpage/updatePlanForNewWord', [['wordCount', '100']], BOOL, true],
  ['updatePlanForChannel', () => updatePlanForChannel(101, 10), 'app/mylearnpage/updatePlanForChannel', [['channelId', '101'], ['minuteCount', '10']], BOOL, true],
  ['deletePlanForWordCategory', () => deletePlanForWordCategory(11), 'app/mylearnpage/deletePlanForWordCategory', [['wordCategoryId', '11']], BOOL, true],
  ['deletePlanForNewWord', () => deletePlanForNewWord(), 'app/mylearnpage/deletePlanForNewWord', [], BOOL, true],
  ['deletePlanForChannel', () => deletePlanForChannel(101), 'app/mylearnpage/deletePlanForChannel', [['channelId', '101']], BOOL, true],
  ['getWordCategoryList', () => getWordCategoryList(3), 'app/mylearnpage/getWordCategoryList', [['categoryType', '3']], [[wordBank], []], false],
];

function answerName(data: unknown): string {
  if (typeof data === 'boolean' || typeof data === 'number') return String(data);
  return Array.isArray(data) && data.length === 0 ? 'an empty list' : 'its data';
}

const cases = rows.flatMap(([label, call, path, params, answers, refreshes]) => [
  ...answers.map(
    (data) => [label, answerName(data), call, path, params, { data }, refreshes] as const,
  ),
  [label, 'no answer', call, path, params, 'failure', false] as const,
]);

describe('the word and plan requests', () => {
  it.each(cases)('%s answered %s', async (_, _answer, call, path, params, given, refreshes) => {
    answer = given;
    const result = await call();
    await settle();

    const [sent, ...later] = transport.sent;
    expect([sent.path, sent.params]).toEqual([path, params]);
    expect(later.map((reload) => [reload.path, reload.params])).toEqual(
      refreshes ? [[HISTORY_PATH, [['dateKey', '']]]] : [],
    );
    expect(plain(result)).toEqual(given === 'failure' ? null : given.data);
    // The add toasts only what it did: a word already in the book is no news of an add.
    const added = path === 'app/article/addStudentNewWord' && given !== 'failure' && given.data;
    expect(jest.mocked(showToast).mock.calls).toEqual(added ? [['已加入生词本']] : []);
  });
});
