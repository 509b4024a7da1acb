import { deleteField, doc, getDoc, serverTimestamp, setDoc } from 'firebase/firestore/lite';

import { ApiReturnValue } from '../../models/apiReturnValue';
import { type AiringTable, AiringText, airingKey, type ShowAiring } from '../../models/showAiring';
import { fieldLimits } from '../../shared/fieldLimits';
import { catalogueId, inBatches, userId, WatchingStore } from './watchingStore';

/**
 * When the followed series air ("users/{uid}/summary/airing"): one document beside the summary,
 * one short text per series, which the calendar and the reminders are drawn from.
 */
export class AiringServices extends WatchingStore {
  /** Every series' airing as last told; an empty table before the first. */
  getAiring(uid: string): Promise<ApiReturnValue<AiringTable>> {
    return this.answer(async () => {
      const stored = await getDoc(this.airingDoc(uid));
      return AiringText.table(stored.data());
    });
  }

  /**
   * Sets these series' airings and takes out those of `gone` (series no longer followed), a few
   * fields a write, each write naming its fields so that another device's stay.
   */
  setAiring(
    uid: string,
    airings: ReadonlyMap<number, ShowAiring>,
    gone: readonly number[] = [],
  ): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      const fields: [string, unknown][] = [
        ...[...airings].map(([tvId, airing]): [string, unknown] => [
          airingKey(catalogueId(tvId, 'Series')),
          AiringText.format(airing),
        ]),
        ...gone.map((tvId): [string, unknown] => [
          airingKey(catalogueId(tvId, 'Series')),
          deleteField(),
        ]),
      ];
      for (const part of inBatches(fields, fieldLimits.summaryChanges)) {
        const names = part.map(([name]) => name);
        await setDoc(
          this.airingDoc(uid),
          { ...Object.fromEntries(part), changed: names, updated_at: serverTimestamp() },
          { mergeFields: [...names, 'changed', 'updated_at'] },
        );
      }
      return true as const;
    });
  }

  private airingDoc(uid: string) {
    return doc(this.db, 'users', userId(uid), 'summary', 'airing');
  }
}
