import { createContext, useContext } from 'react';

/**
 * A page's own place in the router's stack. Closing through it removes that very page, wherever
 * it stands now, so a page opened above it stays; once the page has left it removes nothing.
 */
export interface PageHandle {
  readonly key: string;
  /** False when the page is no longer in the stack. */
  removePage(): boolean;
}

export const PageHandleContext = createContext<PageHandle | null>(null);

/** The handle of the page the calling view is part of; none outside the router (tests). */
export function usePageHandle(): PageHandle | null {
  return useContext(PageHandleContext);
}

/**
 * False while the calling view is mounted but out of sight: another page covers its page, or it
 * lies in a kept-alive tab that is not shown.
 */
export const PageOnTopContext = createContext(true);

export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}
