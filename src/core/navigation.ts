import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** What a route's page builder receives: the query parameters (texts) and the navigation argument. */
export interface RouteParams {
  query: Record<string, string>;
  argument?: unknown;
}

/** Params as stored in the navigator: the query flat (so web URLs carry it), the argument aside. */
export type StoredParams = Record<string, unknown> & { __arg?: unknown };

export const navigationRef = createNavigationContainerRef<Record<string, StoredParams | undefined>>();

export const NOT_FOUND_ROUTE = '/not-found';

let knownRoutes = new Set<string>();

/** The route table registers its names here so unknown names can be sent to the not-found page. */
export function setKnownRoutes(names: Iterable<string>): void {
  knownRoutes = new Set(names);
}

/** Splits "/main?page=2" into its name and query parameters. */
export function parseRouteName(nameWithQuery: string): { name: string; query: Record<string, string> } {
  const cut = nameWithQuery.indexOf('?');
  const name = cut >= 0 ? nameWithQuery.slice(0, cut) : nameWithQuery;
  const query: Record<string, string> = {};
  if (cut >= 0) {
    for (const pair of nameWithQuery.slice(cut + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = eq >= 0 ? pair.slice(0, eq) : pair;
      const value = eq >= 0 ? pair.slice(eq + 1) : '';
      query[safeDecode(key)] = safeDecode(value.replace(/\+/g, ' '));
    }
  }
  return { name, query };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function target(nameWithQuery: string, argument?: unknown): { name: string; params: StoredParams } {
  const { name, query } = parseRouteName(nameWithQuery);
  const known = knownRoutes.has(name);
  const params: StoredParams = known ? { ...query } : { missing: name };
  if (argument !== undefined) params.__arg = argument;
  return { name: known ? name : NOT_FOUND_ROUTE, params };
}

/** Reads a stored params object back into query and argument. */
export function readParams(stored: StoredParams | undefined): RouteParams {
  const query: Record<string, string> = {};
  let argument: unknown;
  for (const [key, value] of Object.entries(stored ?? {})) {
    if (key === '__arg') argument = value;
    else if (value !== undefined && value !== null) query[key] = String(value);
  }
  return { query, argument };
}

/** Navigation callable from any code. Names may carry a query ("/main?page=2"). */
export const Nav = {
  isReady(): boolean {
    return navigationRef.isReady();
  },

  /** Pushes a page. */
  toNamed(nameWithQuery: string, options: { arguments?: unknown } = {}): void {
    if (!navigationRef.isReady()) return;
    const { name, params } = target(nameWithQuery, options.arguments);
    navigationRef.dispatch(StackActions.push(name, params));
  },

  /** Replaces the page on top. */
  offNamed(nameWithQuery: string, options: { arguments?: unknown } = {}): void {
    if (!navigationRef.isReady()) return;
    const { name, params } = target(nameWithQuery, options.arguments);
    navigationRef.dispatch(StackActions.replace(name, params));
  },

  /** Replaces the whole stack with one page. */
  offAllNamed(nameWithQuery: string, options: { arguments?: unknown } = {}): void {
    if (!navigationRef.isReady()) return;
    const { name, params } = target(nameWithQuery, options.arguments);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },

  /** The names of the pages on the stack, the first page first. */
  routeNames(): string[] {
    if (!navigationRef.isReady()) return [];
    return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  },

  /**
   * Keeps the pages up to the last one named `keep` and opens `nameWithQuery` on top of it.
   * False (and nothing changes) when no page of that name is on the stack.
   */
  offNamedUntil(nameWithQuery: string, keep: string, options: { arguments?: unknown } = {}): boolean {
    if (!navigationRef.isReady()) return false;
    const state = navigationRef.getRootState();
    const at = state ? state.routes.map((route) => route.name).lastIndexOf(keep) : -1;
    if (!state || at < 0) return false;
    const { name, params } = target(nameWithQuery, options.arguments);
    const kept = state.routes.slice(0, at + 1).map(({ key, name: kept, params: keptParams }) => ({ key, name: kept, params: keptParams }));
    navigationRef.dispatch(CommonActions.reset({ index: at + 1, routes: [...kept, { name, params }] }));
    return true;
  },

  /** Back to the page below the last one named `name`; false when there is none below it. */
  backBelow(name: string): boolean {
    if (!navigationRef.isReady()) return false;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const at = routes.map((route) => route.name).lastIndexOf(name);
    if (at < 1) return false;
    navigationRef.dispatch(StackActions.pop(routes.length - at));
    return true;
  },

  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  back(): void {
    if (Nav.canGoBack()) navigationRef.goBack();
  },

  /** The name of the page on top. */
  currentRoute(): string | null {
    return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
  },

  /** The key of the page on top (ties lazily created controllers to it). */
  currentRouteKey(): string | null {
    return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null;
  },

  /** The query parameters of the page on top. */
  get parameters(): Record<string, string> {
    return readParams(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.params : undefined).query;
  },

  /** The navigation argument of the page on top. */
  get arguments(): unknown {
    return readParams(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.params : undefined).argument;
  },
};
