/**
 * @jest-environment node
 */
/**
 * The about page over the app's request road against the development backend: what it shows of
 * the service contacts, the copy, its links, and a first load that gets no answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { ApiError, ApiResponse, NO_ANSWER } from '@/core/net';
import { settings } from '@/core/settings';
import { showToast } from '@/ui/toast';

import { COPY_FAILED_TOAST } from '@/ui/copyText';

import { AboutUsPage } from '../AboutUsPage';

// Jest lifts these mocks above the imports, so the page and its helpers receive the stubs although
// they are imported higher up.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// Answering true is the successful copy; the failure cases below override it for a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const road = backendRoadForEachTest();

const WECHAT_ID = 'lingmora_kefu';
/**
 * Has to equal the number the development backend answers with, or the check that it is not shown
 * would prove nothing.
 */
const PHONE_NUMBER = '400-820-1234';

let opened: [RouteStatus, unknown][];
beforeEach(() => {
  resetAppNavigatorForTests();
  // The handler reads `opened` when it is called, so it fills the list made for the current test.
  opened = [];
  appNavigator().registerHandler({
    onNavigate: (route, args) => opened.push([route, args]),
    onPop: () => true,
  });
  // mockClear forgets the calls but keeps the implementation, so the clipboard stub still answers
  // true in the next test.
  jest.mocked(showToast).mockClear();
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

/** The service-info requests get no answer while `failing` says so. */
function failServiceInfo(failing: () => boolean): void {
  // The original send is taken, bound to its transport, before the replacement goes in; calling
  // road.transport.send from inside the replacement would call itself without end.
  const send = road.transport.send.bind(road.transport);
  road.transport.send = async (request, url) => {
    // `failing` is asked on each matching request, so a test can let the first one fail and the
    // next one through without another replacement.
    if (request.path.endsWith('getMineServiceInfo') && failing()) {
      // Thrown at the transport, below the app's own request handling, so the toast and the retry
      // come from the real code.
      throw new ApiError(NO_ANSWER, 'network down', new ApiResponse(null, null));
    }
    return send(request, url);
  };
}

async function openPage() {
  render(<AboutUsPage />);
  // The load begins while the page mounts, so its answer is on screen only after the road has
  // settled.
  await road.settle();
}

describe('the about page', () => {
  it('shows the WeChat id but never the phone number, and copies the id with a toast', async () => {
    await openPage();

    expect(road.transport.sent.map((sent) => sent.path)).toEqual(['app/mine/getMineServiceInfo']);
    expect(screen.getByText(WECHAT_ID)).toBeTruthy();
    // With exact off, the number would also be found inside a longer text.
    expect(screen.queryByText(PHONE_NUMBER, { exact: false })).toBeNull();
    expect(screen.getByText(settings.rightsNotice)).toBeTruthy();
    expect(screen.getByText('版本号2.1.0')).toBeTruthy();

    fireEvent.press(screen.getByText('客服微信'));
    // The copy is asynchronous; the empty act lets its promises finish before the calls are read.
    await act(async () => undefined);
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([[WECHAT_ID]]);
    expect(jest.mocked(showToast).mock.calls).toEqual([['已复制，请在微信中添加朋友']]);
  });

  it.each([
    ['says it did not copy', () => Promise.resolve(false)],
    ['refuses', () => Promise.reject(new Error('NotAllowedError'))],
  ])('when the clipboard %s, it toasts the failure, not the copy', async (_, setString) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Queued before the press and used up by it.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(setString);
    await openPage();
    fireEvent.press(screen.getByText('客服微信'));
    await act(async () => undefined);
    expect(jest.mocked(showToast).mock.calls).toEqual([[COPY_FAILED_TOAST]]);
    jest.mocked(console.log).mockRestore();
  });

  it.each([
    ['用户服务协议', RouteStatus.serviceAgreement],
    ['隐私政策', RouteStatus.privacyPolicy],
  ])('"%s" opens its page without arguments', async (row, route) => {
    await openPage();
    fireEvent.press(screen.getByText(row));
    // Navigation happens within the press itself, so nothing needs flushing. A route opened
    // without arguments reaches the handler as null.
    expect(opened).toEqual([[route, null]]);
  });

  it('the filing number opens the registry page', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openPage();
    fireEvent.press(screen.getByText(settings.filingNumber + ' >'));
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual([[settings.filingRegistryUrl]]);
  });

  // Both ways to mend are functions because this table is built before anything is rendered; they
  // look up the screen only when called. The pull calls the refresh control's onRefresh by hand,
  // inside act.
  it.each([
    ['"重试"', () => fireEvent.press(screen.getByText('重试'))],
    [
      'a pull',
      () => act(() => screen.getByTestId('about-us-list').props.refreshControl.props.onRefresh()),
    ],
  ])(
    'a first load without an answer is told once and leaves a retry, and %s mends it',
    async (_, mend) => {
      let failing = true;
      failServiceInfo(() => failing);
      await openPage();

      expect(jest.mocked(showToast)).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('loading-box')).toBeNull();
      expect(screen.queryByText(WECHAT_ID)).toBeNull();
      expect(screen.getByText('重试')).toBeTruthy();
      // Must change before mending, since the new request asks `failing` again.
      failing = false;
      await mend();
      await road.settle();
      expect(screen.getByText(WECHAT_ID)).toBeTruthy();
      expect(screen.queryByText('重试')).toBeNull();
    },
  );
});
