/*
 * Sends the vocabulary word and plan requests one by one through a recording transport that
 * answers them with status 500, and checks what went out and what came back. A table pairs a call
 * with the path and parameters it must send, and one shared test body runs over the table. Setup
 * must finish before a call starts, because the calls find the API client, login and store through
 * shared module state rather than arguments. Together the checks show that a failed request
 * resolves to null, sends nothing further and announces no success.
 */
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

// Jest lifts these mock calls above the imports, so the request modules under test receive the
// same showToast mock that the assertions inspect.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * Answered with 200 while other paths get 500. A history reload started after a failed change
 * would appear as an extra entry in the sent list and fail the row.
 */
const HISTORY_PATH = 'app/mylearnpage/getMyLearnHistory';

/**
 * Replaced before each row, so the sent list holds that row's requests alone.
 */
let transport: RecordingTransport;

// What the development backend answers is driven in wordRequests.backend.test.ts; here each
// request meets a server error, which that backend never gives for most of them.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  // Comes after the storage is opened, since the token is set through the storage module; the
  // requests then run as a signed-in learner.
  setLoginToken('token-of-learner-1');
  transport = new RecordingTransport((sent) =>
    sent.path === HISTORY_PATH ? ok({ code: 200, data: {} }) : new ApiResponse({ code: 500 }, 500),
  );
  // The client is built around the transport just created, so both must be renewed together;
  // otherwise the assertions would read a list that the requests no longer fill.
  resetApiClientForTests(new ApiClient({ transport }));
  // One mock serves all rows, so calls recorded earlier must not count in this row's toast check.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  // Puts the real console.log back after the silent spy set up for the row.
  jest.restoreAllMocks();
});

/** Lets a reload that is not waited for reach the transport. */
async function settle(): Promise<void> {
  // Each zero timeout lets the pending promise callbacks run before the next round. Several rounds
  // are used because a request may pass through several awaits before it is sent. This needs real
  // timers: under fake ones the loop would never finish.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The call is wrapped in a function because the table is built at module load, before the client
 * exists. Parameters are ordered pairs of strings: the number 1 is expected as '1' and false as
 * 'false'. An omitted optional argument leaves no pair, so deleteStudentNewWord(1, 'fair') expects
 * two pairs and the call with true and 'honey' expects four.
 */
type Row = [string, () => Promise<unknown>, string, [string, string][]];

// Label, call, path and parameters in order.
// prettier-ignore
const rows: Row[] = [
  ['getDetailedTranslation', () => getDetailedTranslation(1, 'fair'), 'app/article/getDetailedTranslation', [['language', '1'], ['word', 'fair']]],
  ['addStudentNewWord', () => addStudentNewWord(1, 'fair', false), 'app/article/addStudentNewWord', [['language', '1'], ['word', 'fair'], ['detailExists', 'false']]],
  ['deleteStudentNewWord, word only', () => deleteStudentNewWord(1, 'fair'), 'app/article/deleteStudentNewWord', [['language', '1'], ['word', 'fair']]],
  ['deleteStudentNewWord, with its list', () => deleteStudentNewWord(1, 'fair', true, 'honey'), 'app/article/deleteStudentNewWord', [['language', '1'], ['word', 'fair'], ['isFinish', 'true'], ['newLastViewWord', 'honey']]],
  ['updateNewWordLastView', () => updateNewWordLastView(1, 'fair', false), 'app/article/updateNewWordLastView', [['language', '1'], ['word', 'fair'], ['isFinish', 'false']]],
  ['updateWordCategoryLastView', () => updateWordCategoryLastView(11, true, 'fair'), 'app/mylearnpage/updateWordCategoryLastView', [['wordCategoryId', '11'], ['isFinish', 'true'], ['word', 'fair']]],
  ['increasePlanHistoryForWordCategory', () => increasePlanHistoryForWordCategory(11), 'app/mylearnpage/increasePlanHistoryForWordCategory', [['wordCategoryId', '11']]],
  ['increasePlanHistoryForNewWord', () => increasePlanHistoryForNewWord(), 'app/mylearnpage/increasePlanHistoryForNewWord', []],
  ['finishWordCategoryWord, no neighbour', () => finishWordCategoryWord(11, 'fair'), 'app/mylearnpage/finishWordCategoryWord', [['wordCategoryId', '11'], ['word', 'fair']]],
  ['finishWordCategoryWord, a neighbour', () => finishWordCategoryWord(11, 'fair', 'frost'), 'app/mylearnpage/finishWordCategoryWord', [['wordCategoryId', '11'], ['word', 'fair'], ['newLastViewWord', 'frost']]],
  ['notFinishedWordCategoryWord, no neighbour', () => notFinishedWordCategoryWord(11, 'fair'), 'app/mylearnpage/notFinishedWordCategoryWord', [['wordCategoryId', '11'], ['word', 'fair']]],
  ['notFinishedWordCategoryWord, a neighbour', () => notFinishedWordCategoryWord(11, 'fair', 'frost'), 'app/mylearnpage/notFinishedWordCategoryWord', [['wordCategoryId', '11'], ['word', 'fair'], ['newLastViewWord', 'frost']]],
  ['finishNewWord, no neighbour', () => finishNewWord(1, 'fair'), 'app/mylearnpage/finishNewWord', [['language', '1'], ['word', 'fair']]],
  ['finishNewWord, a neighbour', () => finishNewWord(1, 'fair', 'frost'), 'app/mylearnpage/finishNewWord', [['language', '1'], ['word', 'fair'], ['newLastViewWord', 'frost']]],
  ['notFinishedNewWord, no neighbour', () => notFinishedNewWord(1, 'fair'), 'app/mylearnpage/notFinishedNewWord', [['language', '1'], ['word', 'fair']]],
  ['notFinishedNewWord, a neighbour', () => notFinishedNewWord(1, 'fair', 'frost'), 'app/mylearnpage/notFinishedNewWord', [['language', '1'], ['word', 'fair'], ['newLastViewWord', 'frost']]],
  ['getStudentWordCategory', () => getStudentWordCategory(11), 'app/mylearnpage/getStudentWordCategory', [['wordCategoryId', '11']]],
  ['getStudentNewWordPageDetails', () => getStudentNewWordPageDetails(), 'app/mylearnpage/getStudentNewWordPageDetails', []],
  ['getWordCategoryIdForRecite', () => getWordCategoryIdForRecite(), 'app/mylearnpage/getWordCategoryIdForRecite', []],
  ['getWordCategoryListForRecite', () => getWordCategoryListForRecite(), 'app/mylearnpage/getWordCategoryListForRecite', []],
  ['addPlanForWordCategory', () => addPlanForWordCategory(11, 30), 'app/mylearnpage/addPlanForWordCategory', [['wordCategoryId', '11'], ['wordCount', '30']]],
  ['addPlanForNewWord', () => addPlanForNewWord(20), 'app/mylearnpage/addPlanForNewWord', [['wordCount', '20']]],
  ['addPlanForChannel', () => addPlanForChannel(101, 120), 'app/mylearnpage/addPlanForChannel', [['channelId', '101'], ['minuteCount', '120']]],
  ['updatePlanForWordCategory', () => updatePlanForWordCategory(11, 40), 'app/mylearnpage/updatePlanForWordCategory', [['wordCategoryId', '11'], ['wordCount', '40']]],
  ['updatePlanForNewWord', () => updatePlanForNewWord(100), 'app/mylearnpage/updatePlanForNewWord', [['wordCount', '100']]],
  ['updatePlanForChannel', () => updatePlanForChannel(101, 10), 'app/mylearnpage/updatePlanForChannel', [['channelId', '101'], ['minuteCount', '10']]],
  ['deletePlanForWordCategory', () => deletePlanForWordCategory(11), 'app/mylearnpage/deletePlanForWordCategory', [['wordCategoryId', '11']]],
  ['deletePlanForNewWord', () => deletePlanForNewWord(), 'app/mylearnpage/deletePlanForNewWord', []],
  ['deletePlanForChannel', () => deletePlanForChannel(101), 'app/mylearnpage/deletePlanForChannel', [['channelId', '101']]],
  ['getWordCategoryList', () => getWordCategoryList(3), 'app/mylearnpage/getWordCategoryList', [['categoryType', '3']]],
];

describe('the word and plan requests when the server fails', () => {
  it.each(rows)('%s', async (_label, call, path, params) => {
    const result = await call();
    // Without this pause a late second request would be missed and the next check would pass too
    // early.
    await settle();

    // Comparing the whole list proves that exactly one request went out, with no retry or reload,
    // and that its parameters kept their order.
    expect(transport.sent.map((sent) => [sent.path, sent.params])).toEqual([[path, params]]);
    // Null must stay distinct from false: the detail page shows its own "not done" message on
    // false, but stays quiet on null.
    expect(result).toBeNull();
    // This is the success text of addStudentNewWord; other toasts, such as one about the failure,
    // are still allowed.
    expect(showToast).not.toHaveBeenCalledWith('已加入生词本');
  });
});
