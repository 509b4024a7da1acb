import { useTheme } from '../shared/theme';
import { FadingCircle } from './FadingCircle';

/** The spinner placed wherever a view waits for a request. */
export function LoadingIndicator() {
  const { colors } = useTheme();
  return <FadingCircle color={colors.accent} size={45} duration={1200} />;
}

/** The same spinner in the place of a 24-point icon button that is busy. */
export function SmallLoadingIndicator() {
  const { colors } = useTheme();
  return <FadingCircle color={colors.accent} size={24} duration={1200} />;
}
