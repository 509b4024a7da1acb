/** Where an answer comes from: each can be away while the other answers. */
export type AnswerSource = 'catalogue' | 'database';

/** Whether the screens are showing what the device kept, and since when. */
export interface OfflineNoticeState {
  /** The fetch time of the oldest kept answer shown since the network went away; none: online. */
  readonly shownSince?: number;
}

/**
 * Told by the stored services when they answer from the device and when the network answers
 * again, for the catalogue and the database apart; the offline bar follows it.
 */
export class OfflineNotice {
  private current: OfflineNoticeState = {};
  private readonly since = new Map<AnswerSource, number>();
  private readonly listeners = new Set<() => void>();
  private readonly answerListeners = new Set<(source: AnswerSource) => void>();

  get state(): OfflineNoticeState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells `listener` of every network answer: the connection to that source is there. */
  onAnswer(listener: (source: AnswerSource) => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  /** A kept answer fetched at `savedAt` stands in for the network's. */
  servedStored(source: AnswerSource, savedAt: number): void {
    const since = this.since.get(source);
    if (since !== undefined && since <= savedAt) return;
    this.since.set(source, savedAt);
    this.update();
  }

  /** The network answered. */
  answered(source: AnswerSource): void {
    this.answerListeners.forEach((listener) => listener(source));
    if (this.since.delete(source)) this.update();
  }

  private update(): void {
    const times = [...this.since.values()];
    this.current = times.length === 0 ? {} : { shownSince: Math.min(...times) };
    this.listeners.forEach((listener) => listener());
  }
}
