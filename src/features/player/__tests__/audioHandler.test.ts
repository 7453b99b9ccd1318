/*
 * Drives an AppAudioHandler against a fake engine and a mocked host, and checks how the queue
 * moves, what playback state is published and what the host is told. loadedHandler builds the
 * three objects, loads a playlist and, unless told otherwise, starts playing. A test then acts
 * from one of two sides: through the handler's own methods, or through engine events such as
 * finish, advance and a notification command. Engine events return no promise, so settle has to
 * run before their effects are checked. Storage is opened before each test because the chosen
 * speed is written there and read back.
 */
import { openTestStorage } from '@/core/net/testSupport';
import { getDouble, PlayerRepeatMode } from '@/core/storage';
import {
  ArticleDetails,
  ArticlePlaylist,
  type ArticlePlaylistItem,
} from '@/features/reader/models';

import { AppAudioHandler, type AudioHandlerHost } from '../audioHandler';
import { audioQueueStateStream } from '../audioQueueState';
import { audioPlaylistItem, FakeAudioEngine, settle } from '../testSupport';

const item = audioPlaylistItem;

/**
 * Only channelName is filled in behind the cast. The lock screen test expects it back as the
 * album.
 */
const article = { channelName: 'Morning English' } as ArticleDetails;

function playlist(items: ArticlePlaylistItem[], index: number): ArticlePlaylist {
  return new ArticlePlaylist({ articlePlaylistItems: items, index });
}

/**
 * Content type 2 stands for audio here, and the video test passes 1 to see the handler keep quiet.
 * Using satisfies checks the object against the host interface while keeping the jest mock types,
 * so tests can call mockClear or mockReturnValue on its members.
 */
function makeHost(contentType = 2) {
  return {
    contentType: jest.fn(() => contentType),
    syncPlaying: jest.fn(),
    onAudioPosition: jest.fn(),
    onAudioIndexChanged: jest.fn(),
    shadowReadingOn: jest.fn(() => false),
    reloadLoadedArticle: jest.fn(async (): Promise<boolean> => false),
  } satisfies AudioHandlerHost;
}

/**
 * Without options this gives three playable items, index 0, no repeat and a running player. The
 * engine and host are returned too, because most checks look at what reached them.
 */
async function loadedHandler(
  options: {
    items?: ArticlePlaylistItem[];
    index?: number;
    mode?: PlayerRepeatMode;
    playing?: boolean;
  } = {},
) {
  const engine = new FakeAudioEngine();
  const host = makeHost();
  const handler = new AppAudioHandler(engine, host);
  const items = options.items ?? [item(1), item(2), item(3)];
  // The third argument is the start position in milliseconds; a later test passes 13000 there and
  // sees it published.
  await handler.loadPlaylist(
    article,
    playlist(items, options.index ?? 0),
    0,
    1,
    options.mode ?? PlayerRepeatMode.none,
  );
  // An explicit false survives the ?? and leaves the list loaded but not started.
  if (options.playing ?? true) await handler.play();
  return { engine, host, handler };
}

beforeEach(async () => {
  await openTestStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the queue', () => {
  const { none, one, all } = PlayerRepeatMode;
  // Three items; `finish` is the current item playing to its end.
  it.each([
    [none, 0, 'next', 1, true],
    [none, 2, 'next', 2, true],
    [none, 0, 'previous', 0, true],
    [none, 1, 'previous', 0, true],
    [none, 0, 'finish', 1, true],
    [none, 2, 'finish', null, false],
    [all, 2, 'next', 0, true],
    [all, 0, 'previous', 2, true],
    [all, 2, 'finish', 0, true],
    [all, 1, 'finish', 2, true],
    [one, 2, 'next', 0, true],
    [one, 0, 'previous', 2, true],
    [one, 1, 'next', 2, true],
    [one, 1, 'finish', 1, true],
  ] as const)(
    'repeat %s at %i, %s → index %p, playing %p',
    async (mode, start, action, index, playing) => {
      // Without repeat, skips stop at the ends of the list, while a finish at index 2 empties it
      // and gives null. Repeat one wraps manual skips just as repeat all does, so next from 2
      // gives 0; only a finish stays on the same item.
      const { engine, handler } = await loadedHandler({ index: start, mode });
      if (action === 'next') await handler.skipToNext();
      else if (action === 'previous') await handler.skipToPrevious();
      else engine.finish();
      // finish() is an event the handler reacts to asynchronously, so the index is not settled
      // until this has run.
      await settle();
      expect(handler.currentIndex).toBe(index);
      expect(engine.playing).toBe(playing);
      // Items are numbered from 1 and the index from 0, so index 2 must have loaded 3.mp3.
      if (index !== null) expect(engine.url).toBe('https://media.test/' + (index + 1) + '.mp3');
    },
  );

  it.each([
    ['moves on to the next item', none, 0, 0],
    ['wraps to the first item', all, 2, 0],
    ['ends the list', none, 2, 1],
  ] as const)(
    'the end of an item that %s (repeat %s, from %i) reports %i pauses',
    async (_name, mode, start, pauses) => {
      const { engine, handler, host } = await loadedHandler({ index: start, mode });
      // Loading and playing have already reported to the host; clearing leaves just the calls that
      // the finish causes.
      host.syncPlaying.mockClear();
      engine.finish();
      await settle();
      // Moving on to another item must not report a pause in between, as the host would see
      // playback flicker. Only the real end of the list reports false, and exactly once.
      const reported = host.syncPlaying.mock.calls.filter(([playing]) => !playing);
      expect(reported).toHaveLength(pauses);
      expect(handler.playbackState.value.playing).toBe(pauses === 0);
    },
  );

  it('after the last item the player holds nothing, at position 0', async () => {
    const { engine, handler, host } = await loadedHandler({ index: 2 });
    engine.finish();
    await settle();
    expect(handler.queue.value).toEqual([]);
    expect(engine.url).toBeNull();
    expect(engine.positionMs).toBe(0);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(host.syncPlaying).toHaveBeenLastCalledWith(false);
  });

  // Both ways leave the handler empty: the last item running out, and a stop arriving through the
  // commands the handler gave to the engine. If no commands were registered, the optional call
  // would do nothing and the reload would never be asked for.
  it.each([
    ['the list ended', (engine: FakeAudioEngine) => engine.finish()],
    ['the notification stopped it', (engine: FakeAudioEngine) => engine.commands?.stop()],
  ])('play asks the store to reload the article once %s', async (_name, empty) => {
    const { engine, handler, host } = await loadedHandler({ index: 2 });
    empty(engine);
    await settle();
    // The mock plays the store's part by loading the same playlist at index 2 before it resolves
    // to true. It does not call play itself, so the running engine checked below results from the
    // single handler.play() call.
    host.reloadLoadedArticle.mockImplementation(async () => {
      await handler.loadPlaylist(
        article,
        playlist([item(1), item(2), item(3)], 2),
        0,
        1,
        PlayerRepeatMode.none,
      );
      return true;
    });
    await handler.play();
    expect(host.reloadLoadedArticle).toHaveBeenCalledTimes(1);
    expect(engine.playing).toBe(true);
    expect(engine.url).toBe('https://media.test/3.mp3');
  });

  it('a playlist index outside the list loads nothing', async () => {
    // Playing is left out because play on an empty handler asks the host for a reload, which is
    // another test's subject.
    const { engine, handler } = await loadedHandler({ index: 7, playing: false });
    expect(handler.isEmpty).toBe(true);
    expect(engine.url).toBeNull();
  });
});

describe('items without media', () => {
  // A function rather than a shared array, so each test gets its own items. The middle one has no
  // media URL.
  const mixed = () => [item(1), item(2, null), item(3)];

  it.each([
    ['next steps over it', 0, 'next', 2],
    ['previous steps over it', 2, 'previous', 0],
    ['the end of an item steps over it', 0, 'finish', 2],
  ] as const)('%s', async (_name, start, action, expected) => {
    const { engine, handler } = await loadedHandler({ items: mixed(), index: start });
    if (action === 'next') await handler.skipToNext();
    else if (action === 'previous') await handler.skipToPrevious();
    else engine.finish();
    await settle();
    expect(handler.currentIndex).toBe(expected);
    // The list of loads is checked besides the index, since an item could be handed to the engine
    // for a moment and then skipped.
    expect(engine.loads).not.toContain('');
  });

  it('picking one is refused and the current item plays on', async () => {
    const { engine, handler } = await loadedHandler({ items: mixed(), index: 0 });
    // Index 1 exists but has no media, and index 5 lies outside the three items. Both are refused
    // in the same way.
    expect(await handler.skipToQueueItem(1, 0)).toBe(false);
    expect(await handler.skipToQueueItem(5, 0)).toBe(false);
    expect(handler.currentIndex).toBe(0);
    expect(engine.playing).toBe(true);
  });

  // From index 0 the search for a playable successor finds none, so this ends like a finish on the
  // last item, with an emptied queue.
  it('a media-less last item ends the list instead of being loaded', async () => {
    const { engine, handler } = await loadedHandler({ items: [item(1), item(2, null)], index: 0 });
    engine.finish();
    await settle();
    expect(handler.isEmpty).toBe(true);
    expect(engine.loads).not.toContain('');
  });
});

describe('controls and state', () => {
  it('the media button pauses while playing and plays while paused', async () => {
    const { engine, handler } = await loadedHandler();
    await handler.click('media');
    expect(engine.playing).toBe(false);
    await handler.click('media');
    expect(engine.playing).toBe(true);
  });

  it('reports play and pause, the index and the positions to the store', async () => {
    // Not started yet, so the report of index 0 must come from loading alone.
    const { engine, handler, host } = await loadedHandler({ playing: false });
    expect(host.onAudioIndexChanged).toHaveBeenLastCalledWith(0);
    await handler.play();
    engine.advance(300);
    await handler.pause();
    // This asks that both values were reported and leaves their order and number open.
    expect(host.syncPlaying.mock.calls.map(([playing]) => playing)).toEqual(
      expect.arrayContaining([true, false]),
    );
    expect(host.onAudioPosition).toHaveBeenCalledWith(300);
    const state = handler.playbackState.value;
    expect(state.controls.map((control) => control.label)).toEqual([
      'Previous',
      'Play',
      'Stop',
      'Next',
    ]);
    // These are positions in the control list above: Previous, Play and Next, with Stop at 2 left
    // out of the compact view.
    expect(state.compactActionIndices).toEqual([0, 1, 3]);
  });

  it.each([
    ['the end of the range the player reports', 24_000, 24_000],
    ['nothing where the player does not tell', null, 0],
  ])('publishes as buffered %s', async (_name, reported, published) => {
    const { engine, handler } = await loadedHandler();
    engine.bufferedMs = reported;
    // The buffered range is checked after an advance, when a position report has made the handler
    // publish again. An unknown range is published as 0, not null.
    engine.advance(300);
    expect(handler.playbackState.value.bufferedMs).toBe(published);
  });

  it('tells the queue stream of moves and repeat modes, not of positions', async () => {
    const { engine, handler } = await loadedHandler();
    const stream = audioQueueStateStream(handler);
    const told: [number | null, PlayerRepeatMode][] = [];
    // Subscribing does not replay the current value; otherwise told would begin with an entry for
    // index 0.
    stream.subscribe((state) => told.push([state.queueIndex, state.repeatMode]));
    engine.advance(300);
    engine.advance(300);
    await handler.skipToNext();
    await handler.setRepeatMode(PlayerRepeatMode.all);
    engine.advance(300);
    expect(told).toEqual([
      [1, PlayerRepeatMode.none],
      [1, PlayerRepeatMode.all],
    ]);
    expect(stream.value.queue).toHaveLength(3);
    expect(stream.value.shuffleIndices).toBeNull();
  });

  it('publishes the position a load starts at before the player reports one', async () => {
    const engine = new FakeAudioEngine();
    const handler = new AppAudioHandler(engine, makeHost());
    // The engine is never advanced here, so 13000 can only come from the load itself.
    await handler.loadPlaylist(article, playlist([item(1)], 0), 13000, 1, PlayerRepeatMode.none);
    expect(handler.playbackState.value.positionMs).toBe(13000);
  });

  it('publishes nothing while a video article is loaded', async () => {
    const engine = new FakeAudioEngine();
    // The same load and play calls are made as for audio. Only the host's content type differs,
    // and it must keep the playback state and the host untouched.
    const host = makeHost(1);
    const handler = new AppAudioHandler(engine, host);
    await handler.loadPlaylist(article, playlist([item(1)], 0), 0, 1, PlayerRepeatMode.none);
    await handler.play();
    expect(host.syncPlaying).not.toHaveBeenCalled();
    expect(handler.playbackState.value.queueIndex).toBeNull();
  });

  it.each([
    [false, 1.5, 1.5],
    [true, 0.5, 1.25],
  ])(
    'shadow reading %p: speed %p plays, published and saved speed is %p',
    async (shadow, speed, kept) => {
      const { engine, handler, host } = await loadedHandler();
      // Shadow reading is still off here, so 1.25 is saved as the ordinary speed. In the second
      // row 0.5 must then reach the engine only, leaving 1.25 both published and stored.
      await handler.setSpeed(1.25);
      host.shadowReadingOn.mockReturnValue(shadow);
      await handler.setSpeed(speed);
      expect(engine.rate).toBe(speed);
      expect(handler.speed.value).toBe(kept);
      expect(getDouble('speedAudio')).toBe(kept);
    },
  );

  it('repeat one loops the item in the player', async () => {
    const { engine, handler } = await loadedHandler();
    // Repeat one is carried out by the engine's own looping. Repeat all has to switch that off
    // again, or the item would never finish and the queue could not move.
    await handler.setRepeatMode(PlayerRepeatMode.one);
    expect(engine.looping).toBe(true);
    await handler.setRepeatMode(PlayerRepeatMode.all);
    expect(engine.looping).toBe(false);
    expect(handler.playbackState.value.repeatMode).toBe(PlayerRepeatMode.all);
  });

  it('shows the current item on the lock screen', async () => {
    const { engine, handler } = await loadedHandler({ index: 1 });
    expect(engine.nowPlaying).toEqual({
      title: 'Item 2',
      album: 'Morning English',
      artworkUrl: 'https://media.test/2.png',
    });
    await handler.stop();
    expect(engine.nowPlaying).toBeNull();
  });
});
