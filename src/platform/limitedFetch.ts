/**
 * Fetching a whole file with an end: a time limit over the whole exchange and a
 * cap on its size, checked from the announced length and again while reading.
 * Plain `fetch`, so the same code serves phones and the web.
 */
export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export type LimitedFetchResult =
  | { kind: 'ok'; bytes: Uint8Array; contentType: string | null }
  | { kind: 'refused'; status: number }
  | { kind: 'timeout' }
  | { kind: 'tooLarge' }
  | { kind: 'failed' };

export interface FetchLimits {
  timeoutMs: number;
  maxBytes: number;
  fetch?: FetchFn;
  init?: RequestInit;
}

/** The limits of a document the learner saves (an invoice, a certificate). */
export const DOCUMENT_TIMEOUT_MS = 60_000;
export const DOCUMENT_MAX_BYTES = 25 * 1024 * 1024;

class TooLarge extends Error {}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const reader = response.body && typeof response.body.getReader === 'function' ? response.body.getReader() : null;
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw new TooLarge();
    return whole;
  }
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** Fetches `url` whole, within the limits; never throws. */
export async function fetchWithLimits(url: string, limits: FetchLimits): Promise<LimitedFetchResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs);
  const fetchFn = limits.fetch ?? ((input, init) => fetch(input, init));
  const exchange = (async (): Promise<LimitedFetchResult> => {
    const response = await fetchFn(url, { ...limits.init, signal: controller.signal });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return { kind: 'refused', status: response.status };
    }
    const announced = Number(response.headers.get('Content-Length'));
    if (Number.isFinite(announced) && announced > limits.maxBytes) {
      void response.body?.cancel().catch(() => undefined);
      return { kind: 'tooLarge' };
    }
    const bytes = await readCapped(response, limits.maxBytes);
    return { kind: 'ok', bytes, contentType: response.headers.get('Content-Type') };
  })();
  // Only the time limit aborts; a transport that ignores the signal still ends here.
  const deadline = new Promise<LimitedFetchResult>((resolve) => {
    controller.signal.addEventListener('abort', () => resolve({ kind: 'timeout' }));
  });
  try {
    return await Promise.race([exchange, deadline]);
  } catch (error) {
    if (error instanceof TooLarge) return { kind: 'tooLarge' };
    return timedOut ? { kind: 'timeout' } : { kind: 'failed' };
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
  }
}
