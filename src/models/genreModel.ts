import { jsonFields, JsonObject, withoutAbsent } from './jsonFields';

/** One genre of a detail record; no value equality of its own. */
export interface GenreModel {
  readonly name?: string;
}

export const GenreModel = {
  fromJson(json: JsonObject): GenreModel {
    return withoutAbsent({ name: jsonFields.text(json, 'name') });
  },
};
