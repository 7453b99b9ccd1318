/*
 * Checks the login page's navigation and the opening of the verification page without a server. A
 * handler registered on the app navigator collects each opened route with its arguments in a
 * shared list, which is emptied before each test. The link tests render the login page, while the
 * button tests drive its state object directly. The verification tests swap in an API client with
 * a canned answer before rendering, because the page sends its request as it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { ApiClient, ApiResponse, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { showToast } from '@/ui/toast';

import { LoginOrRegPage, LoginOrRegPageState } from '../LoginOrRegPage';
import { PhoneTokenVerifyPage } from '../PhoneTokenVerifyPage';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));

let opened: [string, Readonly<Record<string, unknown>> | null][];

beforeEach(async () => {
  await openTestStorage();
  // The navigator outlives a single test, so it is reset before this test's recording handler is
  // registered.
  resetAppNavigatorForTests();
  opened = [];
  appNavigator().registerHandler({
    onNavigate: (route, args) => opened.push([route, args]),
    onPop: () => true,
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetApiClientForTests();
});

/**
 * Builds the page state without rendering: props first, then attach with a callback that does
 * nothing. The changes go on last, so they override whatever the first two steps set up.
 */
function loginPage(
  changes: Partial<Pick<LoginOrRegPageState, 'dialCode' | 'phone' | 'agreementAccepted'>>,
) {
  const page = new LoginOrRegPageState();
  page.receiveProps({ route: RouteStatus.loginOrReg, args: {} });
  page.attach(() => undefined);
  Object.assign(page, changes);
  return page;
}

describe('the login page', () => {
  // The agreement is still unticked here: reading the two documents must not depend on having
  // accepted them.
  it.each([
    ['《用户服务协议》', RouteStatus.serviceAgreement],
    ['《隐私政策》', RouteStatus.privacyPolicy],
  ])('opens %s from its first build on', (link, route) => {
    render(<LoginOrRegPage route={RouteStatus.loginOrReg} args={{}} />);
    fireEvent.press(screen.getByText(link));
    expect(opened).toEqual([[route, null]]);
  });

  // Three taps with the box off, on and off again give two toasts and one opened route. This shows
  // that the box is looked at on each tap, and that an accepted tap shows no toast.
  it.each([
    ['sendCode', RouteStatus.phoneTokenVerify, (page: LoginOrRegPageState) => page.sendCode()],
    [
      'openPasswordLogin',
      RouteStatus.loginByPassword,
      (page: LoginOrRegPageState) => page.openPasswordLogin(),
    ],
  ])(
    '%s refuses while the agreement is not ticked, and again once it is unticked',
    (_, route, tap) => {
      const page = loginPage({ phone: '13800000000' });
      tap(page);
      page.agreementAccepted = true;
      tap(page);
      page.agreementAccepted = false;
      tap(page);
      expect(jest.mocked(showToast).mock.calls).toEqual([
        ['请阅读并勾选协议'],
        ['请阅读并勾选协议'],
      ]);
      expect(opened.map(([name]) => name)).toEqual([route]);
    },
  );

  // A +86 number goes out bare, while other dial codes are put in front: +852 and 51234567 give
  // +85251234567. The blank row shows that the input is neither trimmed nor refused at this point.
  it.each([
    ['+86', '13800000000', '13800000000'],
    ['+852', '51234567', '+85251234567'],
    ['+852', '   ', '+852   '],
  ])('with %s and "%s" the code goes to "%s", with no earlier code', (dialCode, phone, number) => {
    const page = loginPage({ dialCode, phone, agreementAccepted: true });
    page.sendCode();
    expect(opened).toEqual([
      [
        RouteStatus.phoneTokenVerify,
        { phoneNumber: number, originalPhoneToken: '', nextStep: expect.any(Function) },
      ],
    ]);
  });
});

describe('the verification page opening', () => {
  // The client has to be replaced before render, since the page asks for a code while opening.
  async function openWith(answer: () => ApiResponse) {
    resetApiClientForTests(new ApiClient({ transport: new RecordingTransport(answer) }));
    render(
      <PhoneTokenVerifyPage
        route={RouteStatus.phoneTokenVerify}
        args={{ phoneNumber: '+85251234567', originalPhoneToken: '', nextStep: jest.fn() }}
      />,
    );
    // An empty async act lets the pending answer and the state update it causes finish, so the
    // checks see the page after the reply.
    await act(async () => undefined);
  }

  it('shows the number and the countdown once the code is sent', async () => {
    await openWith(() => ok({ code: 200, data: 60 }));
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    expect(screen.getByText('已发送至手机 +85251234567')).toBeTruthy();
    // The 60 in the answer's data is what the resend label starts counting from.
    expect(screen.getByText('重新发送(60)')).toBeTruthy();
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  // One case has no status or body at all, the other a successful status whose data is text where
  // a number of seconds is expected. Neither may show the code form.
  it.each([
    ['no answer', () => new ApiResponse(null, null)],
    ['a malformed answer', () => ok({ code: 200, data: 'sixty' })],
  ])('after %s it stays loading with an empty body', async (_, answer) => {
    // beforeEach silences only console.log, so warnings from these failing answers are muted here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWith(answer);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(screen.queryByText('请输入验证码')).toBeNull();
  });
});
