import { jsonFields, JsonObject, withoutAbsent } from './jsonFields';

/** One video of a detail record, by its YouTube key; no value equality of its own. */
export interface VideoModel {
  readonly key?: string;
  /** The video's title, for its accessible name. */
  readonly name?: string;
}

export const VideoModel = {
  fromJson(json: JsonObject): VideoModel {
    return withoutAbsent({
      key: jsonFields.text(json, 'key'),
      name: jsonFields.text(json, 'name'),
    });
  },
};
