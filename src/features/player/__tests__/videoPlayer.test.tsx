/*
 * Tests the video player from the playlist operations down to the rendered view, with a fake video
 * platform and a manual clock in place of the device. load puts the store and storage in the state
 * an opened article leaves, loads the playlist and returns a World for looking at the result;
 * start then reports the source as ready, which lets playback begin. The tables run short
 * scenarios on a fresh World, where engine events go in and published values, loaded sources,
 * requests and toasts come out. The last group renders the view itself and follows its surface
 * from page to full screen and overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { setClockForTests } from '@/core/clock';
import { ApiClient, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { getDouble, getString, PlayerRepeatMode, putDouble, putString } from '@/core/storage';
import { appStore, resetAppStoreForTests, type AppStore } from '@/core/store';
import { ArticleDetails, ArticlePlaylist } from '@/features/reader';
import { descrambleText } from '@/features/reader/descrambler';
import type { VideoSurfaceProps } from '@/platform/video';
import { resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import { showToast } from '@/ui/toast';

import { VIDEO } from '../contentTypes';
import { pauseMedia, resumeMedia, resetPlaybackForTests } from '../playback';
import {
  resetPlayerStatesForTests,
  videoPlayerState,
  type VideoPlayerState,
} from '../playerStates';
import {
  loadPlaylistIntoPlayer,
  playPlaylistItem,
  pressVideoNext,
  pressVideoPlayPause,
  pressVideoPrevious,
  pressVideoRepeatMode,
  reversePlaylist,
  seekVideo,
} from '../playlist';
import { FakeVideoPlatform, ManualClock, settle, type FakeVideoEngine } from '../testSupport';
import {
  setLockOrientationForTests,
  type FullscreenOrientation,
} from '../video/fullscreenOrientation';

// The mocks are lifted above the imports by Jest. The previous and next buttons answer with a
// toast when they have nowhere to go, so the calls of showToast are part of the expected results.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('@/features/discovery/api', () => ({ getRecentLearned: jest.fn(async () => null) }));

const CHANNEL_ID = 201;
const VTT = 'https://media.test/video-11.vtt';

type Kind = 'video' | 'audio' | 'text';

/**
 * Text items have neither a duration nor a media address, which is what makes the player step over
 * them. The extra fields are spread last, so a case can replace any default, the address included.
 */
function itemJson(id: number, kind: Kind, extra: Record<string, unknown> = {}) {
  return {
    id,
    contentType: kind === 'video' ? 1 : kind === 'audio' ? 2 : 3,
    name: 'Lesson ' + id,
    duration: kind === 'text' ? null : 60000,
    mediaUrl:
      kind === 'text' ? null : 'https://media.test/' + id + (kind === 'video' ? '.mp4' : '.mp3'),
    imageUrl: 'https://media.test/' + id + '.png',
    channelTheme: '',
    preview: false,
    audition: false,
    lastOpen: false,
    learnedDuration: 0,
    finished: false,
    playing: false,
    ...extra,
  };
}

function articleJson(id: number, extra: Record<string, unknown> = {}) {
  // The content below is scrambled with descrambleText itself. The full-screen cases expect VTT
  // back, so applying that function twice has to return the text it started from.
  return {
    id,
    name: 'Lesson ' + id,
    imageUrl: '',
    description: '',
    mediaUrl: 'https://media.test/' + id + '.mp4',
    duration: 60000,
    items: [
      // The subtitle address arrives scrambled and stays so in the article.
      {
        id: 1,
        contentType: 4,
        language: 1,
        content: descrambleText(VTT),
        plain: 1,
        articleSections: [],
      },
    ],
    channelId: CHANNEL_ID,
    channelName: 'Workplace English',
    channelImageUrl: '',
    channelTheme: '',
    hasSubtitle: true,
    hasTranslation: true,
    hasForeignContent: true,
    defaultLanguage: 1,
    articleKeywords: [],
    articleQuestions: [],
    studentSentenceListenAndRepeats: [],
    favorite: false,
    studentArticleQuestions: [],
    studentSentenceFavorites: [],
    ...extra,
  };
}

/**
 * The first cue has two lines and ends at 2.8 s, and the second begins at 3.0 s. The subtitle test
 * uses the gap between them, and the cue texts are compared with the line break kept.
 */
const WEBVTT = [
  'WEBVTT',
  '',
  '00:00:00.300 --> 00:00:02.800',
  'Hello everyone.',
  '大家好。',
  '',
  '00:00:03.000 --> 00:00:05.000',
  'I joined this week.',
].join('\n');

interface Setup {
  /** The kinds of the playlist's items, ids 11, 12, ... */
  kinds?: Kind[];
  /**
   * Position of the opened item, 0 when left out, so index 2 opens id 13.
   */
  index?: number;
  /** Changes to single items, by position. */
  items?: Record<number, Record<string, unknown>>;
  /**
   * Spread over the opened article last, so it also wins over the media address taken from the
   * playlist item.
   */
  article?: Record<string, unknown>;
  autoPlay?: boolean;
  /**
   * Left out means that no speed is stored at all, which differs from a stored speed of 1.
   */
  speed?: number;
  /**
   * Left out, nothing is written under the repeat mode key, and a case can check that the key
   * stays empty.
   */
  mode?: PlayerRepeatMode;
  tablet?: boolean;
}

/**
 * What a scenario works with after load. The values are live objects, so they show changes made by
 * later events, except loaded and ids, which are fixed when load returns.
 */
interface World {
  store: AppStore;
  video: VideoPlayerState;
  platform: FakeVideoPlatform;
  time: ManualClock;
  /**
   * The answer of loadPlaylistIntoPlayer, false when the opened item has nothing to play.
   */
  loaded: boolean;
  subtitleLoads: string[];
  /**
   * Reads the transport when called, so it includes requests sent after load.
   */
  sent: () => string[];
  /**
   * Looked up on each call, because the platform has no engine before a successful load and a test
   * may load twice.
   */
  engine: () => FakeVideoEngine;
  ids: number[];
}

let time: ManualClock;
let transport: RecordingTransport;

// Every test starts with empty storage and fresh stores. The manual clock is set before anything
// is loaded, so the one-second countdown between videos moves only when a test advances it.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetPlayerStatesForTests();
  resetPlaybackForTests();
  time = new ManualClock();
  setClockForTests(time);
  transport = new RecordingTransport((sent) => {
    if (sent.path === 'app/article/getArticleDetails') {
      // The answer carries the requested id, so a test can tell from the article in the store
      // which item the player moved to.
      const id = Number(sent.params.find(([key]) => key === 'articleId')?.[1]);
      return ok({ code: 0, data: articleJson(id) });
    }
    return ok({ code: 0 });
  });
  resetApiClientForTests(new ApiClient({ transport }));
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  setClockForTests(null);
  resetApiClientForTests();
});

async function load(setup: Setup = {}): Promise<World> {
  const kinds = setup.kinds ?? ['video', 'video', 'video'];
  const ids = kinds.map((_, i) => 11 + i);
  const index = setup.index ?? 0;
  const store = appStore();
  const video = videoPlayerState();
  const platform = new FakeVideoPlatform();
  const subtitleLoads: string[] = [];
  // Installed before the load, so that the engine and view come from the fake platform. The loader
  // notes each address and answers with the same two cues.
  video.setPlatformForTests(platform, async (url) => {
    subtitleLoads.push(url);
    return WEBVTT;
  });
  // Speed and repeat mode are written before the load, as a learner's earlier choices would be.
  if (setup.speed !== undefined) putDouble('speedVideo', setup.speed);
  if (setup.mode !== undefined) putString('playerRepeatModeVideo', setup.mode);
  putString('is-ipad', setup.tablet ? 'true' : 'false');
  const playlist = ArticlePlaylist.fromJson({
    articlePlaylistItems: kinds.map((kind, i) => itemJson(ids[i], kind, setup.items?.[i])),
    index,
  });
  // The media address is copied from the opened item, so article and playlist agree for audio and
  // text items as well, where the default .mp4 address would be wrong.
  const article = ArticleDetails.fromJson(
    articleJson(ids[index], {
      mediaUrl: playlist.articlePlaylistItems[index].mediaUrl,
      ...setup.article,
    }),
  );
  // From here the store is filled as an opened article leaves it, before the player is asked to
  // load.
  store.contentType = VIDEO;
  // With ?? an explicit false survives; only a missing value becomes true.
  store.autoPlay = setup.autoPlay ?? true;
  store.mediaArticle.set(article);
  store.playlist.set(playlist);
  for (const item of playlist.articlePlaylistItems) store.cacheArticleItem(item);
  const loaded = await loadPlaylistIntoPlayer(article, playlist, VIDEO, () => true, store);
  return {
    store,
    video,
    platform,
    time,
    loaded,
    subtitleLoads,
    sent: () => transport.sent.map((sent) => sent.path),
    engine: () => platform.engine,
    ids,
  };
}

/** The item starts: its source is ready and (autoPlay) it plays. */
async function start(w: World): Promise<void> {
  w.engine().ready();
  await settle();
}

async function articleId(w: World): Promise<number | undefined> {
  // The new article arrives with the answer to a request, so reading the store at once could still
  // give the old id.
  await settle();
  return w.store.mediaArticle.value?.id;
}

/**
 * Builds the same addresses as itemJson, so the sources of an engine can be compared by id.
 */
const uri = (id: number, ext = 'mp4') => 'https://media.test/' + id + '.' + ext;

describe('video events', () => {
  it.each<[string, Setup, (w: World) => Promise<void>]>([
    [
      'a playlist of 3 opened at index 2 has a previous item and no next one',
      { index: 2 },
      async (w) => {
        expect([w.video.hasPrevious.value, w.video.hasNext.value]).toEqual([true, false]);
      },
    ],
    [
      'after the last video finishes with loop on, the first starts 1 s later and is the article',
      { index: 2, mode: PlayerRepeatMode.all },
      async (w) => {
        await start(w);
        w.engine().finish();
        // One millisecond short of the countdown nothing may have changed. The next one has to
        // load the new source.
        w.time.advance(999);
        expect(w.engine().sources).toEqual([uri(13)]);
        w.time.advance(1);
        expect(w.engine().sources).toEqual([uri(13), uri(11)]);
        // The index moves together with the source, while the article has to be waited for.
        expect(w.store.playlist.value?.index).toBe(0);
        expect(await articleId(w)).toBe(11);
        expect([w.video.hasPrevious.value, w.video.hasNext.value]).toEqual([false, true]);
      },
    ],
    [
      'with loop off (repeat none), the last video finishing starts no countdown',
      { index: 2, mode: PlayerRepeatMode.none },
      async (w) => {
        await start(w);
        w.engine().finish();
        // No timer pending shows that no countdown was started, not merely that it led nowhere.
        expect(w.time.pendingTimers).toBe(0);
        w.time.advance(5000);
        expect(w.engine().sources).toEqual([uri(13)]);
        expect(w.store.mediaPlaying).toBe(false);
      },
    ],
    [
      'repeat one loops the item and turns the playlist loop off',
      { mode: PlayerRepeatMode.one },
      async (w) => {
        await start(w);
        // Repeat one is left to the engine's own looping. The playlist loop must be off, as it
        // would move on to another item.
        expect(w.engine().looping).toBe(true);
        expect(w.video.playlistController?.playlistConfig.loop).toBe(false);
      },
    ],
    [
      'a saved speed of 1.25 is applied at the first play after a restore, not at initialized',
      { speed: 1.25, autoPlay: false },
      async (w) => {
        await start(w);
        // The empty list of rates shows that getting ready did not touch the speed, and the
        // published speed is still 1.
        expect([w.engine().playing, w.engine().rates, w.video.speed.value]).toEqual([false, [], 1]);
        // The setup put false here. Finding true again shows that the request not to play holds
        // for one opening.
        expect(w.store.autoPlay).toBe(true);
        await resumeMedia(w.store);
        await settle();
        expect([w.engine().rates, w.video.speed.value]).toEqual([[1.25], 1.25]);
      },
    ],
    [
      'no saved speed: nothing is published at the first play',
      {},
      async (w) => {
        await start(w);
        // Playing with no rate set means that a missing saved speed is not turned into a call with
        // a default.
        expect([w.engine().playing, w.engine().rates, w.video.speed.value]).toEqual([true, [], 1]);
      },
    ],
    [
      'a start at 95000 ms is sought at the first play only',
      { items: { 0: { learnedDuration: 95000 } } },
      async (w) => {
        await start(w);
        // The pause and resume bring a second play. A seek tied to every play would add a second
        // 95000 and throw the learner back.
        await pauseMedia(w.store);
        await resumeMedia(w.store);
        await settle();
        expect(w.engine().seeks).toEqual([95000]);
      },
    ],
    [
      'a start at 0 ms is never sought',
      {},
      async (w) => {
        await start(w);
        expect(w.engine().seeks).toEqual([]);
      },
    ],
    [
      'a speed changed on the player is published and saved',
      {},
      async (w) => {
        await start(w);
        // Set on the engine directly, as the player's own speed control would do, so the change
        // reaches the app as an event.
        w.engine().setPlaybackRate(1.5);
        await settle();
        expect([w.video.speed.value, getDouble('speedVideo')]).toEqual([1.5, 1.5]);
      },
    ],
    [
      'a speed changed on the player while shadow reading is neither published nor saved',
      {},
      async (w) => {
        await start(w);
        // Shadow reading changes the speed for its own use. Saving 0.5 would make it the learner's
        // speed for later videos.
        w.store.shadowReadingOn.set(true);
        w.engine().setPlaybackRate(0.5);
        await settle();
        expect([w.video.speed.value, getDouble('speedVideo')]).toEqual([1, null]);
      },
    ],
    [
      'pause reports the learned position of the article',
      { items: { 0: { learnedDuration: 4000 } } },
      async (w) => {
        await start(w);
        await pauseMedia(w.store);
        await settle();
        expect([w.video.playing.value, w.store.mediaPlaying]).toEqual([false, false]);
        // The request is sent after the pause, so it is looked for once the pending work has
        // settled.
        expect(w.sent()).toContain('app/article/updateStudentArticle');
      },
    ],
    [
      'progress reaches the reader through the position filter, buffering as its furthest end',
      {},
      async (w) => {
        await start(w);
        w.engine().progress(1000, 30000);
        // The first report, a whole second ahead of 0, is held back by the filter; the next, 250
        // ms further on, goes through to both the player and the reader.
        expect(w.video.position.value).toBe(0);
        w.engine().progress(1250, 31000);
        expect([w.video.position.value, w.store.positionMs.value]).toEqual([1250, 1250]);
        // The second argument of progress is the buffered end, which is published in milliseconds
        // like the position.
        expect(w.video.buffered.value).toBe(31000);
      },
    ],
    [
      'events while another medium is loaded are dropped',
      {},
      async (w) => {
        // Another content type takes over while the video engine still exists. Its late play event
        // must not mark the new medium as playing.
        w.store.contentType = 2;
        w.engine().play();
        await settle();
        expect([w.video.playing.value, w.store.mediaPlaying]).toEqual([false, false]);
      },
    ],
    [
      'full screen shows the subtitles from the restored address; leaving removes them',
      {},
      async (w) => {
        await start(w);
        w.video.playlistController!.enterFullscreen();
        await settle();
        // One entry means that the subtitles were loaded once, and from the readable address.
        expect(w.subtitleLoads).toEqual([VTT]);
        expect(w.video.subtitleCues.value?.map((cue) => cue.text)).toEqual([
          'Hello everyone.\n大家好。',
          'I joined this week.',
        ]);
        w.video.playlistController!.exitFullscreen();
        await settle();
        expect(w.video.subtitleCues.value).toBeNull();
      },
    ],
    [
      'full screen twice gives the same subtitle address',
      {},
      async (w) => {
        const controller = w.video.playlistController!;
        const block = w.store.mediaArticle.value!.items[0];
        // Keeps the content as received, for comparison after both rounds. If entering full screen
        // wrote the restored address back into the article, the second round would scramble it
        // again and load nothing useful.
        const received = block.content;
        for (let i = 0; i < 2; i++) {
          controller.enterFullscreen();
          await settle();
          expect(w.video.subtitleUrl).toBe(VTT);
          expect(w.video.subtitleCues.value).toHaveLength(2);
          controller.exitFullscreen();
        }
        expect(block.content).toBe(received);
      },
    ],
    [
      'full screen on an article without subtitles sets none',
      { article: { hasSubtitle: false } },
      async (w) => {
        w.video.playlistController!.enterFullscreen();
        await settle();
        // No loader call and no cues: the flag alone decides, although the article still has its
        // subtitle block.
        expect([w.subtitleLoads, w.video.subtitleCues.value]).toEqual([[], null]);
      },
    ],
    [
      'a subtitle address that is not http(s) is not loaded',
      {
        article: {
          items: [
            {
              id: 1,
              contentType: 4,
              language: 1,
              content: descrambleText('javascript:alert(1)'),
              plain: 1,
              articleSections: [],
            },
          ],
        },
      },
      async (w) => {
        // The block does hold content, but it turns into a javascript: address, so the loader must
        // not be called.
        w.video.playlistController!.enterFullscreen();
        await settle();
        expect([w.subtitleLoads, w.video.subtitleCues.value]).toEqual([[], null]);
      },
    ],
    [
      'the next video leaves full screen first',
      { mode: PlayerRepeatMode.all },
      async (w) => {
        await start(w);
        const controller = w.video.playlistController!;
        controller.enterFullscreen();
        w.engine().finish();
        w.time.advance(1000);
        // The layer belongs to the video that ended, so the change of source has to close it
        // without a tap from the learner.
        expect(controller.fullscreen.value).toBe(false);
        expect(w.engine().sources).toEqual([uri(11), uri(12)]);
      },
    ],
    [
      'a channel of a video, an audio and a text article plays, stepping over the text',
      { kinds: ['video', 'audio', 'text'], mode: PlayerRepeatMode.all },
      async (w) => {
        // One text article does not stop the channel from loading, since the opened item can be
        // played.
        expect(w.loaded).toBe(true);
        await start(w);
        expect(w.engine().playing).toBe(true);
        w.engine().finish();
        w.time.advance(1000);
        expect(await articleId(w)).toBe(12);
        // The second item gets its own ready event, as each new source does, before it can finish.
        w.engine().ready();
        w.engine().finish();
        w.time.advance(1000);
        // The .mp3 address shows that the source comes from the playlist item, because the details
        // answer for id 12 names an .mp4. From 12 the player passes the text article 13 and wraps
        // round to 11.
        expect(w.engine().sources).toEqual([uri(11), uri(12, 'mp3'), uri(11)]);
        expect(await articleId(w)).toBe(11);
      },
    ],
    [
      'next and previous look only at items with media, and never wrap',
      { kinds: ['video', 'text', 'video'], mode: PlayerRepeatMode.all },
      async (w) => {
        await start(w);
        // Repeat all would allow a wrap when a video ends, but the buttons stop at both ends and
        // say so.
        await pressVideoPrevious();
        expect(showToast).toHaveBeenLastCalledWith('这是第一条');
        await pressVideoNext();
        // Item 12 is a text article, so next goes from 11 straight to 13.
        expect(w.engine().sources).toEqual([uri(11), uri(13)]);
        expect(await articleId(w)).toBe(13);
        await pressVideoNext();
        expect(showToast).toHaveBeenLastCalledWith('已经是最后一条');
        expect(w.engine().sources).toEqual([uri(11), uri(13)]);
      },
    ],
    [
      'only http(s) addresses reach the player: another scheme is an item without media',
      { kinds: ['video', 'video'], items: { 1: { mediaUrl: 'file:///sdcard/secret.mp4' } } },
      async (w) => {
        await start(w);
        // The file: address counts as no media, so the first video has no neighbour. Asking for
        // the item by its position fails too, and the end of the first video loads nothing.
        expect(w.video.hasNext.value).toBe(false);
        expect(await playPlaylistItem(1, 0, w.store)).toBe(false);
        w.engine().finish();
        w.time.advance(1000);
        expect(w.engine().sources).toEqual([uri(11)]);
      },
    ],
    [
      'with nothing playable at the opened item nothing loads and the video operations call nothing',
      { kinds: ['text', 'video'], index: 0 },
      async (w) => {
        // No engine was made at all, so the calls below have nothing to act on. They have to
        // return quietly and not throw.
        expect([w.loaded, w.platform.engines.length]).toEqual([false, 0]);
        await pressVideoNext();
        await pressVideoPrevious();
        expect(await pressVideoRepeatMode()).toBe(PlayerRepeatMode.none);
        await pauseMedia(w.store);
        await resumeMedia(w.store);
        await reversePlaylist(w.store);
        // Item 1 is a video that could be played, but without a loaded player the operation still
        // reports false.
        expect(await playPlaylistItem(1, 0, w.store)).toBe(false);
        expect([w.video.hasPrevious.value, w.video.hasNext.value]).toEqual([false, false]);
        expect(jest.mocked(showToast).mock.calls).toEqual([['已经是最后一条'], ['这是第一条']]);
        // The repeat button returned none without storing it, so an earlier choice would not be
        // overwritten.
        expect(getString('playerRepeatModeVideo')).toBeNull();
      },
    ],
    [
      'the repeat button publishes none → all → one → none and stores each choice',
      {},
      async (w) => {
        const seen: string[] = [];
        for (let i = 0; i < 3; i++) {
          const mode = await pressVideoRepeatMode();
          // Joins the returned, the published and the stored mode, so a press that updated just
          // one or two of them would show.
          seen.push([mode, w.video.repeatMode.value, getString('playerRepeatModeVideo')].join());
        }
        expect(seen).toEqual(['all,all,all', 'one,one,one', 'none,none,none']);
        // Back at none, the engine's loop from repeat one and the playlist's loop from repeat all
        // both have to be off again.
        expect([w.engine().looping, w.video.playlistController?.playlistConfig.loop]).toEqual([
          false,
          false,
        ]);
      },
    ],
    [
      'a tablet may turn full screen every way and shows larger subtitles',
      { tablet: true },
      async (w) => {
        expect(w.video.playerConfig).toMatchObject({
          fullscreenOrientations: 'all',
          subtitleFontSize: 27,
        });
      },
    ],
    [
      'a phone turns full screen to landscape left only',
      {},
      async (w) => {
        expect(w.video.playerConfig).toMatchObject({
          fullscreenOrientations: 'landscapeLeft',
          subtitleFontSize: 18,
        });
      },
    ],
  ])('%s', async (_name, setup, run) => {
    // Each row gets its own load, after beforeEach has reset the stores, so no scenario depends on
    // another.
    await run(await load(setup));
  });
});

describe('the video previous and next buttons', () => {
  /** How the player stands when the button is tapped. */
  type Player = 'loaded' | 'stopped' | 'refused' | 'never loaded';
  const { none, all, one } = PlayerRepeatMode;

  // Brings the player into the state named by the row. The result is null for a player that was
  // never loaded, and the test then has no engines to compare.
  async function playerFor(
    player: Player,
    mode: PlayerRepeatMode,
    length: number,
    index: number,
  ): Promise<World | null> {
    if (player === 'never loaded') {
      // Only the content type is set: the buttons act for video although no playlist or engine
      // exists.
      appStore().contentType = VIDEO;
      return null;
    }
    // A refused load is made by turning the opened item into a text article while its neighbours
    // stay videos, so a toast cannot be explained by missing neighbours.
    const kinds: Kind[] = Array.from({ length }, (_, i) =>
      player === 'refused' && i === index ? 'text' : 'video',
    );
    const w = await load({ kinds, index, mode });
    // Returns before start, because a refused load leaves no engine to report ready.
    if (player === 'refused') return w;
    await start(w);
    // A mini player's close stops the video and leaves the neighbour flags as they were.
    if (player === 'stopped') await w.video.stop();
    return w;
  }

  // A number as outcome is the id of the video that starts, with ids counted from 11, so next from
  // index 1 gives 13. A string is the toast shown when nothing moves. Stopped and refused players
  // at index 1 of 3 still answer with an end-of-list toast, so the position alone does not decide.
  it.each<[PlayerRepeatMode, number, number, Player, 'previous' | 'next', number | string]>([
    [none, 3, 1, 'loaded', 'previous', 11],
    [none, 3, 1, 'loaded', 'next', 13],
    [one, 3, 1, 'loaded', 'next', 13],
    [none, 3, 0, 'loaded', 'previous', '这是第一条'],
    [all, 3, 0, 'loaded', 'previous', '这是第一条'],
    [one, 3, 0, 'loaded', 'previous', '这是第一条'],
    [none, 3, 2, 'loaded', 'next', '已经是最后一条'],
    [all, 3, 2, 'loaded', 'next', '已经是最后一条'],
    [one, 3, 2, 'loaded', 'next', '已经是最后一条'],
    [all, 1, 0, 'loaded', 'previous', '这是第一条'],
    [all, 1, 0, 'loaded', 'next', '已经是最后一条'],
    [none, 3, 1, 'stopped', 'previous', '这是第一条'],
    [all, 3, 1, 'stopped', 'next', '已经是最后一条'],
    [all, 3, 1, 'refused', 'previous', '这是第一条'],
    [all, 3, 1, 'refused', 'next', '已经是最后一条'],
    [none, 3, 0, 'never loaded', 'previous', '这是第一条'],
    [none, 3, 0, 'never loaded', 'next', '已经是最后一条'],
  ])(
    'repeat %s, %i items at index %i, player %s: %s gives %s',
    async (mode, length, index, player, button, outcome) => {
      const w = await playerFor(player, mode, length, index);
      // The arrays are copied because the engine adds to its own list. Without the copy the later
      // comparison would set a list against itself and always pass.
      const sourcesBefore = w?.platform.engines.map((engine) => [...engine.sources]) ?? [];
      // Marks the position, so a move is seen as a reset to 0 and a refused press as an unchanged
      // 5000.
      videoPlayerState().position.set(5000);
      jest.mocked(showToast).mockClear();
      await (button === 'next' ? pressVideoNext() : pressVideoPrevious());
      await settle();
      if (typeof outcome === 'number') {
        expect(w?.engine().source).toBe(uri(outcome));
        expect(videoPlayerState().position.value).toBe(0);
        expect(showToast).not.toHaveBeenCalled();
      } else {
        expect(w?.platform.engines.map((engine) => engine.sources) ?? []).toEqual(sourcesBefore);
        expect(videoPlayerState().position.value).toBe(5000);
        expect(showToast).toHaveBeenCalledWith(outcome);
      }
    },
  );
});

describe('the video play/pause button and seek bar', () => {
  // The columns are the name, the state before the press, the action, and the state expected
  // afterwards. The last one compares the whole result, so a press that also seeks or starts to
  // follow by mistake fails.
  it.each<[string, 'playing' | 'paused' | 'stopped', (w: World) => Promise<void>, unknown]>([
    [
      'play/pause while playing pauses the player',
      'playing',
      () => pressVideoPlayPause(),
      { playing: false, seeks: [], position: 5000, follows: false },
    ],
    [
      'play/pause while paused plays it',
      'paused',
      () => pressVideoPlayPause(),
      { playing: true, seeks: [], position: 5000, follows: false },
    ],
    [
      'a seek shows the new place at once, and the reader follows it',
      'playing',
      (w) => seekVideo(83457, w.store),
      { playing: true, seeks: [83457], position: 83457, follows: true },
    ],
    [
      'with the player stopped play/pause calls nothing',
      'stopped',
      () => pressVideoPlayPause(),
      { playing: false, seeks: [], position: 5000, follows: false },
    ],
    [
      'with the player stopped a seek calls nothing',
      'stopped',
      (w) => seekVideo(83457, w.store),
      { playing: false, seeks: [], position: 5000, follows: false },
    ],
  ])('%s', async (_name, before, press, after) => {
    const w = await load();
    await start(w);
    // Held from before a possible stop, so the test can still see whether a later press reached
    // this engine.
    const engine = w.engine();
    if (before === 'paused') await pauseMedia(w.store);
    if (before === 'stopped') await w.video.stop();
    // Position and following are set after the pause or stop, so events from those cannot change
    // the starting values. Following starts off so that the seek can be seen turning it on.
    w.video.position.set(5000);
    w.store.followPlayback.set(false);
    await press(w);
    await settle();
    expect({
      playing: engine.playing,
      seeks: engine.seeks,
      position: w.video.position.value,
      follows: w.store.followPlayback.value,
    }).toEqual(after);
  });
});

describe('the video view', () => {
  let locks: FullscreenOrientation[];

  beforeEach(() => {
    // Collects the requested orientations in order, so the test can check the turn on entering and
    // the turn back on leaving without a device.
    locks = [];
    setLockOrientationForTests((orientation) => locks.push(orientation));
  });

  afterEach(() => {
    setLockOrientationForTests(null);
    // The overlay store feeds a mounted RootOverlay, so clearing it renders again and has to run
    // inside act.
    act(() => resetOverlayForTests());
  });

  /** Each surface shows which player it holds. */
  function Surface({ player }: VideoSurfaceProps) {
    return <View testID="surface" accessibilityLabel={(player as FakeVideoEngine).source} />;
  }

  /**
   * Plays as a web player does: only through a mounted element, and a new element, the only
   * one, starts paused at the beginning.
   */
  function WebSurface({ player }: VideoSurfaceProps) {
    const engine = player as FakeVideoEngine;
    useEffect(() => {
      webElements.set(engine, (webElements.get(engine) ?? 0) + 1);
      // Going from 0 to 1 means that no other element held the player, so the state is lost as it
      // would be on a page. A second element mounted beside the first leaves playback alone.
      if (webElements.get(engine) === 1) {
        engine.playing = false;
        engine.currentTime = 0;
      }
      return () => {
        const left = (webElements.get(engine) ?? 1) - 1;
        webElements.set(engine, left);
        // Playback ends with the last element only. The player code has to notice this and start
        // it again once a new element is mounted.
        if (left === 0) engine.playing = false;
      };
    }, [engine]);
    return <View testID="surface" accessibilityLabel={engine.source} />;
  }
  // Counts the mounted elements for each engine, so an engine made by another test starts again
  // from zero.
  const webElements = new Map<FakeVideoEngine, number>();

  async function showView(setup: Setup = {}, surface = Surface) {
    const w = await load(setup);
    w.platform.VideoSurface = surface;
    // The view was made with the platform's surface at load time: load again with this one.
    await loadPlaylistIntoPlayer(
      w.store.mediaArticle.value!,
      w.store.playlist.value!,
      VIDEO,
      () => true,
      w.store,
    );
    // Read after the second load, since the view from the first one was built with the platform's
    // default surface.
    const view = w.video.currentView.value!;
    const page = render(
      <>
        <view.Component key={view.key} />
        <RootOverlay />
      </>,
    );
    // Runs inside act, because ready and the start of playback publish values that the mounted
    // view renders.
    await act(async () => start(w));
    return { ...w, page };
  }

  it('full screen moves the player into a layer with the subtitle line following playback', async () => {
    const w = await showView();
    // A single surface is checked before, during and after full screen: the player has to move
    // between the places, not appear in two at once.
    expect(screen.getAllByTestId('surface')).toHaveLength(1);
    // A mini player's view takes no drags: its taps are the card's.
    expect(screen.queryByTestId('video-drag-layer')).toBeNull();
    w.engine().progress(1100);
    await act(async () => fireEvent.press(screen.getByTestId('video-fullscreen')));
    await act(settle);
    expect(screen.getAllByTestId('surface')).toHaveLength(1);
    expect(screen.getByTestId('video-fullscreen-layer')).toBeTruthy();
    expect(screen.getByTestId('video-drag-layer')).toBeTruthy();
    expect(locks).toEqual(['landscapeLeft']);
    // With the report at 1350 ms the position lies inside the first cue, which runs from 300 to
    // 2800.
    act(() => w.engine().progress(1350));
    expect(screen.getByTestId('video-subtitle')).toHaveTextContent('Hello everyone.\n大家好。');
    act(() => {
      // Steps under a second, as a playing player reports them.
      for (const ms of [1600, 2300, 2900]) w.engine().progress(ms);
    });
    // At 2900 ms playback is in the gap before the second cue at 3000, so the line disappears and
    // does not keep the old text.
    expect(screen.queryByTestId('video-subtitle')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('video-fullscreen-exit')));
    expect(screen.queryByTestId('video-fullscreen-layer')).toBeNull();
    expect(screen.getAllByTestId('surface')).toHaveLength(1);
    // Leaving adds the turn back to portrait, and the list shows that no further lock was asked
    // for in between.
    expect(locks).toEqual(['landscapeLeft', 'portraitUp']);
    expect(w.video.subtitleCues.value).toBeNull();
  });

  it("the old view's pause after the move does not stop the video; the learner's pause does", async () => {
    const w = await showView();
    await act(async () => fireEvent.press(screen.getByTestId('video-fullscreen')));
    // A web player's element taken out of the page reports a pause of its own.
    act(() => {
      w.engine().playing = false;
      w.engine().emit({ type: 'playingChange', isPlaying: false });
    });
    await act(settle);
    // The player starts the video again by itself. Keeping the pause would stop playback whenever
    // the view moves to full screen.
    expect([w.engine().playing, w.store.mediaPlaying]).toEqual([true, true]);
    // A real pause reports the learned position, so the missing request shows that this one was
    // not taken for the learner's.
    expect(w.sent()).not.toContain('app/article/updateStudentArticle');
    // The same state change asked for through pauseMedia has to last, or the learner could not
    // pause after entering full screen.
    await act(async () => pauseMedia(w.store));
    expect([w.engine().playing, w.store.mediaPlaying]).toEqual([false, false]);
  });

  it('the video plays on from where it was once no page shows it', async () => {
    const w = await showView({}, WebSurface);
    const view = w.video.currentView.value!;
    // Reports are in milliseconds while the engine's currentTime is in seconds, so this is the 5.2
    // expected below.
    act(() => w.engine().progress(5200));
    // The page goes; the overlay stays.
    w.page.rerender(<RootOverlay />);
    await act(settle);
    // The surface is now in the overlay, which took over when the page's view was removed.
    expect(screen.getAllByTestId('surface')).toHaveLength(1);
    // WebSurface puts a new sole element at 0 and pauses it, so 5.2 and playing can only be there
    // because the player restored them.
    expect([w.engine().playing, w.engine().currentTime, w.store.mediaPlaying]).toEqual([
      true,
      5.2,
      true,
    ]);
    // The old element's own pause after it left does not stop the video.
    act(() => {
      w.engine().playing = false;
      w.engine().emit({ type: 'playingChange', isPlaying: false });
    });
    // Checked without waiting, so the restart has to happen while the pause event is being
    // handled.
    expect([w.engine().playing, w.store.mediaPlaying]).toEqual([true, true]);

    // A view that shows it again takes it over from the kept one.
    act(() => w.engine().progress(8000));
    w.page.rerender(
      <>
        <view.Component key={view.key} />
        <RootOverlay />
      </>,
    );
    await act(settle);
    expect(screen.getAllByTestId('surface')).toHaveLength(1);
    // The position has moved to 8 s since the first handover, so a place remembered from then,
    // 5.2, would fail here.
    expect([w.engine().playing, w.engine().currentTime]).toEqual([true, 8]);

    // A stop ends the need to keep the player mounted, so the overlay must let go of its view.
    await act(async () => w.video.stop());
    expect(screen.queryByTestId('overlay-kept')).toBeNull();
  });

  it('the next video closes the full-screen layer', async () => {
    const w = await showView({ mode: PlayerRepeatMode.all });
    await act(async () => fireEvent.press(screen.getByTestId('video-fullscreen')));
    // The end of the video and the one-second countdown run in one act, so the rendered page is
    // checked after the next source is loaded.
    act(() => {
      w.engine().finish();
      w.time.advance(1000);
    });
    expect(screen.queryByTestId('video-fullscreen-layer')).toBeNull();
    // The controller's flag is checked beside the layer, because a flag left on would disagree
    // with what is on screen.
    expect(w.video.playlistController?.fullscreen.value).toBe(false);
  });
});
