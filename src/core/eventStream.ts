/**
 * The stream of an SDK's results: hands each event to every listener there is when it arrives,
 * and replays nothing, so a listener hears only what comes after it subscribed.
 */
export class EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (event: T) => void): () => void {
    // A wrapper per call, so one listener subscribed twice is also cancelled twice.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** A listener that throws is reported and passed over: the ones after it still hear the event. */
  emit(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.warn('an event listener failed', error);
      }
    }
  }
}
