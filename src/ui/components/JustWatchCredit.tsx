import { StyleSheet, Text } from 'react-native';

import { hintTextColor, reguler, textStyle, blackTextStyle } from '../../shared/theme';

/** The credit the watch-provider data asks for, wherever that data shows. */
export function JustWatchCredit() {
  return <Text style={styles.credit}>Availability data from JustWatch</Text>;
}

const styles = StyleSheet.create({
  credit: textStyle(blackTextStyle, { size: 12, weight: reguler, color: hintTextColor }),
});
