import { useSyncExternalStore } from 'react';

type Listener<T> = (value: T) => void;

/**
 * A value that views and services watch. Setting an equal value (Object.is) notifies nobody,
 * so a view re-renders only when what it watches changes.
 */
export class Observable<T> {
  private current: T;
  /** Counts changes, so a value changed in place (`touch`) still reads as changed to views. */
  private changes = 0;
  private listeners = new Set<Listener<T>>();
  private closed = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get version(): number {
    return this.changes;
  }

  set(next: T): void {
    if (this.closed || Object.is(next, this.current)) return;
    this.current = next;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Notifies even when the value is the same object, for values changed in place. */
  touch(): void {
    if (this.closed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener(this.current);
  }

  subscribe(listener: Listener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export function useObservable<T>(observable: Observable<T>): T {
  // The snapshot is the change count rather than the value: a value changed in place and
  // published with `touch` is the same object, which React would take for "unchanged".
  useSyncExternalStore(
    (onChange) => observable.subscribe(onChange),
    () => observable.version,
    () => observable.version,
  );
  return observable.value;
}
