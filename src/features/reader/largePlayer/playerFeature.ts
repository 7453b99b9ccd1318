import { useEffect, useState } from 'react';

import { Observable, useObservable } from '@/core/observable';

type PlayerFeature = typeof import('@/features/player');

let arrived: PlayerFeature | null = null;
let fetching: Promise<PlayerFeature> | null = null;

/**
 * The player is a chunk of its own, which the reader's pages must not share; start-up fetches
 * it, so by the time a large player is open it is normally here. A fetch that failed is made
 * again by the next caller.
 */
export function loadPlayerFeature(): Promise<PlayerFeature> {
  fetching ??= import('@/features/player').then(
    (feature) => {
      arrived = feature;
      return feature;
    },
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

/** The player's code for a view that rebuilds from it; none until it has arrived. */
export function usePlayerFeature(): PlayerFeature | null {
  const [feature, setFeature] = useState(arrived);
  useEffect(() => {
    if (feature !== null) return;
    let mounted = true;
    loadPlayerFeature().then(
      (loaded) => {
        if (mounted) setFeature(loaded);
      },
      (error: unknown) => console.log('player load failed', error),
    );
    return () => {
      mounted = false;
    };
  }, [feature]);
  return feature;
}

const NOTHING = new Observable<null>(null);

/** A value of the player for a view that may build before the player holds it: none until then. */
export function useOptionalObservable<T>(observable: Observable<T> | null): T | null {
  // Read only, never set: a value of T is a value of T | null.
  return useObservable((observable ?? NOTHING) as Observable<T | null>);
}
