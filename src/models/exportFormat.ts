import { asJsonObject, type JsonObject } from './jsonFields';

/**
 * The shape of `data.json` in an export: every document of the user as stored, so that an import
 * can write them back exactly. Version 1:
 *
 * {
 *   "format": "movie-app-export", "version": 1, "exportedAt": "2027-01-03T09:00:00.000Z",
 *   "profile": { "email": "…", "fullname": "…", "username": "…" } | null,
 *   "collections": {                      // one key per entry of `userCollections`
 *     "shows":    [ { "id": "1399", "fields": { "tv_id": 1399, "watched": ["S1E1"], … } } ],
 *     "watches":  [ … ], "ratings": [ … ],
 *     "playlist": [ { "id": "<playlist id>", "fields": { "playlist_name": "…", "user_id": "…" } } ],
 *     "film":     [ { "id": "<uid>_<film id>", "fields": { "playlist_id": "<playlist id>", … } } ]
 *   }
 * }
 *
 * Field values are JSON as stored, except times: `{ "$time": "<ISO 8601, UTC, milliseconds>" }`.
 * A collection the exporting app did not have yet is absent, and one a reader does not know is
 * skipped by it; a newer `version` is refused rather than misread.
 */
export const EXPORT_FORMAT = 'movie-app-export';
export const EXPORT_VERSION = 1;

/** A stored time, decoded. */
export type StoredValue =
  | null
  | boolean
  | number
  | string
  | Date
  | readonly StoredValue[]
  | { readonly [key: string]: StoredValue };

export type StoredFields = { readonly [key: string]: StoredValue };

export interface ExportedDocument {
  readonly id: string;
  readonly fields: StoredFields;
}

export interface ExportedProfile {
  readonly email: string;
  readonly fullname: string;
  readonly username: string;
}

export interface ExportData {
  readonly version: number;
  readonly exportedAt: Date;
  readonly profile: ExportedProfile | null;
  readonly collections: { readonly [name: string]: readonly ExportedDocument[] };
}

export class ExportFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExportFormatError';
  }
}

const TIME_KEY = '$time';

/** A stored value as JSON: what has `toDate` (a database time) or is a Date becomes `$time`. */
function encodeValue(value: unknown, path: string): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new ExportFormatError(`${path} is not a finite number.`);
    return value;
  }
  if (value instanceof Date) return { [TIME_KEY]: value.toISOString() };
  if (Array.isArray(value)) return value.map((item, i) => encodeValue(item, `${path}[${i}]`));
  if (typeof value === 'object') {
    const toDate = (value as { toDate?: unknown }).toDate;
    if (typeof toDate === 'function') {
      return encodeValue(toDate.call(value) as unknown, path);
    }
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, encodeValue(item, `${path}.${key}`)]),
    );
  }
  throw new ExportFormatError(`${path} cannot be exported.`);
}

function decodeValue(value: unknown, path: string): StoredValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value)) return value.map((item, i) => decodeValue(item, `${path}[${i}]`));
  if (typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0]?.[0] === TIME_KEY) {
      const text = entries[0][1];
      const date = typeof text === 'string' ? new Date(text) : new Date(NaN);
      if (Number.isNaN(date.getTime())) throw new ExportFormatError(`${path} is not a time.`);
      return date;
    }
    return Object.fromEntries(
      entries.map(([key, item]) => [key, decodeValue(item, `${path}.${key}`)]),
    );
  }
  throw new ExportFormatError(`${path} is not a stored value.`);
}

function text(json: JsonObject, key: string, path: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ExportFormatError(`${path}.${key} is not a text.`);
  return value;
}

function decodeDocument(value: unknown, path: string): ExportedDocument {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ExportFormatError(`${path} is not a document.`);
  }
  const json = value as JsonObject;
  const id = text(json, 'id', path);
  // An id with a "/" would write into another path.
  if (id === '' || id.includes('/'))
    throw new ExportFormatError(`${path}.id is not a document id.`);
  const fields = decodeValue(json.fields, `${path}.fields`);
  if (
    fields === null ||
    typeof fields !== 'object' ||
    Array.isArray(fields) ||
    fields instanceof Date
  ) {
    throw new ExportFormatError(`${path}.fields is not a set of fields.`);
  }
  return { id, fields: fields as StoredFields };
}

export const ExportData = {
  /** The JSON text of `data.json`; `collections` hold documents' fields as the database gave them. */
  toJson(data: {
    readonly exportedAt: Date;
    readonly profile: ExportedProfile | null;
    readonly collections: {
      readonly [name: string]: readonly { readonly id: string; readonly fields: object }[];
    };
  }): string {
    const collections = Object.fromEntries(
      Object.entries(data.collections).map(([name, docs]) => [
        name,
        docs.map(({ id, fields }) => ({ id, fields: encodeValue(fields, `${name}/${id}`) })),
      ]),
    );
    return JSON.stringify(
      {
        format: EXPORT_FORMAT,
        version: EXPORT_VERSION,
        exportedAt: data.exportedAt.toISOString(),
        profile: data.profile,
        collections,
      },
      null,
      1,
    );
  },

  /** Reads `data.json` back; anything else, or a newer version, throws `ExportFormatError`. */
  parse(json: string): ExportData {
    let decoded: unknown;
    try {
      decoded = JSON.parse(json);
    } catch {
      throw new ExportFormatError('data.json is not JSON.');
    }
    const root = asJsonObject(decoded, 'data.json');
    if (root.format !== EXPORT_FORMAT)
      throw new ExportFormatError('This is not an export of this app.');
    const version = root.version;
    if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
      throw new ExportFormatError('data.json has no format version.');
    }
    if (version > EXPORT_VERSION) {
      throw new ExportFormatError(
        'This export was made by a newer version of the app: update it first.',
      );
    }
    const exportedAt = new Date(text(root, 'exportedAt', 'data.json'));
    if (Number.isNaN(exportedAt.getTime()))
      throw new ExportFormatError('data.json has no export time.');
    let profile: ExportedProfile | null = null;
    if (root.profile !== null && root.profile !== undefined) {
      const p = asJsonObject(root.profile, 'profile');
      profile = {
        email: text(p, 'email', 'profile'),
        fullname: text(p, 'fullname', 'profile'),
        username: text(p, 'username', 'profile'),
      };
    }
    const stored = asJsonObject(root.collections, 'collections');
    const collections: Record<string, readonly ExportedDocument[]> = {};
    for (const [name, docs] of Object.entries(stored)) {
      if (!Array.isArray(docs)) throw new ExportFormatError(`collections.${name} is not a list.`);
      collections[name] = docs.map((item, i) => decodeDocument(item, `${name}[${i}]`));
    }
    return { version, exportedAt, profile, collections };
  },
};
