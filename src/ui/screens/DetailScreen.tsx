import type { ScreenProps } from '../../platform/routes';

export function DetailScreen(_props: ScreenProps<'Detail'>) {
  return null;
}
