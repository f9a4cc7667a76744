import { Get, type Type } from './container';
import { onSessionReset } from './session';

// A page that owns its controller registers it under a key of its own, so the
// same page opened on top of another keeps the one below intact.

interface PageKeys<T> {
  count: number;
  live: Set<Type<T>>;
}

const byType = new Map<Type<unknown>, PageKeys<unknown>>();

function keysOf<T>(type: Type<T>): PageKeys<T> {
  let keys = byType.get(type) as PageKeys<T> | undefined;
  if (!keys) {
    keys = { count: 0, live: new Set<Type<T>>() };
    byType.set(type, keys as PageKeys<unknown>);
  }
  return keys;
}

/**
 * A page's controller that holds the learner's data: the session reset (sign-out,
 * a ban, another learner's sign-in) calls `resetForSession`, which drops that data;
 * the controller also drops answers to requests started before it
 * (compare `sessionGeneration()` before and after each request).
 */
export interface FollowsSession {
  resetForSession(): void;
}

function followsSession(value: unknown): value is FollowsSession {
  return typeof (value as Partial<FollowsSession> | null)?.resetForSession === 'function';
}

/**
 * Registers a page's controller of `type` under a fresh key; the returned function
 * releases it. A controller with `resetForSession` follows the session reset while
 * it is registered.
 */
export function registerPageController<T>(type: Type<T>, controller: T): () => void {
  const keys = keysOf(type);
  keys.count += 1;
  const key: Type<T> = { prototype: type.prototype, name: `${type.name}#${keys.count}` };
  Get.put(key, controller);
  keys.live.add(key);
  const unregisterReset = followsSession(controller)
    ? onSessionReset(key.name, () => controller.resetForSession())
    : undefined;
  return () => {
    unregisterReset?.();
    keys.live.delete(key);
    Get.delete(key);
  };
}

/** How many pages hold a registered controller of `type` right now. */
export function livePageControllers<T>(type: Type<T>): number {
  let count = 0;
  for (const key of keysOf(type).live) if (Get.isRegistered(key)) count += 1;
  return count;
}
