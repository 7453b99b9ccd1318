import { Dimensions } from 'react-native';

import type { DeviceLevels } from '@/platform/deviceLevels';

export interface DragPoint {
  readonly x: number;
  readonly y: number;
}

/** What the video's control layer reports: each drag's start and updates carry a point. */
export type VideoDragKind =
  | 'horizontalStart'
  | 'horizontalUpdate'
  | 'horizontalEnd'
  | 'verticalStart'
  | 'verticalUpdate'
  | 'verticalEnd';

export interface VideoDragState {
  adjustingBrightness: boolean;
  adjustingVolume: boolean;
  dragStart: DragPoint;
  startBrightness: number;
  startVolume: number;
  lastBrightness: number;
  lastVolume: number;
}

/** A finger's jitter at the start of a tap is no drag. */
const DRAG_THRESHOLD_PX = 5;
/** A level changes only by more than this, so a slow drag does not set it at every pixel. */
const LEVEL_STEP = 0.05;
const ORIGIN: DragPoint = { x: 0, y: 0 };

const clampLevel = (level: number) => Math.min(1, Math.max(0, level));

// Loaded with the first drag, so only a video page's gestures bring the platform's modules in.
const loadDeviceLevels = async (): Promise<DeviceLevels | null> =>
  (await import('@/platform/deviceLevels')).deviceLevels;

/**
 * A vertical drag on the video sets the screen brightness on the left half and the system
 * volume on the right half. Dragging up raises the level: the height of a 16:9 video as wide
 * as the screen covers the whole range.
 */
export class VideoDragGestures {
  readonly state: VideoDragState = {
    adjustingBrightness: false,
    adjustingVolume: false,
    dragStart: ORIGIN,
    startBrightness: 0,
    startVolume: 0,
    lastBrightness: 0,
    lastVolume: 0,
  };
  private levels: Promise<DeviceLevels | null> | null = null;
  private volumeApplied = false;
  private steps: Promise<void> = Promise.resolve();

  constructor(
    private readonly loadLevels: () => Promise<DeviceLevels | null> = loadDeviceLevels,
    private readonly screenWidth: () => number = () => Dimensions.get('window').width,
  ) {}

  private deviceLevels(): Promise<DeviceLevels | null> {
    this.levels ??= this.loadLevels();
    return this.levels;
  }

  /**
   * Steps run one after another: the layer reports a drag's first update right after its
   * start, and the update must measure from the levels the start reads.
   */
  onVideoDragGesture(kind: VideoDragKind, point?: DragPoint): Promise<void> {
    const step = this.steps.then(() => this.runStep(kind, point));
    this.steps = step.catch(() => undefined);
    return step;
  }

  private async runStep(kind: VideoDragKind, point?: DragPoint): Promise<void> {
    const levels = await this.deviceLevels();
    // Where the platform offers neither level (the web), the video takes no drags.
    if (levels === null) return;
    const state = this.state;
    switch (kind) {
      case 'horizontalStart':
      case 'verticalStart':
        state.adjustingBrightness = false;
        state.adjustingVolume = false;
        state.dragStart = point ?? ORIGIN;
        state.startBrightness = await this.readScreenBrightness(levels);
        state.startVolume = await levels.readVolume();
        // Before any volume has been set the first drag measures its steps from where it began,
        // as a brightness drag does.
        if (!this.volumeApplied) state.lastVolume = state.startVolume;
        return;
      case 'horizontalUpdate':
        return;
      case 'verticalUpdate':
        if (point !== undefined) await this.onVerticalUpdate(levels, point);
        return;
      case 'horizontalEnd':
      case 'verticalEnd':
        state.adjustingBrightness = false;
        state.adjustingVolume = false;
        state.dragStart = ORIGIN;
        return;
    }
  }

  private async onVerticalUpdate(levels: DeviceLevels, point: DragPoint): Promise<void> {
    const state = this.state;
    const width = this.screenWidth();
    const dy = point.y - state.dragStart.y;
    if (!state.adjustingBrightness && !state.adjustingVolume) {
      if (Math.abs(dy) <= DRAG_THRESHOLD_PX) return;
      // Chosen once: the side the drag began on, even when the finger crosses the middle.
      if (state.dragStart.x < width * 0.5) state.adjustingBrightness = true;
      else state.adjustingVolume = true;
    }
    const travel = dy / ((width * 9) / 16);
    if (state.adjustingBrightness) {
      const level = clampLevel(state.startBrightness - travel);
      if (Math.abs(level - state.lastBrightness) > LEVEL_STEP)
        await this.setScreenBrightnessLevel(levels, level);
    } else if (state.adjustingVolume) {
      const level = clampLevel(state.startVolume - travel);
      if (Math.abs(level - state.lastVolume) > LEVEL_STEP) {
        state.lastVolume = level;
        this.volumeApplied = true;
        await levels.setVolume(level);
      }
    }
  }

  async readScreenBrightness(levels: DeviceLevels): Promise<number> {
    try {
      const level = await levels.readScreenBrightness();
      this.state.lastBrightness = level;
      return level;
    } catch (error) {
      console.log(error);
      throw new Error('Failed to get current brightness');
    }
  }

  async setScreenBrightnessLevel(levels: DeviceLevels, level: number): Promise<void> {
    this.state.lastBrightness = level;
    try {
      await levels.setScreenBrightness(level);
    } catch (error) {
      console.log(error);
      throw new Error('Failed to set brightness');
    }
  }
}

let gestures: VideoDragGestures | null = null;

/** The one drag state of the video, kept across its views so the last volume set carries over. */
export function onVideoDragGesture(kind: VideoDragKind, point?: DragPoint): Promise<void> {
  gestures ??= new VideoDragGestures();
  return gestures.onVideoDragGesture(kind, point);
}
