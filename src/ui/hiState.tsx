import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';

import { Observable } from '@/core/observable';

export const DESTROYED_STATE_LOG = 'HiState:页面已销毁，本次setState不执行：';

type Phase = 'created' | 'mounted' | 'detached' | 'disposed';

/**
 * Base of every page state: a plain object with the page's fields, its start step (`initState`),
 * its `build()` and its `dispose`, bound to React by `useHiState`.
 *
 * Loads are started from `initState` without being awaited, so their continuation can run after
 * the page has gone; every rebuild after an await therefore goes through `setState`, which turns
 * such a late call into one log line and nothing else.
 */
export abstract class HiState<P = Record<string, never>> {
  /**
   * Names the state in logs. Declared by each state because minified builds rename classes.
   */
  abstract readonly stateName: string;

  private currentProps: P | undefined;

  /** The page's current props, as of its latest build. */
  get props(): P {
    return this.currentProps as P;
  }

  private phase: Phase = 'created';
  private rebuild: (() => void) | null = null;

  /** Runs once, when the page is first shown. */
  initState(): void {}

  /** Runs once, when the page is gone for good. Guard every optional resource. */
  dispose(): void {}

  /** The page's view; it runs inside the page component's render, so it may use hooks. */
  abstract build(): ReactNode;

  get mounted(): boolean {
    return this.phase === 'mounted';
  }

  /** Runs `update` and rebuilds the page; once the page is gone, only logs. */
  setState(update: () => void): void {
    if (this.phase === 'detached' || this.phase === 'disposed') {
      console.log(DESTROYED_STATE_LOG + this.stateName);
      return;
    }
    update();
    // Before the first mount the coming first build shows the change anyway.
    if (this.phase === 'mounted') this.rebuild?.();
  }

  /** @internal used by `useHiState`, before every build */
  receiveProps(props: P): void {
    this.currentProps = props;
  }

  /** @internal used by `useHiState` */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    const first = this.phase === 'created';
    this.phase = 'mounted';
    if (first) this.initState();
  }

  /**
   * @internal used by `useHiState`. Development's StrictMode unmounts and mounts again at once;
   * the dispose waits a microtask so that such a remount keeps the state alive and its start
   * step and dispose each still run once.
   */
  detach(): void {
    if (this.phase !== 'mounted') return;
    this.phase = 'detached';
    this.rebuild = null;
    queueMicrotask(() => {
      if (this.phase !== 'detached') return;
      this.phase = 'disposed';
      this.dispose();
    });
  }
}

/**
 * Binds a page state to the calling component: made once, `initState` before the first paint,
 * `dispose` once after the component leaves for good. Returns the state; the caller renders
 * `state.build()`.
 */
export function useHiState<P, S extends HiState<P>>(create: () => S, props: P): S {
  const [state] = useState(create);
  const [, forceRebuild] = useReducer((n: number) => n + 1, 0);
  state.receiveProps(props);
  useLayoutEffect(() => {
    state.attach(forceRebuild);
    return () => state.detach();
  }, [state]);
  return state;
}

/** Makes the page component for a state class: `export const FooPage = hiStatePage(() => new FooPageState())`. */
export function hiStatePage<P extends object>(create: () => HiState<P>) {
  function HiStatePage(props: P) {
    return <>{useHiState(create, props).build()}</>;
  }
  return HiStatePage;
}

// ---------------------------------------------------------------------------------------------
// Pull-to-refresh

/** The part of a pull-to-refresh list's controller that a finished load touches. */
export interface RefreshController {
  refreshCompleted(): void;
}

/** Drives a list's `refreshing` flag: the list sets it on a pull, the load clears it. */
export class PullToRefreshController implements RefreshController {
  readonly refreshing = new Observable(false);

  beginRefresh(): void {
    this.refreshing.set(true);
  }

  refreshCompleted(): void {
    this.refreshing.set(false);
  }
}

/** Ends the refresh spinner of a page's list; a page without one passes null. */
export function finishRefresh(refreshController: RefreshController | null | undefined): void {
  refreshController?.refreshCompleted();
}

// ---------------------------------------------------------------------------------------------
// Shared flag updates, handed to `setState` at the end of a load:
// `this.setState(clearLoadingFlag(this))`.

function clearFlag<K extends string>(key: K) {
  return (state: { [F in K]: boolean }) => () => {
    state[key] = false;
  };
}

export const clearLoadingFlag = clearFlag('loading');
export const clearBusyFlag = clearFlag('busy');
export const clearListLoadingFlag = clearFlag('listLoading');
export const clearOrdersLoadingFlag = clearFlag('ordersLoading');
