/*
 * Checks when an `Observable` tells its subscribers, and that `useObservable` renders again on the
 * same occasions.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Observable, useObservable } from '@/core/observable';

describe('Observable', () => {
  it('notifies on a changed value only, and stops after close', () => {
    const value = new Observable(1);
    const seen: number[] = [];
    const unsubscribe = value.subscribe((v) => seen.push(v));
    value.set(1);
    value.set(2);
    value.touch();
    unsubscribe();
    value.set(3);
    const other = value.subscribe((v) => seen.push(v * 10));
    value.close();
    value.set(4);
    other();
    // Setting 1 again is silent; `set(2)` and `touch()` give one 2 each. The second subscriber
    // would have added 40 had `close` let the last `set` through, and the value stays 3 for the
    // same reason.
    expect(seen).toEqual([2, 2]);
    expect(value.value).toBe(3);
  });

  it('re-renders a hook user only when its value changes', () => {
    const value = new Observable({ n: 1 });
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useObservable(value);
    });
    const first = result.current;
    act(() => value.set(first));
    expect(renders).toBe(1);
    act(() => value.set({ n: 2 }));
    expect(result.current.n).toBe(2);
    expect(renders).toBe(2);
  });

  it('re-renders a hook user when a value changed in place is touched', () => {
    const value = new Observable({ n: 1 });
    const seen: number[] = [];
    renderHook(() => seen.push(useObservable(value).n));
    act(() => {
      // The object keeps its identity, so `set` with it would count as no change; `touch` is what
      // announces the edit.
      value.value.n = 2;
      value.touch();
    });
    expect(seen).toEqual([1, 2]);
  });
});
