/**
 * @jest-environment node
 */
/**
 * The two my-learn requests over the app's own request road against the development backend,
 * on a clock just past midnight China time (16:30 UTC), where a server's UTC day would be the
 * day before.
 */
import { installRequestErrorListener } from '@/app/handleRequestError';
import {
  updateStudentLearnTime,
  updateStudentLearnTimeForRecite,
} from '@/core/lifecycle/learnTimeApi';
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { showToast } from '@/ui/toast';

import { getMyLearnHistory, getMyLearnPageDetails } from '../api';
import type { LearnDate } from '../models';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const { startBackendForJest } = require('../../../../dev/backend/jestSupport');

const NOW = new Date('2026-12-31T16:30:00Z');
const TODAY = '2027-01-01';
const YESTERDAY = '2026-12-31';
const SAMPLE_STUDENT = 1;

/**
 * The required module brings no types along, so the shape is declared by hand with the members
 * these tests use.
 */
let backend: {
  state: { now: () => Date; issueToken(studentId: number): string };
  log: string[];
  httpClient(): ConstructorParameters<typeof FetchTransport>[0];
  close(): Promise<void>;
};
let backendLog: string[];
let consoleLines: string[];

beforeEach(async () => {
  backend = await startBackendForJest({ setServerOrigin: setServerOriginForTests });
  backendLog = backend.log;
  // The clock is replaced before the first request, so learn-time reports and day lists are dated
  // by the same fixed instant.
  backend.state.now = () => NOW;
  await openTestStorage();
  resetAppStoreForTests();
  const client = new ApiClient({ transport: new FetchTransport(backend.httpClient()) });
  // The listener goes on the very client that becomes the global one in the next step.
  installRequestErrorListener(client);
  resetApiClientForTests(client);
  consoleLines = [];
  // Console output is kept as text, so a test can search it for the login token.
  for (const method of ['log', 'warn'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      consoleLines.push(parts.map(String).join(' '));
    });
  }
});

afterEach(async () => {
  resetApiClientForTests();
  jest.restoreAllMocks();
  await backend.close();
});

function logIn(): string {
  // The token has to come from the running backend, since that is what ties it to the sample
  // learner.
  const token = backend.state.issueToken(SAMPLE_STUDENT);
  setLoginToken(token);
  return token;
}

const labels = (dates: LearnDate[]) => dates.map((d) => [d.dateKey, d.day, d.weekday]);

describe('my-learn against the development backend', () => {
  it('gives a visitor seven learn days up to today, three to come and no plans', async () => {
    const details = await getMyLearnPageDetails();
    // 16:30 UTC on 31 December is 00:30 on 1 January in China, eight hours ahead, so the list ends
    // on 2027-01-01. That day is labelled "今天" in place of its weekday.
    expect(labels(details?.myLearnDates ?? [])).toEqual([
      ['2026-12-26', '26', '周六'],
      ['2026-12-27', '27', '周日'],
      ['2026-12-28', '28', '周一'],
      ['2026-12-29', '29', '周二'],
      ['2026-12-30', '30', '周三'],
      [YESTERDAY, '31', '周四'],
      [TODAY, '1', '今天'],
    ]);
    expect(labels(details?.incomingDates ?? [])).toEqual([
      ['2027-01-02', '2', '周六'],
      ['2027-01-03', '3', '周日'],
      ['2027-01-04', '4', '周一'],
    ]);
    expect(details?.targetExists).toBe(false);
    expect(appStore().selectedDateKey).toBe(TODAY);
    // A visitor gets a complete history with zero minutes and no plans, not null.
    expect(appStore().learnHistory.value?.toJson()).toEqual({
      learnMinute: 0,
      finished: false,
      myLearnPlanHistoryList: [],
    });
    expect(details?.myLearnRecommendList.map((group) => group.name)).toEqual([
      '四级',
      '六级',
      '高中',
    ]);
  });

  it("shows the sample learner's plans and today's minutes from its reports", async () => {
    const token = logIn();
    // Both reports go out before the page is asked for, because the page answer carries today's
    // history with it.
    await updateStudentLearnTime(101, 95);
    await updateStudentLearnTimeForRecite();
    const details = await getMyLearnPageDetails();

    expect(details?.targetExists).toBe(true);
    // The flags run from 26 December to 1 January: the sixth is yesterday, finished, and the last
    // is today, not finished.
    expect(details?.myLearnDates.map((day) => day.finished)).toEqual([
      true,
      false,
      true,
      false,
      false,
      true,
      false,
    ]);
    const today = appStore().learnHistory.value;
    // The day's total of 2 is more than the 1 credited to the channel plan below; one report names
    // channel 101, the other names no channel.
    expect(today?.learnMinute).toBe(2);
    // The ?? moves on to the minutes only when a plan has no word count, so a count of 0 stays 0.
    expect(
      today?.myLearnPlanHistoryList.map((plan) => [
        plan.planType,
        plan.name,
        plan.wordLearnedCount ?? plan.channelLearnMinute,
      ]),
    ).toEqual([
      [1, '四级核心词汇', 0],
      [2, '生词本', 0],
      [3, '每日慢速英语', 1],
    ]);
    // Neither the app's own console lines nor the backend's log may contain the login token.
    for (const line of [...consoleLines, ...backendLog]) expect(line).not.toContain(token);
  });

  it("publishes an earlier day's history asked for by its key", async () => {
    logIn();
    await getMyLearnPageDetails();
    // Yesterday is at index 5 of the seven learn days. Index and key are set together and before
    // the request, since an answer for an earlier day that is not chosen is not published.
    appStore().selectedDayIndex = 5;
    appStore().selectedDateKey = YESTERDAY;
    const yesterday = await getMyLearnHistory(YESTERDAY);

    // The caller and the store hold the same object, not two equal ones.
    expect(appStore().learnHistory.value).toBe(yesterday);
    expect(yesterday?.learnMinute).toBe(25);
    expect(yesterday?.finished).toBe(true);
    expect(
      yesterday?.myLearnPlanHistoryList.map(
        (plan) => plan.wordLearnedCount ?? plan.channelLearnMinute,
      ),
    ).toEqual([20, 10, 15]);
    // This test sends no learn-time report, so today's 0 minutes cannot be mistaken for
    // yesterday's 25.
    expect((await getMyLearnHistory(''))?.learnMinute).toBe(0);
  });

  it('shows the refusal of a key that is not a date', async () => {
    // A refused request ends with null and does not throw; the learner hears of it through the
    // toast.
    expect(await getMyLearnHistory('yesterday')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('参数错误：dateKey');
  });
});
