import { Asset } from 'expo-asset';

import { addPageRules } from '../platform/pageStyleSheet';

import { ubuntuFonts } from './theme';

/** The "Ubuntu" font files, under the family names the themes use. */
export const UBUNTU_FONT_FILES = {
  [ubuntuFonts.light]: require('@expo-google-fonts/ubuntu/300Light/Ubuntu_300Light.ttf'),
  [ubuntuFonts.regular]: require('@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf'),
  [ubuntuFonts.medium]: require('@expo-google-fonts/ubuntu/500Medium/Ubuntu_500Medium.ttf'),
  [ubuntuFonts.bold]: require('@expo-google-fonts/ubuntu/700Bold/Ubuntu_700Bold.ttf'),
};

const STYLE_ID = 'zembrolix-fonts';

/** One @font-face rule per family; `font-display: swap` shows the text at once in the system font until the file is in. */
export function fontFaceRules(files: Record<string, unknown> = UBUNTU_FONT_FILES): string[] {
  return Object.entries(files).map(([family, file]) => {
    const uri = Asset.fromModule(file as number).uri;
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("truetype");font-display:swap;}`;
  });
}

/**
 * The web declares the font faces and lets the browser fetch a file only when a text on screen uses
 * that face, so the first screen downloads only its own weights and is never held up by them.
 */
export function useAppFonts(): boolean {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) addPageRules(STYLE_ID, fontFaceRules());
  return true;
}
