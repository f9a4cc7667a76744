/**
 * Requests the web page makes before any of the app's code has come (web/index.html: the configuration).
 * The app's first request for the same address takes the page's answer instead of asking again, when it
 * would send the same request: a GET with the same headers. On phones there are none.
 */
interface EarlyRequest {
  headers: Record<string, string>;
  response: Promise<Response>;
}

type EarlyRequests = Record<string, EarlyRequest | undefined>;

function earlyRequests(): EarlyRequests | undefined {
  return (globalThis as { __earlyRequests?: EarlyRequests }).__earlyRequests;
}

function sameHeaders(a: Record<string, string>, b: HeadersInit | undefined): boolean {
  if (!b || b instanceof Headers || Array.isArray(b)) return false;
  const mine = Object.keys(a);
  const theirs = Object.keys(b);
  return mine.length === theirs.length && mine.every((key) => (b as Record<string, string>)[key] === a[key]);
}

/**
 * The page's answer for this request, if the page asked the same. Only the first request for an address
 * may take it: a later one, or one the page's differs from, is sent as usual.
 */
export function takeEarlyResponse(url: string, init: RequestInit | undefined): Promise<Response> | null {
  const requests = earlyRequests();
  const early = requests?.[url];
  if (!requests || !early) return null;
  delete requests[url];
  const method = (init?.method ?? 'GET').toUpperCase();
  if (method !== 'GET' || init?.body != null || !sameHeaders(early.headers, init?.headers)) return null;
  return early.response;
}
