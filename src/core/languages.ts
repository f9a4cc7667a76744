export interface LanguageModel {
  languageName: string;
  languageCode: string;
  countryCode: string;
  flagAsset: string;
}

/** The app's languages, in order: the first is the default and the fallback. */
export const languages: readonly LanguageModel[] = [
  { languageName: 'Af-Soomaali (Somali)', languageCode: 'so', countryCode: 'SO', flagAsset: 'assets/images/so.png' },
  { languageName: 'English', languageCode: 'en', countryCode: 'US', flagAsset: 'assets/images/us.png' },
  { languageName: 'عربى', languageCode: 'ar', countryCode: 'SA', flagAsset: 'assets/images/arabic_two.png' },
];

export const LANGUAGE_CODE_KEY = 'lms_language_code';
export const COUNTRY_CODE_KEY = 'lms_country_code';
