/**
 * @jest-environment node
 */
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';

import { getMineDetails, resetMineDetailsOrderForTests } from '../api';

// The toast, the two sheets and the error reporter are replaced, so the request road runs under
// node without drawing any interface.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const { startBackendForJest } = require('../../../../dev/backend/jestSupport');

/**
 * Only the parts of the helper's result that these tests use are typed. The client type is taken
 * from FetchTransport's constructor, so it follows that signature.
 */
let backend: {
  state: { issueToken(id: number): string };
  log: string[];
  httpClient(): ConstructorParameters<typeof FetchTransport>[0];
  close(): Promise<void>;
};
let backendLog: string[];
let consoleLines: string[];

beforeAll(async () => {
  // The helper is handed the setter for the app's server origin; nothing else in these tests sets
  // the origin.
  backend = await startBackendForJest({
    setServerOrigin: setServerOriginForTests,
    publicHost: 'localhost:8443',
  });
  // This is the backend's own array and not a copy, so lines it appends later are seen too. It is
  // not emptied between tests.
  backendLog = backend.log;
});

afterAll(() => backend.close());

beforeEach(async () => {
  // Storage is opened before anything else, and with no login token put in it the first test runs
  // as a visitor.
  await openTestStorage();
  resetAppStoreForTests();
  // The order kept for mine-details requests is module state, so it is reset along with the store
  // and the client to keep one test's request from affecting the next.
  resetMineDetailsOrderForTests();
  resetApiClientForTests(new ApiClient({ transport: new FetchTransport(backend.httpClient()) }));
  consoleLines = [];
  // consoleLines is looked up at each call, and void drops the count that push returns.
  const keep = (...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'warn').mockImplementation(keep);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

describe('getMineDetails against the development backend', () => {
  it("gives a visitor the login card's record: no student, no lists, the full grid", async () => {
    const details = await getMineDetails();
    // The whole record is compared: toEqual tells null from undefined and from an empty list, so
    // each missing list has to be written out as null.
    expect(details?.toJson()).toEqual({
      studentId: null,
      studentNickName: null,
      studentHeadImageUrl: null,
      membershipEnabled: false,
      touristPayEnabled: false,
      couponEnabled: true,
      studentPaidChannels: null,
      studentChannelFavoriteItems: null,
      studentArticleFavoriteItems: null,
      studentChannels: null,
    });
    // Identity, not equality: the object returned to the caller is the one placed in the store.
    expect(appStore().mineDetails.value).toBe(details);
    expect(appStore().studentId).toBeNull();
  });

  it("gives the sample learner's summary, and the token shows in no log line", async () => {
    // The token comes straight from the backend, which skips the login steps. It must be stored
    // before getMineDetails runs, or the request would go out as a visitor's.
    const token = backend.state.issueToken(1);
    setLoginToken(token);
    const details = await getMineDetails();
    expect(details).toMatchObject({
      studentId: 1,
      studentNickName: '学习者小林',
      membershipEnabled: false,
      couponEnabled: true,
      touristPayEnabled: false,
    });
    // The sample account has bought one course.
    expect(details?.studentPaidChannels?.map((item) => item.channelId)).toEqual([203]);
    // The image address is built from the publicHost given at start, not from the port the test
    // server listens on.
    expect(details?.studentHeadImageUrl).toMatch(/^https:\/\/localhost:8443\/media\//);
    expect(details?.studentChannelFavoriteItems?.map((item) => item.channelId)).toEqual([101]);
    expect(details?.studentArticleFavoriteItems?.map((item) => item.linkId)).toEqual([1002]);
    expect(appStore().studentId).toBe(1);
    expect(appStore().isMember).toBe(false);
    // Filtering and comparing with an empty list makes a failure show the offending lines
    // themselves.
    expect([...consoleLines, ...backendLog].filter((line) => line.includes(token))).toEqual([]);
  });
});
