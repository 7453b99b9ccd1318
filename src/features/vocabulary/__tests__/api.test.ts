/*
 * Drives the my-learn requests through a transport that holds each request until the test answers
 * it, and checks what reaches the app store. A page answer settles the chosen day, the page
 * details and the shown history; a late history answer for a day already left, or for a replaced
 * login, is dropped. A test starts a call, takes the held request, answers or fails it, and then
 * reads the store. Storage, store and client are renewed before each test, because the tests share
 * them through global accessors.
 */
import {
  ApiClient,
  ApiError,
  ApiResponse,
  NO_ANSWER,
  resetApiClientForTests,
  type ApiRequest,
  type HttpTransport,
} from '@/core/net';
import { ok, openTestStorage } from '@/core/net/testSupport';
import { removeLoginToken, setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';

import { getMyLearnHistory, getMyLearnPageDetails } from '../api';
import { LearnHistory, MyLearnPageDetails } from '../models';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

interface Held {
  path: string;
  dateKey: string | undefined;
  answer(data: unknown): void;
  fail(): void;
}

/** Holds every request until the test answers it, so answers can come in any order. */
class HeldTransport implements HttpTransport {
  readonly held: Held[] = [];

  send(request: ApiRequest): Promise<ApiResponse> {
    return new Promise((resolve, reject) => {
      // Both ends of the promise are handed out, so the test decides when and how the request
      // finishes.
      this.held.push({
        path: request.path.replace('app/mylearnpage/', ''),
        dateKey: request.params.get('dateKey'),
        answer: (data) => resolve(ok({ code: 200, data })),
        fail: () => reject(new ApiError(NO_ANSWER, 'no answer', new ApiResponse(null, null))),
      });
    });
  }

  /** The requests sent since the last call, once the road has reached the transport. */
  async take(): Promise<Held[]> {
    // A call reaches send only after some promise steps, so the queue is read one timer turn
    // later.
    await settle();
    // splice empties the array as it returns its contents, so the next take gives just the newer
    // requests.
    return this.held.splice(0);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued have run, which suffices because
 * no real network is involved.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A day's history, told apart by its minutes. */
function historyJson(learnMinute: number) {
  return {
    learnMinute,
    finished: false,
    myLearnPlanHistoryList: [
      { planType: 3, name: '每日慢速英语', imageUrl: 'https://x.test/c.jpg', channelId: 101 },
    ],
  };
}

const TODAY_MINUTES = 10;

/** Page details with learn days "d1".."dN" and today's history of `minutes`. */
function pageJson(dayCount: number, minutes = TODAY_MINUTES) {
  // Keys count from one and indexes from zero, so "d7" stands at index 6.
  const day = (n: number) => ({
    dateKey: 'd' + n,
    day: String(n),
    weekday: '周一',
    finished: false,
  });
  // The incoming date continues the numbering. With no learn days it is "d1", and the tests expect
  // that it is not chosen even then.
  return {
    myLearnDates: Array.from({ length: dayCount }, (_, i) => day(i + 1)),
    incomingDates: [day(dayCount + 1)],
    targetExists: true,
    myLearnHistory: historyJson(minutes),
    myLearnRecommendList: [{ id: 1, name: '四级' }],
  };
}

function chooseDay(index: number, dateKey: string): void {
  appStore().selectedDayIndex = index;
  appStore().selectedDateKey = dateKey;
}

function shownMinutes(): number | undefined {
  return appStore().learnHistory.value?.learnMinute;
}

let transport: HeldTransport;

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  transport = new HeldTransport();
  // Becomes the global client, which the api functions pick up since they are called without one.
  resetApiClientForTests(new ApiClient({ transport }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

describe('publishing the page details', () => {
  // The columns after the name are the kept index and key, the number of learn days, the expected
  // index and key, the history keys asked for and the minutes shown at the end. In the third case
  // index 6 lies beyond three days, so the choice falls to index 2, "d3", and the 10 minutes
  // inside the page are shown without another request.
  it.each<[string, number, string, number, number, string, string[], number]>([
    ['the first load chooses the last learn day', -1, '', 7, 6, 'd7', [], TODAY_MINUTES],
    ['an earlier day stays chosen and its history is asked', 2, 'd3', 7, 2, 'd3', ['d3'], 33],
    [
      'a kept day beyond fewer learn days falls back to the last',
      6,
      'd7',
      3,
      2,
      'd3',
      [],
      TODAY_MINUTES,
    ],
    [
      'without learn days nothing is chosen and no history asked',
      -1,
      '',
      0,
      -1,
      '',
      [],
      TODAY_MINUTES,
    ],
    ['without learn days a kept day is let go', 4, 'd5', 0, -1, '', [], TODAY_MINUTES],
  ])('%s', async (_case, keptIndex, keptKey, dayCount, index, dateKey, asked, minutes) => {
    chooseDay(keptIndex, keptKey);
    const loaded = getMyLearnPageDetails();
    const [page] = await transport.take();
    page.answer(pageJson(dayCount));
    expect(await loaded).toBeInstanceOf(MyLearnPageDetails);

    expect(appStore().selectedDayIndex).toBe(index);
    expect(appStore().selectedDateKey).toBe(dateKey);
    expect(appStore().myLearnPageDetails.value?.myLearnDates).toHaveLength(dayCount);
    // The second take catches a history request that the published page may have caused. Its 33
    // minutes against the page's 10 tell which history ends up shown.
    const histories = await transport.take();
    expect(histories.map((sent) => sent.dateKey)).toEqual(asked);
    for (const history of histories) history.answer(historyJson(33));
    await settle();
    expect(shownMinutes()).toBe(minutes);
  });

  // With the order [1, 0] the second call's 21 minutes are published first. The first call's 20
  // arrive late, so that call returns null and the store keeps 21.
  it.each<[string, number[], (number | null)[]]>([
    ['in order, the later call is published last', [0, 1], [20, 21]],
    ['an earlier call answered after a later one is dropped', [1, 0], [null, 21]],
  ])('%s', async (_case, answerOrder, returnedMinutes) => {
    const calls = [getMyLearnPageDetails(), getMyLearnPageDetails()];
    const sent = await transport.take();
    for (const i of answerOrder) {
      sent[i].answer(pageJson(7, 20 + i));
      // Lets one answer take effect before the next is given, so the order of answers is the order
      // of publishing.
      await settle();
    }
    const returned = await Promise.all(calls);
    expect(returned.map((details) => details?.myLearnHistory.learnMinute ?? null)).toEqual(
      returnedMinutes,
    );
    expect(appStore().myLearnPageDetails.value).toBe(returned[1]);
    expect(shownMinutes()).toBe(21);
  });

  it('settles the chosen day before a view rebuilding on the new details reads it', async () => {
    chooseDay(6, 'd7');
    const seen: [number, string][] = [];
    // The listener runs during the publication itself. A single record of [2, "d3"] shows that the
    // day, moved from index 6 because only three days remain, was stored before the details were
    // announced, and that they were announced once.
    appStore().myLearnPageDetails.subscribe(() =>
      seen.push([appStore().selectedDayIndex, appStore().selectedDateKey]),
    );
    const loaded = getMyLearnPageDetails();
    (await transport.take())[0].answer(pageJson(3));
    await loaded;
    expect(seen).toEqual([[2, 'd3']]);
  });

  it('drops an answer asked for before a logout', async () => {
    setLoginToken('token-1');
    const loaded = getMyLearnPageDetails();
    const [page] = await transport.take();
    // The logout happens while the request is held, so a well-formed answer comes back to a login
    // that is gone.
    removeLoginToken();
    page.answer(pageJson(7));
    expect(await loaded).toBeNull();
    expect(appStore().myLearnPageDetails.value).toBeNull();
    expect(appStore().selectedDayIndex).toBe(-1);
  });

  it.each<[string, (page: Held) => void]>([
    ['a failed request', (page) => page.fail()],
    [
      'an answer without the day history',
      (page) => page.answer({ ...pageJson(7), myLearnHistory: null }),
    ],
    [
      'an answer with a text for a bool',
      (page) => page.answer({ ...pageJson(7), targetExists: 'Y' }),
    ],
  ])('%s publishes nothing and ends with null', async (_case, respond) => {
    // A page and a chosen day are already in the store, so the test can tell that a bad answer
    // leaves them untouched and does not clear them.
    const kept = MyLearnPageDetails.fromJson(pageJson(5));
    appStore().myLearnPageDetails.set(kept);
    chooseDay(3, 'd4');
    const loaded = getMyLearnPageDetails();
    respond((await transport.take())[0]);
    expect(await loaded).toBeNull();
    expect(appStore().myLearnPageDetails.value).toBe(kept);
    expect(appStore().learnHistory.value).toBeNull();
    expect([appStore().selectedDayIndex, appStore().selectedDateKey]).toEqual([3, 'd4']);
    expect(await transport.take()).toEqual([]);
  });
});

describe('publishing a day history', () => {
  // With seven learn days, index 6 and "d7" are the last day, which counts as today here. The
  // history shown at the start has 10 minutes.
  beforeEach(() => {
    appStore().myLearnPageDetails.set(MyLearnPageDetails.fromJson(pageJson(7)));
    appStore().learnHistory.set(LearnHistory.fromJson(historyJson(TODAY_MINUTES)));
  });

  it('drops a late answer for a day the learner has left', async () => {
    chooseDay(2, 'd3');
    const left = getMyLearnHistory('d3');
    chooseDay(4, 'd5');
    const chosen = getMyLearnHistory('d5');
    const [forLeft, forChosen] = await transport.take();
    // The chosen day is answered first, so the later answer for "d3" would replace its 55 minutes
    // if it were published. Both callers still get their own history back.
    forChosen.answer(historyJson(55));
    forLeft.answer(historyJson(33));
    expect((await left)?.learnMinute).toBe(33);
    expect((await chosen)?.learnMinute).toBe(55);
    expect(shownMinutes()).toBe(55);
  });

  // Starting from "d3", the choice must move to index 6 along with the 44 minutes; otherwise
  // today's history would stand under an earlier day.
  it.each<[string, number, string]>([
    ['the current day is shown: published', 6, 'd7'],
    ['an earlier day is shown: today is chosen again and published', 2, 'd3'],
  ])('the current day history while %s', async (_case, index, dateKey) => {
    chooseDay(index, dateKey);
    const asked = getMyLearnHistory('');
    const [sent] = await transport.take();
    expect(sent.dateKey).toBe('');
    sent.answer(historyJson(44));
    expect((await asked)?.learnMinute).toBe(44);
    expect(shownMinutes()).toBe(44);
    expect([appStore().selectedDayIndex, appStore().selectedDateKey]).toEqual([6, 'd7']);
  });

  // The first case swaps the login before a well-formed answer arrives; the second keeps the login
  // and sends the minutes as text. Either way the 10 minutes stay.
  it.each<[string, (sent: Held) => void]>([
    [
      'is asked for under another login',
      (sent) => {
        setLoginToken('token-2');
        sent.answer(historyJson(44));
      },
    ],
    [
      'has a text for the minutes',
      (sent) => sent.answer({ ...historyJson(44), learnMinute: '44' }),
    ],
  ])('an answer that %s is not shown', async (_case, respond) => {
    setLoginToken('token-1');
    chooseDay(6, 'd7');
    const asked = getMyLearnHistory('d7');
    respond((await transport.take())[0]);
    await asked;
    expect(shownMinutes()).toBe(TODAY_MINUTES);
  });
});
