import type { PlaylistModel } from '../../models/playlistModel';
import { ConfirmDialog } from '../components/ConfirmDialog';

interface Props {
  readonly playlist: PlaylistModel;
  /** How many films the playlist holds; undefined while they are not loaded. */
  readonly filmCount: number | undefined;
  readonly visible: boolean;
  readonly deleting: boolean;
  readonly onDelete: () => void;
  readonly onCancel: () => void;
}

function countText(filmCount: number | undefined): string {
  if (filmCount === undefined) return 'Its films are taken out with it.';
  if (filmCount === 0) return 'It holds no films.';
  return `${filmCount} ${filmCount === 1 ? 'film is' : 'films are'} taken out with it.`;
}

/** Asks before a playlist and its entries go; while they go, only the spinner shows. */
export function DeletePlaylistDialog(props: Props) {
  const { playlist, filmCount, deleting } = props;
  return (
    <ConfirmDialog
      visible={props.visible}
      title={`Delete "${playlist.playlistName ?? ''}"?`}
      message={countText(filmCount)}
      actionText="Delete"
      busy={deleting}
      onConfirm={props.onDelete}
      onCancel={props.onCancel}
    />
  );
}
