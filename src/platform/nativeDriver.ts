import { Platform } from 'react-native';

/** Whether animations may run on the native driver: the web has none (Animated warns and falls back). */
export const nativeDriver = Platform.OS !== 'web';
