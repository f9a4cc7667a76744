import { useSyncExternalStore } from 'react';

import { getCurrentLocale, getTranslations, subscribeTranslations, tr } from './translations';

/** The lookup function; the component re-renders when the language or the table changes. */
export function useTranslation(): (key: string) => string {
  useSyncExternalStore(subscribeTranslations, getTranslations, getTranslations);
  useSyncExternalStore(subscribeTranslations, getCurrentLocale, getCurrentLocale);
  return tr;
}
