import type { FilmModel } from '../../../models/filmModel';
import type { PlaylistModel } from '../../../models/playlistModel';
import { ConfirmDialog } from '../../components/ConfirmDialog';

interface Props {
  /** The film asked about; none keeps the dialog closed. */
  readonly film: FilmModel | undefined;
  readonly playlist: PlaylistModel;
  readonly removing: boolean;
  readonly onRemove: () => void;
  readonly onCancel: () => void;
}

/** Asks before a film leaves a playlist, naming both. */
export function RemoveFilmDialog({ film, playlist, removing, onRemove, onCancel }: Props) {
  return (
    <ConfirmDialog
      visible={film !== undefined}
      title={`Remove "${film?.title ?? ''}"?`}
      message={`It is taken out of "${playlist.playlistName ?? ''}".`}
      actionText="Remove"
      busy={removing}
      onConfirm={onRemove}
      onCancel={onCancel}
    />
  );
}
