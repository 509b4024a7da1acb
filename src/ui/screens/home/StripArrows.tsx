import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '../../../platform/Icon';
import { radius } from '../../../shared/spacing';
import { themedStyles, useTheme } from '../../../shared/theme';

interface Props {
  /** The row's title, which names the buttons. */
  readonly title: string;
  /** The pointer is over the row: the buttons show. */
  readonly shown: boolean;
  readonly atStart: boolean;
  readonly atEnd: boolean;
  /** -1 for back, 1 for on. */
  readonly onPage: (direction: -1 | 1) => void;
}

/**
 * A row's previous and next buttons, over its ends: shown while the pointer is over the row or
 * one of them has the keyboard's focus, which it can take at any time.
 */
export function StripArrows({ title, shown, atStart, atEnd, onPage }: Props) {
  const [focused, setFocused] = useState<-1 | 1 | undefined>(undefined);
  return (
    <>
      {!atStart && (
        <Arrow
          direction={-1}
          label={`Previous ${title}`}
          shown={shown || focused === -1}
          onFocus={setFocused}
          onPage={onPage}
        />
      )}
      {!atEnd && (
        <Arrow
          direction={1}
          label={`Next ${title}`}
          shown={shown || focused === 1}
          onFocus={setFocused}
          onPage={onPage}
        />
      )}
    </>
  );
}

interface ArrowProps {
  readonly direction: -1 | 1;
  readonly label: string;
  readonly shown: boolean;
  readonly onFocus: (direction: -1 | 1 | undefined) => void;
  readonly onPage: (direction: -1 | 1) => void;
}

function Arrow({ direction, label, shown, onFocus, onPage }: ArrowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.side, direction < 0 ? styles.start : styles.end]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.button, !shown && styles.hidden]}
        onPress={() => onPage(direction)}
        onFocus={() => onFocus(direction)}
        onBlur={() => onFocus(undefined)}
      >
        <Icon name={direction < 0 ? 'chevronLeft' : 'chevronRight'} size={32} color={colors.text} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  start: { left: 8 },
  end: { right: 8 },
  button: {
    width: 48,
    height: 48,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    boxShadow: `0px 2px 8px 0px ${colors.shadow}`,
  },
  hidden: { opacity: 0 },
}));
