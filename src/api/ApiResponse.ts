import { isMap } from '../core/json';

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
