import { jsonFields, JsonObject, withoutAbsent } from './jsonFields';

/** One video of a detail record, by its YouTube key; no value equality of its own. */
export interface VideoModel {
  readonly key?: string;
}

export const VideoModel = {
  fromJson(json: JsonObject): VideoModel {
    return withoutAbsent({ key: jsonFields.text(json, 'key') });
  },
};
