import { jsonFields, JsonObject } from './jsonFields';

/** One playlist of one user. No value equality: two playlists are the same only by identity. */
export interface PlaylistModel {
  readonly id?: string;
  readonly playlistName?: string;
  readonly userId?: string;
  readonly image?: string;
}

export const PlaylistModel = {
  /** A stored "playlist" document; missing or null fields read as "", other kinds throw. */
  fromJson(id: string, data: JsonObject): PlaylistModel {
    return {
      id,
      playlistName: jsonFields.text(data, 'playlist_name') ?? '',
      userId: jsonFields.text(data, 'user_id') ?? '',
      image: jsonFields.text(data, 'image') ?? '',
    };
  },
};
