import type { ScreenProps } from '../../platform/routes';

export function AddPlaylistScreen(_props: ScreenProps<'AddPlaylist'>) {
  return null;
}
