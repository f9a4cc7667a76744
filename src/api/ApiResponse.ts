import { isMap, type JsonMap } from '../core/json';
import { devLog } from '../core/log';
import { tr } from '../core/translations';

/** What every `ApiClient` request yields. Status 1 means no answer was obtained. */
export interface ApiResponse {
  statusCode: number;
  statusText: string | null;
  body: unknown;
  /**
   * The token version (`SecureStorageService.version`) the request was sent
   * with; null when it carried no token. Set by `ApiClient`, so that a late
   * 401 or ban can tell whether it still speaks for the session held now.
   */
  tokenVersion?: number | null;
}

export const NO_ANSWER_STATUS = 1;

/** A decoded JSON object (not a list). */
export { isMap as isJsonObject } from '../core/json';

/** True for status 200 with an envelope whose "success" is the boolean true. */
export function isSuccess(response: ApiResponse): boolean {
  return response.statusCode === 200 && isMap(response.body) && response.body.success === true;
}

/** The server's "message" of an answer's body, when it is a text with more than blanks. */
export function serverMessage(body: unknown): string | undefined {
  if (!isMap(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/**
 * The message a learner sees for an answer that was not usable: the server's
 * own "message" of a refusal, the connection text when no answer came, and
 * otherwise the translated "something_went_wrong" (or the page's own
 * `fallback`). Never an HTTP status text ("OK", "Internal Server Error"), and
 * never the message of an answer that said "success" but could not be read.
 */
export function failureMessage(response: ApiResponse | null | undefined, fallback?: string): string {
  if (response) {
    if (response.statusCode === NO_ANSWER_STATUS) {
      if (response.statusText?.trim()) return response.statusText;
    } else if (isMap(response.body) && !claimsSuccess(response.body.success)) {
      const message = serverMessage(response.body);
      if (message) return message;
    }
  }
  return fallback ?? tr('something_went_wrong');
}

/** A "success" that says it worked, in any of the forms a server writes it: then its message is no refusal. */
function claimsSuccess(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** What a load's answer gives its page: the "data" it reads, or the message of why not. */
export type LoadAnswer<T> = { ok: true; data: T } | { ok: false; message: string };

/**
 * The one reading of "usable answer" for a load: status 200, an envelope whose
 * "success" is true, and a "data" of the kind the page reads: a JSON object
 * (`'object'`) or a list (`'list'`). Absent or null "data" reads as an empty
 * one; "data" of the wrong type as a whole (a text where an object belongs) is
 * a failed load, not empty data. For an object, `lists` names its fields that
 * hold the page's lists: one of them present with another type fails the load
 * too. Fields and elements inside are the records' business (read tolerantly).
 */
export function usableData(response: ApiResponse, kind: 'object', ...lists: string[]): LoadAnswer<JsonMap>;
export function usableData(response: ApiResponse, kind: 'list'): LoadAnswer<unknown[]>;
export function usableData(response: ApiResponse, kind: 'object' | 'list', ...lists: string[]): LoadAnswer<JsonMap | unknown[]> {
  if (!isSuccess(response)) return { ok: false, message: failureMessage(response) };
  const raw = (response.body as JsonMap).data;
  const data = kind === 'list' ? dataOfKind(raw, 'list') : dataOfKind(raw, 'object', ...lists);
  return data ? { ok: true, data } : { ok: false, message: tr('something_went_wrong') };
}

/**
 * The "data" of an answer already known to be a success (also one read by
 * `ApiServices`), when it has the kind the page reads: the same test as
 * `usableData`. Undefined when it has another type.
 */
export function dataOfKind(data: unknown, kind: 'object', ...lists: string[]): JsonMap | undefined;
export function dataOfKind(data: unknown, kind: 'list'): unknown[] | undefined;
export function dataOfKind(data: unknown, kind: 'object' | 'list', ...lists: string[]): JsonMap | unknown[] | undefined {
  const value = data ?? (kind === 'list' ? [] : {});
  if (kind === 'list') return Array.isArray(value) ? value : unusable('a list', value);
  if (!isMap(value)) return unusable('an object', value);
  for (const key of lists) {
    const field = value[key];
    if (field !== undefined && field !== null && !Array.isArray(field)) return unusable(`a list in "${key}"`, field);
  }
  return value;
}

function unusable(expected: string, got: unknown): undefined {
  devLog(`answer not usable: expected ${expected}, got ${Array.isArray(got) ? 'a list' : typeof got}`);
  return undefined;
}

const REASON_PHRASES: Record<number, string> = {
  200: 'OK', 201: 'Created', 202: 'Accepted', 204: 'No Content',
  301: 'Moved Permanently', 302: 'Found', 304: 'Not Modified',
  400: 'Bad Request', 401: 'Unauthorized', 402: 'Payment Required', 403: 'Forbidden', 404: 'Not Found',
  405: 'Method Not Allowed', 408: 'Request Timeout', 409: 'Conflict', 410: 'Gone', 413: 'Payload Too Large',
  415: 'Unsupported Media Type', 419: 'Page Expired', 422: 'Unprocessable Entity', 429: 'Too Many Requests',
  500: 'Internal Server Error', 501: 'Not Implemented', 502: 'Bad Gateway', 503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The HTTP reason phrase; fetch leaves it empty over HTTP/2, so fall back to the standard one. */
export function reasonPhrase(status: number, given: string | undefined): string | null {
  if (given) return given;
  return REASON_PHRASES[status] ?? null;
}
