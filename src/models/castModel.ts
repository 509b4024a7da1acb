import { jsonFields, JsonObject, withoutAbsent } from './jsonFields';

/** One cast member of a detail record; no value equality of its own. */
export interface CastModel {
  /** The person's catalogue id, which opens their page. */
  readonly id?: number;
  readonly name?: string;
  readonly character?: string;
  readonly profilePath?: string;
}

export const CastModel = {
  fromJson(json: JsonObject): CastModel {
    return withoutAbsent({
      id: jsonFields.integer(json, 'id'),
      name: jsonFields.text(json, 'name'),
      character: jsonFields.text(json, 'character'),
      profilePath: jsonFields.text(json, 'profile_path'),
    });
  },
};
