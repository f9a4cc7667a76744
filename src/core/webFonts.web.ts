import { Asset } from 'expo-asset';

import { addPageRules } from '../platform/pageStyleSheet';

import { UBUNTU_FONT_FILES } from './fonts';
import { ubuntuFonts } from './theme';

/**
 * react-native-web draws a text that names no font in the system stack that starts with
 * "-apple-system", so one screen would mix Ubuntu and the browser's sans-serif. Faces under
 * that first name, by weight, make those texts Ubuntu too; a text that names its font keeps it.
 */
const FACES: [string, number][] = [
  [ubuntuFonts.light, 300],
  [ubuntuFonts.regular, 400],
  [ubuntuFonts.medium, 500],
  [ubuntuFonts.medium, 600],
  [ubuntuFonts.bold, 700],
  [ubuntuFonts.bold, 800],
];

let installed = false;

export function installTextFontFallback(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const rules = FACES.map(([family, weight]) => {
    const uri = Asset.fromModule(UBUNTU_FONT_FILES[family]).uri;
    return `@font-face{font-family:"-apple-system";src:url("${uri}") format("truetype");font-weight:${weight};font-display:swap;}`;
  });
  addPageRules('text-font-fallback', rules);
}
