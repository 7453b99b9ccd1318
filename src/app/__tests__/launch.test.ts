import { getString, LocalStorage, putString } from '@/core/storage';

import {
  initAppOnce,
  LaunchDone,
  resetStartupForTests,
  restorePlayerFromCache,
  setLoadingToastConfigurer,
  setPlayerRestorer,
} from '../launch';

beforeEach(() => {
  LocalStorage.resetForTests();
  resetStartupForTests();
});

describe('initAppOnce', () => {
  it('runs its steps once, in order, however often the root rebuilds', async () => {
    const steps: string[] = [];
    setLoadingToastConfigurer(() => steps.push('toast'));
    setPlayerRestorer(async () => {
      steps.push(LocalStorage.current ? 'restore after store' : 'restore before store');
    });
    const first = initAppOnce();
    const second = initAppOnce();
    expect(await first).toBeInstanceOf(LaunchDone);
    expect(await second).toBeInstanceOf(LaunchDone);
    await initAppOnce();
    // A direct restore after start-up must add no third entry to `steps`.
    await restorePlayerFromCache();
    expect(steps).toEqual(['toast', 'restore after store']);
  });

  it('stores is-ipad as "false" on the first run and keeps an existing value', async () => {
    await initAppOnce();
    expect(getString('is-ipad')).toBe('false');
    // Written before both resets: the second run must find "true" in what was kept and not replace
    // it with "false".
    putString('is-ipad', 'true');
    resetStartupForTests();
    LocalStorage.resetForTests();
    await initAppOnce();
    expect(getString('is-ipad')).toBe('true');
  });

  it('logs a failed restore and still completes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setPlayerRestorer(async () => {
      throw new Error('bad cache');
    });
    await expect(initAppOnce()).resolves.toBeInstanceOf(LaunchDone);
    expect(log).toHaveBeenCalledWith('loadArticlePlayerDetailsFromCache error', expect.any(Error));
    log.mockRestore();
  });
});
