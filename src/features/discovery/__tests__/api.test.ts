/*
 * Runs the home feed and recent-learned requests through a real ApiClient over a recording
 * transport, then checks what they leave in the app store, in storage and in the login token. A
 * test may replace `answer`, calls the request and reads the shared state back. Store, storage and
 * client outlive a single test, so beforeEach prepares them anew before each one. The last block
 * fills the store from the cached text instead of from an answer.
 */
import { ApiClient, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport, type SentRequest } from '@/core/net/testSupport';
import { getString, loginToken, putString, setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';

import { getHomePageDetails, getRecentLearned } from '../api';
import { installHomeCache } from '../install';
import { homeJson, recentJson } from '../__fixtures__/home';

// babel-jest lifts these jest.mock calls above the imports, so the modules under test already load
// the fakes.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

let transport: RecordingTransport;
let answer: (sent: SentRequest) => unknown;

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  // A store reset is followed by this call both here and in the cached start test; keep the pair
  // together and in this order.
  installHomeCache();
  answer = () => ({ code: 0, data: homeJson() });
  // The arrow looks up `answer` at the moment of sending, so a test can still replace it after the
  // client has been built.
  transport = new RecordingTransport((sent) => ok(answer(sent)));
  resetApiClientForTests(new ApiClient({ transport }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

describe('getHomePageDetails', () => {
  it('sends the version and flag, publishes the normal feed and caches it', async () => {
    const details = await getHomePageDetails('N');
    expect(transport.sent[0].params).toEqual([
      ['appVersion', '2.1.0'],
      ['forPaidCourse', 'N'],
    ]);
    expect(appStore().homeDetails.value).toBe(details);
    expect(appStore().todayLearnMinutes.value).toBe(25);
    // With no cached entry the fallback text parses to null, which equals neither the details
    // object nor undefined, so a missing cache cannot pass.
    expect(JSON.parse(getString('homepageDetails') ?? 'null')).toEqual(details?.toJson());
  });

  it('publishes the paid-course feed apart and never caches it', async () => {
    await getHomePageDetails('N');
    // Taken between the two requests, so the last check proves that the paid answer left the
    // cached text exactly as it was.
    const cached = getString('homepageDetails');
    answer = () => ({ code: 0, data: homeJson({ level: 'paid' }) });
    const paid = await getHomePageDetails('Y');
    expect(appStore().paidHomeDetails.value).toBe(paid);
    expect(appStore().homeDetails.value?.level).toBe('A1');
    expect(getString('homepageDetails')).toBe(cached);
  });

  it.each<[string, boolean, string | null]>([
    ['a logged-out answer drops the token it was asked with', false, null],
    ['a logged-in answer keeps the token', true, 'token-1'],
  ])('%s', async (_name, loggedIn, expected) => {
    setLoginToken('token-1');
    answer = () => ({ code: 0, data: homeJson({ loggedIn }) });
    await getHomePageDetails('N');
    expect(loginToken()).toBe(expected);
  });

  it('keeps a token stored by a login while the request was on its way', async () => {
    setLoginToken('old-token');
    // The transport calls this once the request has been sent, so the new token lands before the
    // logged-out answer is handled. That answer speaks for old-token, and new-token has to survive
    // it.
    answer = () => {
      setLoginToken('new-token');
      return { code: 0, data: homeJson({ loggedIn: false }) };
    };
    await getHomePageDetails('N');
    expect(loginToken()).toBe('new-token');
  });

  it('gives null and publishes nothing for an answer of the wrong shape', async () => {
    // The block has a displayType but no title, which the models reject. One bad block discards
    // the whole answer.
    answer = () => ({ code: 0, data: homeJson({ recommends: [{ displayType: 3 }] }) });
    expect(await getHomePageDetails('N')).toBeNull();
    expect(appStore().homeDetails.value).toBeNull();
    expect(getString('homepageDetails')).toBeNull();
  });
});

describe('getRecentLearned', () => {
  it('always asks the normal block, publishes it and caches it', async () => {
    answer = () => ({ code: 0, data: recentJson() });
    const block = await getRecentLearned();
    expect(transport.sent[0].params).toEqual([['forPaidCourse', 'N']]);
    expect(appStore().recentLearned.value).toBe(block);
    expect(appStore().loadRecentLearnedFromCache()).toBe(true);
    // toEqual rather than toBe, since a block read from the cache may be a new object with the
    // same content.
    expect(appStore().recentLearned.value).toEqual(block);
  });
});

describe('the cached start', () => {
  it('shows the cached feed with unknown minutes and never logs out from the cache', async () => {
    await getHomePageDetails('N');
    // Only the store is emptied; the feed cached by the request above stays in storage for the
    // load below.
    resetAppStoreForTests();
    installHomeCache();
    setLoginToken('token-after-login');
    const cachedDetails = JSON.parse(getString('homepageDetails') ?? '{}');

    // A stale cache that says logged out must not remove a token stored since.
    putString('homepageDetails', JSON.stringify({ ...cachedDetails, loggedIn: false }));
    expect(appStore().loadHomeDetailsFromCache()).toBe(true);
    expect(appStore().todayLearnMinutes.value).toBeNull();
    expect(loginToken()).toBe('token-after-login');
  });
});
