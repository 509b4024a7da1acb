import { loadAsync } from 'expo-font';

/**
 * Android and iOS: the app's Poppins faces (the theme's weights, cut to Latin by
 * tools/fonts/subsetFonts.mjs), loaded before the first text is drawn.
 */
export function loadFonts(): Promise<void> | null {
  return loadAsync({
    Poppins_300Light: require('../../assets/fonts/Poppins_300Light.ttf'),
    Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.ttf'),
    Poppins_500Medium: require('../../assets/fonts/Poppins_500Medium.ttf'),
    Poppins_600SemiBold: require('../../assets/fonts/Poppins_600SemiBold.ttf'),
  });
}
