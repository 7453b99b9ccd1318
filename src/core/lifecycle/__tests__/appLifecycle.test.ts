/*
 * Drives the lifecycle observer with a fake source of app states and watches the effect on the app
 * store. An emitted status goes through the registered listener, is mapped to a lifecycle state
 * and moves the store's foreground flag. Observer and store are both shared by the process, so
 * each test starts by resetting them.
 */
import type { AppStateStatus } from 'react-native';

import { appStore, resetAppStoreForTests } from '@/core/store';

import {
  AppLifecycleState,
  lifecycleStateOf,
  registerAppLifecycleObserver,
  resetAppLifecycleForTests,
  type AppStateSource,
} from '../appLifecycle';

function fakeAppState() {
  const listeners = new Set<(status: AppStateStatus) => void>();
  const source: AppStateSource = {
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      // Removal really empties the set, so its size shows how many listeners are attached at that
      // moment.
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    source,
    listeners,
    emit: (status: AppStateStatus) => listeners.forEach((l) => l(status)),
  };
}

let appState: ReturnType<typeof fakeAppState>;

beforeEach(() => {
  appState = fakeAppState();
  // The fake must exist before this reset, which makes the observer listen to it.
  resetAppLifecycleForTests(appState.source);
  resetAppStoreForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('app lifecycle observer', () => {
  it.each<[AppStateStatus, AppLifecycleState | null]>([
    ['active', AppLifecycleState.resumed],
    ['background', AppLifecycleState.paused],
    ['inactive', AppLifecycleState.inactive],
    ['unknown', null],
    ['extension', null],
  ])('maps %s to %s', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });

  it('moves the store to the background and back', () => {
    const remove = registerAppLifecycleObserver();
    appState.emit('background');
    expect(appStore().inForeground).toBe(false);
    // `inactive` after `background` must not count as a return; only `active` brings the store
    // back.
    appState.emit('inactive');
    expect(appStore().inForeground).toBe(false);
    appState.emit('active');
    expect(appStore().inForeground).toBe(true);
    expect(console.log).toHaveBeenCalledWith(
      ':didChangeAppLifecycleState:AppLifecycleState.paused',
    );
    remove();
  });

  it('attaches one listener however many owners register, in any order of coming and going', () => {
    const oldHome = registerAppLifecycleObserver();
    const paidTab = registerAppLifecycleObserver();
    const newHome = registerAppLifecycleObserver();
    expect(appState.listeners.size).toBe(1);

    oldHome();
    // A repeated removal must count once. With three owners, counting it twice would bring the
    // total to zero after `paidTab()` and detach the listener while `newHome` still needs it.
    oldHome();
    paidTab();
    expect(appState.listeners.size).toBe(1);

    newHome();
    expect(appState.listeners.size).toBe(0);
    appState.emit('background');
    // With nobody registered the event reaches no one, so the store keeps the foreground state it
    // had after the reset.
    expect(appStore().inForeground).toBe(true);

    // Going down to zero owners is not final: the next registration attaches a listener again.
    const again = registerAppLifecycleObserver();
    expect(appState.listeners.size).toBe(1);
    again();
  });
});
