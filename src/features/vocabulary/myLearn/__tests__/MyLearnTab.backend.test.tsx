/**
 * @jest-environment node
 */
/**
 * The my-learn tab as the learner meets it, over the app's request road against the development
 * backend: the day strip, the study-time row, edit mode and the plan cards' icons, the pull and
 * the recommendation tabs. The pickers and the confirmation are recorded, not drawn.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appNavigator } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { ApiError, ApiResponse, NO_ANSWER } from '@/core/net';
import { removeLoginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { colors } from '@/ui/colors';
import { configureUiActions, resetUiActionsForTests, type OpenByLinkArgs } from '@/ui/actions';
import { showConfirmDialog, type ConfirmDialogOptions } from '@/ui/dialogs';
import {
  showWheelPickerSheet,
  type WheelPickerSheetOptions,
} from '@/ui/kit/wheel/WheelPickerSheet';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import { setScrollMiniPlayers } from '@/ui/scrollAwarePage';

import MyLearnTab, { MyLearnTabState } from '../MyLearnTab';

// Recorded and not drawn; the pull-to-refresh test reads the toast texts from these calls.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
// The login sheet becomes a recorded call, so a test can tell that it was asked for without
// drawing it.
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// The module's other exports stay real; only the function that opens the sheet is replaced, and
// beforeEach gives it its behaviour.
jest.mock('@/ui/kit/wheel/WheelPickerSheet', () => ({
  ...jest.requireActual('@/ui/kit/wheel/WheelPickerSheet'),
  showWheelPickerSheet: jest.fn(),
}));
// Same pattern as the picker: the dialog's options are recorded, and the delete test calls
// onConfirm itself.
jest.mock('@/ui/dialogs', () => ({
  ...jest.requireActual('@/ui/dialogs'),
  showConfirmDialog: jest.fn(),
}));
// The tab bars come from the reader's chunk in the app; here they are the kit's own.
jest.mock('@/features/reader/tabBarOnDemand', () => ({
  AppTabBarOnDemand: jest.requireActual('@/ui/kit/TabBars').AppTabBar,
}));

/**
 * The part of the backend's state these tests touch: learners by id, each with a list of plans
 * once myLearn is there.
 */
type PlanState = {
  learners: Map<number, { myLearn?: { plans: Record<string, number>[] } }>;
};
/**
 * Stands ahead of the beforeEach below, which already reads road.transport.
 */
const road = backendRoadForEachTest<PlanState>();

const SAMPLE_STUDENT = 1;
/** A sample account without plans. */
const LEARNER_WITHOUT_PLANS = 2;

/**
 * Options of the pickers opened in the current test, in order. A test confirms a choice by calling
 * onConfirm on an entry.
 */
let pickers: WheelPickerSheetOptions[];
let hideMiniPlayers: jest.SpyInstance;
// Requests on their way; a step has settled once none has been for a few turns of the loop.
let pending = 0;
beforeEach(() => {
  pickers = [];
  // The reset drops the implementation along with the calls, so the implementation has to be set
  // again after it.
  jest.mocked(showWheelPickerSheet).mockReset();
  jest.mocked(showWheelPickerSheet).mockImplementation((options) => {
    pickers.push(options);
    return { close: jest.fn(), closed: false } as never;
  });
  jest.mocked(showConfirmDialog).mockReset();
  // The spy still calls through, so the mini players really are hidden while the calls are
  // counted.
  hideMiniPlayers = jest.spyOn(appStore(), 'hideMiniPlayers');
  pending = 0;
  const transport = road.transport;
  // Bound before the property is overwritten; the wrapper below would otherwise end up calling
  // itself.
  const send = transport.send.bind(transport);
  // Counts each request from its start to its end. The decrement sits in finally so that a failed
  // request is counted off too; otherwise flush would wait forever.
  transport.send = (request, url) => {
    pending += 1;
    return send(request, url).finally(() => (pending -= 1));
  };
});

/**
 * Waits until three turns in a row have found no request on its way, which leaves room for an
 * answer to trigger a follow-up request. A busy turn sets the count back to 0: idle, idle, busy
 * needs three more. The turns are real 5 ms timers, so fake timers would stall it.
 */
async function flush(): Promise<void> {
  for (let idleTurns = 0; idleTurns < 3;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    idleTurns = pending === 0 ? idleTurns + 1 : 0;
  }
}

/**
 * The parameters of the requests sent to one endpoint, oldest first. Numbers appear as strings
 * here, such as '11'.
 */
const sentTo = (path: string) =>
  road.transport.sent
    .filter((sent) => sent.path === `app/mylearnpage/${path}`)
    .map((sent) => sent.params);
/**
 * Usable only after the page details have loaded; before that the value is null.
 */
const details = () => appStore().myLearnPageDetails.value!;
const learnDays = () => details().myLearnDates;
/**
 * jest.mocked changes only the type. The mock sits on the prototype and is shared by every scroll
 * view, so tests clear it right before the step whose scrolling they check.
 */
const scrollTo = () => jest.mocked(ScrollView.prototype.scrollTo);

/** Texts as written, leading and trailing spaces included. */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false }) };

/** The page details arrive edited, as from a server that answers with other days or groups. */
function answerPageWith(edit: (data: Record<string, unknown>) => void): void {
  // Wraps whichever send is in place, so the counting from beforeEach keeps working. It must be
  // called before the load whose answer it is to change.
  const send = road.transport.send.bind(road.transport);
  road.transport.send = async (request, url) => {
    const answer = await send(request, url);
    if (request.path.endsWith('getMyLearnPageDetails')) {
      // The answer is edited in place before the app reads it; answers to other paths pass through
      // unchanged.
      edit((answer.data as { data: Record<string, unknown> }).data);
    }
    return answer;
  };
}

async function openTab(studentId: number | null = SAMPLE_STUDENT) {
  // Passing null leaves the login state as it is.
  if (studentId !== null) road.logIn(studentId);
  render(<MyLearnTab />);
  // Either title will do, since the tab may open on an earlier day that was kept. The flush after
  // it lets the requests made by the freshly drawn page finish.
  await screen.findByText(/每日学习计划|学习计划完成情况/);
  await flush();
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await flush();
}

/**
 * Works for learn days only, as the index is looked up in that list; coming days are pressed by
 * their own test id.
 */
const chooseDay = (index: number) => press(screen.getByTestId(`day-${learnDays()[index].dateKey}`));

/** The day-dependent controls on show, by their texts and labels. */
function controls() {
  // The toggle's text is read from the props and so keeps its leading space; null means it is not
  // drawn.
  return {
    toggle: screen.queryByText(/调整学习计划/)?.props.children ?? null,
    addRow: screen.queryByTestId('add-plan-row') !== null,
    edit: screen.queryAllByLabelText('编辑').length,
    delete: screen.queryAllByLabelText('删除').length,
  };
}
/**
 * The three looks that controls() can be compared with. The 3s in ON are the sample learner's
 * three plans, one icon of each kind per card.
 */
const OFF = { toggle: ' 调整学习计划', addRow: false, edit: 0, delete: 0 };
const ON = { toggle: ' 退出调整学习计划', addRow: true, edit: 3, delete: 3 };
const HIDDEN = { toggle: null, addRow: false, edit: 0, delete: 0 };

describe('edit mode', () => {
  it('shows the icons and the add row only while on and on today, and outlives a day change', async () => {
    await openTab();
    expect(controls()).toEqual(OFF);
    await press(screen.getByText(' 调整学习计划'));
    expect(controls()).toEqual(ON);
    expect(within(screen.getByTestId('add-plan-row')).getByTestId('icon-plus')).toBeTruthy();
    // Only the exit icon is red; the text stays as in the other state.
    expect(screen.UNSAFE_getByProps({ name: 'exit' }).props.color).toBe('#EF5350');
    expect(screen.getByText(' 退出调整学习计划')).toHaveStyle({ color: colors.grey800 });

    await chooseDay(0);
    // Edit mode is still on in the state at this point; only the day hides its controls.
    expect(controls()).toEqual(HIDDEN);
    await press(screen.getByText(' 回今天', asWritten));
    // Back on today the controls return without another press of the toggle.
    expect(controls()).toEqual(ON);

    await press(screen.getByText(' 退出调整学习计划'));
    expect(controls()).toEqual(OFF);
  });

  it('has no toggle on a day without plans, whose card offers a first plan', async () => {
    await openTab(LEARNER_WITHOUT_PLANS);
    // It is today, but with no plans there is nothing to edit, so the toggle is missing
    // altogether.
    expect(controls()).toEqual(HIDDEN);
    expect(screen.getByText('你还未添加任何学习计划')).toBeTruthy();
    await press(within(screen.getByTestId('plans-empty')).getByText('添加学习计划'));
    expect(pickers.map((picker) => picker.title)).toEqual(['选择学习计划类型']);
  });

  it('logged out, the empty card\'s "添加学习计划" asks for a login and opens no picker', async () => {
    await openTab(LEARNER_WITHOUT_PLANS);
    // The token goes only after the page has loaded, so the page stays up and addPlan is the first
    // to notice.
    removeLoginToken();
    await press(within(screen.getByTestId('plans-empty')).getByText('添加学习计划'));
    expect(showLoginRequiredSheet).toHaveBeenCalledTimes(1);
    expect(pickers).toEqual([]);
    // The login check comes before the mini players are touched, so they must stay.
    expect(hideMiniPlayers).not.toHaveBeenCalled();
  });

  it('an earlier day without plans says so and offers no plan', async () => {
    await openTab(LEARNER_WITHOUT_PLANS);
    await chooseDay(0);
    expect(screen.getByText('学习计划完成情况')).toBeTruthy();
    expect(within(screen.getByTestId('plans-empty')).getByText('没有学过计划内容')).toBeTruthy();
    // Plans can only be added to today, so neither the button nor its prompt may show on an
    // earlier day.
    expect(screen.queryByText('添加学习计划')).toBeNull();
    expect(screen.queryByText('你还未添加任何学习计划')).toBeNull();
  });

  it('the add row hides the mini players and opens the plan-type picker', async () => {
    await openTab();
    await press(screen.getByText(' 调整学习计划'));
    await press(screen.getByTestId('add-plan-row'));
    expect(hideMiniPlayers).toHaveBeenCalled();
    expect(pickers.map((picker) => picker.title)).toEqual(['选择学习计划类型']);
  });
});

describe("a plan card's icons", () => {
  /** The sample learner's plans in order: bank 11 (20 words), the new-word book (10), channel 101. */
  function samplePlans() {
    // This is the backend's live list: a change made to it shows in the next answer.
    return road.backend.state.learners.get(SAMPLE_STUDENT)!.myLearn!.plans;
  }

  // initialIndex is the place of the current target in the picker: 20 words sit at 1, 10 words at
  // 0 and 40 minutes at 3. Each picker is then confirmed at index 2, which stands for 30 in both
  // lists.
  it.each([
    {
      name: 'a word-bank plan: the word-count picker on its target, updating that bank',
      card: 0,
      title: '选择每日单词学习数',
      initialIndex: 1,
      path: 'updatePlanForWordCategory',
      sent: { wordCategoryId: '11', wordCount: '30' },
    },
    {
      name: 'the new-word book: the word-count picker, updating the book',
      card: 1,
      title: '选择每日单词学习数',
      initialIndex: 0,
      path: 'updatePlanForNewWord',
      sent: { wordCount: '30' },
    },
    {
      name: 'a channel plan: the minute picker on its target, updating that channel',
      card: 2,
      channel: { minuteCount: 40 },
      title: '选择每日学习时长（分钟）',
      initialIndex: 3,
      path: 'updatePlanForChannel',
      sent: { channelId: '101', minuteCount: '30' },
    },
    {
      name: 'a type-4 channel plan: the icon shows but opens nothing',
      card: 2,
      channel: { planType: 4 },
      title: null,
    },
  ])('$name', async ({ card, channel, title, initialIndex, path, sent }) => {
    road.logIn(SAMPLE_STUDENT);
    // The page is requested once before the tab opens, because the channel plan has to be there
    // before it can be edited below.
    await (await import('@/features/vocabulary')).getMyLearnPageDetails();
    // For rows without a channel entry this assigns undefined, which changes nothing.
    Object.assign(samplePlans()[2], channel);
    await openTab();
    await press(screen.getByText(' 调整学习计划'));
    // Empties the log in place, so that it holds only what the edit icon sends.
    road.transport.sent.length = 0;

    await press(screen.getAllByLabelText('编辑')[card]);
    // Checked ahead of the null branch, so it also holds for the type-4 plan: the players are
    // hidden even though no picker opens.
    expect(hideMiniPlayers).toHaveBeenCalledTimes(1);
    if (title === null) {
      expect(pickers).toEqual([]);
      expect(road.transport.sent).toEqual([]);
      return;
    }
    expect(pickers.map((picker) => [picker.title, picker.initialIndex])).toEqual([
      [title, initialIndex],
    ]);
    // Jest numbers calls across all mocks, so the two can be compared: the players are hidden
    // before the picker opens.
    expect(hideMiniPlayers.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(showWheelPickerSheet).mock.invocationCallOrder[0],
    );
    // The picker reports an index and not a value; 2 has to come out as 30 in the request.
    pickers[0].onConfirm(2);
    await flush();
    expect(sentTo(path!)).toEqual([sent]);
  });

  // Each row fills either route or link and leaves the other null, so a card must use one way of
  // opening and leave the other alone.
  it.each<{ name: string; card: number; route: unknown[] | null; link: OpenByLinkArgs | null }>([
    {
      name: 'a word-bank plan opens the book on its bank',
      card: 0,
      route: [RouteStatus.reciteWord, { wordCategoryId: 11 }],
      link: null,
    },
    {
      name: 'the new-word book opens the book without a bank',
      card: 1,
      route: [RouteStatus.reciteWord, { wordCategoryId: null }],
      link: null,
    },
    {
      name: 'a channel plan opens its channel with no content type and no flags',
      card: 2,
      route: null,
      link: {
        linkType: 3,
        linkId: 101,
        articleContentType: null,
        paidCourse: null,
        membershipCourse: null,
      },
    },
  ])('"去学习": $name', async ({ card, route, link }) => {
    const routes: unknown[][] = [];
    // Takes the place of the app's navigation and records where each call wanted to go.
    const handler = {
      onNavigate: (to: RouteStatus, args: unknown) => void routes.push([to, args]),
      onPop: () => false,
    };
    const openByLinkType = jest.fn();
    configureUiActions({ openByLinkType });
    appNavigator().registerHandler(handler);
    // The handler and the UI actions are shared by the whole module, so they are removed even when
    // the test fails; later tests would otherwise run with them.
    try {
      await openTab();
      await press(screen.getAllByText('去学习')[card]);
    } finally {
      appNavigator().unregisterHandler(handler);
      resetUiActionsForTests();
    }
    // The call lists are compared whole, so a stray navigation beside the expected link fails the
    // test too.
    expect(routes).toEqual(route === null ? [] : [route]);
    expect(openByLinkType.mock.calls).toEqual(link === null ? [] : [[link]]);
  });

  it('the delete icon asks first, and "确认" deletes that plan and closes the dialog', async () => {
    await openTab();
    await press(screen.getByText(' 调整学习计划'));
    await press(screen.getAllByLabelText('删除')[0]);
    const [[options]] = jest.mocked(showConfirmDialog).mock.calls as [[ConfirmDialogOptions]];
    expect([options.title, options.content]).toEqual(['删除学习计划', '确定要删除此学习计划吗？']);
    // Nothing may be deleted while the question is still open.
    expect(sentTo('deletePlanForWordCategory')).toEqual([]);

    // The confirm handler receives the dialog and closes it itself, so the test passes one whose
    // close call can be checked.
    const dialog = { close: jest.fn(), setConfirmEnabled: jest.fn() };
    options.onConfirm(dialog as never);
    await flush();
    expect(sentTo('deletePlanForWordCategory')).toEqual([{ wordCategoryId: '11' }]);
    expect(dialog.close).toHaveBeenCalled();
    // Three plans less the deleted one, which also shows that the page was refreshed after the
    // request.
    expect(screen.getAllByTestId('plan-card')).toHaveLength(2);
  });
});

describe("the editor's pickers on the tab's state", () => {
  // The expected pair is title and preselected index: 30 words is the third value, hence 2, while
  // a null target starts at 0. The plan-type picker sets no index.
  it.each<[string, (state: MyLearnTabState) => void, [string, number | undefined]]>([
    [
      'the plan-type picker',
      (state) => state.showPlanTypePicker(),
      ['选择学习计划类型', undefined],
    ],
    [
      'the word-count picker on 30',
      (state) => state.showWordCountPicker(30),
      ['选择每日单词学习数', 2],
    ],
    [
      'the minute picker with no target',
      (state) => state.showMinuteCountPicker(null),
      ['选择每日学习时长（分钟）', 0],
    ],
  ])('%s', (_, open, shown) => {
    road.logIn(SAMPLE_STUDENT);
    // The state is used without being mounted or initialised; the pickers need neither a page nor
    // loaded details.
    open(new MyLearnTabState());
    expect(pickers.map((picker) => [picker.title, picker.initialIndex])).toEqual([shown]);
  });
});

describe('the day strip', () => {
  const STRIP_WIDTH = 100;
  // Nothing is measured under the test renderer, so the layout event that tells a view its width
  // is fired by hand.
  const layOut = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { width, height: 70, x: 0, y: 0 } },
    });

  it('marks finished days with a check, the others with a progress check, coming days faded', async () => {
    await openTab();
    const { myLearnDates, incomingDates } = details();
    const icons = (dateKey: string) =>
      within(screen.getByTestId(`day-${dateKey}`)).queryAllByTestId(/^icon-/);
    // Makes sure the sample has days of both kinds, or the loop would check just one of the two
    // icons.
    expect(myLearnDates.map((day) => day.finished)).toEqual(expect.arrayContaining([true, false]));
    for (const day of myLearnDates) {
      // The full list of icon ids is compared, so a tile with two icons would fail.
      expect(icons(day.dateKey).map((icon) => icon.props.testID)).toEqual([
        day.finished ? 'icon-checkCircle' : 'icon-progressCheck',
      ]);
      const tile = within(screen.getByTestId(`day-${day.dateKey}`));
      expect(tile.getByText(day.day)).not.toHaveStyle({ color: '#D9C5B6' });
      expect(tile.getByTestId('day-icon')).not.toHaveStyle({ opacity: 0.5 });
    }
    for (const day of incomingDates) {
      const tile = within(screen.getByTestId(`day-${day.dateKey}`));
      expect(tile.getByText(day.day)).toHaveStyle({ color: '#D9C5B6' });
      expect(tile.getByText(day.weekday)).toHaveStyle({ color: '#D9C5B6' });
      expect(tile.getByTestId('day-icon')).toHaveStyle({ opacity: 0.5 });
    }
  });

  it('opens on the kept day in view, and " 回今天" glides to today', async () => {
    road.logIn(SAMPLE_STUDENT);
    await (await import('@/features/vocabulary')).getMyLearnPageDetails();
    // Written straight into the store, so the tab finds this day already chosen when it mounts and
    // no tap is involved.
    appStore().selectedDayIndex = 2;
    await openTab();
    expect(screen.getByText('学习计划完成情况')).toBeTruthy();
    scrollTo().mockClear();
    // The strip can centre a tile only once it knows its width. For index 2 that is 102 + 25.5 -
    // 50 = 77.5, set without animation because the page is just opening.
    layOut('day-strip', STRIP_WIDTH);
    // Tiles are 51 apart; the chosen one's middle is brought to the strip's middle.
    expect(scrollTo().mock.calls).toEqual([[{ x: 2 * 51 + 25.5 - 50, animated: false }]]);

    scrollTo().mockClear();
    await press(screen.getByText(' 回今天', asWritten));
    // Today is index 6: 306 + 25.5 - 50 = 281.5, this time animated because the learner asked to
    // go there.
    expect(scrollTo().mock.calls).toEqual([[{ x: 6 * 51 + 25.5 - 50, animated: true }]]);
    expect(appStore().selectedDayIndex).toBe(learnDays().length - 1);
    expect(screen.getByText('每日学习计划')).toBeTruthy();
    expect(sentTo('getMyLearnHistory').at(-1)).toEqual({ dateKey: learnDays().at(-1)!.dateKey });
  });

  it('switches every day-dependent text when an earlier day is chosen', async () => {
    await openTab();
    await chooseDay(0);
    expect(screen.getByText('学习计划完成情况')).toBeTruthy();
    expect(screen.getByText(/^当日学习时长 \d+ 分钟$/, asWritten)).toBeTruthy();
    expect(screen.queryByText('每日学习计划')).toBeNull();
    expect(screen.queryByText('去学习')).toBeNull();
    // One per plan card. The section title contains the same words, but a string query matches
    // whole texts only.
    expect(screen.getAllByText('完成情况')).toHaveLength(3);
  });

  it('a change of plans made while an earlier day shows brings the strip back to today', async () => {
    await openTab();
    await chooseDay(1);
    // What every plan request does once answered, here as from the channel page's plan button.
    await act(async () => {
      await (await import('@/features/vocabulary')).getMyLearnHistory('');
    });
    await flush();
    // Nobody tapped the strip here: the rebuild after the new history moves it, through
    // controllersOf.
    const today = `day-${learnDays().at(-1)!.dateKey}`;
    expect(screen.getByTestId(today).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('每日学习计划')).toBeTruthy();
    expect(screen.getByText(' 调整学习计划')).toBeTruthy();
    expect(screen.getAllByText('去学习')).toHaveLength(3);
  });

  it('with no learn day, a tap on a coming day asks nothing and keeps the page', async () => {
    // Set up before the tab opens, so the very first answer already has no learn days.
    answerPageWith((data) => {
      data.myLearnDates = [];
    });
    await openTab();
    road.transport.sent.length = 0;
    await press(screen.getByTestId(`day-${details().incomingDates[0].dateKey}`));
    expect(road.transport.sent).toEqual([]);
    // With no learn days the page counts as today, so today's title stays.
    expect(screen.getByText('每日学习计划')).toBeTruthy();
  });

  it('an earlier day kept past a shorter list of days after a reload shows today', async () => {
    await openTab();
    // Yesterday, index 5 of seven. After the reload below leaves three days, 5 lies past the last
    // index 2.
    await chooseDay(learnDays().length - 2);
    answerPageWith((data) => {
      // The days run oldest first, so the last three still include today.
      data.myLearnDates = (data.myLearnDates as unknown[]).slice(-3);
    });
    // Calls the refresh handler directly, since the pull gesture itself cannot be made here.
    await act(async () =>
      screen.getByTestId('my-learn-page').props.refreshControl.props.onRefresh(),
    );
    await flush();
    expect(learnDays()).toHaveLength(3);
    // The kept index in the store is corrected as well, not just the tile that is drawn as
    // selected.
    expect(appStore().selectedDayIndex).toBe(2);
    expect(screen.getByText('每日学习计划')).toBeTruthy();
    const today = `day-${learnDays()[2].dateKey}`;
    expect(screen.getByTestId(today).props.accessibilityState.selected).toBe(true);
  });

  /** Holds back the answers to history requests until `release` is called. */
  function holdHistoryAnswers(failing: boolean): () => void {
    const send = road.transport.send.bind(road.transport);
    const held: (() => void)[] = [];
    // Wraps the counting send from the outside: a held request has not reached the counter yet, so
    // flush can finish while the answer is being held back.
    road.transport.send = async (request, url) => {
      if (!request.path.endsWith('getMyLearnHistory')) return send(request, url);
      await new Promise<void>((resolve) => held.push(resolve));
      // Thrown only after the release, so the failure arrives late, when the strip has already
      // moved.
      if (failing) throw new ApiError(NO_ANSWER, 'network down', new ApiResponse(null, null));
      return send(request, url);
    };
    // The splice empties the list while releasing it. Requests made afterwards are held again
    // until the next release.
    return () => held.splice(0).forEach((resolve) => resolve());
  }

  /** The day-dependent texts and the selected tile, as they show now. */
  function dayShown() {
    // Reads title, time label, buttons and strip separately, so a test can catch them disagreeing.
    // The recommendation tabs have the tab role too, hence the filter on the "day-" prefix.
    return {
      title: screen.queryByText('每日学习计划') !== null ? 'today' : 'another day',
      time: screen.getByText(/学习时长/, asWritten).props.children[0],
      actions: screen.queryAllByText('去学习').length,
      finished: screen.queryAllByText('完成情况').length,
      selected: screen
        .getAllByRole('tab', { selected: true })
        .map((tab) => String(tab.props.testID))
        .filter((testID) => testID.startsWith('day-')),
    };
  }
  // A function, because today's key is known only after the page has loaded.
  const todayShown = () => ({
    title: 'today',
    time: '今日学习时长 ',
    actions: 3,
    finished: 0,
    selected: [`day-${learnDays().at(-1)!.dateKey}`],
  });

  it('an earlier day whose history fails leaves the page on today, strip included', async () => {
    await openTab();
    // Installed after the tab has opened, so the first load is not held back.
    const release = holdHistoryAnswers(true);
    await chooseDay(0);
    release();
    await flush();
    // The failed choice must leave no trace: the strip returns to the day whose history is still
    // on show.
    expect(dayShown()).toEqual(todayShown());
    expect(appStore().selectedDayIndex).toBe(learnDays().length - 1);
    // Index and key are put back together; a key left behind would still name the failed day as
    // the chosen one.
    expect(appStore().selectedDateKey).toBe(learnDays().at(-1)!.dateKey);
    expect(screen.getByText(' 调整学习计划')).toBeTruthy();
  });

  it("an earlier day's labels wait for its history, which then shows", async () => {
    await openTab();
    const release = holdHistoryAnswers(false);
    await chooseDay(0);
    // The strip has moved at the tap, so the selected tile is left out of the comparison;
    // everything else must still read as today.
    expect({ ...dayShown(), selected: null }).toEqual({ ...todayShown(), selected: null });
    release();
    await flush();
    expect(dayShown()).toEqual({
      title: 'another day',
      time: '当日学习时长 ',
      actions: 0,
      finished: 3,
      selected: [`day-${learnDays()[0].dateKey}`],
    });
  });

  it('a tap on a coming day chooses today again and asks nothing for the coming day', async () => {
    await openTab();
    // Starts from an earlier day, so that the return to today can be seen.
    await chooseDay(1);
    road.transport.sent.length = 0;
    await press(screen.getByTestId(`day-${details().incomingDates[0].dateKey}`));
    expect(screen.getByText('每日学习计划')).toBeTruthy();
    expect(appStore().selectedDayIndex).toBe(learnDays().length - 1);
    // Exactly one request, and it carries today's key and not the coming day's.
    expect(sentTo('getMyLearnHistory')).toEqual([{ dateKey: learnDays().at(-1)!.dateKey }]);
    const selected = screen
      .getAllByRole('tab', { selected: true })
      .map((tab) => tab.props.testID as string);
    // The list also holds the selected recommendation tab, so it is searched and not compared
    // whole.
    expect(selected).toContain(`day-${learnDays().at(-1)!.dateKey}`);
  });
});

describe('the study-time row', () => {
  it('" 调整学习目标" hides the mini players and opens the level picker on the stored goal', async () => {
    await openTab();
    await press(screen.getByText(' 调整学习目标', asWritten));
    // The stored goal is fetched when the button is pressed, and the picker then opens on it.
    expect(sentTo('getStudentTargets')).toHaveLength(1);
    expect(hideMiniPlayers).toHaveBeenCalled();
    // The sample learner's goal is "六级".
    expect(pickers.map((picker) => [picker.title, picker.initialIndex])).toEqual([
      ['你希望达到何种程度', 1],
    ]);
  });
});

describe('the study time', () => {
  // The line is text, a nested bold element and text again; the one child that is an object holds
  // the number.
  const minutesShown = () =>
    screen.getByText(/学习时长/).props.children.find((part: unknown) => typeof part === 'object')
      .props.children;

  it("follows today's minutes as they change, 0 while none, and an earlier day's own", async () => {
    await openTab();
    // Null means no count yet and has to read as 0. The minutes are observed, so setting them
    // inside act is enough to redraw.
    act(() => appStore().todayLearnMinutes.set(null));
    expect(minutesShown()).toBe('0');
    act(() => appStore().todayLearnMinutes.set(12));
    expect(minutesShown()).toBe('12');
    expect(screen.getByText('今日学习时长 12 分钟', asWritten)).toBeTruthy();
    // The sample learner learnt 25 minutes the day before.
    await chooseDay(learnDays().length - 2);
    expect(minutesShown()).toBe('25');
    expect(screen.getByText('当日学习时长 25 分钟', asWritten)).toBeTruthy();
  });
});

describe('leaving the tab for good', () => {
  it('stops the mini players following its list and disposes its plan editor', async () => {
    road.logIn(SAMPLE_STUDENT);
    // Both checks answer yes, so a scroll would hide the players for as long as the list is
    // watched.
    const players = {
      miniPlayersAllowed: () => true,
      anyMiniPlayerShown: () => true,
      hideMiniPlayers: jest.fn(),
      showMiniPlayer: jest.fn(),
    };
    setScrollMiniPlayers(players);
    try {
      // The life cycle is run by hand, without rendering, so that dispose can be called at a
      // chosen moment.
      const state = new MyLearnTabState();
      const editorDisposed = jest.spyOn(state.planEditor, 'dispose');
      state.initState();
      // initState also starts the page load; it is allowed to finish before the scrolling is
      // tested.
      await flush();
      const watch = state.scrollController.scrollAware;
      watch.onPageScrollForMiniPlayer(100);
      expect(players.hideMiniPlayers).toHaveBeenCalledTimes(1);

      state.dispose();
      watch.onPageScrollForMiniPlayer(300);
      // The count stays at the one call from before: the scroll to 300 after dispose no longer
      // reaches the players.
      expect(players.hideMiniPlayers).toHaveBeenCalledTimes(1);
      expect(editorDisposed).toHaveBeenCalled();
    } finally {
      // The registration is global and is undone even when a check fails, so it does not leak into
      // other tests.
      setScrollMiniPlayers(null);
    }
  });
});

describe('pull-to-refresh', () => {
  it.each([
    { name: 'a page load that answers', failing: false },
    { name: 'a page load that fails', failing: true },
  ])('$name ends the refresh', async ({ failing }) => {
    await openTab();
    if (failing) {
      const send = road.transport.send.bind(road.transport);
      // The page details' answer is lost on its way back, as with the network gone.
      road.transport.send = async (request, url) => {
        // The request does reach the backend; only its answer is dropped.
        const answer = await send(request, url);
        if (!request.path.endsWith('getMyLearnPageDetails')) return answer;
        throw new ApiError(NO_ANSWER, 'network down', new ApiResponse(null, null));
      };
    }
    road.transport.sent.length = 0;
    const page = () => screen.getByTestId('my-learn-page');
    await act(async () => page().props.refreshControl.props.onRefresh());
    await flush();
    // The same end is expected in both cases, since reload ends the header in its finally block.
    expect(page().props.refreshControl.props.refreshing).toBe(false);
    // One check for both cases: the message must appear when the load fails and must be absent
    // when it succeeds.
    expect(jest.mocked(showToast).mock.calls.flat().includes('网络不给力')).toBe(failing);
    expect(sentTo('getMyLearnPageDetails')).toHaveLength(1);
    // A failed reload leaves the page that was already loaded in place.
    expect(screen.getByText('每日学习计划')).toBeTruthy();
  });
});

describe('the recommendation tabs', () => {
  const PAGE_WIDTH = 300;
  // The tab bar puts a space on either side of a label, so the accessible name has them too.
  const tab = (name: string) => screen.getByRole('tab', { name: ` ${name} ` });
  const selectedGroup = () =>
    ['六级', '四级'].filter((name) => tab(name).props.accessibilityState.selected);

  it('are absent with no recommendation group', async () => {
    answerPageWith((data) => {
      data.myLearnRecommendList = [];
    });
    await openTab();
    expect(screen.queryByText('专项训练')).toBeNull();
    expect(screen.queryAllByRole('tab', { name: / 六级 | 四级 / })).toEqual([]);
    expect(screen.queryByTestId('recommendation-pages')).toBeNull();
    // With no group there is no row to fill, so no channels may be requested either.
    expect(sentTo('getRecommendChannelDetailsList')).toEqual([]);
  });

  it('keep the tab bar and the swipeable rows in step, the first group selected', async () => {
    await openTab();
    expect(screen.getByText('专项训练')).toBeTruthy();
    expect(selectedGroup()).toEqual(['六级']);
    // Only the first group's channels are requested at the start; the second group waits until its
    // tab is chosen.
    expect(sentTo('getRecommendChannelDetailsList')).toEqual([{ targetLevelRecommendId: '2' }]);
    const pages = () => screen.getByTestId('recommendation-pages');
    // A page's offset is its index times this width, so without the layout event a tab press would
    // have nowhere to scroll to.
    fireEvent(pages(), 'layout', { nativeEvent: { layout: { width: PAGE_WIDTH, height: 138 } } });
    scrollTo().mockClear();

    await press(tab('四级'));
    expect(selectedGroup()).toEqual(['四级']);
    // The second page starts at 1 * 300.
    expect(scrollTo().mock.calls).toEqual([[{ x: PAGE_WIDTH, animated: true }]]);
    expect(sentTo('getRecommendChannelDetailsList')).toEqual([
      { targetLevelRecommendId: '2' },
      { targetLevelRecommendId: '1' },
    ]);
    // The mocked scrollTo moves nothing, so the arrival at the second page is reported by hand.
    fireEvent.scroll(pages(), { nativeEvent: { contentOffset: { x: PAGE_WIDTH, y: 0 } } });

    // A swipe back: the drag begins and the offset then returns to 0, which must select the first
    // tab again.
    fireEvent(pages(), 'scrollBeginDrag');
    fireEvent.scroll(pages(), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    await flush();
    expect(selectedGroup()).toEqual(['六级']);

    // Each group's row was kept while away: going back and forth asks for none of them again.
    await press(tab('四级'));
    expect(sentTo('getRecommendChannelDetailsList')).toEqual([
      { targetLevelRecommendId: '2' },
      { targetLevelRecommendId: '1' },
    ]);
    // The rows of both groups together. The row that is off screen counts as hidden, so hidden
    // elements have to be included.
    expect(
      screen.getAllByTestId(/^recommended-channel-/, { includeHiddenElements: true }),
    ).toHaveLength(6);
  });
});
