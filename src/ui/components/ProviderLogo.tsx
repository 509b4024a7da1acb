/*
 * Draws a provider's logo at a square size, with a check mark over its corner when it is one of
 * the user's. The same picture is returned bare or wrapped in a link, depending on whether a press
 * handler was given. The spoken label moves with that choice, so exactly one element carries it.
 */
import { Pressable, View } from 'react-native';

import type { WatchProviderModel } from '../../models/watchProvidersModel';
import { Icon } from '../../platform/Icon';
import { catalogueImageUrl } from '../../shared/shared';
import { radius } from '../../shared/spacing';
import { themedStyles, useTheme } from '../../shared/theme';
import { CachedImage } from './CachedImage';
import { pictureFit } from './pictureFit';

interface Props {
  readonly provider: WatchProviderModel;
  /** One of the user's services: marked, and said so to screen readers. */
  readonly yours: boolean;
  /** Without it the logo is a plain picture. */
  readonly onPress?: () => void;
  readonly size?: number;
}

/** A service's small logo, named for screen readers. */
export function ProviderLogo({ provider, yours, onPress, size = 40 }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Spoken by the link when there is one, otherwise by the image; the image's label is emptied
  // inside a link so the name is not given twice.
  const label = yours ? `${provider.name}, one of your services` : provider.name;
  const picture = (
    <View style={{ width: size, height: size }}>
      <CachedImage
        uri={catalogueImageUrl(provider.logoPath, pictureFit('logo', size))}
        label={onPress === undefined ? label : ''}
        style={[styles.logo, { width: size, height: size }]}
      />
      {yours && (
        <View style={styles.mark}>
          <Icon name="checkCircle" size={16} color={colors.accent} />
        </View>
      )}
    </View>
  );
  if (onPress === undefined) return picture;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress}>
      {picture}
    </Pressable>
  );
}

/**
 * The mark is positioned against the size-by-size box around the logo and sticks out 5 past its
 * top right corner; its background sets the check off from the picture.
 */
const useStyles = themedStyles(({ colors }) => ({
  logo: { borderRadius: radius.s, backgroundColor: colors.imageBackground },
  mark: {
    position: 'absolute',
    top: -5,
    right: -5,
    borderRadius: radius.s,
    backgroundColor: colors.background,
  },
}));
