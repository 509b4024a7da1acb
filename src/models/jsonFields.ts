/** A decoded JSON object (or a stored document's fields); values are checked as they are read. */
export interface JsonObject {
  readonly [key: string]: unknown;
}

/** A JSON value of another type than the one a mapping reads; the whole mapping fails. */
export class JsonTypeError extends Error {
  constructor(what: string, expected: string) {
    super(`${what}: expected ${expected}`);
    this.name = 'JsonTypeError';
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) throw new JsonTypeError(what, 'an object');
  return value;
}

/**
 * Typed reads of one key. A missing key and JSON null are both absent (undefined); any other
 * value of the wrong type throws.
 */
export const jsonFields = {
  text(json: JsonObject, key: string): string | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new JsonTypeError(key, 'a text');
    return value;
  },

  integer(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonTypeError(key, 'an integer');
    }
    return value;
  },

  /** Any JSON number; integers and reals alike are kept as a number. */
  real(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number') throw new JsonTypeError(key, 'a number');
    return value;
  },

  object(json: JsonObject, key: string): JsonObject | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return asJsonObject(value, key);
  },

  /** A list of objects, each mapped in order. */
  objects<T>(json: JsonObject, key: string, map: (item: JsonObject) => T): T[] | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list');
    return value.map((item: unknown) => map(asJsonObject(item, `element of ${key}`)));
  },
};

/** The record without its absent fields, so that it serialises and compares cleanly. */
export function withoutAbsent<T extends object>(record: T): T {
  const result: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) result[key] = record[key];
  }
  return result as T;
}
