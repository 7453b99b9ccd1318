/*
 * Checks the pulse's opacity and fading values, and when its promises settle, on a fake clock. A
 * fade cut short must settle too, because code awaiting it would otherwise wait forever.
 */
import { TimedPulse as SpeakerPulse } from '../timedPulse';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Which of the given fades have settled by now. */
async function settled(fades: Promise<void>[]): Promise<boolean[]> {
  const done = fades.map(() => false);
  fades.forEach((fade, i) => void fade.then(() => (done[i] = true)));
  // Fake timers don't hold back promise callbacks, so these two microtask turns let the handlers
  // of finished fades run without moving the clock.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('the timed pulse of the speaker and tool icons', () => {
  it('fades out and back, each fade settling after 500 ms', async () => {
    const pulse = new SpeakerPulse();
    const out = pulse.forward();
    expect([pulse.opacity.value, pulse.fading.value]).toEqual([0, true]);
    // 499 ms and then 1 ms more test both sides of the 500 ms limit.
    jest.advanceTimersByTime(499);
    expect(await settled([out])).toEqual([false]);
    jest.advanceTimersByTime(1);
    expect(await settled([out])).toEqual([true]);
    void pulse.reverse();
    expect(pulse.opacity.value).toBe(1);
  });

  it.each([
    ['a new fade', (pulse: SpeakerPulse) => void pulse.reverse()],
    ['a reset', (pulse: SpeakerPulse) => pulse.reset()],
  ])('settles a fade cut short by %s at once, so the voice loop never hangs', async (_, cut) => {
    const pulse = new SpeakerPulse();
    const out = pulse.forward();
    cut(pulse);
    expect(await settled([out])).toEqual([true]);
  });

  it('shows full opacity at once after a reset', () => {
    const pulse = new SpeakerPulse();
    void pulse.forward();
    pulse.reset();
    expect([pulse.opacity.value, pulse.fading.value]).toEqual([1, false]);
  });
});
