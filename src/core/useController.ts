import { createContext, useContext, useSyncExternalStore } from 'react';

import { Get, type Type } from './container';
import type { Controller } from './Controller';

/** The key of the route a screen belongs to, so lazily created controllers are tied to it. */
export const RouteKeyContext = createContext<string | null>(null);

/** Looks a controller up and re-renders the component on every `update()`. */
export function useController<T extends Controller>(type: Type<T>): T {
  const routeKey = useContext(RouteKeyContext);
  const controller = Get.find(type, routeKey);
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.version,
    () => controller.version,
  );
  return controller;
}
