/*
 * Runs ResendCodeButton on fake time and checks its label and its running intervals after each
 * step. The app clock is swapped for one built on Jest's fake timers, so advance() moves the
 * countdown, and liveTimers holds the intervals started through that clock until they are cleared.
 * Code requests go to a mock, and pendingAnswer() lets a test choose when and with what each one
 * resolves. It has to be called before the press it answers, because the bare mock returns no
 * promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setClockForTests } from '@/core/clock';

import { getOrGeneratePhoneToken } from '../loginApi';
import { RESEND_IDLE_TEXT, ResendCodeButton, resendCountingText } from '../ResendCodeButton';

jest.mock('../loginApi', () => ({ getOrGeneratePhoneToken: jest.fn() }));

const requestCode = getOrGeneratePhoneToken as jest.MockedFunction<typeof getOrGeneratePhoneToken>;

/** A code request whose answer the test hands over when it wants. */
function pendingAnswer() {
  // Assigned when the mocked request is called, so the returned function works only after the
  // button has been pressed.
  let answer!: (seconds: number | null) => void;
  // Once-implementations queue up: with two calls before two presses, the first handle answers the
  // first press and the second handle the second.
  requestCode.mockImplementationOnce(
    () => new Promise<number | null>((resolve) => (answer = resolve)),
  );
  // The async act also runs the button's continuation after the promise resolves, so the label can
  // be read as soon as this is awaited.
  return (seconds: number | null) => act(async () => answer(seconds));
}

function label(): string | null {
  if (screen.queryByText(RESEND_IDLE_TEXT)) return RESEND_IDLE_TEXT;
  // The minus sign is allowed because a countdown may start below zero. With neither text on
  // screen the result is null, so a comparison fails with a readable value instead of a query
  // error.
  return screen.queryByText(/^重新发送\(-?\d+\)$/)?.props.children ?? null;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** The countdown timers still running; press and animation timers are not counted. */
const liveTimers = new Set<unknown>();

beforeEach(() => {
  jest.useFakeTimers();
  liveTimers.clear();
  setClockForTests({
    // Both readings follow the faked Date, so wall time and monotonic time move together by
    // exactly what advance() is given.
    now: () => Date.now(),
    monotonic: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => {
      const handle = setInterval(fn, ms);
      // Just intervals are recorded; a handle leaves the set when the button clears it, so one
      // left running keeps the size above zero.
      liveTimers.add(handle);
      return handle;
    },
    clearInterval: (handle) => {
      liveTimers.delete(handle);
      clearInterval(handle as ReturnType<typeof setInterval>);
    },
  });
});

afterEach(() => {
  setClockForTests(null);
  jest.useRealTimers();
});

describe('resend countdown', () => {
  // Delays add up: 0, then 59_000, then 1_000 reads the label at 0, 59 and 60 seconds. Starting
  // from 0 or -3 still shows the counting label for 999 ms and turns idle at 1000, so the end
  // comes with the first tick and not at the start.
  it.each([
    // seconds, [after ms, label]...
    [
      60,
      [
        [0, resendCountingText(60)],
        [59_000, resendCountingText(1)],
        [1_000, RESEND_IDLE_TEXT],
      ],
    ],
    [
      0,
      [
        [0, resendCountingText(0)],
        [999, resendCountingText(0)],
        [1, RESEND_IDLE_TEXT],
      ],
    ],
    [
      -3,
      [
        [0, resendCountingText(-3)],
        [999, resendCountingText(-3)],
        [1, RESEND_IDLE_TEXT],
      ],
    ],
  ] as const)('from %i seconds', (seconds, steps) => {
    render(<ResendCodeButton phoneNumber="13800000000" initialSeconds={seconds} />);
    for (const [ms, expected] of steps) {
      advance(ms);
      expect(label()).toBe(expected);
    }
    // The timer stops with the countdown.
    expect(liveTimers.size).toBe(0);
  });

  it('an answered resend counts again from the answer; a failed one stays tappable', async () => {
    render(<ResendCodeButton phoneNumber="+85212345678" initialSeconds={1} />);
    // One second uses up initialSeconds={1} and brings back the idle text, which the press below
    // looks for.
    advance(1_000);

    const failed = pendingAnswer();
    fireEvent.press(screen.getByText(RESEND_IDLE_TEXT));
    // A null answer means the request failed: the idle label stays and no interval may start.
    await failed(null);
    expect(label()).toBe(RESEND_IDLE_TEXT);
    expect(liveTimers.size).toBe(0);

    const answered = pendingAnswer();
    fireEvent.press(screen.getByText(RESEND_IDLE_TEXT));
    await answered(42);
    expect(label()).toBe(resendCountingText(42));
    expect(requestCode).toHaveBeenCalledWith('+85212345678');
  });

  it('two quick resends: each answer starts over, the later one wins and one timer runs', async () => {
    render(<ResendCodeButton phoneNumber="13800000000" initialSeconds={1} />);
    advance(1_000);
    const first = pendingAnswer();
    const second = pendingAnswer();
    fireEvent.press(screen.getByText(RESEND_IDLE_TEXT));
    // Neither request has been answered yet, so the label is still idle and the second press also
    // sends a request.
    fireEvent.press(screen.getByText(RESEND_IDLE_TEXT));

    await first(60);
    advance(2_000);
    // 60 from the first answer less 2 elapsed seconds.
    expect(label()).toBe(resendCountingText(58));
    await second(30);
    expect(label()).toBe(resendCountingText(30));
    // A size of 1 shows that the interval of the first answer was cleared when the second one
    // started its own.
    expect(liveTimers.size).toBe(1);
    advance(30_000);
    expect(label()).toBe(RESEND_IDLE_TEXT);
    expect(liveTimers.size).toBe(0);
  });

  it('no tick reaches a button that is gone', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { unmount } = render(<ResendCodeButton phoneNumber="13800000000" initialSeconds={60} />);
    unmount();
    // Runs whatever is due at once, such as cleanup put off by a zero delay, before the intervals
    // are counted.
    advance(0);
    expect(liveTimers.size).toBe(0);
    advance(5_000);
    expect(log).not.toHaveBeenCalled();
  });

  it('a resend answered after the button is gone starts no countdown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { unmount } = render(<ResendCodeButton phoneNumber="13800000000" initialSeconds={1} />);
    advance(1_000);
    const answered = pendingAnswer();
    fireEvent.press(screen.getByText(RESEND_IDLE_TEXT));
    unmount();
    // The request left before the unmount and resolves after it, so the button must notice by
    // itself that it is gone.
    await answered(60);
    expect(liveTimers.size).toBe(0);
    advance(5_000);
    expect(log).not.toHaveBeenCalled();
  });
});
