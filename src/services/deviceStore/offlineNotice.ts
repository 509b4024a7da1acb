/** Whether the screens are showing what the device kept, and since when. */
export interface OfflineNoticeState {
  /** The fetch time of the oldest kept answer shown since the network went away; none: online. */
  readonly shownSince?: number;
}

/**
 * Told by the stored services when they answer from the device and when the network answers
 * again; the offline bar follows it.
 */
export class OfflineNotice {
  private current: OfflineNoticeState = {};
  private readonly listeners = new Set<() => void>();

  get state(): OfflineNoticeState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A kept answer fetched at `savedAt` stands in for the network's. */
  servedStored(savedAt: number): void {
    const since = this.current.shownSince;
    if (since !== undefined && since <= savedAt) return;
    this.set({ shownSince: savedAt });
  }

  /** The network answered. */
  answered(): void {
    if (this.current.shownSince !== undefined) this.set({});
  }

  private set(next: OfflineNoticeState): void {
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }
}
