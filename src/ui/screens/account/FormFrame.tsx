import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DismissKeyboard } from '../../../platform/DismissKeyboard';
import { KeyboardFrame } from '../../../platform/KeyboardFrame';
import { useColumnStyle } from '../../../platform/windowLayout';
import { space } from '../../../shared/spacing';
import { themedStyles } from '../../../shared/theme';
import { CustomButton } from '../../components/CustomButton';

/** The page of a form: it scrolls above the keyboard, and a tap beside the fields closes it. */
export function FormFrame({ children }: { readonly children: ReactNode }) {
  const styles = useStyles();
  const column = useColumnStyle('form');
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardFrame>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.grow, column]}
        >
          <DismissKeyboard style={styles.grow}>{children}</DismissKeyboard>
        </ScrollView>
      </KeyboardFrame>
    </SafeAreaView>
  );
}

interface SubmitProps {
  readonly label: string;
  /** The form is being sent: a spinner takes the button's place. */
  readonly busy: boolean;
  readonly enabled?: boolean;
  readonly onTap: () => void;
}

/** The full-width button that sends a form. */
export function SubmitButton({ label, busy, enabled, onTap }: SubmitProps) {
  const styles = useStyles();
  return (
    <View style={styles.buttonArea}>
      <CustomButton
        text={label}
        width={Infinity}
        height={50}
        isFilled
        enabled={enabled}
        busy={busy}
        onTap={onTap}
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  grow: { flexGrow: 1 },
  buttonArea: { marginHorizontal: space.page },
}));
