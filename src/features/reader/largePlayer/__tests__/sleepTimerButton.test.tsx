/*
 * Tests the sleep-timer button together with its choice sheet and the real playback installation,
 * on a clock that the test moves by hand. A choice made in the sheet goes to the store, and the
 * button label then shows the remaining time counted down by that clock. Toasts are mocked so that
 * their exact sequence can be compared. The last cases check that the sleep-timer and speed
 * buttons share one layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setClockForTests } from '@/core/clock';
import { openTestStorage } from '@/core/net/testSupport';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { installPlayback } from '@/features/player';
import { ManualClock } from '@/features/player/testSupport';
import { colors } from '@/ui/colors';
import { resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import { showToast } from '@/ui/toast';

import { SleepTimerButton } from '../SleepTimerButton';
import { SpeedButton } from '../SpeedButton';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));

const CHOICES = [
  '15分钟后关闭',
  '30分钟后关闭',
  '60分钟后关闭',
  '播完当前后关闭',
  '播完2条后关闭',
  '播完3条后关闭',
  '关闭倒计时',
];

let time: ManualClock;

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetOverlayForTests();
  time = new ManualClock();
  // Replaces the clock before playback is installed, so the countdown moves when a test calls
  // advance() and does not depend on real time.
  setClockForTests(time);
  installPlayback();
  jest.mocked(showToast).mockClear();
});

// Removes the manual clock so that it does not carry over into a later test.
afterEach(() => setClockForTests(null));

async function openSheet() {
  // The async act() also waits for promise work started by the press, so the sheet is there when
  // the caller looks for its rows.
  await act(async () => {
    fireEvent.press(screen.getByTestId('sleep-timer-button'));
  });
}

function marked(): string[] {
  // getByText() throws when a label is missing, so this check also requires the sheet to show the
  // whole list of choices.
  return CHOICES.filter((label) =>
    [screen.getByText(label).props.style].flat(3).some((style) => style?.color === colors.accent),
  );
}

describe('the sleep-timer button', () => {
  it('sets, shows, replaces and ends a countdown through its sheet', async () => {
    render(
      <>
        <SleepTimerButton />
        <RootOverlay />
      </>,
    );
    const label = () => screen.getByTestId('sleep-timer-button');
    expect(label()).toHaveTextContent('定时');

    await openSheet();
    expect(screen.getByText('取消')).toBeTruthy();
    // With no countdown running, the mark sits on the choice that turns the timer off.
    expect(marked()).toEqual(['关闭倒计时']);
    fireEvent.press(screen.getByText('30分钟后关闭'));
    expect(appStore().sleepChoice).toBe('after30minutes');
    expect(label()).toHaveTextContent('30:00');
    act(() => time.advance(1000));
    expect(label()).toHaveTextContent('29:59');

    await openSheet();
    expect(marked()).toEqual(['30分钟后关闭']);
    fireEvent.press(screen.getByText('15分钟后关闭'));
    // The new choice starts again from its full 15 minutes and does not continue from 29:59.
    expect(label()).toHaveTextContent('15:00');

    await openSheet();
    fireEvent.press(screen.getByText('关闭倒计时'));
    expect(label()).toHaveTextContent('定时');
    expect(appStore().sleepChoice).toBeNull();
    // Zero pending timers shows that neither the replaced 30-minute countdown nor the 15-minute
    // one is still scheduled.
    expect(time.pendingTimers).toBe(0);
    // Comparing the whole call list proves that ending the countdown adds no toast of its own.
    expect(jest.mocked(showToast).mock.calls).toEqual([['30分钟后关闭'], ['15分钟后关闭']]);
  });

  it('closes from "取消" leaving the timer as it was', async () => {
    render(
      <>
        <SleepTimerButton />
        <RootOverlay />
      </>,
    );
    await openSheet();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('15分钟后关闭')).toBeNull();
    expect(appStore().sleepRemaining.value).toBeNull();
  });

  it.each([
    ['sleep-timer-button', '定时'],
    ['speed-button', '倍速'],
  ])('%s is a row of its icon, a 3 gap and its label, 10 above', (testID, text) => {
    // Both buttons are rendered side by side without a countdown or a chosen speed, so they show
    // their plain labels.
    render(
      <>
        <SleepTimerButton />
        <SpeedButton speed={null} onSelect={() => undefined} canSelect={() => false} />
      </>,
    );
    const button = screen.getByTestId(testID);
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      flexDirection: 'row',
      paddingTop: 10,
    });
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      marginLeft: 3,
      fontSize: 13,
      color: colors.grey600,
    });
  });
});
