import type { PlaylistModel } from '../../models/playlistModel';
import { CustomButton } from '../components/CustomButton';
import { ModalDialog } from '../components/ModalDialog';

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
    <ModalDialog
      visible={props.visible}
      title={`Delete "${playlist.playlistName ?? ''}"?`}
      message={countText(filmCount)}
      dismissible={!deleting}
      onDismiss={props.onCancel}
      actions={
        <>
          <CustomButton
            text="Cancel"
            width={100}
            height={44}
            isFilled={false}
            enabled={!deleting}
            onTap={props.onCancel}
          />
          <CustomButton
            text="Delete"
            width={100}
            height={44}
            isFilled
            destructive
            busy={deleting}
            onTap={props.onDelete}
          />
        </>
      }
    />
  );
}
