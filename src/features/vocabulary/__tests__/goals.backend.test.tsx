/**
 * @jest-environment node
 */
/**
 * The learning goal and the recommendations over the app's own request road against the
 * development backend: what the pickers open on, what a save sends and keeps, and how a
 * recommended channel is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appNavigator } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { themeStore } from '@/app/theme';
import { ApiResponse } from '@/core/net';
import { removeLoginToken, settingsCache } from '@/core/storage';
import { appStore } from '@/core/store';
import { openByLinkType } from '@/features/discovery/openByLinkType';
import { configureUiActions } from '@/ui/actions';
import { showLoginRequiredSheet } from '@/ui/gates';
import {
  showWheelPickerSheet,
  type WheelPickerSheetOptions,
} from '@/ui/kit/wheel/WheelPickerSheet';
import { showToast } from '@/ui/toast';

import { getRecommendChannelDetailsList } from '../goalApi';
import { GoalCard, GoalSetting } from '../goals';
import { RecommendedChannelList } from '../RecommendedChannelList';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// The sheet is replaced by a recorder, so the tests read the options of a picker and confirm it by
// calling its callback.
jest.mock('@/ui/kit/wheel/WheelPickerSheet', () => ({ showWheelPickerSheet: jest.fn() }));
// The app's own link navigator, as the root wires it: the access rule runs against the backend.
configureUiActions({
  // Spreads the link object over positional arguments. The promise is discarded, so a test that
  // taps a link has to wait with flush before it looks at the result.
  openByLinkType: (link) =>
    void openByLinkType(
      link.linkType,
      link.linkId,
      link.articleContentType,
      link.paidCourse,
      link.membershipCourse,
    ),
});

interface Targets {
  sex: number;
  birthdayString: string;
  targetLevel: number;
  targetPeriod: number;
  identity: number;
}
/**
 * Describes just the part of the backend's state that is read here. A learner may have no my-learn
 * record yet, or a record whose targets are null.
 */
type GoalState = {
  learners: Map<number, { myLearn?: { targets: Targets | null } }>;
};

/** The sample learner's stored goal: "六级", university, with its own sex, birthday and period. */
const SAMPLE_STUDENT = 1;
const SAMPLE_TARGETS = {
  sex: 1,
  birthdayString: '2001-05-20',
  targetLevel: 2,
  targetPeriod: 6,
  identity: 4,
};
/** A learner of the sample accounts without a goal. */
const LEARNER_WITHOUT_GOAL = 2;

/**
 * Stands above the hooks below because hooks run in the order they are registered, and the request
 * counter needs road.transport to exist.
 */
const road = backendRoadForEachTest<GoalState>();

let pickers: WheelPickerSheetOptions[];
beforeEach(() => {
  pickers = [];
  // The reset also drops the former implementation and its recorded calls; the new one collects
  // the options in the order the pickers open.
  jest.mocked(showWheelPickerSheet).mockReset();
  jest.mocked(showWheelPickerSheet).mockImplementation((options) => {
    pickers.push(options);
    return { close: jest.fn(), closed: false } as never;
  });
  jest.mocked(showToast).mockClear();
  jest.mocked(showLoginRequiredSheet).mockClear();
});

// Requests on their way; a step has settled once none has been for a few turns of the loop.
let pending = 0;
beforeEach(() => {
  pending = 0;
  const transport = road.transport;
  // Bound to the transport because it is called below as a bare function and would otherwise lose
  // its this.
  const send = transport.send.bind(transport);
  transport.send = (request, url) => {
    pending += 1;
    // finally lowers the count after a failure as well; otherwise one failed request would keep
    // flush waiting forever.
    return send(request, url).finally(() => (pending -= 1));
  };
});
async function flush(): Promise<void> {
  // The idle count starts over whenever a request is on its way, so three quiet turns in a row are
  // needed. That leaves time for an answer to trigger a follow-up request, such as the page reload
  // after a save.
  for (let idleTurns = 0; idleTurns < 3;) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    idleTurns = pending === 0 ? idleTurns + 1 : 0;
  }
}
const sentTo = (path: string) =>
  road.transport.sent.filter((sent) => sent.path === `app/mylearnpage/${path}`);
const storedTargets = (studentId: number) =>
  road.backend.state.learners.get(studentId)?.myLearn?.targets;

/** Turns the open picker to `index` and confirms it, as the learner does. */
async function confirmPicker(index: number): Promise<void> {
  // The newest picker is the open one. Confirming the level opens the identity picker, so the next
  // call of this helper finds that one at the end of the list.
  const picker = pickers[pickers.length - 1];
  picker.onConfirm(index);
  await flush();
}

async function chooseLevelAndIdentity(level: number, identity: number): Promise<void> {
  await confirmPicker(level);
  await confirmPicker(identity);
}

function setStoredTargets(studentId: number, targets: Partial<Targets>): void {
  const learner = road.backend.state.learners.get(studentId);
  // The record exists only after a request of the learner has made the backend create it, so
  // seededLogIn has to run first.
  if (learner?.myLearn === undefined) throw new Error('seed the learner first');
  learner.myLearn.targets = { ...SAMPLE_TARGETS, ...targets };
}

/** Logs in and has the backend lay the learner's sample record, then forgets that exchange. */
async function seededLogIn(studentId: number): Promise<void> {
  road.logIn(studentId);
  // A throwaway GoalSetting makes the fetch, so the instance under test starts without any
  // remembered goal or choice.
  await new GoalSetting().adjustGoal();
  pickers = [];
  // Empties the array in place, because the transport goes on adding to the same one.
  road.transport.sent.length = 0;
}

describe('saving a goal', () => {
  it('sends "考研" and "大学" as 3 and 4 with the placeholders, then reloads the page', async () => {
    await seededLogIn(LEARNER_WITHOUT_GOAL);
    const goals = new GoalSetting();
    // This way in does not fetch the stored goal first, which is why the save below carries
    // placeholders.
    goals.onSetGoalTap();
    expect(pickers.map((picker) => [picker.title, picker.confirmText])).toEqual([
      ['你希望达到何种程度', '下一步'],
    ]);
    // The arguments are list positions and the values sent are one higher: position 2 becomes
    // level 3 and position 3 becomes identity 4.
    await chooseLevelAndIdentity(2, 3);

    expect(pickers[1].title).toBe('你当前的教育水平是');
    // The full list is compared, so a second save would fail the test too. Numbers travel as
    // strings.
    expect(sentTo('updateStudentTargets').map((sent) => sent.params)).toEqual([
      {
        sex: '0',
        birthdayString: '1950-01-01',
        targetLevel: '3',
        targetPeriod: '0',
        identity: '4',
      },
    ]);
    expect(showToast).toHaveBeenCalledWith('学习目标设置成功');
    expect(sentTo('getMyLearnPageDetails')).toHaveLength(1);
    const details = appStore().myLearnPageDetails.value;
    expect(details?.targetExists).toBe(true);
    expect(details?.myLearnRecommendList.map((group) => group.name)).toEqual(['考研', '六级']);
  });

  it('gives back the fetched sex, birthday and period after " 调整学习目标"', async () => {
    await seededLogIn(SAMPLE_STUDENT);
    const goals = new GoalSetting();
    // Fetches the stored goal before the picker opens; sex, birthday and period in the save below
    // come from that answer.
    await goals.adjustGoal();
    await chooseLevelAndIdentity(4, 2);

    expect(sentTo('updateStudentTargets').map((sent) => sent.params)).toEqual([
      {
        sex: '1',
        birthdayString: '2001-05-20',
        targetLevel: '5',
        targetPeriod: '6',
        identity: '3',
      },
    ]);
    // Level and identity change to 5 and 3, from positions 4 and 2, while the other three fields
    // survive the save.
    expect(storedTargets(SAMPLE_STUDENT)).toEqual({
      ...SAMPLE_TARGETS,
      targetLevel: 5,
      identity: 3,
    });
  });

  // The last column is the number of page reloads. An answer of false still reloads the page once,
  // while a request that gets no answer reloads nothing.
  it.each<[string, () => void, number]>([
    ['no answer (logged out meanwhile)', () => removeLoginToken(), 0],
    [
      'an answer of false',
      () => {
        // Keeps the former send for the other requests. The update is answered on the spot and
        // never reaches the backend, so the stored goal cannot change.
        const send = road.transport.send.bind(road.transport);
        road.transport.send = (request, url) =>
          request.path === 'app/mylearnpage/updateStudentTargets'
            ? Promise.resolve(new ApiResponse({ code: 200, data: false }, 200))
            : send(request, url);
      },
      1,
    ],
  ])('after %s toasts nothing and keeps the stored goal', async (_, refuse, reloads) => {
    await seededLogIn(SAMPLE_STUDENT);
    const goals = new GoalSetting();
    goals.onSetGoalTap();
    // The refusal is set up after the picker has opened, because opening it needs a login.
    refuse();
    await chooseLevelAndIdentity(0, 0);

    expect(showToast).not.toHaveBeenCalledWith('学习目标设置成功');
    expect(storedTargets(SAMPLE_STUDENT)).toEqual(SAMPLE_TARGETS);
    expect(sentTo('getMyLearnPageDetails')).toHaveLength(reloads);
  });

  // The sample goal of level 2 and identity 4 opens the pickers at 1 and 3 for the same learner.
  // After a change of login nothing of it may show, so both open at 0.
  it.each<[string, number, number[]]>([
    ['the same learner', SAMPLE_STUDENT, [1, 3]],
    ['another learner logged in since', LEARNER_WITHOUT_GOAL, [0, 0]],
  ])(
    '"设定目标" after " 调整学习目标" by %s sends the placeholders',
    async (_, later, initialIndexes) => {
      await seededLogIn(SAMPLE_STUDENT);
      const goals = new GoalSetting();
      await goals.adjustGoal();
      pickers = [];
      // The GoalSetting instance is kept across the change of login, so the test shows that it
      // does not hand one learner's goal to the next.
      if (later !== SAMPLE_STUDENT) road.logIn(later);
      goals.onSetGoalTap();
      await chooseLevelAndIdentity(2, 3);

      expect(pickers.map((picker) => picker.initialIndex)).toEqual(initialIndexes);
      // The values fetched a moment before are deliberately not sent: this way in uses the
      // placeholders even for the learner they belong to.
      expect(sentTo('updateStudentTargets').map((sent) => sent.params)).toEqual([
        expect.objectContaining({ sex: '0', birthdayString: '1950-01-01', targetPeriod: '0' }),
      ]);
      expect(storedTargets(later)).toEqual({
        sex: 0,
        birthdayString: '1950-01-01',
        targetLevel: 3,
        targetPeriod: 0,
        identity: 4,
      });
    },
  );
});

describe('the goal card', () => {
  it("is drawn in the home's card colour, night included", async () => {
    const theme = themeStore();
    await act(async () => {
      await settingsCache().ready;
      theme.setThemeMode('dark');
    });
    try {
      render(<GoalCard goals={new GoalSetting()} />);
      // The style may be a nested array, so it is flattened before the colour is read.
      const card = StyleSheet.flatten(screen.getByTestId('goal-card').props.style);
      expect(card.backgroundColor).toBe('#242526');
      expect(screen.getByText('设定你的学习目标')).toBeTruthy();
    } finally {
      // The theme is put back even when an expectation fails, so a dark mode does not leak into
      // later tests.
      act(() => theme.setThemeMode('light'));
    }
  });
});

describe('where the pickers open', () => {
  // A stored value opens its picker one position lower, kept within the list: 5 and 3 give 4 and
  // 2, 0 gives 0, and 12 and 9 are cut to the last positions, 9 and 3.
  it.each([
    ['"专八" and "高中"', { targetLevel: 5, identity: 3 }, [4, 2]],
    ['no goal yet (0 and 0)', { targetLevel: 0, identity: 0 }, [0, 0]],
    ['values past the lists', { targetLevel: 12, identity: 9 }, [9, 3]],
  ])('on the stored goal: %s', async (_, stored, expected) => {
    await seededLogIn(SAMPLE_STUDENT);
    // Written after the seeding request and before the fetch, so adjustGoal reads these values
    // from the backend.
    setStoredTargets(SAMPLE_STUDENT, stored);
    const goals = new GoalSetting();
    await goals.adjustGoal();
    // Confirms the first picker where it stands, just to make the identity picker open.
    await confirmPicker(pickers[0].initialIndex ?? 0);

    expect(pickers.map((picker) => picker.initialIndex)).toEqual(expected);
  });

  it('on the previous choice at a second "设定目标"', async () => {
    await seededLogIn(LEARNER_WITHOUT_GOAL);
    const goals = new GoalSetting();
    goals.onSetGoalTap();
    await chooseLevelAndIdentity(6, 1);
    goals.onSetGoalTap();

    // The first two entries belong to the first round, with nothing chosen yet. The third is the
    // level picker of the second tap, which stands at the 6 chosen before; its identity picker has
    // not opened.
    expect(pickers.map((picker) => picker.initialIndex)).toEqual([0, 0, 6]);
  });
});

describe('opening the goal', () => {
  it('opens the login sheet and no picker while logged out', () => {
    new GoalSetting().onSetGoalTap();

    expect(showLoginRequiredSheet).toHaveBeenCalledTimes(1);
    expect(pickers).toEqual([]);
  });

  it('fetches once while a fetch is on its way', async () => {
    await seededLogIn(SAMPLE_STUDENT);
    const goals = new GoalSetting();
    // The second call starts before the first has its answer; it must send no request and open no
    // second picker.
    await Promise.all([goals.adjustGoal(), goals.adjustGoal()]);

    expect(sentTo('getStudentTargets')).toHaveLength(1);
    expect(pickers).toHaveLength(1);
  });

  it('drops a stored goal that answers after another login', async () => {
    await seededLogIn(SAMPLE_STUDENT);
    const send = road.transport.send.bind(road.transport);
    // Lets the backend answer for the first learner and changes the login before that answer is
    // handed on. The wrapper removes itself first, so later requests take the normal way.
    road.transport.send = async (request, url) => {
      const answer = await send(request, url);
      if (request.path === 'app/mylearnpage/getStudentTargets') {
        road.transport.send = send;
        road.logIn(LEARNER_WITHOUT_GOAL);
      }
      return answer;
    };
    const goals = new GoalSetting();
    await goals.adjustGoal();
    // Waits for late requests too, since the test claims that none of them is a save.
    await flush();

    expect(pickers).toEqual([]);
    expect(sentTo('updateStudentTargets')).toEqual([]);
    // The next tap, now for the new learner, fetches afresh.
    await goals.adjustGoal();
    // The new learner has no goal, so the picker opens at 0; the sample learner's level would have
    // opened it at 1.
    expect(pickers.map((picker) => picker.initialIndex)).toEqual([0]);
  });

  it('opens no picker when the fetch fails, and works again at the next tap', async () => {
    // Nobody is logged in at this point, which is what makes the fetch fail. The same instance is
    // used again below, so a failed fetch must not leave it blocked.
    const goals = new GoalSetting();
    await goals.adjustGoal();
    expect(pickers).toEqual([]);

    road.logIn(SAMPLE_STUDENT);
    await goals.adjustGoal();
    expect(pickers.map((picker) => picker.initialIndex)).toEqual([1]);
  });
});

describe('recommended channels', () => {
  it("lists a group's free, membership and paid channels", async () => {
    // Asked without a login: the list itself is open to visitors, and the access rule applies when
    // a channel is opened.
    const channels = await getRecommendChannelDetailsList(1);

    expect(channels?.map((channel) => channel.toJson())).toEqual([
      expect.objectContaining({ channelId: 101, paidCourse: false, membershipCourse: false }),
      expect.objectContaining({ channelId: 201, paidCourse: false, membershipCourse: true }),
      expect.objectContaining({ channelId: 202, paidCourse: true, membershipCourse: false }),
    ]);
    expect(sentTo('getRecommendChannelDetailsList')[0].params).toEqual({
      targetLevelRecommendId: '1',
    });
  });

  // Group 2 holds the free channel 102 and the paid course 203, which the sample learner bought.
  it.each<[string, number | null, number, boolean, [RouteStatus, Record<string, unknown>]]>([
    [
      'the paid course, bought',
      SAMPLE_STUDENT,
      203,
      true,
      [RouteStatus.channel, { channelId: 203 }],
    ],
    [
      'the paid course, not bought',
      LEARNER_WITHOUT_GOAL,
      203,
      true,
      [RouteStatus.channelBroadcastText, { broadcastArticleId: 2091 }],
    ],
    [
      'the paid course, logged out',
      null,
      203,
      true,
      [RouteStatus.channelBroadcastText, { broadcastArticleId: 2091 }],
    ],
    ['the free channel', null, 102, false, [RouteStatus.channel, { channelId: 102 }]],
  ])('opens %s through the access rule', async (_, learner, channelId, checks, opened) => {
    // A null learner means the test stays logged out.
    if (learner !== null) road.logIn(learner);
    const routes: [RouteStatus, unknown][] = [];
    // Records routes in place of a real navigator. It is registered before the tap, and onPop
    // returning false leaves going back unhandled.
    const handler = {
      onNavigate: (route: RouteStatus, args: unknown) => void routes.push([route, args]),
      onPop: () => false,
    };
    appNavigator().registerHandler(handler);
    try {
      render(<RecommendedChannelList targetLevelRecommendId={2} />);
      // The first render loads the cover's code, which can take a while on a busy machine.
      const item = await screen.findByTestId(
        'recommended-channel-' + channelId,
        {},
        { timeout: 15000 },
      );
      fireEvent.press(item);
      // Opening a paid course first asks the backend about access, so the route is recorded only
      // after that answer.
      await flush();
    } finally {
      // Runs on failure as well, so this handler does not receive the routes of later tests.
      appNavigator().unregisterHandler(handler);
    }

    // The paid course is checked once in each case, logged out included, while the free channel
    // opens without asking.
    expect(
      road.transport.sent.filter((sent) => sent.path === 'app/homepage/checkChannelFreeOrPaid'),
    ).toEqual(
      checks
        ? [
            {
              path: 'app/homepage/checkChannelFreeOrPaid',
              params: { channelId: String(channelId) },
            },
          ]
        : [],
    );
    // A buyer of course 203 lands on the channel itself; without the purchase or a login the same
    // tap leads to its broadcast text, article 2091.
    expect(routes).toEqual([opened]);
  });

  it('shows nothing for a group the backend refuses', async () => {
    render(<RecommendedChannelList targetLevelRecommendId={999} />);
    // The list starts its request by being rendered, so the refusal has to arrive before the empty
    // output means anything.
    await flush();

    expect(screen.toJSON()).toBeNull();
    expect(showToast).toHaveBeenCalledWith('推荐不存在');
  });
});
