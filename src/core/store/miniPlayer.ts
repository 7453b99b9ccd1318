/** Where the root keeps its overlays; the mini players and sheets are placed through it. */
export interface NavigatorContext {
  /** The screen's bottom safe-area padding. */
  readonly bottomInset: number;
}

export type MiniPlayerKind = 'audio' | 'video';

/** A floating mini player as the store drives it. */
export interface MiniPlayerHost {
  /** Shows the card with its bottom at `offset` above the screen's bottom. */
  show(context: NavigatorContext | null, offset: number): void;
  /** Removes the card at once. */
  close(): void;
  /** Slides the card out. */
  hide(): void;
}

/** The mini players that exist; none until the root overlay registers them. */
export class MiniPlayerRegistry {
  private readonly hosts = new Map<MiniPlayerKind, MiniPlayerHost>();

  /** Returns the unregister step; it removes only this host, not a later replacement. */
  register(kind: MiniPlayerKind, host: MiniPlayerHost): () => void {
    this.hosts.set(kind, host);
    return () => {
      if (this.hosts.get(kind) === host) this.hosts.delete(kind);
    };
  }

  host(kind: MiniPlayerKind): MiniPlayerHost | null {
    return this.hosts.get(kind) ?? null;
  }
}
