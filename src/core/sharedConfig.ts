/**
 * The few values of the remote configuration that shared interface elements
 * read. The configuration feature writes them whenever it applies a
 * configuration (the cached copy, then the fresh one), so `src/ui` reads them
 * here without knowing that feature.
 */
export interface SharedConfigValues {
  /** The example text of an empty phone field. */
  phoneNumberPlaceholder?: string;
  /** Where "update now" downloads the newer version. */
  updateDownloadUrl?: string;
}

let values: SharedConfigValues = {};

export function setSharedConfigValues(next: SharedConfigValues): void {
  values = { ...next };
}

export function sharedConfigValues(): Readonly<SharedConfigValues> {
  return values;
}
