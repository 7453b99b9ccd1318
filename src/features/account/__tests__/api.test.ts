/*
 * Tests how `getMineDetails` checks a mine summary and publishes it, with the shared account
 * values, to the app store. Most cases answer requests at once through a `RecordingTransport`; the
 * two about late answers use `HeldTransport`, which leaves requests open until the test resolves
 * them. The store and the request order are reset before each test, so neither carries over from
 * the one before.
 */
import { ApiClient, ApiResponse, resetApiClientForTests, type HttpTransport } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { removeLoginToken, setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';

import { mineJson, visitorJson } from '../__fixtures__/mine';
import { getMineDetails, resetMineDetailsOrderForTests } from '../api';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/** Holds every answer until the test lets it through, in whatever order it likes. */
class HeldTransport implements HttpTransport {
  /**
   * One function per request, in sending order: calling `held[1]` with a body answers the second
   * request, whether or not the first has been answered.
   */
  readonly held: ((body: unknown) => void)[] = [];

  send(): Promise<ApiResponse> {
    return new Promise((resolve) => this.held.push((body) => resolve(ok(body))));
  }

  /** Waits until `count` requests are on their way. */
  async sent(count: number): Promise<void> {
    // Each await gives queued promise callbacks a turn, since a request may go out only some steps
    // after `getMineDetails` is called. The limit of 50 turns makes a request that never goes out
    // fail the check below instead of hanging, and that check also fails if too many were sent.
    for (let i = 0; i < 50 && this.held.length < count; i += 1) await Promise.resolve();
    expect(this.held).toHaveLength(count);
  }
}

function useTransport(transport: HttpTransport) {
  resetApiClientForTests(new ApiClient({ transport }));
}

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetMineDetailsOrderForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

describe('getMineDetails', () => {
  it('asks with the app version and publishes the record with the shared account values', async () => {
    const transport = new RecordingTransport(() => ok({ code: 0, data: mineJson() }));
    useTransport(transport);
    const details = await getMineDetails();
    expect(transport.sent[0].path).toBe('app/mine/getMineDetails');
    expect(transport.sent[0].params).toEqual([['appVersion', '2.1.0']]);
    // `toBe` asks for the same object: the caller gets the very record that was published, not a
    // copy.
    expect(appStore().mineDetails.value).toBe(details);
    expect(appStore().studentId).toBe(7);
  });

  // Translations start hidden, and the first answer with a membership turns them on. The second
  // turns `isMember` off but does not undo that. The transport reads `member` at each request, so
  // changing the variable changes the next answer.
  it('turns the member flag off with the membership but leaves translations visible', async () => {
    const store = appStore();
    store.translationVisible = false;
    let member = true;
    useTransport(
      new RecordingTransport(() => ok({ code: 0, data: mineJson({ membershipEnabled: member }) })),
    );
    await getMineDetails();
    expect([store.isMember, store.translationVisible]).toEqual([true, true]);
    member = false;
    await getMineDetails();
    expect([store.isMember, store.translationVisible]).toEqual([false, true]);
  });

  // The visitor's summary has no `studentId` key at all. It must be stored as null, or the 7 from
  // the first answer would stay.
  it("writes a visitor's missing student id over the learner's", async () => {
    let data: unknown = mineJson();
    useTransport(new RecordingTransport(() => ok({ code: 0, data })));
    await getMineDetails();
    data = visitorJson();
    await getMineDetails();
    expect(appStore().studentId).toBeNull();
    expect(appStore().mineDetails.value?.studentId).toBeNull();
  });

  // The starting values 3 and true differ from the fixture's 7 and false, so a write made before
  // the whole answer was checked would show. The `undefined` override replaces the fixture's flag,
  // which leaves the record without a usable value.
  it.each<[string, unknown]>([
    ['no data', null],
    ['data that is a list', []],
    ['a missing member flag', mineJson({ membershipEnabled: undefined })],
    ['a text member flag', mineJson({ couponEnabled: 'true' })],
    ['a list that is not one', mineJson({ studentChannels: {} })],
    ['an article without its third line', mineJson({ studentArticleFavoriteItems: [{}] })],
  ])('publishes nothing and changes no shared value for %s', async (_name, data) => {
    const store = appStore();
    store.studentId = 3;
    store.isMember = true;
    useTransport(new RecordingTransport(() => ok({ code: 0, data })));
    expect(await getMineDetails()).toBeNull();
    expect(store.mineDetails.value).toBeNull();
    expect([store.studentId, store.isMember]).toEqual([3, true]);
  });

  // The answers come in reverse order. The second request publishes first, so the first resolves
  // to null and the nickname stays "later".
  it('drops an answer that arrives after the answer of a later request', async () => {
    const transport = new HeldTransport();
    useTransport(transport);
    const earlier = getMineDetails();
    const later = getMineDetails();
    await transport.sent(2);
    transport.held[1]({ code: 0, data: mineJson({ studentNickName: 'later' }) });
    await later;
    transport.held[0]({ code: 0, data: mineJson({ studentNickName: 'earlier' }) });
    expect(await earlier).toBeNull();
    expect(appStore().mineDetails.value?.studentNickName).toBe('later');
  });

  // Only one request is sent, so no later answer can be what makes it stale: removing the login
  // token is enough.
  it('never brings the old account back with a refresh sent before the logout', async () => {
    const transport = new HeldTransport();
    useTransport(transport);
    setLoginToken('token-of-lin');
    const beforeLogout = getMineDetails();
    // Waits until the request is really on its way, so that the logout falls between sending and
    // answering.
    await transport.sent(1);
    removeLoginToken();
    transport.held[0]({ code: 0, data: mineJson() });
    expect(await beforeLogout).toBeNull();
    expect(appStore().mineDetails.value).toBeNull();
    expect(appStore().studentId).toBeNull();
  });
});
