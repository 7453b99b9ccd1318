/*
 * Checks what a user sees and what the app is told when an action needs a login or a membership.
 * The gate functions put a sheet into the overlay store, RootOverlay draws it, and the configured
 * UI actions write to a shared event log instead of navigating. Closing and navigating happen in
 * one press, so the log also records how many layers are open at that moment. The overlay store
 * and the actions are module-wide, so both are set up before a test and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { configureUiActions, resetUiActionsForTests } from '@/ui/actions';
import { showLoginRequiredSheet, showMembershipRequiredSheet } from '@/ui/gates';
import { closeTopLayer, layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

const events: string[] = [];

beforeEach(() => {
  events.length = 0;
  resetOverlayForTests();
  configureUiActions({
    // Reads the layer count at call time: 0 in the log proves that the sheet had gone before
    // navigation started.
    navigate: (route) => events.push(`navigate ${route} with ${layers.value.length} sheet(s) open`),
    hideMiniPlayers: () => events.push('hide mini players'),
  });
});

afterEach(() => {
  act(() => resetOverlayForTests());
  resetUiActionsForTests();
});

describe('gate sheets', () => {
  it.each([
    {
      gate: 'login',
      open: showLoginRequiredSheet,
      title: '登录后可继续当前操作',
      button: '登录 / 注册',
      route: 'loginOrReg',
    },
    {
      gate: 'membership',
      open: showMembershipRequiredSheet,
      title: '加入会员后可继续当前操作',
      button: '打开会员页面',
      route: 'membership',
    },
  ])(
    '$gate: hides the mini players, and its button closes the sheet before it opens $route',
    ({ open, title, button, route }) => {
      render(<RootOverlay />);
      act(() => open());
      expect(events).toEqual(['hide mini players']);
      expect(screen.getByText(title)).toBeTruthy();

      fireEvent.press(screen.getByText(button));
      expect(events).toEqual(['hide mini players', `navigate ${route} with 0 sheet(s) open`]);
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('closes from its icon without going anywhere', () => {
    render(<RootOverlay />);
    act(() => showLoginRequiredSheet());
    // The first match belongs to the scrim; index 1 is the icon inside the sheet.
    fireEvent.press(screen.getAllByLabelText('关闭')[1]);
    expect(screen.queryByText('登录后可继续当前操作')).toBeNull();
    expect(events).toEqual(['hide mini players']);
  });

  it('shows one sheet for a gate asked twice in a row, and a new one once it closed', () => {
    render(<RootOverlay />);
    act(() => {
      showLoginRequiredSheet();
      showLoginRequiredSheet();
      showMembershipRequiredSheet();
    });
    expect(screen.getAllByText('登录后可继续当前操作')).toHaveLength(1);
    expect(screen.getAllByText('加入会员后可继续当前操作')).toHaveLength(1);
    act(() => {
      closeTopLayer();
      closeTopLayer();
    });
    expect(screen.queryByText('登录后可继续当前操作')).toBeNull();
    act(() => showLoginRequiredSheet());
    expect(screen.getAllByText('登录后可继续当前操作')).toHaveLength(1);
  });

  it('opens again after the overlay dropped its sheets without closing them one by one', () => {
    render(<RootOverlay />);
    act(() => showLoginRequiredSheet());
    // Empties the store without running the sheets' own close path, so a gate that merely
    // remembered being open would refuse the next request.
    act(() => resetOverlayForTests());
    act(() => showLoginRequiredSheet());
    expect(screen.getAllByText('登录后可继续当前操作')).toHaveLength(1);
  });
});
