import type { ScreenProps } from '../../platform/routes';

export function GeneralScreen({ body }: ScreenProps<'General'>) {
  return body ?? null;
}
