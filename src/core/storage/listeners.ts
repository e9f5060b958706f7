/** A small set of change listeners, for holders that React subscribes to. */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  /** Adds `listener`; the returned function removes it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
