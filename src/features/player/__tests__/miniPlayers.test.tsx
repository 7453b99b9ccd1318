/*
 * Renders the root overlay and checks the audio and video mini player cards: when they slide,
 * close and replace each other, where they sit, how wide the progress bar is and what the play
 * button calls. A test sets the content type on the store and shows a card through show(), then
 * reads the shared card state or the style of the box around the card. The slide runs on fake
 * timers, so time passes only through advance(). Store, player states and overlay are reset before
 * the mini players are installed, because the installation has to work on the state that the test
 * will use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appStore, resetAppStoreForTests } from '@/core/store';
import type { ArticleDetails } from '@/features/reader';
import { resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import type { MediaItem } from '../audioHandler';
import { storeAudioHost } from '../install';
import {
  audioMiniPlayerState,
  MINI_PLAYER_SLIDE_MS,
  videoMiniPlayerState,
} from '../miniPlayerState';
import { DISPLAY_VIDEO_MINI_PLAYER_LOG, installMiniPlayers } from '../miniPlayer/miniPlayers';
import { showMiniPlayer } from '../playback';
import { audioPlayerState, resetPlayerStatesForTests, videoPlayerState } from '../playerStates';
import { FakeAudioEngine } from '../testSupport';

const AUDIO = 2;
const VIDEO = 1;

// A phone 400 wide: the progress bar runs over the card's 380.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The hook is the module's default export, so the mock has to supply it as default.
  default: () => ({ width: 400, height: 800, scale: 2, fontScale: 1 }),
}));

/**
 * Kept in a variable because one test counts the line printed when the video card is inserted.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetAppStoreForTests();
  resetPlayerStatesForTests();
  resetOverlayForTests();
  installMiniPlayers();
  const store = appStore();
  store.attachNavigatorContext({ bottomInset: 34 });
  // Places cards above the tab bar by default. With the inset of 34 and the bar's 56 that makes a
  // bottom of 90.
  store.setMiniPlayerOffset(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => resetOverlayForTests());
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Timers that fire here change state, and act has the new styles rendered before the test reads
 * them.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function show(contentType: number) {
  // showMiniPlayer takes no argument; the content type on the store decides which card appears, so
  // it is set first.
  appStore().contentType = contentType;
  act(() => showMiniPlayer());
}

/**
 * Both cards sit in boxes with the same test id, so the search starts at the wanted card and
 * climbs to its own box. The style is flattened because it may be an array, and a missing box
 * throws instead of giving an empty style.
 */
function boxOf(kind: 'audio' | 'video') {
  const card = screen.getByTestId(kind + '-mini-player');
  let box = card.parent;
  while (box !== null && box.props.testID !== 'mini-player-box') box = box.parent;
  if (box === null) throw new Error('no box around the ' + kind + ' card');
  return StyleSheet.flatten(box.props.style);
}

const progressWidth = () =>
  StyleSheet.flatten(screen.getByTestId('mini-player-progress').props.style).width;

function videoArticle(duration: number | null): ArticleDetails {
  return {
    id: 7,
    name: 'A video lesson',
    imageUrl: 'https://media.test/7.png',
    duration,
    channelName: 'Film Club',
  } as unknown as ArticleDetails;
}

/**
 * Initialises the audio player with a fake engine, then sets the media item directly instead of
 * loading a playlist. A test can thus choose a duration, even null, without the engine having a
 * say.
 */
async function audioHandlerWith(item: Partial<MediaItem>) {
  const engine = new FakeAudioEngine();
  await audioPlayerState().init(storeAudioHost(), {
    createAudioEngine: () => engine,
    configureAudioSession: async () => undefined,
  });
  const handler = audioPlayerState().handler!;
  handler.mediaItem.set({
    id: 'https://media.test/1.mp3',
    title: 'An audio lesson',
    album: 'Morning English',
    durationMs: null,
    artUri: null,
    playable: true,
    ...item,
  });
  return handler;
}

describe('showing, hiding and closing', () => {
  // Each step is a time counted from the first show plus an action, and the number after the steps
  // is when the state is checked. In the last row the second hide starts at 150 and ends at 350,
  // so at 349 it must still be sliding; a timer left over from the first hide would have closed
  // the card at 200.
  it.each<[string, [number, 'hide' | 'show'][], number, { closed: boolean; hiding: boolean }]>([
    [
      'a hide ends closed once its slide is over',
      [[0, 'hide']],
      200,
      { closed: true, hiding: false },
    ],
    ['a hide is still sliding at 199 ms', [[0, 'hide']], 199, { closed: false, hiding: true }],
    [
      'a show during the slide leaves the card up after the slide would have ended',
      [
        [0, 'hide'],
        [100, 'show'],
      ],
      400,
      { closed: false, hiding: false },
    ],
    [
      'a second hide slides its own 200 ms, not what was left of the first',
      [
        [0, 'hide'],
        [100, 'show'],
        [150, 'hide'],
      ],
      349,
      { closed: false, hiding: true },
    ],
  ])('%s', (_name, steps, endMs, expected) => {
    render(<RootOverlay />);
    show(AUDIO);
    let now = 0;
    for (const [at, step] of steps) {
      // Turns the absolute times of the table into the gap since the previous step.
      advance(at - now);
      now = at;
      act(() => (step === 'hide' ? appStore().hideMiniPlayers() : showMiniPlayer()));
    }
    advance(endMs - now);
    expect(audioMiniPlayerState.value).toMatchObject(expected);
    // A closed card's box shrinks to width 0. While it is open or still sliding, no width is set
    // at all.
    expect(boxOf('audio').width).toBe(expected.closed ? 0 : undefined);
  });

  it('shows the video player in place of a shown audio one: one flag, one card', () => {
    render(<RootOverlay />);
    show(AUDIO);
    // No hide in between: showing the video card must itself close the audio one, at once and
    // without a slide.
    show(VIDEO);
    const store = appStore();
    expect([store.audioMiniPlayerShown, store.videoMiniPlayerShown]).toEqual([false, true]);
    expect(audioMiniPlayerState.value).toMatchObject({ closed: true, opacity: 0 });
    expect(videoMiniPlayerState.value).toMatchObject({ closed: false, opacity: 1 });
    expect(boxOf('audio')).toMatchObject({ width: 0, height: 0 });
    expect(boxOf('video')).toMatchObject({ bottom: 34 + 56, opacity: 1 });
  });

  it.each([
    ['on a tab page above the bar and the bottom padding', true, 34 + 56],
    ['on a page without the tab bar at the screen bottom', false, 0],
  ])('places the card %s', (_name, aboveTabBar, bottom) => {
    // Replaces the default from the setup. Without the tab bar the bottom inset is dropped as
    // well, so the card sits at 0 and not at 34.
    appStore().setMiniPlayerOffset(aboveTabBar);
    render(<RootOverlay />);
    show(AUDIO);
    advance(MINI_PLAYER_SLIDE_MS);
    expect(boxOf('audio')).toMatchObject({ bottom, opacity: 1 });
  });

  it('inserts each card once, saying so for the video one, and again into a new overlay', () => {
    render(<RootOverlay />);
    show(VIDEO);
    // Hiding closes the card but leaves it in the overlay, so the next show must neither insert
    // nor log it again.
    act(() => appStore().hideMiniPlayers());
    show(VIDEO);
    expect(log.mock.calls.filter(([line]) => line === DISPLAY_VIDEO_MINI_PLAYER_LOG)).toHaveLength(
      1,
    );
    expect(screen.getAllByTestId('video-mini-player')).toHaveLength(1);
    act(() => resetOverlayForTests());
    show(VIDEO);
    // The spy is not cleared, so 2 means one insertion for each of the two overlays.
    expect(log.mock.calls.filter(([line]) => line === DISPLAY_VIDEO_MINI_PLAYER_LOG)).toHaveLength(
      2,
    );
    expect(screen.getAllByTestId('video-mini-player')).toHaveLength(1);
  });
});

describe('the card', () => {
  // The position is 30 s throughout. Against 60 s that is half of 380, or 190; against 20 s the
  // ratio of 1.5 is capped at the full 380. A null or zero duration gives 0 rather than a division
  // by zero.
  it.each([
    ['no duration', 0, null],
    ['a duration of 0', 0, 0],
    ['half way through', 190, 60_000],
    ['a position past the end', 380, 20_000],
  ])('a video card with %s draws its progress bar %p wide', (_name, width, duration) => {
    const store = appStore();
    store.mediaArticle.set(videoArticle(duration));
    store.positionMs.set(30_000);
    render(<RootOverlay />);
    show(VIDEO);
    expect(progressWidth()).toBe(width);
    expect(screen.getByText('A video lesson')).toBeTruthy();
  });

  // 30 s of 120 s is a quarter of 380, or 95. The text puts the duration before the album; with
  // null the time is empty and only the space remains, whereas 0 is written as 0:00.
  it.each([
    ['no duration', 0, null, ' Morning English'],
    ['a duration of 0', 0, 0, '0:00 Morning English'],
    ['a quarter through', 95, 120_000, '2:00 Morning English'],
  ])(
    'an audio card with %s draws its progress bar %p wide',
    async (_name, width, durationMs, line) => {
      await audioHandlerWith({ durationMs });
      // The audio card takes its position from the audio player's state, while the video card
      // above reads the store's.
      audioPlayerState().position.set(30_000);
      render(<RootOverlay />);
      show(AUDIO);
      expect(progressWidth()).toBe(width);
      expect(screen.getByText(line)).toBeTruthy();
    },
  );

  it('plays and pauses the background audio from its button', async () => {
    const handler = await audioHandlerWith({ durationMs: 60_000 });
    // With play and pause replaced, pressing the button no longer changes the playback state. The
    // test sets playing by hand below, which turns the button's label from play to pause.
    const play = jest.spyOn(handler, 'play').mockResolvedValue();
    const pause = jest.spyOn(handler, 'pause').mockResolvedValue();
    render(<RootOverlay />);
    show(AUDIO);
    fireEvent.press(screen.getByLabelText('播放'));
    act(() => handler.playbackState.set({ ...handler.playbackState.value, playing: true }));
    fireEvent.press(screen.getByLabelText('暂停'));
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['none was loaded', false],
    ['its playlist was refused after the card showed', true],
  ])('without a video player (%s) its play button calls nothing', async (_name, dropped) => {
    const calls: string[] = [];
    // Answers to whatever property name is asked for with a function that notes its owner and
    // name. A call to a method the test did not foresee is therefore recorded too.
    const record = (owner: string) =>
      new Proxy({}, { get: (_target, name) => () => void calls.push(owner + '.' + String(name)) });
    appStore().installPlayback(record('store') as never);
    const video = videoPlayerState();
    // In this case the controller exists while the card is first rendered and is gone before the
    // press, so the button must look it up at that moment and not keep the one from rendering.
    if (dropped) video.playlistController = record('controller') as never;
    appStore().mediaArticle.set(videoArticle(60_000));
    render(<RootOverlay />);
    show(VIDEO);
    // A refused playlist leaves no controller behind.
    if (dropped) video.playlistController = null;
    // The async form also lets work started by the press finish, so a late call would still be
    // recorded.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('播放'));
    });
    expect(calls).toEqual([]);
    expect(video.playing.value).toBe(false);
    expect(screen.getByLabelText('播放')).toBeTruthy();
  });
});
