import type { ComponentType } from 'react';

import { setTranslations } from '../core/translations';
import { setPageGate } from '../ui/lazyPage';
import { InitialBinding, loadPageControllers } from './InitialBinding';
import { main } from './main';
import { MyApp } from './MyApp';

/**
 * Everything behind the first frame: the start-up sequence (its steps in their
 * order), the translations, the feature registrations; yields the root view.
 * The entry loads this module on demand, so the web build paints the splash's
 * look before it has fetched the rest of the app.
 */
export async function boot(): Promise<ComponentType> {
  const table = await main();
  setTranslations(table);
  InitialBinding.dependencies();
  // Pages wait for the page-only controllers; their code comes now, while the splash waits.
  setPageGate(loadPageControllers);
  void loadPageControllers().catch(() => undefined);
  return MyApp;
}
