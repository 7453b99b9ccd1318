/**
 * What the shared views need from the router, the global store and the link navigator. Those
 * live above the kit, so the root hands them in once at start-up instead of the kit importing
 * them (and tests hand in spies).
 */
export interface OpenByLinkArgs {
  linkType: number;
  linkId: number;
  articleContentType: number | null;
  paidCourse: boolean | null;
  membershipCourse: boolean | null;
}

export interface UiActions {
  /** Pushes a route by its `RouteStatus` name. */
  navigate(route: string, args?: Record<string, unknown>): void;
  /** The default back of an app bar without its own. */
  goBack(): void;
  openByLinkType(args: OpenByLinkArgs): void;
  playInMiniPlayer(contentType: number, articleId: number): void;
  /** Gate sheets clear the floating players first so they do not cover the sheet. */
  hideMiniPlayers(): void;
}

function notWired(name: string): () => void {
  return () => console.warn('ui action not wired: ' + name);
}

function defaults(): UiActions {
  return {
    navigate: notWired('navigate'),
    goBack: notWired('goBack'),
    openByLinkType: notWired('openByLinkType'),
    playInMiniPlayer: notWired('playInMiniPlayer'),
    hideMiniPlayers: () => undefined,
  };
}

let wired: UiActions = defaults();

export function configureUiActions(actions: Partial<UiActions>): void {
  wired = { ...wired, ...actions };
}

export function uiActions(): UiActions {
  return wired;
}

export function resetUiActionsForTests(): void {
  wired = defaults();
}
