/*
 * Sets up the app for a single test: bootTestApp clears shared state, loads the languages,
 * registers the services and returns the server's handles with the preferences and client.
 * Clearing comes first because the container, overlays and stores are shared between tests in a
 * module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiChecker } from '../api/ApiChecker';
import { ApiClient, type FetchFn } from '../api/ApiClient';
import { SecureStorageService } from '../api/SecureStorageService';
import { InitialBinding } from '../app/InitialBinding';
import { registerPageControllers } from '../app/pageBindings';
import { loadTranslationFiles } from '../app/languageDi';
import { Get } from '../core/container';
import { resetOverlays } from '../core/overlays';
import { resetSplashCurtain } from '../features/splash/curtainState';
import { markLanguagesLoaded } from '../core/translationFiles';
import { setCurrentLocale, setTranslations } from '../core/translations';
import { Box } from '../platform/boxStore';
import { Preferences } from '../platform/preferences';
import { startDevServer, TEST_API_BASE } from './devserver';
import { secureStoreMock } from './mocks';

import ar from '../../assets/languages/ar.json';
import en from '../../assets/languages/en.json';
import so from '../../assets/languages/so.json';

/** All three languages' tables, as they are once each file has loaded. */
export function allTranslations() {
  markLanguagesLoaded(['so', 'en', 'ar']);
  return loadTranslationFiles({ so, en, ar });
}

export const TEST_KEY = 'TESTKEY000000001';

/**
 * Registers the app's services as start-up does, against an in-process
 * development server (or the fetch given).
 */
export async function bootTestApp(options: { prefs?: Record<string, unknown>; token?: string; fetch?: FetchFn } = {}) {
  Get.reset();
  resetOverlays();
  resetSplashCurtain();
  ApiClient.resetRunState();
  ApiChecker.resetForTests();
  Box.closeAll();
  await AsyncStorage.clear();
  secureStoreMock.reset();
  // Written after the secure store mock is reset, so that the reset cannot undo it.
  await SecureStorageService.setToken(options.token ?? null);
  setTranslations(allTranslations());
  setCurrentLocale({ languageCode: 'so', countryCode: 'SO' });
  // Started even when options.fetch is given; the client then uses that fetch, and dev.sent
  // records only what reaches dev.fetch.
  const dev = startDevServer();
  const prefs = Preferences.inMemory(options.prefs ?? {});
  Get.put(Preferences, prefs, { permanent: true });
  const api = new ApiClient(TEST_API_BASE, prefs, { fetch: options.fetch ?? dev.fetch, apiKey: TEST_KEY });
  Get.put(ApiClient, api, { permanent: true });
  // Runs after the preferences and client are registered, so that bindings looking them up get the
  // test's instances.
  InitialBinding.dependencies();
  registerPageControllers();
  return { ...dev, prefs, api };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  // Node drains the promise queue before going on to the next immediate, so one round completes a
  // chain of ready promises. Further rounds cover work that waits for a later turn of the event
  // loop; longer timers may still be pending.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}
