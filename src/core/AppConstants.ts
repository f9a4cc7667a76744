import { languages, type LanguageModel } from './languages';

export type { LanguageModel } from './languages';

/** App-wide constants. The first language is the default, the fallback and the country code used when none is saved. */
export const AppConstants: { readonly languages: readonly LanguageModel[] } = {
  languages,
};
