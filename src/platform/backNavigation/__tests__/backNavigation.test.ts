import { BackHandler } from 'react-native';

import { subscribeBackNavigation } from '../index.native';
import { guardHistoryBack, leaveApp } from '../index.web';

/** Just enough of a browser window: a history stack with a cursor and popstate listeners. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let cursor = 0;
  const listeners = new Set<() => void>();
  const win = {
    closed: false,
    replaced: [] as string[],
    history: {
      get state() {
        return entries[cursor];
      },
      pushState(state: unknown) {
        // Pushing drops the entries ahead of the cursor, as a browser does. After a back from
        // [null, guard], the new guard replaces the old one.
        entries.splice(cursor + 1, entries.length, state);
        cursor += 1;
      },
    },
    location: { replace: (url: string) => win.replaced.push(url) },
    close: () => undefined,
    addEventListener: (_type: 'popstate', l: () => void) => listeners.add(l),
    removeEventListener: (_type: 'popstate', l: () => void) => listeners.delete(l),
    back() {
      cursor = Math.max(0, cursor - 1);
      listeners.forEach((l) => l());
    },
    depth: () => entries.length,
    listenerCount: () => listeners.size,
  };
  return win;
}

describe('browser back', () => {
  it('hands every back to the app and stays on the page', () => {
    const win = fakeWindow();
    const listener = jest.fn();
    guardHistoryBack(win, listener);
    win.back();
    win.back();
    expect(listener).toHaveBeenCalledTimes(2);
    // Each back lands on the null entry and pushes a guard again, so the depth stays at 2 instead
    // of growing to 4.
    expect(win.depth()).toBe(2);
  });

  it('pushes one guard entry however often the router subscribes again', () => {
    const win = fakeWindow();
    const listener = jest.fn();
    // Unsubscribing at once removes the listener but leaves the guard entry, which the second
    // subscription finds and reuses.
    guardHistoryBack(win, listener)();
    guardHistoryBack(win, listener);
    expect(win.depth()).toBe(2);
    expect(win.listenerCount()).toBe(1);
    win.back();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a window the browser will not let a script close gets a blank page', false, ['about:blank']],
    ['a window that closes is left alone', true, []],
  ])('leaving: %s', (_name, closes, replaced) => {
    const win = fakeWindow();
    // `leaveApp` reads `closed` after calling `close`, so setting it here decides the branch.
    win.close = () => {
      win.closed = closes;
    };
    leaveApp(win);
    expect(win.replaced).toEqual(replaced);
  });
});

describe('Android back', () => {
  it('claims the press, so the system does not finish the app behind the router', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const listener = jest.fn();
    const unsubscribe = subscribeBackNavigation(listener);
    const [event, handler] = add.mock.calls[0];
    expect(event).toBe('hardwareBackPress');
    expect(handler()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
