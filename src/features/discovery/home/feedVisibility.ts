import { createContext, useContext } from 'react';
import type { ViewToken } from 'react-native';

import { Observable, useObservable } from '@/core/observable';

/**
 * Which entries of a feed list are at least partly on screen, by the list's own key, as its
 * viewability reports tell. An entry counts as off screen until the list has first reported it.
 */
export class FeedVisibility {
  private readonly entries = new Map<string, Observable<boolean>>();

  shown(key: string): Observable<boolean> {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = new Observable(false);
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** For the list's `onViewableItemsChanged`; the list wants the same function on every render. */
  readonly onViewableItemsChanged = ({ changed }: { changed: ViewToken[] }): void => {
    for (const token of changed) this.shown(token.key).set(token.isViewable);
  };
}

/** Whether the feed entry around a view is on screen; none outside a feed list. */
export const FeedEntryShownContext = createContext<Observable<boolean> | null>(null);

const outsideAFeed = new Observable(true);

export function useFeedEntryShown(): boolean {
  return useObservable(useContext(FeedEntryShownContext) ?? outsideAFeed);
}
