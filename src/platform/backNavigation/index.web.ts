import type { BackListener } from './types';

const GUARD_KEY = 'lingmoraBackGuard';

interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState'>;
  location: Pick<Location, 'replace'>;
  closed: boolean;
  close(): void;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * The browser's back is caught with one extra history entry on top of the app's: going back
 * lands on the app's own entry, the guard is put back at once and the app decides. Only one
 * guard entry is ever pushed, however often the router subscribes again (a remount).
 */
export function guardHistoryBack(win: HistoryWindow, listener: BackListener): () => void {
  if (!isGuard(win.history.state)) win.history.pushState({ [GUARD_KEY]: true }, '');
  const onPopState = () => {
    if (isGuard(win.history.state)) return;
    win.history.pushState({ [GUARD_KEY]: true }, '');
    listener();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/**
 * Scripts may close only windows that scripts opened; a tab the user opened stays, so it is
 * left for a blank page instead, and nothing of the app keeps running in it.
 */
export function leaveApp(win: HistoryWindow): void {
  win.close();
  if (!win.closed) win.location.replace('about:blank');
}

function browserWindow(): HistoryWindow | null {
  return typeof window === 'undefined' ? null : (window as unknown as HistoryWindow);
}

export function subscribeBackNavigation(listener: BackListener): () => void {
  const win = browserWindow();
  return win ? guardHistoryBack(win, listener) : () => undefined;
}

export function exitApp(): void {
  const win = browserWindow();
  if (win) leaveApp(win);
}
