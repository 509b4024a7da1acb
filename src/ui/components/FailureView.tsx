import { Text, View } from 'react-native';

import { FALLBACK_MESSAGE, TRY_AGAIN } from '../../shared/sentences.mjs';
import { space } from '../../shared/spacing';
import { textStyle, themedStyles } from '../../shared/theme';
import { CustomButton } from './CustomButton';

interface Props {
  /** What went wrong, in words the user can read. */
  message?: string;
  onRetry: () => void;
}

/** Stands where a request's result would be when the request failed: what happened, and a retry. */
export function FailureView({ message = FALLBACK_MESSAGE, onRetry }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <CustomButton text={TRY_AGAIN} width={140} height={40} isFilled onTap={onRetry} />
    </View>
  );
}

const useStyles = themedStyles(({ textStyles }) => ({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.l, gap: space.m },
  message: { ...textStyle(textStyles.secondary, { size: 14 }), textAlign: 'center' },
}));
