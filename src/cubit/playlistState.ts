import type { PlaylistModel } from '../models/playlistModel';
import { CubitState } from './cubit';

export abstract class PlaylistState extends CubitState {}

export class PlaylistInitial extends PlaylistState {}

export class PlaylistLoading extends PlaylistState {}

/** Compared by list: playlists have no value equality, so every fresh read is shown. */
export class PlaylistSuccess extends PlaylistState {
  constructor(readonly playlists: readonly PlaylistModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return (
      this.playlists.length === other.playlists.length &&
      this.playlists.every((playlist, i) => playlist === other.playlists[i])
    );
  }
}

export class PlaylistFailed extends PlaylistState {
  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}
