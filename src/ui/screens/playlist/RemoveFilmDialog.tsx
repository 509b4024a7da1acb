import type { FilmModel } from '../../../models/filmModel';
import type { PlaylistModel } from '../../../models/playlistModel';
import { CustomButton } from '../../components/CustomButton';
import { ModalDialog } from '../../components/ModalDialog';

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
    <ModalDialog
      visible={film !== undefined}
      title={`Remove "${film?.title ?? ''}"?`}
      message={`It is taken out of "${playlist.playlistName ?? ''}".`}
      dismissible={!removing}
      onDismiss={onCancel}
      actions={
        <>
          <CustomButton
            text="Cancel"
            width={100}
            height={44}
            isFilled={false}
            enabled={!removing}
            onTap={onCancel}
          />
          <CustomButton
            text="Remove"
            width={100}
            height={44}
            isFilled
            destructive
            busy={removing}
            onTap={onRemove}
          />
        </>
      }
    />
  );
}
