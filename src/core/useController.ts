import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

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
  useControllerUpdates(controller);
  return controller;
}

/** What a component can follow: a change counter and a way to hear it move. */
export interface Updates {
  subscribe(listener: () => void): () => void;
  readonly version: number;
}

/** Re-renders the component on every `update()` of a controller it already holds. */
export function useControllerUpdates(controller: Updates): void {
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.version,
    () => controller.version,
  );
}

/**
 * A page's own controller: made once, registered and loaded on the first draw,
 * followed while the page shows; the registration is let go when the page leaves.
 */
export function usePageController<C extends Updates>(make: () => C, register: (controller: C) => () => void, load: (controller: C) => unknown): C {
  const [controller] = useState(make);
  useEffect(() => {
    const release = register(controller);
    void load(controller);
    return release;
    // The page's controller is made once; register and load belong to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  useControllerUpdates(controller);
  return controller;
}
