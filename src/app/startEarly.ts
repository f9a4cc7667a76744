import { LANGUAGE_CODE_KEY } from '../core/languages';
import { readLanguageFile, startLanguageCode } from '../core/translationFiles';
import { preferenceStorageKey } from '../platform/preferences';

// The bundle loader must be in place before the import() below runs: expo installs it as its own code
// loads, which comes after this module (the entry's first import). Required, not imported, so the type
// check leaves expo's own source alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

let bootModule: Promise<typeof import('./boot')> | null = null;

/** The rest of the app (start-up and the root view), fetched once. */
export function loadBoot(): Promise<typeof import('./boot')> {
  bootModule ??= import('./boot');
  return bootModule;
}

/**
 * In the browser, the rest of the app and the start language's texts are fetched as the entry begins to
 * run (this module is its first import), side by side, instead of after the entry's libraries have run.
 * Nothing runs here: start-up still takes its steps in their order.
 */
function prefetchStartUp(): void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return;
  void loadBoot().catch(() => {
    bootModule = null;
  });
  try {
    const raw = window.localStorage.getItem(preferenceStorageKey(LANGUAGE_CODE_KEY));
    const saved: unknown = raw ? JSON.parse(raw) : null;
    void readLanguageFile(startLanguageCode({ getString: () => (typeof saved === 'string' ? saved : null) })).catch(() => undefined);
  } catch {
    // Nothing to fetch early: start-up reads the file in its turn.
  }
}
prefetchStartUp();
