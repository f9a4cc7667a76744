import { Config, Environment } from '../config';
import { devLog } from '../core/log';
import { isMap, readInt, type JsonMap } from '../core/json';
import { streamingFetch, type FetchFn } from '../platform/httpFetch';
import { JSON_ANSWER_MAX_BYTES, readTextCapped } from '../platform/limitedFetch';
import { SecureStorageService } from './SecureStorageService';
import { reportUnauthorized } from './sessionExpired';

/** The envelope as the second client reads it. */
export class CommonDM {
  constructor(
    readonly success: unknown,
    readonly message: unknown,
    readonly statusCode: number | undefined,
    readonly data: unknown,
  ) {}

  static fromJson(json: JsonMap): CommonDM {
    const raw = json.status_code;
    const statusCode = readInt(raw);
    if (raw !== undefined && raw !== null && statusCode === undefined) throw new Error('status_code is not an integer');
    return new CommonDM(json.success, json.message, statusCode, json.data);
  }

  toString(): string {
    return `CommonDM{success: ${String(this.success)}, message: ${String(this.message)}, _customRequest: ${JSON.stringify(this.data)}}`;
  }
}

/** An answer with its HTTP status, so a caller can tell a refusal from no answer at all. */
export interface ApiServicesResult {
  /** The HTTP status, or 1 when no answer was obtained. */
  status: number;
  result: CommonDM | null;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

/**
 * The second, simpler client: one request per call with the caller's token,
 * form fields instead of JSON, a 30 s limit, and a `CommonDM` for a 200 answer
 * or nothing otherwise. It never shows anything.
 */
export class ApiServices {
  static readonly TIMEOUT_MS = 30_000;

  constructor(
    private readonly fetchFn: FetchFn = streamingFetch,
    private readonly apiKey: string = Config.apiKey,
    private readonly apiUrl: string = Environment.apiUrl,
  ) {}

  async commonApiCall(
    method: string,
    token: string | null | undefined,
    path: string,
    body?: Record<string, string>,
  ): Promise<CommonDM | null> {
    return (await this.commonApiCallWithStatus(method, token, path, body)).result;
  }

  /** `options.logBody` false keeps the answer out of the development log (an answer key, for one). */
  async commonApiCallWithStatus(
    method: string,
    token: string | null | undefined,
    path: string,
    body?: Record<string, string>,
    options: { logBody?: boolean } = {},
  ): Promise<ApiServicesResult> {
    const normalised = method.trim().toUpperCase() as HttpMethod;
    if (!METHODS.includes(normalised)) return { status: 1, result: null };
    const address = this.apiUrl + path;
    // Which session the token speaks for: a 401 to the held token shows the one "Session Expired" notice.
    const sent = typeof token === 'string' ? token.trim() : '';
    const tokenVersion = sent && sent === SecureStorageService.token ? SecureStorageService.version : null;
    devLog('Url : ' + path);
    devLog('uri : ' + address);
    const controller = new AbortController();
    const timer = setTimeout(() => {
      this.timeOutFunction();
      controller.abort();
    }, ApiServices.TIMEOUT_MS);
    try {
      const response = await this.methodBasedResponse(body, controller.signal, normalised, token, address);
      devLog('response statusCode : ' + response.status);
      // The notice reads the body's "message" to tell why the session ended.
      if (response.status === 401) reportUnauthorized({ statusCode: 401, statusText: null, body: await readJsonBody(response), tokenVersion });
      if (response.status !== 200) return { status: response.status, result: null };
      // Read with a cap: a body past it is no answer, like any other that cannot be read.
      const decoded: unknown = JSON.parse(await readTextCapped(response, JSON_ANSWER_MAX_BYTES));
      if (!isMap(decoded)) return { status: 200, result: null };
      if (options.logBody !== false) devLog('Response : ' + JSON.stringify(decoded, null, 2));
      return { status: 200, result: this.convertToCommonObject(decoded) };
    } catch {
      controller.abort();
      return { status: 1, result: null };
    } finally {
      clearTimeout(timer);
    }
  }

  methodBasedResponse(
    body: Record<string, string> | undefined,
    signal: AbortSignal,
    method: HttpMethod,
    token: string | null | undefined,
    address: string,
  ): Promise<Response> {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    headers.apiKey = this.apiKey;
    headers['X-Api-Key'] = this.apiKey;
    if (method === 'GET') return this.fetchFn(address, { method, headers, signal });
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(body ?? {})) {
      if (typeof value !== 'string') throw new Error('form values must be texts');
      form.append(key, value);
    }
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    return this.fetchFn(address, { method, headers, body: form.toString(), signal });
  }

  convertToCommonObject(json: JsonMap): CommonDM {
    return CommonDM.fromJson(json);
  }

  timeOutFunction(): void {}
}

/** A body decoded as JSON, or null when it is not JSON (or cannot be read). */
async function readJsonBody(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  }
}
