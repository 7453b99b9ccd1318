/**
 * @jest-environment node
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { registerDevWechatAuthSheet } from '@/platform/devWechatAuth';
import type { WechatResponse } from '@/platform/wechat';
import { DevWechat } from '@/platform/wechat/devStandIn';
import { layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { askDevWechatAuth } from '../devWechatAuthSheet';

// Replaces the app's toasts, login and membership sheets and error reports, so the authorisation
// sheet is the one layer these tests expect to count.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * The part of the backend's state used here. A code that is unknown or already taken gives null.
 */
interface WechatState {
  wechat: { takeCode(code: string): { openId: string; studentId: number | null } | null };
}

const road = backendRoadForEachTest<WechatState>();

/** How many sheets were open when each answer came. */
let sheetsAtAnswer: number[];

/** Asks the development WeChat to authorise; what its listener hears fills in later. */
async function startAuthorisation(): Promise<WechatResponse[]> {
  // Handed back before any row is tapped, so it starts empty and the listener adds to it later.
  const heard: WechatResponse[] = [];
  const bridge = new DevWechat();
  bridge.subscribe((response) => {
    heard.push(response);
    // Recorded inside the listener, because only there can the order of closing and answering be
    // seen.
    sheetsAtAnswer.push(layers.value.length);
  });
  // Resolves while the sheet still waits for a choice. The second argument comes back as the
  // answer's state.
  await bridge.auth(['snsapi_userinfo'], 'auth');
  await road.settle();
  return heard;
}

const devPaths = () =>
  road.transport.sentInOrder.map(({ path }) => path).filter((path) => path.startsWith('app/dev/'));

let consoleLines: string[];

beforeEach(() => {
  resetOverlayForTests();
  registerDevWechatAuthSheet(async () => askDevWechatAuth);
  sheetsAtAnswer = [];
  consoleLines = [];
  // Collects what is logged at these levels, so that a test can search it for the login code.
  for (const level of ['log', 'warn', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => consoleLines.push(args.join(' ')));
  }
});

afterEach(() => {
  act(() => resetOverlayForTests());
  registerDevWechatAuthSheet(null);
});

describe('the development WeChat authorisation against the development backend', () => {
  // Each known user is followed by whether an account is bound to it; the new user and 取消 carry no
  // such note.
  it("lists the backend's WeChat users, a new one and 取消, and answers nothing yet", async () => {
    render(<RootOverlay />);
    expect(await startAuthorisation()).toEqual([]);
    expect(screen.getByTestId('dev-wechat-auth-sheet')).toHaveTextContent(
      '模拟微信授权小周的微信已绑定账号小陈的微信未绑定账号新微信用户取消',
    );
  });

  // Columns: the row tapped, its openId and the bound learner. A null openId stands for one not
  // known beforehand, where any string will do; a null learner means no account is bound.
  it.each<[string, string | null, number | null]>([
    ['小周的微信', 'dev-wx-zhou', 2],
    ['小陈的微信', 'dev-wx-chen', null],
    ['新微信用户', null, null],
  ])(
    '%s: the sheet closes, then a code of that WeChat user, which the backend takes once',
    async (row, openId, studentId) => {
      render(<RootOverlay />);
      const heard = await startAuthorisation();
      fireEvent.press(screen.getByText(row));
      // A second tap while the code is on its way asks for no second one.
      fireEvent.press(screen.getByText(row));
      await road.settle();
      expect(screen.queryByTestId('dev-wechat-auth-sheet')).toBeNull();
      // A single wxAuthCode, although the row was tapped twice.
      expect(devPaths()).toEqual(['app/dev/wechatUsers', 'app/dev/wxAuthCode']);
      expect(heard).toEqual([
        { type: 'auth', errorCode: 0, code: expect.any(String), state: 'auth' },
      ]);
      expect(sheetsAtAnswer).toEqual([0]);
      const code = (heard[0] as { code: string }).code;
      // Taking a code uses it up, so the first call yields the user and the same call below yields
      // null.
      const user = road.backend.state.wechat.takeCode(code);
      expect(user).toEqual(
        expect.objectContaining({ openId: openId ?? expect.any(String), studentId }),
      );
      expect(road.backend.state.wechat.takeCode(code)).toBeNull();
      // The code logs in: it is in no console line and not in the backend's log.
      expect(consoleLines.join('\n')).not.toContain(code);
      expect(road.backend.log.join('\n')).not.toContain(code);
    },
  );

  it('取消 closes the sheet and answers without a code, asking the backend for none', async () => {
    render(<RootOverlay />);
    const heard = await startAuthorisation();
    fireEvent.press(screen.getByText('取消'));
    await road.settle();
    expect(screen.queryByTestId('dev-wechat-auth-sheet')).toBeNull();
    // The state comes back even without a code, so the caller can still match the answer to its
    // request.
    expect(heard).toEqual([{ type: 'auth', errorCode: -2, code: null, state: 'auth' }]);
    // Only the list was fetched: no code was made that would then lie unused.
    expect(devPaths()).toEqual(['app/dev/wechatUsers']);
  });
});
