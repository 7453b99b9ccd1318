/*
 * Checks how playback calls behave while the player's code is still being fetched, has failed to
 * arrive, or has just arrived. `playerChunk` supplies a loader whose promises the test settles by
 * hand and a fake feature that logs each call. A test starts an action on the store, settles the
 * matching fetch, then awaits the action and compares the log. The global store is renewed before
 * each test, since installing the player changes its playback operations.
 */
import { appStore, resetAppStoreForTests, type PlaybackOperations } from '@/core/store';
import { showToast } from '@/ui/toast';

import { playerOnDemand } from '../playerOnDemand';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));

/**
 * Derived from what the loader's player promise resolves to, so the fake follows the real
 * feature's type without importing it.
 */
type PlayerFeature = Awaited<ReturnType<ReturnType<typeof playerOnDemand>['player']>>;

/** A player chunk that records what reaches it, and a fetch of it that the test settles. */
function playerChunk() {
  const events: string[] = [];
  const store = appStore();
  const feature = {
    installPlayer: () => {
      events.push('install');
      // Installing replaces the store's playback operations, so a tap that waited for the chunk
      // has to reach these two functions to show up in `events`.
      store.installPlayback({
        openArticleInPlayer: async (contentType, articleId) => {
          events.push(`open ${contentType} ${articleId}`);
        },
        playInMiniPlayer: async (contentType, articleId) => {
          events.push(`mini ${contentType} ${articleId}`);
        },
      } as Partial<PlaybackOperations> as PlaybackOperations);
    },
    restorePlayer: async () => {
      events.push('restore');
    },
  } as unknown as PlayerFeature;
  // One entry for each call of `load`, in order: `fetches[1]` exists only once a second fetch has
  // been started.
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<PlayerFeature>((resolve, reject) => {
      // A promise runs its executor at once, so the entry is there as soon as `load` has been
      // called and the test can settle it without waiting.
      fetches.push({
        arrive: () => resolve(feature),
        fail: () => reject(new Error('chunk failed')),
      });
    });
  return { store, events, fetches, load };
}

beforeEach(() => {
  resetAppStoreForTests();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the player fetched on demand', () => {
  it('carries out a tap made while its code is on the way, once it has arrived', async () => {
    const { store, events, fetches, load } = playerChunk();
    playerOnDemand(store, load);
    const opened = store.openArticleInPlayer(2, 41);
    // Asserted before anything is awaited: the tap itself starts the fetch.
    expect(fetches).toHaveLength(1);
    fetches[0].arrive();
    await opened;
    expect(events).toEqual(['install', 'open 2 41']);
  });

  it('fetches again after a failed fetch, and the arrival brings back what start-up missed', async () => {
    const { store, events, fetches, load } = playerChunk();
    const player = playerOnDemand(store, load);
    const restore = player.restore();
    fetches[0].fail();
    await expect(restore).rejects.toThrow('chunk failed');

    // Still no network: the tap tells the learner so and leaves nothing behind.
    const firstTap = store.playInMiniPlayer(2, 41);
    // Unlike `restore`, which rejects, the tap resolves after a failed fetch and reports it by
    // toast.
    fetches[1].fail();
    await firstTap;
    expect(showToast).toHaveBeenCalledWith('网络不给力');

    const secondTap = store.playInMiniPlayer(2, 42);
    fetches[2].arrive();
    await secondTap;
    // The restore that failed with the first fetch is made up for after the install and before the
    // new tap. Article 41 is absent: its tap ended with the toast and is not replayed.
    expect(events).toEqual(['install', 'restore', 'mini 2 42']);
    expect(player.arrived()).not.toBeNull();
  });
});
