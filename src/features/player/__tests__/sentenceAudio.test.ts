/*
 * Checks that playing a sentence's own audio lasts until its pulse is stopped: a mocked play-one
 * hands the pulse to the test, which stops it and then reads the logged fade steps.
 */
import { Observable } from '@/core/observable';
import type { ButtonPulse } from '@/core/store';

import { playSentenceAudio, type SentenceModes } from '../sentenceModes';

/** Play-one as the modes run it: the pulse is stopped when the sentence's end is passed. */
function playOne() {
  let pulse: ButtonPulse | null = null;
  const modes = {
    playSentence: jest.fn(
      async (_id: number | null, _b: number, _e: number, p: ButtonPulse | null) => {
        // This mock resolves at once, so a voice flag still up 25 ms later shows the wait is for
        // the pulse's stop.
        pulse = p;
      },
    ),
  } as unknown as SentenceModes;
  return { modes, end: () => pulse?.stop() };
}

function fade() {
  const steps: string[] = [];
  return {
    steps,
    forward: jest.fn(async () => void steps.push('out')),
    reverse: jest.fn(async () => {
      steps.push('in');
      // A real timer: fades that resolved at once could loop on microtasks alone and keep the
      // test's own timeouts from firing.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }),
    reset: jest.fn(),
  };
}

describe("the sentence's own audio", () => {
  it('keeps the voice flag up and pulses until play-one ends, then ends at full opacity', async () => {
    const controller = { voicePlaying: new Observable(false) };
    const { modes, end } = playOne();
    const pulse = fade();
    const played = playSentenceAudio(controller, modes, 5, 1000, 2500, pulse);
    await new Promise((resolve) => setTimeout(resolve, 25));
    expect(modes.playSentence).toHaveBeenCalledWith(5, 1000, 2500, expect.anything());
    expect(controller.voicePlaying.value).toBe(true);
    expect(pulse.steps.length).toBeGreaterThan(1);
    end();
    await played;
    expect(controller.voicePlaying.value).toBe(false);
    expect(pulse.steps.at(-1)).toBe('in');
    // Another 25 ms leaves room for two 10 ms fade-ins, so a pulse still running would lengthen
    // the log.
    const steps = pulse.steps.length;
    await new Promise((resolve) => setTimeout(resolve, 25));
    expect(pulse.steps).toHaveLength(steps);
  });
});
