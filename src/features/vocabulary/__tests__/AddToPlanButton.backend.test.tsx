/**
 * @jest-environment node
 */
/**
 * The channel page's learning-plan button, rendered with the root overlay, over the app's own
 * request road against the development backend: what a tap opens, what is sent, what the icon
 * and the channel's details show after each answer, and what the backend then says.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { installRequestErrorListener } from '@/app/handleRequestError';
import { ApiClient, resetApiClientForTests } from '@/core/net';
import type { ApiRequest, ApiResponse, HttpTransport } from '@/core/net';
import { removeLoginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { getChannelDetailsByChannelId } from '@/features/discovery/channel/channelApi';
import { ChannelDetails } from '@/features/reader';
import { WHEEL_ITEM_HEIGHT } from '@/ui/kit/wheel/WheelPickerSheet';
import { currentToast, layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { ADDED_TEXT, AddToPlanButton, IN_PLAN_RED, REMOVED_TEXT } from '../AddToPlanButton';
import { ADD_FAILED_TEXT, DELETE_FAILED_TEXT } from '../planEditor';

// Jest lifts these mock calls above the imports, so the modules imported earlier already receive
// the replacements.
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// The library's wheel moves only on the native driver, which Jest has not; the browser's wheel
// is a plain scroll view that a test can turn.
jest.mock('@/ui/kit/wheel/WheelColumn', () => ({
  __esModule: true,
  default: jest.requireActual('@/ui/kit/wheel/WheelColumn.web').default,
}));

/**
 * The part of the backend's state that the tests read, with learners keyed by student id.
 */
interface PlanState {
  learners: Map<number, { myLearn?: { plans: { planType: number; channelId?: number }[] } }>;
}

/** The sample learner plans channel 101 for 15 minutes a day and not 102. */
const SAMPLE_STUDENT = 1;
const PLANNED_CHANNEL = 101;
const FREE_CHANNEL = 102;
/**
 * An id the backend has no channel for, used to get an add answered with false.
 */
const UNKNOWN_CHANNEL = 9999;

const road = backendRoadForEachTest<PlanState>();

/** Requests to these paths wait until the test lets them go. */
let holding: Set<string>;
/**
 * One resolver per waiting request, in the order the requests were sent. Calling one again after
 * its promise has resolved does nothing.
 */
let releases: (() => void)[];
let toasts: string[];
let stopWatchingToasts: () => void;
/**
 * Counts calls to the store's hideMiniPlayers, which is replaced by a counter for these tests.
 */
let miniPlayersHidden: number;

/** Passes each request on to the road's recorder, holding back those of the held paths. */
class HoldingTransport implements HttpTransport {
  constructor(private readonly inner: HttpTransport) {}

  async send(request: ApiRequest, url: string): Promise<ApiResponse> {
    // The wait comes before the inner send, so a held request has neither reached the backend nor
    // been recorded. A path stays held after a release, and a later request to it waits again.
    if (holding.has(request.path)) await new Promise<void>((resolve) => releases.push(resolve));
    return this.inner.send(request, url);
  }
}

beforeEach(() => {
  holding = new Set();
  releases = [];
  // The overlay is emptied before the toast subscription starts, so a toast left by an earlier
  // test is not counted in this one.
  resetOverlayForTests();
  toasts = [];
  stopWatchingToasts = currentToast.subscribe((toast) => {
    // The store also reports null when a toast goes away; only shown texts are kept.
    if (toast) toasts.push(toast.text);
  });
  // The holding transport wraps the road's recorder, and the client built on it becomes the app's
  // shared one. Requests made by the button and by the helpers below therefore take the same way.
  const client = new ApiClient({ transport: new HoldingTransport(road.transport) });
  installRequestErrorListener(client);
  resetApiClientForTests(client);
  miniPlayersHidden = 0;
  jest.spyOn(appStore(), 'hideMiniPlayers').mockImplementation(() => void miniPlayersHidden++);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Lets go of what a failed test may have left waiting, so that its answers arrive in the
  // settling below and not during the next test.
  for (const release of releases) release();
  await settle();
  stopWatchingToasts();
  act(() => resetOverlayForTests());
});

/** Lets the answers on their way, and the history reloads they set off, arrive. */
async function settle(): Promise<void> {
  // Ten short waits instead of one long one: an answer may set off a further request, and each
  // round runs inside act so that React applies the updates it causes.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

/** The plan requests sent, as "name param=value ...", leaving out the history reloads. */
function planRequestsSent(): string[] {
  // Matches the add and delete paths by their shared "PlanFor". An add of channel 102 for 30
  // minutes reads "addPlanForChannel channelId=102 minuteCount=30".
  return road.transport.sent
    .filter((request) => /PlanFor/.test(request.path))
    .map((request) =>
      [
        request.path.split('/').pop(),
        ...Object.entries(request.params).map(([key, value]) => key + '=' + value),
      ].join(' '),
    );
}

const historyReloads = () =>
  road.transport.sent.filter((request) => request.path.endsWith('/getMyLearnHistory')).length;

/** The channel's details as the backend gives them to the learner logged in now. */
async function backendDetails(channelId: number): Promise<ChannelDetails> {
  const details = await getChannelDetailsByChannelId(channelId);
  if (details === null) throw new Error('no details for channel ' + channelId);
  return details;
}

/** Details of a channel the backend does not have, or with a flag the backend no longer holds. */
async function detailsWith(channelId: number, inPlan: boolean): Promise<ChannelDetails> {
  // Starts from real details, so the other fields stay as the backend sends them, and overrides
  // just the id and the flag.
  const json = (await backendDetails(FREE_CHANNEL)).toJson();
  return ChannelDetails.fromJson({ ...json, id: channelId, inPlan });
}

async function showButton(channel: ChannelDetails) {
  // Empties the recorder's own array in place, so requests made to prepare the details are not
  // counted as sent by the button.
  road.transport.sent.length = 0;
  render(
    <>
      <AddToPlanButton channel={channel} color={OUTLINE} />
      <RootOverlay />
    </>,
  );
}

/**
 * Must stay above UNPLANNED_ICON, which reads it while the module loads. showButton may use it
 * earlier in the text because it runs later.
 */
const OUTLINE = '#FFFFFF';

/** Whether the button says the channel is planned, and the colour its clipboard is drawn in. */
function icon(): { inPlan: boolean; colour: string } {
  const button = screen.getByTestId('add-to-plan-button');
  // Finds the board by its corner radius of 2 and takes the first match, as a component and the
  // element it renders can carry the same prop.
  const [board] = button.findAll((node) => node.props.rx === 2);
  const { fill, stroke } = board.props as { fill?: string; stroke?: string };
  // A filled board counts by its fill; one with no fill, or with "none", counts by its stroke.
  return {
    inPlan: button.props.accessibilityState.selected,
    colour: fill !== undefined && fill !== 'none' ? fill : String(stroke),
  };
}

const PLANNED_ICON = { inPlan: true, colour: IN_PLAN_RED };
const UNPLANNED_ICON = { inPlan: false, colour: OUTLINE };
const iconOf = (inPlan: boolean) => (inPlan ? PLANNED_ICON : UNPLANNED_ICON);

/**
 * Settles after the press, so a layer or request that the tap sets off is there to be checked.
 */
async function tapButton() {
  fireEvent.press(screen.getByTestId('add-to-plan-button'));
  await settle();
}

/** What shows above the page: nothing, the login sheet, the minute picker or the dialog. */
function layerShown(): string {
  // The store is asked first, so "none" means that no layer exists, and "other" that one exists
  // which the texts below do not identify.
  if (layers.value.length === 0) return 'none';
  if (screen.queryByText('登录后可继续当前操作')) return 'login';
  if (screen.queryByTestId('wheel-picker-sheet')) return 'picker';
  if (screen.queryByText('确认从学习计划中删除？')) return 'dialog';
  return 'other';
}

const wheel = () => within(screen.getByTestId('wheel-column'));
/**
 * Reads the label of the selected wheel item, which is the value standing in the centre.
 */
const centredItem = () =>
  wheel().getByRole('button', { selected: true }).props.accessibilityLabel as string;

/**
 * Turns the wheel to an item by position and confirms. The items go up in tens from 10, so index 0
 * is "10", index 2 is "30" and index 11 is "120".
 */
async function pickMinutes(index: number) {
  // Waits for the wheel to appear; a scroll event can be fired only at an element already on the
  // screen.
  await screen.findByTestId('wheel-column');
  fireEvent.scroll(screen.getByTestId('wheel-column'), {
    nativeEvent: { contentOffset: { x: 0, y: index * WHEEL_ITEM_HEIGHT } },
  });
  fireEvent.press(screen.getByText('完成'));
  await settle();
}

const confirmButton = () => screen.getByRole('button', { name: '确认' });

describe('logged out', () => {
  // Both flags are tried because a logged-in tap leads to different layers for them: the picker
  // when false, the delete dialog when true.
  it.each([false, true])('with inPlan %p a tap opens only the login sheet', async (inPlan) => {
    removeLoginToken();
    // The details are fetched after the logout, so the flag under test is set by hand and does not
    // come from a learner's plans.
    await showButton(await detailsWith(FREE_CHANNEL, inPlan));
    await tapButton();
    expect(layerShown()).toBe('login');
    expect(layers.value).toHaveLength(1);
    expect(planRequestsSent()).toEqual([]);
    expect(miniPlayersHidden).toBe(0);
  });
});

describe('the backend marks the channels of the plans', () => {
  it.each<[string, number | null, number, boolean]>([
    ['the planned channel', SAMPLE_STUDENT, PLANNED_CHANNEL, true],
    ['a channel in no plan', SAMPLE_STUDENT, FREE_CHANNEL, false],
    ['the planned channel, logged out', null, PLANNED_CHANNEL, false],
  ])('%s', async (_name, studentId, channelId, inPlan) => {
    // A null id stands for a visitor without a login, for whom even the planned channel must come
    // back unmarked.
    if (studentId === null) removeLoginToken();
    else road.logIn(studentId);
    expect((await backendDetails(channelId)).inPlan).toBe(inPlan);
  });
});

describe('adding', () => {
  beforeEach(() => road.logIn(SAMPLE_STUDENT));

  it('opens the minute picker on "10" with the mini players hidden', async () => {
    await showButton(await backendDetails(FREE_CHANNEL));
    expect(icon()).toEqual(UNPLANNED_ICON);
    await tapButton();
    expect(layerShown()).toBe('picker');
    expect(screen.getByText('加入学习计划')).toBeTruthy();
    expect(screen.getByText('选择每日学习时长（分钟）')).toBeTruthy();
    expect(centredItem()).toBe('10');
    expect(miniPlayersHidden).toBe(1);
  });

  // Details are given as functions because the rows are built while the tests are being collected,
  // before a login or a backend request can be made for them.
  it.each<[string, () => Promise<ChannelDetails>, number, string, string, boolean, number]>([
    [
      'a channel in no plan, for "30"',
      () => backendDetails(FREE_CHANNEL),
      2,
      `addPlanForChannel channelId=${FREE_CHANNEL} minuteCount=30`,
      ADDED_TEXT,
      true,
      1,
    ],
    [
      'a channel in no plan, for the last item',
      () => backendDetails(FREE_CHANNEL),
      11,
      `addPlanForChannel channelId=${FREE_CHANNEL} minuteCount=120`,
      ADDED_TEXT,
      true,
      1,
    ],
    [
      'a channel the backend does not have (answered false)',
      () => detailsWith(UNKNOWN_CHANNEL, false),
      2,
      `addPlanForChannel channelId=${UNKNOWN_CHANNEL} minuteCount=30`,
      ADD_FAILED_TEXT,
      false,
      1,
    ],
    [
      'a channel planned since the page loaded (refused)',
      () => detailsWith(PLANNED_CHANNEL, false),
      0,
      `addPlanForChannel channelId=${PLANNED_CHANNEL} minuteCount=10`,
      '学习计划中已包含该频道',
      false,
      0,
    ],
  ])('%s', async (_name, details, index, request, toast, added, reloads) => {
    // Kept in a variable because the button is expected to change inPlan on this very object,
    // which is checked after the answer.
    const channel = await details();
    await showButton(channel);
    await tapButton();
    await pickMinutes(index);
    expect(planRequestsSent()).toEqual([request]);
    // Compares the whole list, so a second toast for the same answer would fail the test as surely
    // as a wrong one.
    expect(toasts).toEqual([toast]);
    expect(layerShown()).toBe('none');
    expect(channel.inPlan).toBe(added);
    expect(icon()).toEqual(iconOf(added));
    // Any answer reloads the day's plans; a refusal is no answer.
    expect(historyReloads()).toBe(reloads);
  });

  it('the backend then gives the channel as planned, for the minutes chosen', async () => {
    await showButton(await backendDetails(FREE_CHANNEL));
    await tapButton();
    await pickMinutes(2);
    expect((await backendDetails(FREE_CHANNEL)).inPlan).toBe(true);
    // Looks into the backend's state, since the details tell only whether a channel is planned and
    // not for how many minutes. A missing learner gives an empty list, which fails the comparison
    // below with a readable difference.
    const plans = road.backend.state.learners.get(SAMPLE_STUDENT)?.myLearn?.plans ?? [];
    expect(plans.filter((plan) => plan.channelId === FREE_CHANNEL)).toEqual([
      { planType: 3, channelId: FREE_CHANNEL, minuteCount: 30 },
    ]);
  });

  it('a tap while the add is on its way opens no second picker', async () => {
    // Set before the tap, since the transport checks the held paths at the moment a request is
    // sent.
    holding.add('app/mylearnpage/addPlanForChannel');
    await showButton(await backendDetails(FREE_CHANNEL));
    await tapButton();
    await pickMinutes(2);
    await tapButton();
    // Shows two things at once: the picker closed without waiting for the answer, and the second
    // tap opened nothing.
    expect(layerShown()).toBe('none');
    releases.forEach((release) => release());
    await settle();
    expect(planRequestsSent()).toEqual([
      `addPlanForChannel channelId=${FREE_CHANNEL} minuteCount=30`,
    ]);
    expect(icon()).toEqual(PLANNED_ICON);
  });
});

describe('deleting', () => {
  beforeEach(() => road.logIn(SAMPLE_STUDENT));

  // The last column tells whether the backend really deletes. In the second row the flag is true
  // by hand while no plan exists, so the answer is false.
  it.each<[string, () => Promise<ChannelDetails>, string, boolean]>([
    ['the planned channel', () => backendDetails(PLANNED_CHANNEL), REMOVED_TEXT, true],
    [
      'a channel whose plan is gone already (answered false)',
      () => detailsWith(FREE_CHANNEL, true),
      DELETE_FAILED_TEXT,
      false,
    ],
  ])('%s', async (_name, details, toast, deleted) => {
    const channel = await details();
    await showButton(channel);
    expect(icon()).toEqual(PLANNED_ICON);
    await tapButton();
    expect(layerShown()).toBe('dialog');
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(confirmButton());
    await settle();
    expect(planRequestsSent()).toEqual([`deletePlanForChannel channelId=${channel.id}`]);
    expect(toasts).toEqual([toast]);
    // A successful delete closes the dialog, while a false answer leaves it open.
    expect(layerShown()).toBe(deleted ? 'none' : 'dialog');
    expect(channel.inPlan).toBe(!deleted);
    expect(icon()).toEqual(iconOf(!deleted));
    // One reload is expected in both rows, because a false answer is still an answer.
    expect(historyReloads()).toBe(1);
    if (deleted) return;
    // The dialog that stays lets the learner try again, or give up.
    fireEvent.press(confirmButton());
    await settle();
    // The retry goes to the backend as a request of its own, so the count rises from one to two.
    // Cancelling afterwards closes the dialog.
    expect(planRequestsSent()).toHaveLength(2);
    fireEvent.press(screen.getByText('取消'));
    expect(layerShown()).toBe('none');
  });

  it('the backend then gives the channel as in no plan', async () => {
    await showButton(await backendDetails(PLANNED_CHANNEL));
    await tapButton();
    fireEvent.press(confirmButton());
    await settle();
    // Asks the backend again instead of reading the object the button changed, so the deletion is
    // confirmed at its source.
    expect((await backendDetails(PLANNED_CHANNEL)).inPlan).toBe(false);
  });

  it('"确认" is disabled while the delete is on its way, so a second press sends nothing', async () => {
    holding.add('app/mylearnpage/deletePlanForChannel');
    const channel = await backendDetails(PLANNED_CHANNEL);
    await showButton(channel);
    await tapButton();
    fireEvent.press(confirmButton());
    await settle();
    // Pressed while the first delete is still held. Had this press sent another request, it would
    // be held too, then released below and counted.
    fireEvent.press(confirmButton());
    await settle();
    releases.forEach((release) => release());
    await settle();
    expect(planRequestsSent()).toEqual([`deletePlanForChannel channelId=${PLANNED_CHANNEL}`]);
    expect(toasts).toEqual([REMOVED_TEXT]);
    expect(layerShown()).toBe('none');
    expect(channel.inPlan).toBe(false);
  });
});

describe('a reload of the page while a request is on its way', () => {
  beforeEach(() => road.logIn(SAMPLE_STUDENT));

  it('the details shown by then take the change too', async () => {
    holding.add('app/mylearnpage/addPlanForChannel');
    // These details belong to the button when the add starts; they are kept to check that they
    // still take the change after being replaced.
    const first = await backendDetails(FREE_CHANNEL);
    await showButton(first);
    await tapButton();
    await pickMinutes(2);
    // The page's pull-down answers before the add does: its details say "not planned".
    const reloaded = await backendDetails(FREE_CHANNEL);
    // Gives new details to the button already mounted, as a page reload would, so its pending
    // request carries on.
    screen.rerender(
      <>
        <AddToPlanButton channel={reloaded} color={OUTLINE} />
        <RootOverlay />
      </>,
    );
    releases.forEach((release) => release());
    await settle();
    // Both objects must change: the one the request began with and the one on display when the
    // answer came.
    expect([first.inPlan, reloaded.inPlan]).toEqual([true, true]);
    expect(icon()).toEqual(PLANNED_ICON);
  });
});
