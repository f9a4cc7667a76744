/**
 * The web address of a page and the page of an address, for the one flat stack of named pages: a page's
 * address is its name ("/main"), its parameters the query ("/main?page=2"). The navigation library's own
 * path reading and writing (patterns, nested screens) is more than these need, and stays out of the app.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** Query text as the library reads it: "+" is a space, a key alone is null, a repeated key a list. */
function readQuery(search: string): Record<string, string | null | (string | null)[]> | undefined {
  if (!search) return undefined;
  const params: Record<string, string | null | (string | null)[]> = {};
  for (const part of search.split('&')) {
    if (!part) continue;
    const cut = part.indexOf('=');
    const key = decodePart(cut < 0 ? part : part.slice(0, cut));
    const value = cut < 0 ? null : decodePart(part.slice(cut + 1));
    const before = params[key];
    params[key] = before === undefined ? value : Array.isArray(before) ? [...before, value] : [before, value];
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** Decoded once; a malformed escape is kept as written. */
function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** A query value written as the library writes it: every character but letters, digits and -_.~ escaped. */
function encodePart(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The state an address opens (one page), or undefined when no page has that name. */
export function stateFromPath(path: string, pages: ReadonlySet<string>): PartialState<NavigationState> | undefined {
  if (path.includes('#')) return undefined;
  const cut = path.indexOf('?');
  const address = cut < 0 ? path : path.slice(0, cut);
  const trimmed = address.replace(/^\/+|\/+$/g, '');
  const name = `/${trimmed}`;
  if (!pages.has(name)) return undefined;
  if (name === '/') return { routes: [{ name: '/', path: '' }] };
  const params = readQuery(cut < 0 ? '' : path.slice(cut + 1));
  const route = params ? { name, path, params } : { name, path };
  return { routes: [route] } as PartialState<NavigationState>;
}

/** The address of the page in front; its navigation argument never goes into it. */
export function pathFromState(state: AnyState): string {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  if (!route) return '/';
  const query: string[] = [];
  for (const [key, value] of Object.entries((route.params ?? {}) as Params)) {
    if (key === '__arg' || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) {
      query.push(item === null ? encodePart(key) : `${encodePart(key)}=${encodePart(String(item))}`);
    }
  }
  return `${route.name}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}
