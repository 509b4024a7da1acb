import type { BatchWrite } from '../batchWrites';

/** One write of an import, and how the import's record tells undo about it. */
export interface Step {
  readonly write: BatchWrite;
  /**
   * What it created: a path under the user ("watches/m10_2024-03-15"), a playlist
   * ("playlist/<id>") or an entry it put into a playlist ("film/<entry id>:<playlist id>").
   */
  readonly created?: string;
  /** "<tvId>:S1E3": a mark it added to a show that was there. */
  readonly marks?: readonly string[];
  /** "<rating id>:<score>": a rating it replaced. */
  readonly replaced?: string;
}
