import { createContext, useContext, useSyncExternalStore } from 'react';

import { Get, type Type } from './container';
import type { Controller } from './Controller';

/**
 * The key of the page or overlay a component belongs to, so controllers it creates
 * lazily are tied to it. Outside any, the container asks navigation for the top route.
 */
export const RouteKeyContext = createContext<string | undefined>(undefined);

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
