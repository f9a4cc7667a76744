/*
 * Gives the web build the same functions as the native ads module, without the SDK. Set-up and
 * consent calls resolve having done nothing, while loads always reject. The native module is used
 * for its types only, so importing this one does not pull in its code.
 */
import type { FullScreenFormat, LoadedFullScreenAd, LoadedNativeAd } from './ads';

export type { FullScreenFormat, FullScreenListener, LoadedFullScreenAd, LoadedNativeAd } from './ads';

/** The web build shows no ads: nothing starts, nothing loads. */
export const adsAvailable = false;

export async function initializeMobileAds(): Promise<void> {}

export async function requestConsentInfoUpdate(): Promise<{ formAvailable: boolean }> {
  return { formAvailable: false };
}

export async function loadAndShowConsentFormIfRequired(): Promise<void> {}

/**
 * Rejects instead of throwing, so callers can handle it just like a failed native load.
 */
export function loadFullScreenAd(format: FullScreenFormat, unitId: string): Promise<LoadedFullScreenAd> {
  return Promise.reject(new Error(`no ${format} ads on the web (${unitId})`));
}

export function loadNativeAd(unitId: string): Promise<LoadedNativeAd> {
  return Promise.reject(new Error(`no native ads on the web (${unitId})`));
}
