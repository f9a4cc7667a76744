import { Controller } from './Controller';

/** A class used as a lookup key (private constructors included). */
export type Type<T> = { readonly prototype: T; readonly name: string };

interface PutOptions {
  /** Never tied to a route and never disposed with one (services, run-long controllers). */
  permanent?: boolean;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** The factory a lazy registration was made with; kept so the type can be made again after its route left. */
  lazyFactory?: () => unknown;
  permanent: boolean;
  /** The route the instance was tied to when it was created, if any. */
  routeKey: string | null;
}

/**
 * The dependency container, keyed by class.
 *
 * - Registering a type that is already registered changes nothing.
 * - An instance created (lazily or at once) while a route is on top is tied to
 *   that route and disposed with it, unless it was registered as permanent; a
 *   lazy registration survives its instance and makes a fresh one when asked again.
 * - Instances created while no route exists are never tied to one.
 */
class Container {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private routeKeyProvider: () => string | null = () => null;

  /** Lets navigation tell the container which route is on top. */
  setRouteKeyProvider(provider: () => string | null): void {
    this.routeKeyProvider = provider;
  }

  put<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing) {
      return (existing.instance ?? this.find(type)) as T;
    }
    const permanent = options.permanent ?? false;
    const entry: Entry = { instance, permanent, routeKey: permanent ? null : this.routeKeyProvider() };
    this.entries.set(type, entry);
    if (instance instanceof Controller) instance.onInit();
    return instance;
  }

  lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, lazyFactory: factory, permanent: options.permanent ?? false, routeKey: null });
  }

  /**
   * The registered instance of `type`; creates a lazy one on first lookup.
   * `routeKey` ties a lazily created instance to that route instead of the one on top.
   */
  find<T>(type: Type<T>, routeKey?: string | null): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined) {
      const factory = entry.factory as () => T;
      entry.instance = factory();
      entry.factory = undefined;
      entry.routeKey = entry.permanent ? null : routeKey !== undefined ? routeKey : this.routeKeyProvider();
      if (entry.instance instanceof Controller) entry.instance.onInit();
    }
    return entry.instance as T;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.entries.has(type);
  }

  /** True when the type is registered and its instance already exists. */
  isPrepared<T>(type: Type<T>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** Removes a registration; a created controller gets `onClose`. */
  delete<T>(type: Type<T>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    if (entry.instance instanceof Controller) entry.instance.onClose();
    return true;
  }

  /**
   * Disposes everything tied to a route that has left the navigation stack. An
   * instance put by a page goes with its registration; a lazily registered type
   * keeps its factory, so the next page that looks it up gets a fresh one
   * instead of a "not registered" crash.
   */
  disposeRoute(routeKey: string): void {
    for (const [type, entry] of Array.from(this.entries)) {
      if (entry.permanent || entry.routeKey !== routeKey) continue;
      if (!entry.lazyFactory) {
        this.delete(type);
        continue;
      }
      const instance = entry.instance;
      entry.instance = undefined;
      entry.factory = entry.lazyFactory;
      entry.routeKey = null;
      if (instance instanceof Controller) instance.onClose();
    }
  }

  /** Drops every registration (tests and a full restart only). */
  reset(): void {
    for (const type of Array.from(this.entries.keys())) this.delete(type);
    this.routeKeyProvider = () => null;
  }
}

export const Get = new Container();
