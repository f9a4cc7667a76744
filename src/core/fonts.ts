import { useFonts } from 'expo-font';

import { ubuntuFonts } from './theme';

/** The "Ubuntu" font files shipped with the app, under the family names the themes use. */
export const UBUNTU_FONT_FILES = {
  [ubuntuFonts.light]: require('@expo-google-fonts/ubuntu/300Light/Ubuntu_300Light.ttf'),
  [ubuntuFonts.regular]: require('@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf'),
  [ubuntuFonts.medium]: require('@expo-google-fonts/ubuntu/500Medium/Ubuntu_500Medium.ttf'),
  [ubuntuFonts.bold]: require('@expo-google-fonts/ubuntu/700Bold/Ubuntu_700Bold.ttf'),
};

/** Loads the app's font; true once it is ready, or once loading failed (the system font is used then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(UBUNTU_FONT_FILES);
  return loaded || error != null;
}
