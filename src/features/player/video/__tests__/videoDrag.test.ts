/*
 * Runs drag steps through the gesture class with a fake pair of device levels and a fixed screen
 * width, then checks which levels were set and in what order. On a 360 px screen the full range is
 * 360 × 9 / 16 = 202.5 px of travel, and the expected numbers follow from that. Most cases wait
 * for each step before sending the next; one sends them all at once to exercise the queue inside
 * the class.
 */
import type { DeviceLevels } from '@/platform/deviceLevels';

import { VideoDragGestures, type DragPoint, type VideoDragKind } from '../videoDrag';

/** The device's two levels, as a phone would keep them; every level set is recorded. */
class FakeDeviceLevels implements DeviceLevels {
  /**
   * Holds applied levels only, so a step held back for being too small leaves no entry.
   */
  readonly brightnessSet: number[] = [];
  readonly volumeSet: number[] = [];
  /**
   * Set part-way through a test to make the next brightness read fail after earlier ones
   * succeeded.
   */
  brightnessUnreadable = false;

  constructor(
    public brightness: number,
    public volume: number,
  ) {}

  async readScreenBrightness(): Promise<number> {
    if (this.brightnessUnreadable) throw new Error('no window');
    return this.brightness;
  }

  async setScreenBrightness(level: number): Promise<void> {
    this.brightness = level;
    this.brightnessSet.push(level);
  }

  async readVolume(): Promise<number> {
    return this.volume;
  }

  async setVolume(level: number): Promise<void> {
    this.volume = level;
    this.volumeSet.push(level);
  }
}

type Step = [VideoDragKind, DragPoint?];

const WIDTH = 360;
/**
 * The halves meet at 180, so these two starting points lie well inside the left and the right one.
 */
const LEFT = 90;
const RIGHT = 270;

/** A vertical drag that begins at (x, 300) and passes through each upward distance. */
function verticalDrag(x: number, ups: number[]): Step[] {
  // Screen y grows downwards: a distance of 20 becomes y 280, and a negative one such as -30
  // becomes y 330, a drag down.
  return [
    ['verticalStart', { x, y: 300 }],
    ...ups.map((up): Step => ['verticalUpdate', { x, y: 300 - up }]),
    ['verticalEnd'],
  ];
}

async function run(levels: FakeDeviceLevels, steps: Step[]): Promise<VideoDragGestures> {
  const gestures = new VideoDragGestures(
    async () => levels,
    () => WIDTH,
  );
  // A step that rejects ends the run here and fails the test.
  for (const [kind, point] of steps) await gestures.onVideoDragGesture(kind, point);
  return gestures;
}

/**
 * Four decimals hide floating-point noise: 0.2 + 20 / 202.5 is 0.298765…, compared as 0.2988.
 */
const round = (levels: number[]) => levels.map((level) => Math.round(level * 1e4) / 1e4);

describe('brightness and volume drags on a screen 360 wide', () => {
  // In the case of waiting steps, 10 px adds 0.0494 and is held back, 20 px reaches 0.2988 and is
  // set, 30 px is only 0.0494 beyond that, and 40 px reaches 0.3975 and is set. Levels are
  // computed from the drag's start, so a held-back step is not lost.
  it.each<[string, Step[], { brightness: number[]; volume: number[] }]>([
    [
      'up 101.25 on the left half from 0.2 gives brightness 0.7',
      verticalDrag(LEFT, [101.25]),
      { brightness: [0.7], volume: [] },
    ],
    [
      'up 101.25 on the right half from 0.2 gives volume 0.7',
      verticalDrag(RIGHT, [101.25]),
      { brightness: [], volume: [0.7] },
    ],
    [
      'past 5 px a move of 0.05 or less applies nothing yet',
      verticalDrag(RIGHT, [6, 10.125]),
      { brightness: [], volume: [] },
    ],
    [
      'steps of 0.05 or less wait until the level is more than 0.05 from the last one set',
      verticalDrag(LEFT, [10, 20, 30, 40]),
      { brightness: [0.2988, 0.3975], volume: [] },
    ],
    ['down lowers the level', verticalDrag(RIGHT, [-30]), { brightness: [], volume: [0.0519] }],
    [
      'levels stay within 0..1 however far the drag goes',
      [...verticalDrag(LEFT, [2000]), ...verticalDrag(RIGHT, [-2000])],
      { brightness: [1], volume: [0] },
    ],
    [
      'the side is the one the drag began on, even when the finger crosses the middle',
      [
        ['verticalStart', { x: 170, y: 300 }],
        ['verticalUpdate', { x: 175, y: 280 }],
        ['verticalUpdate', { x: 300, y: 200 }],
        ['verticalEnd'],
      ],
      { brightness: [0.2988, 0.6938], volume: [] },
    ],
    [
      'a horizontal drag changes neither level',
      [
        ['horizontalStart', { x: LEFT, y: 300 }],
        ['horizontalUpdate', { x: LEFT + 200, y: 100 }],
        ['horizontalUpdate', { x: RIGHT, y: 0 }],
        ['horizontalEnd'],
      ],
      { brightness: [], volume: [] },
    ],
    [
      'the last volume set carries over to the next drag',
      // The second drag's first level is within 0.05 of the one set by the first: not applied.
      [...verticalDrag(RIGHT, [101.25]), ...verticalDrag(RIGHT, [9, 30])],
      { brightness: [], volume: [0.7, 0.8481] },
    ],
  ])('%s', async (_name, steps, applied) => {
    const levels = new FakeDeviceLevels(0.2, 0.2);
    await run(levels, steps);
    // Both lists are compared, so a level set on the wrong side fails the case too.
    expect({
      brightness: round(levels.brightnessSet),
      volume: round(levels.volumeSet),
    }).toEqual(applied);
  });

  it('measures an update sent right after its start from the levels the start reads', async () => {
    const levels = new FakeDeviceLevels(0.2, 0.2);
    const gestures = new VideoDragGestures(
      async () => levels,
      () => WIDTH,
    );
    // The steps are sent without waiting in between. If the update ran before the start had read
    // 0.2, it would measure from the initial 0 and give 0.5 instead of 0.7.
    const sent = verticalDrag(LEFT, [101.25]).map(([kind, point]) =>
      gestures.onVideoDragGesture(kind, point),
    );
    await Promise.all(sent);
    expect(round(levels.brightnessSet)).toEqual([0.7]);
  });

  it('takes a drag of 5 px or less for neither side; the first move beyond chooses one', async () => {
    const levels = new FakeDeviceLevels(0.2, 0.2);
    const gestures = await run(levels, [['verticalStart', { x: RIGHT, y: 300 }]]);
    const chosen: string[] = [];
    // These lie 3, 5, 5 and 6 px from the start at 300. Exactly 5 px still chooses nothing, in
    // either direction.
    for (const y of [297, 305, 295, 294]) {
      await gestures.onVideoDragGesture('verticalUpdate', { x: RIGHT, y });
      const { adjustingBrightness, adjustingVolume } = gestures.state;
      chosen.push(adjustingBrightness ? 'brightness' : adjustingVolume ? 'volume' : 'none');
    }
    expect(chosen).toEqual(['none', 'none', 'none', 'volume']);
    // Choosing a side is not yet a change: 6 px is about 0.03 of the range, below the step that
    // gets applied.
    expect([levels.brightnessSet, levels.volumeSet]).toEqual([[], []]);
  });

  it('an unreadable brightness fails the start; the drag goes on from the levels read before', async () => {
    const levels = new FakeDeviceLevels(0.2, 0.2);
    const gestures = await run(levels, verticalDrag(LEFT, [101.25]));
    levels.brightnessUnreadable = true;
    await expect(gestures.onVideoDragGesture('verticalStart', { x: LEFT, y: 300 })).rejects.toThrow(
      'Failed to get current brightness',
    );
    // The failed start had already moved the drag's origin but left the starting brightness at
    // 0.2, so 50 px up gives 0.2 + 50 / 202.5 = 0.4469. The rejection does not block the queue, so
    // this step still runs.
    await gestures.onVideoDragGesture('verticalUpdate', { x: LEFT, y: 250 });
    expect(round(levels.brightnessSet)).toEqual([0.7, 0.4469]);
  });

  it('does nothing where the platform has no levels', async () => {
    const gestures = new VideoDragGestures(
      async () => null,
      () => WIDTH,
    );
    // Each step resolves quietly, because the class returns before touching its state when the
    // loader gives null.
    for (const [kind, point] of verticalDrag(LEFT, [101.25]))
      await gestures.onVideoDragGesture(kind, point);
    expect(gestures.state.dragStart).toEqual({ x: 0, y: 0 });
    expect(gestures.state.adjustingBrightness).toBe(false);
  });
});
