import { getCurrentLocale } from '../../../core/translations';

/** The home sections with inline texts speak Somali for "so" (or no language set) and English otherwise, Arabic included. */
export function sectionSpeaksSomali(): boolean {
  return (getCurrentLocale()?.languageCode ?? 'so') === 'so';
}
