import { useSyncExternalStore } from 'react';

import { subscribeTranslations, translationsVersion, tr } from './translations';

/** The lookup function; the component re-renders when the language or the table changes. */
export function useTranslation(): (key: string) => string {
  useSyncExternalStore(subscribeTranslations, translationsVersion, translationsVersion);
  return tr;
}
