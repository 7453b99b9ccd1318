import { AppState, type AppStateStatus } from 'react-native';

import { appStore, type AppStore } from '@/core/store';

import { setForeground } from './learnTime';

export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

const LIFECYCLE_LOG = ':didChangeAppLifecycleState:';

export function logLifecycleState(state: AppLifecycleState): void {
  console.log(LIFECYCLE_LOG + 'AppLifecycleState.' + state);
}

export function onAppLifecycleChanged(
  state: AppLifecycleState,
  store: AppStore = appStore(),
): void {
  switch (state) {
    case AppLifecycleState.paused:
      console.log('应用处于不可见状态 后台======');
      setForeground(false, store);
      break;
    case AppLifecycleState.hidden:
      console.log('应用处于隐藏状态 后台======');
      setForeground(false, store);
      break;
    case AppLifecycleState.inactive:
      console.log(
        '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
      );
      break;
    case AppLifecycleState.resumed:
      console.log('应用进入前台======');
      setForeground(true, store);
      break;
    case AppLifecycleState.detached:
      console.log('当前页面即将退出======');
      break;
  }
}

/** React Native reports fewer states; "unknown" and "extension" say nothing about visibility. */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return AppLifecycleState.resumed;
    case 'background':
      return AppLifecycleState.paused;
    case 'inactive':
      return AppLifecycleState.inactive;
    default:
      return null;
  }
}

/** The part of `AppState` the observer uses, so tests can drive it. */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (status: AppStateStatus) => void): { remove(): void };
}

let source: AppStateSource = AppState;
let subscription: { remove(): void } | null = null;
let owners = 0;

function handleAppStateChange(status: AppStateStatus): void {
  const state = lifecycleStateOf(status);
  if (state === null) return;
  logLifecycleState(state);
  onAppLifecycleChanged(state);
}

/**
 * Registers the app's one lifecycle observer for an owner (a tab state) and returns its removal.
 * However many owners register, and in whatever order an old home tab goes and a new one comes,
 * at most one listener is attached, so each change reaches the store once.
 */
export function registerAppLifecycleObserver(): () => void {
  owners += 1;
  subscription ??= source.addEventListener('change', handleAppStateChange);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    owners -= 1;
    if (owners === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

export function resetAppLifecycleForTests(next: AppStateSource | null = null): void {
  subscription?.remove();
  subscription = null;
  owners = 0;
  source = next ?? AppState;
}
