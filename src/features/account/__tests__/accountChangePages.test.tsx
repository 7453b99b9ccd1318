/*
 * Tests the password change, phone change and account deletion pages with a plain array in place
 * of the router's pages and a canned `answer` in place of the server. A test seeds the stack
 * through `open`, chooses the answer, then presses buttons or calls a next-step function directly,
 * since the SMS verification page itself is not rendered. It then compares what came out: requests
 * sent, toasts shown, routes left and the published profile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RouteStatus } from '@/app/router/RouteStatus';
import { RootOverlay } from '@/ui/RootOverlay';

import { pageSuiteForEachTest, profileJson, type Answer } from '../__fixtures__/profile';
import {
  ChangePasswordUpdatePage,
  ChangePhoneUpdatePage,
  ChangePhoneVerifyPage,
  changePhoneUpdateStep,
  changePhoneVerifiedStep,
  CONFIRM_PASSWORD_HINT,
  NEW_PASSWORD_HINT,
} from '../AccountChangePages';
import { DeleteAccountPage } from '../DeleteAccountPage';
import { changePasswordNextStep } from '../ProfilePage';
import { currentProfile } from '../profileApi';

// The suite reads the toast texts from the mock calls of `showToast`, so it has to be a `jest.fn`
// here; the real function has no calls to read.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// A refresh that sent requests of its own would add paths to `suite.transport.sent`, which the
// password cases compare as a whole list.
jest.mock('../afterLogin', () => ({ refreshAccountViews: jest.fn(async () => undefined) }));
jest.mock('../mineRefresh', () => ({ refreshMineDetails: jest.fn(async () => undefined) }));

/**
 * Only the number differs from the sample profile, so 13700000000 in `currentProfile()` shows that
 * the answer was published.
 */
const PROFILE = { ...profileJson, phoneNumber: '13700000000' };

/**
 * Called before the `beforeEach` below on purpose: Jest runs these hooks in the order they were
 * registered, and the suite's own hook sets `answerFor` to a function returning null. In the other
 * order it would overwrite the one set here.
 */
const suite = pageSuiteForEachTest();
let answer: Answer;

beforeEach(() => {
  answer = null;
  // The closure reads `answer` when a request arrives, so a test can assign it after this hook has
  // run. Left at null, each request fails with HTTP 500.
  suite.answerFor = () => answer;
});

function toasts(): string[] {
  return suite.toasts();
}

function routes(): RouteStatus[] {
  return suite.stack.map((entry) => entry.route);
}

/**
 * Pushes straight onto the stack, bottom page first, without the navigator. The null `args` tell
 * these seeded entries from pages that the tested code opens with arguments.
 */
function open(...names: RouteStatus[]) {
  for (const route of names) suite.stack.push({ route, args: null });
}

describe('password change', () => {
  // Two entries remain, not three: the verification page is popped before the new page is pushed.
  // The code travels on as `phoneToken`, while the phone number is not passed along.
  it('the verified code replaces the verification page with the new-password page', () => {
    open(RouteStatus.profile, RouteStatus.phoneTokenVerify);
    changePasswordNextStep('13800000000', '2468');
    expect(suite.stack).toEqual([
      { route: RouteStatus.profile, args: null },
      { route: RouteStatus.changePasswordUpdate, args: { phoneToken: '2468' } },
    ]);
  });

  // Renders the page with the code 2468 already proven and fills both fields. The empty async
  // `act` lets pending promises and state updates from the first render settle before typing
  // starts.
  async function typePasswords(password: string, confirmation: string) {
    open(RouteStatus.profile, RouteStatus.changePasswordUpdate);
    render(
      <ChangePasswordUpdatePage
        route={RouteStatus.changePasswordUpdate}
        args={{ phoneToken: '2468' }}
      />,
    );
    await act(async () => undefined);
    fireEvent.changeText(screen.getByPlaceholderText(NEW_PASSWORD_HINT), password);
    fireEvent.changeText(screen.getByPlaceholderText(CONFIRM_PASSWORD_HINT), confirmation);
    expect(screen.getByPlaceholderText(NEW_PASSWORD_HINT).props.secureTextEntry).toBe(true);
  }

  // The columns are name, password, confirmation, answer, toasts and request paths. The null
  // answer in the first row is never used, because differing texts stop the change before a
  // request. The row of three spaces shows that the fields are neither trimmed nor treated as
  // empty.
  it.each<[string, string, string, Answer, string[], string[]]>([
    ['differing texts send nothing', 'abc123', 'abc124', null, ['两次输入的密码不一致'], []],
    [
      'a stale code keeps the page',
      'abc123',
      'abc123',
      { code: 10002, data: null },
      ['修改失败，短信验证码错误'],
      ['app/mine/updatePassword'],
    ],
    [
      'equal spaces are sent; a profile back returns to the profile',
      '   ',
      '   ',
      { code: 0, data: PROFILE },
      ['密码修改成功'],
      ['app/mine/updatePassword'],
    ],
  ])('%s', async (_name, password, confirmation, given, shown, sent) => {
    answer = given;
    await typePasswords(password, confirmation);
    await act(async () => fireEvent.press(screen.getByText('完成修改')));
    expect(suite.transport.sent.map((request) => request.path)).toEqual(sent);
    // `sent[0]` exists only in the rows that expect a request. The pairs are compared in order,
    // with the password exactly as typed.
    if (sent.length > 0) {
      expect(suite.transport.sent[0].params).toEqual([
        ['originalPhoneToken', '2468'],
        ['password', password],
      ]);
    }
    expect(toasts()).toEqual(shown);
    // True only for the row with a profile: a null answer gives undefined and the 10002 answer has
    // null data. On success only the update page closes, which leaves the profile page.
    const changed = given?.data != null;
    expect(routes()).toEqual(
      changed ? [RouteStatus.profile] : [RouteStatus.profile, RouteStatus.changePasswordUpdate],
    );
    // Holds for the successful row too: the profile in a password answer is not published as the
    // current one.
    expect(currentProfile()).toBeNull();
  });

  // The two texts also differ here, so the missing toast shows that the press never got as far as
  // comparing them.
  it('"完成修改" stays off until both fields hold text', async () => {
    await typePasswords('abc', '');
    await act(async () => fireEvent.press(screen.getByText('完成修改')));
    expect(suite.transport.sent).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('phone change', () => {
  it('the current number is proven first, and its code goes to the new number page', async () => {
    open(RouteStatus.profile, RouteStatus.changePhoneVerify);
    render(
      <ChangePhoneVerifyPage
        route={RouteStatus.changePhoneVerify}
        args={{ phoneNumber: '13800000000' }}
      />,
    );
    expect(screen.getByText('13800000000')).toBeTruthy();
    fireEvent.press(screen.getByText('通过短信验证码验证'));
    // `toEqual` compares functions by reference, so `nextStep` must be this very function and not
    // a wrapper around it.
    expect(suite.stack.at(-1)).toEqual({
      route: RouteStatus.phoneTokenVerify,
      args: {
        phoneNumber: '13800000000',
        originalPhoneToken: '',
        nextStep: changePhoneVerifiedStep,
      },
    });
    // Stands in for the verification page calling its next step with the code 2468. That page is
    // popped, while the page for the current number stays below the new one; `slice(1)` leaves out
    // the profile entry.
    changePhoneVerifiedStep('13800000000', '2468');
    expect(suite.stack.slice(1)).toEqual([
      { route: RouteStatus.changePhoneVerify, args: null },
      { route: RouteStatus.changePhoneUpdate, args: { phoneToken: '2468' } },
    ]);
  });

  // A null row keeps the default dial code, and the number is then sent without a prefix. Picking
  // +852 joins prefix and number, so 51234567 becomes +85251234567.
  it.each([
    [null, '13700000000', '13700000000'],
    ['中国香港\t+852', '51234567', '+85251234567'],
  ])(
    'with %s and "%s" the new code goes to "%s" with the first code kept',
    (row, typed, sentTo) => {
      render(
        <>
          <ChangePhoneUpdatePage
            route={RouteStatus.changePhoneUpdate}
            args={{ phoneToken: '2468' }}
          />
          <RootOverlay />
        </>,
      );
      // With an empty field the press opens nothing, so the single entry expected at the end comes
      // from the second press.
      fireEvent.press(screen.getByText('发送验证码'));
      expect(suite.stack).toEqual([]);
      if (row !== null) {
        fireEvent.press(screen.getByTestId('dial-code-selector'));
        // The default normalizer collapses whitespace, which would turn the tab in the rendered
        // row into a space and miss the match. Returning the text unchanged keeps the tab.
        fireEvent.press(screen.getByText(row, { normalizer: (text) => text }));
      }
      fireEvent.changeText(screen.getByTestId('change-phone-input'), typed);
      fireEvent.press(screen.getByText('发送验证码'));
      expect(suite.stack).toEqual([
        {
          route: RouteStatus.phoneTokenVerify,
          args: {
            phoneNumber: sentTo,
            originalPhoneToken: '2468',
            nextStep: changePhoneUpdateStep,
          },
        },
      ]);
    },
  );

  // The last column is the number of pages left of the four opened. A failure keeps all 4; success
  // pops the verification page and both phone pages, leaving the profile, so 1.
  it.each<[string, Answer, string[], number]>([
    [
      '10002 keeps the verification page',
      { code: 10002, data: null },
      ['修改失败，短信验证码错误'],
      4,
    ],
    [
      '10003 keeps the verification page',
      { code: 10003, data: null },
      ['修改失败，新手机号已被绑定到其他账号'],
      4,
    ],
    ['no answer keeps the verification page', null, [], 4],
    ['a profile: three pops, published', { code: 0, data: PROFILE }, ['手机号修改成功'], 1],
  ])('%s', async (_name, given, shown, left) => {
    answer = given;
    open(
      RouteStatus.profile,
      RouteStatus.changePhoneVerify,
      RouteStatus.changePhoneUpdate,
      RouteStatus.phoneTokenVerify,
    );
    // The two codes differ so that a swap would show: 1357 proves the new number, and 2468 is the
    // first code, sent as `originalPhoneToken`.
    await changePhoneUpdateStep('13700000000', '1357', '2468');
    expect(suite.transport.sent[0].params).toEqual([
      ['originalPhoneToken', '2468'],
      ['newPhoneNumber', '13700000000'],
      ['newPhoneToken', '1357'],
    ]);
    expect(toasts()).toEqual(shown);
    expect(suite.stack).toHaveLength(left);
    expect(currentProfile()?.phoneNumber ?? null).toBe(left === 1 ? '13700000000' : null);
  });
});

describe('account deletion', () => {
  // The mine page lies below the profile because a successful deletion closes two pages, and the
  // stack then shows where the user lands.
  function openDeletePage() {
    open(RouteStatus.mine, RouteStatus.profile, RouteStatus.deleteAccount);
    render(
      <>
        <DeleteAccountPage route={RouteStatus.deleteAccount} args={{}} />
        <RootOverlay />
      </>,
    );
  }

  // The first and last rows both carry code 0, so it is the boolean in `data` that decides whether
  // the account counts as deleted.
  it.each<[string, Answer, RouteStatus[], boolean]>([
    [
      'false keeps the dialog and both pages',
      { code: 0, data: false },
      [RouteStatus.mine, RouteStatus.profile, RouteStatus.deleteAccount],
      true,
    ],
    [
      'no answer keeps them too',
      null,
      [RouteStatus.mine, RouteStatus.profile, RouteStatus.deleteAccount],
      true,
    ],
    ['true closes the dialog and two pages', { code: 0, data: true }, [RouteStatus.mine], false],
  ])('%s', async (_name, given, left, dialogShown) => {
    answer = given;
    openDeletePage();
    fireEvent.press(screen.getByText('确认注销'));
    expect(screen.getByText('账号注销是不可恢复的操作，请你仔细考虑，谨慎操作。')).toBeTruthy();
    // A string matches the full text by default, so this finds the dialog's button and not the
    // page's longer 确认注销. The async `act` lets the answer be handled before the checks.
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(routes()).toEqual(left);
    expect(screen.queryByText('确定注销账号？') !== null).toBe(dialogShown);
  });

  // Cancelling closes only the dialog and leaves the page usable; the second button then pops that
  // one page, down to the profile.
  it('"再想想" closes the page; "取消" sends nothing', async () => {
    openDeletePage();
    fireEvent.press(screen.getByText('确认注销'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定注销账号？')).toBeNull();
    fireEvent.press(screen.getByText('再想想'));
    expect(routes()).toEqual([RouteStatus.mine, RouteStatus.profile]);
    expect(suite.transport.sent).toEqual([]);
  });
});
