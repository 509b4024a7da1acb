import { jsonFields, JsonObject, JsonTypeError } from './jsonFields';

/** One playlist of one user. No value equality: two playlists are the same only by identity. */
export interface PlaylistModel {
  readonly id?: string;
  readonly playlistName?: string;
  readonly userId?: string;
  readonly image?: string;
  /** When it was made and last changed, in ms since 1970; absent on playlists stored before. */
  readonly createdAt?: number;
  readonly updatedAt?: number;
  /** How many films it holds, where they were counted. */
  readonly filmCount?: number;
}

/** A stored time (the database's timestamp) in ms; absent or null reads as undefined. */
function millis(data: JsonObject, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  const toMillis = (value as { toMillis?: unknown }).toMillis;
  if (typeof toMillis !== 'function') throw new JsonTypeError(key, 'a time');
  const ms: unknown = toMillis.call(value);
  if (typeof ms !== 'number' || !Number.isFinite(ms)) throw new JsonTypeError(key, 'a time');
  return ms;
}

export const PlaylistModel = {
  /** A stored "playlist" document; missing or null fields read as "", other kinds throw. */
  fromJson(id: string, data: JsonObject): PlaylistModel {
    const createdAt = millis(data, 'created_at');
    const updatedAt = millis(data, 'updated_at');
    return {
      id,
      playlistName: jsonFields.text(data, 'playlist_name') ?? '',
      userId: jsonFields.text(data, 'user_id') ?? '',
      image: jsonFields.text(data, 'image') ?? '',
      ...(createdAt === undefined ? {} : { createdAt }),
      ...(updatedAt === undefined ? {} : { updatedAt }),
    };
  },

  /** A name as two names are compared: case, spaces at the ends and runs of spaces ignored. */
  nameKey(name: string | undefined): string {
    return (name ?? '').trim().replace(/\s+/g, ' ').toLowerCase();
  },
};

/** The refusal of a second playlist of the same name. */
export const DUPLICATE_PLAYLIST_NAME = 'You already have a playlist with this name';
