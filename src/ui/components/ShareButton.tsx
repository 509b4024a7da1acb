/*
 * Shares a link through the platform and shows what came of it: a short notice under the icon
 * after a copy, a snackbar after a failure, nothing for other outcomes. Without a link the button
 * is greyed and disabled.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FALLBACK_MESSAGE } from '../../services/failureText';
import { Icon } from '../../platform/Icon';
import { Nav } from '../../platform/navigation';
import { shareLink, type SharedLink } from '../../platform/share';
import { useMountedRef } from '../../platform/useMountedRef';
import { radius, space } from '../../shared/spacing';
import { textStyle, themedStyles, useTheme } from '../../shared/theme';

const confirmationMs = 2500;

/** Shares a page's title and address; a copied address is confirmed for a moment. */
export function ShareButton({ link }: { link: SharedLink | undefined }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [copied, setCopied] = useState(false);
  const mounted = useMountedRef();

  // The notice starts its own timer when it appears, and the cleanup cancels that timer on
  // unmount. Copying again while it is up leaves the state unchanged, so the first timer still
  // ends it.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), confirmationMs);
    return () => clearTimeout(timer);
  }, [copied]);

  const share = async () => {
    if (link === undefined) return;
    const outcome = await shareLink(link);
    // Sharing can outlast the page; once the button is gone, neither the notice nor the snackbar
    // is shown.
    if (!mounted.current) return;
    if (outcome === 'copied') setCopied(true);
    if (outcome === 'failed') Nav.showSnackbar('Could not share', FALLBACK_MESSAGE);
  };

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        accessibilityState={{ disabled: link === undefined }}
        disabled={link === undefined}
        hitSlop={12}
        onPress={() => void share()}
      >
        <Icon name="share" size={24} color={link === undefined ? colors.mutedIcon : colors.icon} />
      </Pressable>
      {copied && (
        <Text accessibilityLiveRegion="polite" role="status" style={styles.confirmation}>
          Link copied
        </Text>
      )}
    </View>
  );
}

/**
 * The notice is 72 wider than the icon, so hanging it out by half of that, 36, centres it. Being
 * absolute, it moves nothing around it, and the box's zIndex lifts it over later siblings.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  box: { zIndex: 1 },
  confirmation: {
    ...textStyle(textStyles.text, { size: 12, color: colors.onTooltip }),
    position: 'absolute',
    top: 32,
    // Centred under the 24-wide icon.
    right: -36,
    paddingHorizontal: space.m,
    paddingVertical: space.xxs,
    borderRadius: radius.s,
    backgroundColor: colors.tooltip,
    // Its own width: the button it hangs from is narrower than the text.
    width: 96,
    textAlign: 'center',
  },
}));
