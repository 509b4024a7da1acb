import { Text } from 'react-native';

import { reguler, textStyle, themedStyles } from '../../shared/theme';

/** The credit the watch-provider data asks for, wherever that data shows. */
export function JustWatchCredit() {
  const styles = useStyles();
  return <Text style={styles.credit}>Availability data from JustWatch</Text>;
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  credit: textStyle(textStyles.text, { size: 12, weight: reguler, color: colors.hint }),
}));
