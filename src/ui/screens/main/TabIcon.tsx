import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

/** What a tab's icon is drawn with, on every platform. */
export interface TabIconProps {
  readonly source: ImageSourcePropType;
  readonly color: string;
}

/** A tab's bundled picture in the bar's tint. */
export function TabIcon({ source, color }: TabIconProps) {
  return <Image source={source} style={[styles.icon, { tintColor: color }]} />;
}

const styles = StyleSheet.create({ icon: { width: 24, height: 24 } });
