/**
 * Writes that were sent and have not been answered yet, each under the name of what it changes
 * (a week of shifts, say). A write outlives the screen that sent it: it is never aborted or
 * forgotten when the caregiver moves on, and the screens that show what it changes hear when it
 * ends, however it ends.
 */
export class WritesUnderWay {
  private readonly underWay = new Map<string, Set<Promise<unknown>>>();
  private readonly listeners = new Map<string, Set<() => void>>();

  /**
   * Sends a write under `key`. `send` is handed what settles once the writes already under way
   * there have ended, for a write that must not cross them.
   */
  track<Result>(key: string, send: (earlier: Promise<void>) => Promise<Result>): Promise<Result> {
    const writes = this.underWay.get(key) ?? new Set<Promise<unknown>>();
    this.underWay.set(key, writes);
    const earlier = Promise.allSettled([...writes]).then(() => undefined);
    const write = send(earlier);
    writes.add(write);
    const ended = () => {
      writes.delete(write);
      if (writes.size === 0 && this.underWay.get(key) === writes) this.underWay.delete(key);
      for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
    };
    write.then(ended, ended);
    return write;
  }

  /** Calls `listener` each time a write under `key` ends; returns what stops it. */
  onEnded(key: string, listener: () => void): () => void {
    const listeners = this.listeners.get(key) ?? new Set<() => void>();
    this.listeners.set(key, listeners);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.listeners.get(key) === listeners) this.listeners.delete(key);
    };
  }
}
