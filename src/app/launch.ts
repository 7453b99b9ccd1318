import { getString, LocalStorage, putString } from '@/core/storage';
import { queryIsIpad } from '@/platform/device';

export const IS_IPAD_KEY = 'is-ipad';

/** Completes `initAppOnce`; nothing reads its content. */
export class LaunchDone {}

export async function detectIpad(): Promise<string> {
  try {
    return (await queryIsIpad()) ? 'true' : 'false';
  } catch {
    return 'false';
  }
}

export async function initLocalStorage(): Promise<void> {
  await LocalStorage.instance();
  if (getString(IS_IPAD_KEY) === null) putString(IS_IPAD_KEY, await detectIpad());
}

type Step = () => void | Promise<void>;

// The player subsystem plugs its restore in here, so start-up does not depend on it.
let playerRestorer: Step = () => undefined;
let playerRestored = false;

export function setPlayerRestorer(restore: Step): void {
  playerRestorer = restore;
}

export async function restorePlayerFromCache(): Promise<void> {
  if (playerRestored) return;
  playerRestored = true;
  try {
    await playerRestorer();
  } catch (error) {
    console.log('loadArticlePlayerDetailsFromCache error', error);
  }
}

let loadingToastConfigurer: Step = () => undefined;

export function setLoadingToastConfigurer(configure: () => void): void {
  loadingToastConfigurer = configure;
}

let launch: Promise<LaunchDone> | null = null;

/** The one-time start-up work; every later call (a root rebuild) finds it done. */
export function initAppOnce(): Promise<LaunchDone> {
  if (launch) return launch.then(() => new LaunchDone());
  launch = (async () => {
    loadingToastConfigurer();
    await initLocalStorage();
    await restorePlayerFromCache();
    return new LaunchDone();
  })();
  return launch;
}

export function resetStartupForTests(): void {
  launch = null;
  playerRestored = false;
  playerRestorer = () => undefined;
  loadingToastConfigurer = () => undefined;
}
