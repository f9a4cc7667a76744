import type { ComponentType } from 'react';

import { Get } from '../core/container';
import { LocalizationController } from '../core/LocalizationController';
import { setTranslations } from '../core/translations';
import { loadAllIcons } from '../ui/iconStore';
import { setPageGate } from '../ui/lazyPage';
import { InitialBinding, loadPageControllers } from './InitialBinding';
import { preloadDestination } from '../features/splash/SplashScreen';
import { START_PAGES } from './startPages';
import { main } from './main';
import { MyApp } from './MyApp';

/**
 * Everything behind the first frame: the start-up sequence (its steps in their
 * order), the translations, the feature registrations; yields the root view.
 * The entry loads this module on demand, so the web build paints the splash's
 * look before it has fetched the rest of the app.
 */
/** How long after start-up the page-only controllers' code is fetched: after the first screen's own work. */
const PAGE_CONTROLLERS_DELAY_MS = 2_000;

export async function boot(): Promise<ComponentType> {
  const table = await main();
  setTranslations(table);
  // The learner's language is in force before anything start-up asks for can answer: the configuration's
  // request starts below, before the root view draws, and a failure it reports speaks that language.
  Get.find(LocalizationController);
  InitialBinding.dependencies();
  // The learner is known (the token, onboarding seen): the first page's code is fetched while the root
  // view draws.
  preloadDestination();
  // Pages wait for the page-only controllers and the later pages' icons, except the first screens: that
  // code comes once the first screen is up, or sooner if a page asks for it.
  const laterCode = () => Promise.all([loadPageControllers(), loadAllIcons()]);
  setPageGate(laterCode, Object.keys(START_PAGES));
  setTimeout(() => void laterCode().catch(() => undefined), PAGE_CONTROLLERS_DELAY_MS);
  return MyApp;
}
