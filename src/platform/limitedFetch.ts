import { streamingFetch, type FetchFn } from './httpFetch';

/**
 * Reading answers with an end: a cap on a body's size, checked from the
 * announced length and again while reading, and for whole files a time limit
 * over the whole exchange too. Plain `fetch` answers, so the same code serves
 * phones and the web.
 */
export type { FetchFn } from './httpFetch';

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
  /**
   * Whether what came is the kind of file asked for; a 200 whose body is not
   * (a JSON refusal, a text, a web page) reads as refused, never as the file.
   */
  accept?: (bytes: Uint8Array, contentType: string | null) => boolean;
}

const PDF_MARK = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * Whether the bytes are a document of `mimeType`: a PDF carries "%PDF-" within
 * its first 1024 bytes (where readers look for it). Other types are not checked.
 */
export function isDocumentOf(mimeType: string, bytes: Uint8Array): boolean {
  if (mimeType.toLowerCase() !== 'application/pdf') return true;
  const end = Math.min(bytes.length, 1024) - PDF_MARK.length;
  for (let start = 0; start <= end; start++) {
    if (PDF_MARK.every((byte, i) => bytes[start + i] === byte)) return true;
  }
  return false;
}

/** The limits of a document the learner saves (an invoice, a certificate). */
export const DOCUMENT_TIMEOUT_MS = 60_000;
export const DOCUMENT_MAX_BYTES = 25 * 1024 * 1024;

/** The most of a JSON answer the app reads: far above any answer of the platform, far below what hurts a phone. */
export const JSON_ANSWER_MAX_BYTES = 5 * 1024 * 1024;

/** An answer's body passed its cap; what came of it is dropped. */
export class BodyTooLarge extends Error {
  constructor() {
    super('answer too large');
    this.name = 'BodyTooLarge';
  }
}

/** Throws `BodyTooLarge` (and lets the body go) when the answer announces more than `maxBytes`. */
function refuseAnnounced(response: Response, maxBytes: number): void {
  const announced = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(announced) && announced > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw new BodyTooLarge();
  }
}

/** Reads a body's chunks until it ends; past `maxBytes` it stops reading and throws `BodyTooLarge`. */
async function readChunks(response: Response, maxBytes: number, onChunk: (chunk: Uint8Array) => void): Promise<boolean> {
  const reader = response.body && typeof response.body.getReader === 'function' ? response.body.getReader() : null;
  if (!reader) return false;
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return true;
    total += value.length;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new BodyTooLarge();
    }
    onChunk(value);
  }
}

/** A body's bytes, at most `maxBytes` of them; throws `BodyTooLarge` past it. */
export async function readBytesCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  refuseAnnounced(response, maxBytes);
  const parts: Uint8Array[] = [];
  let total = 0;
  const streamed = await readChunks(response, maxBytes, (chunk) => {
    parts.push(chunk);
    total += chunk.length;
  });
  if (!streamed) {
    // A transport without a body stream hands the body over whole: it can only be refused afterwards.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw new BodyTooLarge();
    return whole;
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** A body as text (UTF-8), at most `maxBytes` of it; throws `BodyTooLarge` past it. */
export async function readTextCapped(response: Response, maxBytes: number): Promise<string> {
  refuseAnnounced(response, maxBytes);
  const decoder = new TextDecoder();
  const parts: string[] = [];
  const streamed = await readChunks(response, maxBytes, (chunk) => parts.push(decoder.decode(chunk, { stream: true })));
  if (!streamed) {
    const whole = await response.text();
    if (whole.length > maxBytes) throw new BodyTooLarge();
    return whole;
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** Fetches `url` whole, within the limits; never throws. */
export async function fetchWithLimits(url: string, limits: FetchLimits): Promise<LimitedFetchResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs);
  const fetchFn = limits.fetch ?? streamingFetch;
  const exchange = (async (): Promise<LimitedFetchResult> => {
    const response = await fetchFn(url, { ...limits.init, signal: controller.signal });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return { kind: 'refused', status: response.status };
    }
    const bytes = await readBytesCapped(response, limits.maxBytes);
    const contentType = response.headers.get('Content-Type');
    if (limits.accept && !limits.accept(bytes, contentType)) return { kind: 'refused', status: response.status };
    return { kind: 'ok', bytes, contentType };
  })();
  // Only the time limit aborts; a transport that ignores the signal still ends here.
  const deadline = new Promise<LimitedFetchResult>((resolve) => {
    controller.signal.addEventListener('abort', () => resolve({ kind: 'timeout' }));
  });
  try {
    return await Promise.race([exchange, deadline]);
  } catch (error) {
    if (error instanceof BodyTooLarge) return { kind: 'tooLarge' };
    return timedOut ? { kind: 'timeout' } : { kind: 'failed' };
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
  }
}
