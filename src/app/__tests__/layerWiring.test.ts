/*
 * Builds the root delegate or the error guard as the app does and checks that events in the
 * storage, network and JSON layers reach the views and features above them. The toast, the gates
 * and the exception log are mocks, so a test sees only that the call arrived and with what.
 * Storage, store, navigator and API client are shared by the module; the first three are renewed
 * before each test and the client is reset after it.
 */
import { JsonReader, parseOrReport } from '@/core/json';
import {
  apiClient,
  ApiClient,
  ApiResponse,
  defineRequest,
  HttpMethod,
  resetApiClientForTests,
  runRequest,
} from '@/core/net';
import { openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { putString } from '@/core/storage';
import {
  appStore,
  HOME_DETAILS_CACHE_KEY,
  RECENT_LEARNED_CACHE_KEY,
  resetAppStoreForTests,
} from '@/core/store';
import { homeJson, recentJson } from '@/features/discovery/__fixtures__/home';
import { addStudentExceptionLog } from '@/features/misc/api';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import { createRootDelegate } from '../AppRoot';
import { installErrorGuard } from '../errorGuard';
import { resetAppNavigatorForTests } from '../router';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
// The mock returns a promise, so a caller that awaits the upload or chains on it keeps working.
jest.mock('@/features/misc/api', () => ({
  addStudentExceptionLog: jest.fn(async () => undefined),
}));
// The native hook would replace the test runner's own global error handler.
jest.mock('@/platform/errorHooks', () => ({ installUncaughtHandler: jest.fn() }));

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetAppNavigatorForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

// The lower layers know no views and no features: these are the places the app plugs them in.
describe('what the app plugs into the lower layers at start-up', () => {
  it('turns request failures into the login sheet and a toast', async () => {
    // This client is put in place before the delegate is built, so that whatever start-up attaches
    // to the current client lands on the one the request below uses. Its transport answers with
    // status 500 and no data.
    resetApiClientForTests(
      new ApiClient({ transport: new RecordingTransport(() => new ApiResponse(null, 500)) }),
    );
    createRootDelegate();
    const Gated = defineRequest({
      path: 'app/test/gated',
      method: HttpMethod.GET,
      needsLogin: true,
      params: [],
    });

    // The caller gets null, not a rejection: the failure is told to the learner by the sheet and
    // the toast, and one request has to produce both.
    await expect(runRequest(new Gated(), (r) => apiClient().execute(r))).resolves.toBeNull();

    expect(showLoginRequiredSheet).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('似乎出了点问题...');
  });

  it('reads the kept home data back on a cold start', () => {
    // Both entries are raw JSON text under the store's own keys, so the two loads below have to
    // parse them as well as find them.
    putString(HOME_DETAILS_CACHE_KEY, JSON.stringify(homeJson()));
    putString(RECENT_LEARNED_CACHE_KEY, JSON.stringify(recentJson()));
    createRootDelegate();
    const store = appStore();

    expect(store.loadHomeDetailsFromCache()).toBe(true);
    expect(store.loadRecentLearnedFromCache()).toBe(true);
    expect(store.homeDetails.value?.studentId).toBe(homeJson().studentId);
    expect(store.recentLearned.value?.title).toBe(recentJson().title);
  });

  it('uploads an answer of the wrong shape through the exception log', () => {
    installErrorGuard();
    // Null fails at the root, before `id` is read, so the report carries the path "$" and the
    // request's name in front of it.
    parseOrReport(null, (json) => JsonReader.of(json).reqInt('id'), 'getThing');
    expect(addStudentExceptionLog).toHaveBeenCalledWith(
      expect.stringContaining('getThing: $: expected an object'),
      expect.any(String),
    );
  });
});
