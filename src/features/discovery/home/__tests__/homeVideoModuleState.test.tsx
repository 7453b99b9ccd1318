/*
 * Checks when the feed's video card plays and pauses, first on `HomeVideoModuleState` alone and
 * then through the mounted `InlineVideoPlayer`. Fakes stand in for the player and the app state;
 * `run` feeds them named steps, and the tests compare the order of entries in `FakeVideo.calls`.
 * As each play is logged together with its mute state, one list of strings shows both that a start
 * happened at the right moment and that it was silent.
 */
import { act, render } from '@testing-library/react-native';
import type { VideoPlayerStatus } from 'expo-video';
import type { AppStateStatus } from 'react-native';

import { Observable } from '@/core/observable';
import { StayMounted } from '@/ui/keepAlive';

import { FeedEntryShownContext } from '../feedVisibility';
import {
  HomeVideoModuleState,
  INLINE_VIDEO_BUFFERS,
  prepareInlineVideo,
  type AppActivity,
  type InlineVideo,
} from '../homeVideoModuleState';
import InlineVideoPlayer from '../InlineVideoPlayer';

/**
 * Stands for expo-video's player: it buffers ("loading") before it reports ready, and notes
 * each play with whether it was muted at that moment.
 */
class FakeVideo implements InlineVideo {
  /**
   * Starts with sound and without looping, so a test that finds the opposite knows
   * `prepareInlineVideo` set it.
   */
  muted = false;
  loop = false;
  bufferOptions = {};
  status: VideoPlayerStatus = 'idle';
  readonly calls: string[] = [];
  private readonly listeners = new Set<(payload: { status: VideoPlayerStatus }) => void>();

  play(): void {
    this.calls.push(this.muted ? 'play muted' : 'play with sound');
  }

  pause(): void {
    this.calls.push('pause');
  }

  addListener(_event: 'statusChange', listener: (payload: { status: VideoPlayerStatus }) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  report(status: VideoPlayerStatus): void {
    // The status changes before the listeners run, so one that reads `player.status` sees the
    // value it was told. The loop walks a copy, so subscribing or removing during a report does
    // not disturb it.
    this.status = status;
    for (const listener of [...this.listeners]) listener({ status });
  }

  /**
   * Lets a test see that `dispose` really removed the subscription and did not just ignore later
   * reports.
   */
  get listening(): number {
    return this.listeners.size;
  }
}

class FakeAppActivity implements AppActivity {
  private readonly listeners = new Set<(status: AppStateStatus) => void>();

  /**
   * `currentState` is public because `start` reads it once, before any change has been reported.
   */
  constructor(public currentState: AppStateStatus) {}

  addEventListener(_type: string, listener: (status: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  change(status: AppStateStatus): void {
    this.currentState = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

type Step = 'loading' | 'ready' | 'background' | 'inactive' | 'active' | 'hide' | 'show' | 'unmute';

/**
 * Follows the order of real use: set the player up, start the state, then say whether the card is
 * shown. The fake begins as `idle`, so nothing can play before a `ready` step.
 */
function run(app: AppStateStatus, shown: boolean, steps: Step[]) {
  const video = new FakeVideo();
  prepareInlineVideo(video);
  const activity = new FakeAppActivity(app);
  const state = new HomeVideoModuleState(video, activity);
  state.start();
  state.setShown(shown);
  // Steps that match no branch are passed on as app states. A new step that is not an app state
  // needs its own branch before the last `else`.
  for (const step of steps) {
    if (step === 'loading') video.report('loading');
    else if (step === 'ready') video.report('readyToPlay');
    else if (step === 'hide' || step === 'show') state.setShown(step === 'show');
    else if (step === 'unmute') video.muted = false;
    else activity.change(step);
  }
  return { video, state, activity };
}

describe('HomeVideoModuleState', () => {
  it('sets the player up muted and looping, with the buffers expo-video takes', () => {
    const video = new FakeVideo();
    prepareInlineVideo(video);
    expect(video).toMatchObject({ muted: true, loop: true, bufferOptions: INLINE_VIDEO_BUFFERS });
  });

  // Each row gives the name, the app state at the start, whether the card is shown, the steps and
  // the expected calls. Waiting cases expect an empty list and not a `pause`, because the state
  // calls the player only when its wish changes, and it begins with not playing. For `ready, hide,
  // unmute, show` the calls are a muted play, a pause, and another muted play, as `update` mutes
  // again before it starts.
  it.each<[string, AppStateStatus, boolean, Step[], string[]]>([
    ['waits while the video buffers, then starts', 'active', true, ['loading'], []],
    ['starts once ready', 'active', true, ['loading', 'ready'], ['play muted']],
    ['a state not known yet counts as in front', 'unknown', true, ['ready'], ['play muted']],
    ['ready in the background stays paused', 'background', true, ['ready'], []],
    [
      'ready in the background starts on return',
      'background',
      true,
      ['loading', 'ready', 'active'],
      ['play muted'],
    ],
    [
      'a passing "inactive" neither starts nor stops it',
      'active',
      true,
      ['ready', 'inactive'],
      ['play muted'],
    ],
    ['ready off screen stays paused', 'active', false, ['ready'], []],
    ['ready off screen waits to be shown', 'active', false, ['ready', 'show'], ['play muted']],
    ['shown before ready waits for ready', 'active', false, ['show', 'loading'], []],
    [
      'a card leaving the screen pauses and plays again muted when shown',
      'active',
      true,
      ['ready', 'hide', 'unmute', 'show'],
      ['play muted', 'pause', 'play muted'],
    ],
    [
      'the app leaving for the background pauses it; the return plays it muted',
      'active',
      true,
      ['ready', 'background', 'unmute', 'active'],
      ['play muted', 'pause', 'play muted'],
    ],
    [
      'a return while the card is out of sight leaves it paused',
      'active',
      true,
      ['ready', 'background', 'hide', 'active'],
      ['play muted', 'pause'],
    ],
    [
      "a stall after the start is the player's to ride out",
      'active',
      true,
      ['ready', 'loading', 'ready'],
      ['play muted'],
    ],
    [
      'being hidden twice pauses once',
      'active',
      true,
      ['ready', 'hide', 'hide'],
      ['play muted', 'pause'],
    ],
  ])('%s (%s, shown %s, %j)', (_name, app, shown, steps, calls) => {
    const { video } = run(app, shown, steps);
    expect(video.calls).toEqual(calls);
  });

  // The user can unmute the element itself (on the web through its own controls); the next
  // ready report takes the sound away again even when nothing else changes.
  it.each<[string, boolean, Step[], string[]]>([
    [
      'unmuted while playing, muted by the ready after a stall',
      true,
      ['ready', 'unmute', 'loading', 'ready'],
      ['play muted'],
    ],
    ['unmuted off screen before ready, muted by the ready', false, ['unmute', 'ready'], []],
  ])('%s (shown %s, %j)', (_name, shown, steps, calls) => {
    // In the first row the second `ready` mutes the player, but the wish to play has not changed,
    // so no second play is logged. That is why the mute state is checked separately from the
    // calls.
    const { video } = run('active', shown, steps);
    expect(video.calls).toEqual(calls);
    expect(video.muted).toBe(true);
  });

  it('a player that was ready before the state started plays at once', () => {
    const video = new FakeVideo();
    // Set directly, without a report, so `start` can learn of it only by reading the status.
    video.status = 'readyToPlay';
    const state = new HomeVideoModuleState(video, new FakeAppActivity('active'));
    // Being shown before `start` is only remembered: without subscriptions the state never wants
    // to play. The update at the end of `start` then makes the single call.
    state.setShown(true);
    state.start();
    expect(video.calls).toEqual(['play muted']);
  });

  it('once disposed it listens to nothing and starts nothing', () => {
    const { video, state, activity } = run('background', true, ['loading']);
    state.dispose();
    // Both missing conditions, readiness and the app in front, arrive after the disposal; had
    // either listener survived, the card could come closer to playing.
    video.report('readyToPlay');
    activity.change('active');
    expect(video.calls).toEqual([]);
    expect(video.listening).toBe(0);
  });
});

describe('InlineVideoPlayer', () => {
  // Gives control over the two inputs that decide whether the card is in sight: the tab through
  // `StayMounted`, the feed entry through the context's observable.
  function renderPlayer(tabShown: boolean, onScreen: Observable<boolean>) {
    const video = new FakeVideo();
    let setUp = false;
    const platform = {
      // Like the library's hook: one player per mounted view, set up when it is made.
      useVideoPlayer: (_source: unknown, setup: (player: FakeVideo) => void) => {
        if (!setUp) setup(video);
        setUp = true;
        return video;
      },
      VideoView: () => null,
    } as unknown as typeof import('@/platform/video');
    // Repeating the same tree with the same observable keeps the player mounted across a rerender,
    // so only the tab's visibility changes.
    const view = (shownTab: boolean) => (
      <StayMounted visible={shownTab}>
        <FeedEntryShownContext.Provider value={onScreen}>
          <InlineVideoPlayer url="https://media.example/teaser.mp4" video={platform} />
        </FeedEntryShownContext.Provider>
      </StayMounted>
    );
    const screen = render(view(tabShown));
    return { video, rerender: (shownTab: boolean) => screen.rerender(view(shownTab)) };
  }

  it('is muted and looping before its first frame, and plays only while its feed entry is on screen and its tab is shown', () => {
    const onScreen = new Observable(false);
    const { video, rerender } = renderPlayer(true, onScreen);
    expect(video).toMatchObject({ muted: true, loop: true });
    // Ready alone is not enough, as the entry is still off screen.
    act(() => video.report('readyToPlay'));
    expect(video.calls).toEqual([]);

    act(() => onScreen.set(true));
    expect(video.calls).toEqual(['play muted']);

    // Hiding the tab must pause the video although its entry still counts as on screen.
    rerender(false);
    expect(video.calls).toEqual(['play muted', 'pause']);

    rerender(true);
    // The tab's return caused the third call, a muted play; taking the entry off screen adds the
    // fourth, a pause.
    act(() => onScreen.set(false));
    expect(video.calls).toEqual(['play muted', 'pause', 'play muted', 'pause']);
  });
});
