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
  deletePlanForNewWord,
  deletePlanForWordCategory,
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

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

// Every listed word, those without a dictionary result too: they are answered an empty one.
const dictionary = require('../../../../dev/backend/fixtures/dictionary.json') as {
  language: number;
  word: string;
}[];

const SAMPLE_STUDENT = 1;
const road = backendRoadForEachTest();

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  road.logIn(SAMPLE_STUDENT);
});

/** Lets the history reload a request set off reach the store. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The book in one line: each word, "*" when mastered, and the last view of each list. */
function newWordBook(details: NewWordPageDetails | null) {
  if (details === null) return null;
  return {
    words: details.newWordList.map((item) => item.word + (item.finished ? '*' : '')).join(' '),
    notFinished: details.notFinishedLastViewWord,
    finished: details.finishedLastViewWord,
  };
}

function bankState(bank: StudentWordCategory | null) {
  if (bank === null) return null;
  return {
    finished: bank.finishedWordList.join(' '),
    notFinished: bank.notFinishedLastViewWord,
    lastFinished: bank.finishedLastViewWord,
  };
}

async function todaysPlans() {
  const history = await getMyLearnHistory(CURRENT_DAY_KEY);
  return (history?.myLearnPlanHistoryList ?? []).map((plan) => ({
    planType: plan.planType,
    wordCategoryId: plan.wordCategoryId,
    channelId: plan.channelId,
    target: plan.wordCount ?? plan.minuteCount,
  }));
}

describe('the new-word book follows the requests', () => {
  it('through marks, last views and a removal, each list handing its last view on', async () => {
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
    for (const [step, request, answer, book] of steps) {
      expect([step, await request()]).toEqual([step, answer]);
      expect([step, newWordBook(await getStudentNewWordPageDetails())]).toEqual([step, book]);
    }
  });
});

describe('a word bank follows the requests', () => {
  it('through marks and last views', async () => {
    const before = 'habit record surprised worried proud journey';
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
      expect([step, await request()]).toEqual([step, answer]);
      expect([step, bankState(await getStudentWordCategory(11))]).toEqual([step, bank]);
    }
  });
});

describe('the plans follow the requests', () => {
  it('add, update and delete a bank plan, which the recite list and history show', async () => {
    const start = await todaysPlans();
    expect(await getWordCategoryIdForRecite()).toBe(11);

    expect(await addPlanForWordCategory(12, 30)).toBe(true);
    expect(await todaysPlans()).toEqual([
      ...start,
      { planType: 1, wordCategoryId: 12, channelId: null, target: 30 },
    ]);
    expect((await getWordCategoryListForRecite())?.map((item) => item.value)).toEqual([11, 12]);

    expect(await updatePlanForWordCategory(12, 40)).toBe(true);
    expect((await todaysPlans()).at(-1)).toEqual(expect.objectContaining({ target: 40 }));

    expect(await deletePlanForWordCategory(12)).toBe(true);
    expect(await todaysPlans()).toEqual(start);
    expect(await updatePlanForWordCategory(12, 40)).toBe(false);
    expect(await deletePlanForWordCategory(12)).toBe(false);
  });

  it('recite the new-word book once no bank plan comes before it', async () => {
    expect(await deletePlanForWordCategory(11)).toBe(true);
    expect(await getWordCategoryIdForRecite()).toBe(0);
    expect(await getWordCategoryListForRecite()).toEqual([]);
  });

  it('takes a new-word-book plan again once the old one is deleted', async () => {
    expect(await deletePlanForNewWord()).toBe(true);
    expect(await addPlanForNewWord(20)).toBe(true);
    expect((await todaysPlans()).filter((plan) => plan.planType === 2)).toEqual([
      { planType: 2, wordCategoryId: null, channelId: null, target: 20 },
    ]);
  });

  it.each<[string, () => Promise<boolean | null>, string]>([
    ['the new-word book', () => addPlanForNewWord(10), '学习计划中已包含生词本'],
    ['a bank', () => addPlanForWordCategory(11, 20), '学习计划中已包含该词库'],
    ['a channel', () => addPlanForChannel(101, 10), '学习计划中已包含该频道'],
  ])('refuses a second plan of %s with its message', async (_, add, message) => {
    const start = await todaysPlans();
    expect(await add()).toBeNull();
    expect(jest.mocked(showToast).mock.calls).toEqual([[message]]);
    expect(await todaysPlans()).toEqual(start);
  });
});

describe("the day's counts", () => {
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
      const plan = () =>
        appStore().learnHistory.value?.myLearnPlanHistoryList.find(
          (p) => p.planType === planType && p.wordCategoryId === bankId,
        )?.[count];
      await getMyLearnHistory(CURRENT_DAY_KEY);
      const before = plan();
      expect(typeof before).toBe('number');
      expect(await request()).toBe(true);
      await settle();
      expect(plan()).toBe((before as number) + 1);
    },
  );

  it('refuses to count a word for a bank without a plan', async () => {
    expect(await increasePlanHistoryForWordCategory(12)).toBe(false);
  });
});

/** Keeps each answer's body as it came. */
class AnswerRecorder implements HttpTransport {
  readonly bodies: unknown[] = [];

  constructor(private readonly inner: HttpTransport) {}

  async send(request: ApiRequest, url: string): Promise<ApiResponse> {
    const response = await this.inner.send(request, url);
    this.bodies.push(response.data);
    return response;
  }
}

describe('the dictionary', () => {
  it.each(dictionary.map((entry) => [entry.word, entry.language] as const))(
    'answers %s with an entry the models read and write back unchanged',
    async (word, language) => {
      const recorder = new AnswerRecorder(new FetchTransport(road.backend.httpClient()));
      resetApiClientForTests(new ApiClient({ transport: recorder }));
      const result = await getDetailedTranslation(language, word);
      const data = (recorder.bodies[0] as { data: unknown }).data;
      expect(result).toBeInstanceOf(DetailedTranslation);
      expect(JSON.stringify(result?.toJson())).toBe(JSON.stringify(data));
    },
  );
});
