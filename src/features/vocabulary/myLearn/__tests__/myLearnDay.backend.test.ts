/**
 * @jest-environment node
 */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appStore } from '@/core/store';

import { getMyLearnPageDetails } from '../../api';
import { MyLearnTabState, shownDayIndex } from '../MyLearnTab';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const road = backendRoadForEachTest();

/**
 * Keeps the dateKey of each recorded history request in sending order, so a comparison with a
 * one-element array checks both which day was asked for and that it was asked for once.
 */
const historyKeysSent = () =>
  road.transport.sent
    .filter((request) => request.path.endsWith('/getMyLearnHistory'))
    .map((request) => request.params.dateKey);

/**
 * A selection returns no promise to await, so the tests give the work it starts 50 ms of real time
 * to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('choosing a day on the strip', () => {
  let state: MyLearnTabState;
  beforeEach(async () => {
    road.logIn(1);
    await getMyLearnPageDetails();
    // Setting the length to zero empties the log in place, so requests made while loading the page
    // do not count as history requests of the selection under test.
    road.transport.sent.length = 0;
    state = new MyLearnTabState();
    state.controllersOf(appStore().myLearnPageDetails.value!);
  });

  // Each pick receives the number of learn days, n. Coming days follow them on the strip, so with
  // n = 5 the picks are 5, 6 and 3, and the selected indexes wanted are 4, 4 and 3.
  it.each([
    { name: 'a coming day goes back to the current day', pick: (n: number) => n, back: true },
    { name: 'the second coming day too', pick: (n: number) => n + 1, back: true },
    { name: 'an earlier day is chosen', pick: (n: number) => n - 2, back: false },
  ])('$name', async ({ pick, back }) => {
    const details = appStore().myLearnPageDetails.value!;
    const days = details.myLearnDates;
    // These two bounds keep the picks real: n - 2 must name a day before the current one, and n +
    // 1 needs a second coming day.
    expect(days.length).toBeGreaterThan(2);
    expect(details.incomingDates.length).toBeGreaterThan(1);
    const want = back ? days.length - 1 : pick(days.length);
    state.dayStrip!.select(pick(days.length));
    expect(state.dayStrip!.index).toBe(want);
    // The store is read before settling, so the index and date key must change within the select
    // call itself.
    expect(appStore().selectedDayIndex).toBe(want);
    expect(appStore().selectedDateKey).toBe(days[want].dateKey);
    await settle();
    // The labels follow the day's history once it is on show, at the next build.
    state.controllersOf(details);
    expect(state.isToday).toBe(back);
    // Nothing is ever asked for a coming day.
    expect(historyKeysSent()).toEqual([days[want].dateKey]);
  });

  it('keeps an earlier day when the current day is refreshed meanwhile', async () => {
    const days = appStore().myLearnPageDetails.value!.myLearnDates;
    state.dayStrip!.select(0);
    await settle();
    // Read only after settling, so that the comparison below holds the earlier day's history and
    // not what was there before the selection.
    const earlier = appStore().learnHistory.value;
    await getMyLearnPageDetails();
    await settle();
    expect(shownDayIndex(appStore().myLearnPageDetails.value!, appStore().selectedDayIndex)).toBe(
      0,
    );
    expect(appStore().selectedDateKey).toBe(days[0].dateKey);
    expect(appStore().learnHistory.value).toEqual(earlier);
  });
});

describe('the strip selection of a kept index', () => {
  it.each([{ kept: 1, want: 1 }])('kept $kept shows $want', async ({ kept, want }) => {
    road.logIn(1);
    const details = (await getMyLearnPageDetails())!;
    expect(shownDayIndex(details, kept)).toBe(want);
  });
});
