/*
 * Checks that both learn-time reports send the right parameters and treat the backend's answer
 * alike. Each case puts its answer in the shared `data`, which the transport's callback reads when
 * a request goes out, so the client built in beforeEach works for every case. The store starts
 * from a known count, which lets a case tell minutes left alone from minutes overwritten.
 */
import { ApiClient, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { appStore, resetAppStoreForTests } from '@/core/store';

import { updateStudentLearnTime, updateStudentLearnTimeForRecite } from '../learnTimeApi';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * Differs from 37 and -1, the numbers the cases answer with, so an unwanted write to the store
 * shows.
 */
const MINUTES_BEFORE = 12;

let data: unknown;
let transport: RecordingTransport;

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  appStore().todayLearnMinutes.set(MINUTES_BEFORE);
  transport = new RecordingTransport(() => ok({ code: 0, data }));
  resetApiClientForTests(new ApiClient({ transport }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

const reports: [string, () => Promise<number | null>, [string, string][]][] = [
  [
    'a span',
    () => updateStudentLearnTime(7, 61),
    [
      ['channelId', '7'],
      ['seconds', '61'],
    ],
  ],
  ['a word-book beat', () => updateStudentLearnTimeForRecite(), [['seconds', '30']]],
];

describe.each(reports)('the report of %s', (_name, report, params) => {
  it.each<[string, unknown, number | null, number | null]>([
    ['a new count sets the minutes', 37, 37, 37],
    ['-1 leaves the minutes', -1, -1, MINUTES_BEFORE],
    ['an answer that is not a whole number leaves them', '37', null, MINUTES_BEFORE],
  ])('%s', async (_case, answer, returned, minutes) => {
    data = answer;
    // For the text '37' the report resolves to null; the shape error thrown by the integer check
    // does not reach the caller.
    expect(await report()).toBe(returned);
    expect(transport.sent[0].params).toEqual(params);
    expect(appStore().todayLearnMinutes.value).toBe(minutes);
  });
});
