import { Platform } from 'react-native';

import { devLog } from '../core/log';
import type { TranslationTable } from '../core/translations';
import { adsAvailable } from '../platform/ads';
import { Box } from '../platform/boxStore';
import { initializeDownloads } from '../platform/downloads';
import { getInitialPush, initializeFirebase, pushAvailable, setBackgroundPushHandler } from '../platform/push';
import { CONFIG_BOX } from '../features/splash/SplashController';
import { languageDiInit, type LanguageDiOptions } from './languageDi';
import { myBackgroundMessageHandler, NotificationHelper } from './NotificationHelper';

/** Push and local notifications exist on phones only; any failure here is ignored. */
export async function setUpPush(os: string = Platform.OS): Promise<void> {
  if (os !== 'android' && os !== 'ios') return;
  if (!pushAvailable) return;
  try {
    await getInitialPush();
    await NotificationHelper.initialize();
    setBackgroundPushHandler(myBackgroundMessageHandler);
  } catch {
    devLog('push set-up skipped');
  }
}

/** Steps whose failure must not stop the app from starting on a device that lacks them. */
async function optional(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    devLog(`${step} unavailable`);
  }
}

/**
 * The start-up sequence, each step awaited before the next. Returns the
 * translation table for the root view.
 */
export async function main(options: LanguageDiOptions = {}): Promise<TranslationTable> {
  // 1. The interface toolkit is bound by registerRootComponent in index.ts.
  // 2. The box store: the configuration cache.
  await Box.open(CONFIG_BOX);
  // 3. Downloads (invoices).
  await optional('downloads', initializeDownloads);
  // 4-5. The ad manager: stored counters, the consent request, then the mobile ads SDK
  //      (no SDK call before consent) and the ad configuration. A build without ads (the web) has none,
  //      and its start-up code does not carry the ad manager's.
  await optional('ads', async () => {
    if (!adsAvailable) return;
    const { registerAdManager } = await import('../features/ads/AdManager');
    await registerAdManager({ preferences: options.preferences, fetch: options.fetch });
  });
  // 6. Firebase.
  await optional('firebase', initializeFirebase);
  // 7. Preferences, token, core registrations, translation files.
  const table = await languageDiInit(options);
  // 8. Push and local notifications (phones only, never fatal).
  await setUpPush();
  return table;
}
