/**
 * Tells whether an answer is still wanted: only the latest call's is. An older call answering late
 * would show another subject, or a value from before a change.
 */
export class LatestCall {
  private count = 0;

  /** Starts a call: the check answers true until another call starts. */
  start(): () => boolean {
    const call = ++this.count;
    return () => call === this.count;
  }

  /** A check for the call under way, which the start of another ends. */
  current(): () => boolean {
    const call = this.count;
    return () => call === this.count;
  }
}
