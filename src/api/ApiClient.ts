import { Config } from '../config';
import { languages, LANGUAGE_CODE_KEY } from '../core/languages';
import { textForm } from '../core/json';
import { devLog } from '../core/log';
import { hasOverlayContext } from '../core/overlays';
import { getCurrentLocale, tr } from '../core/translations';
import { takeEarlyResponse } from '../platform/earlyRequests';
import { streamingFetch, type FetchFn } from '../platform/httpFetch';
import { BodyTooLarge, JSON_ANSWER_MAX_BYTES, readTextCapped } from '../platform/limitedFetch';
import type { Preferences } from '../platform/preferences';
import type { PickedFile } from '../platform/pickedFile';
import { openAccountBannedDialog } from './accountBannedDialog';
import { isJsonObject, NO_ANSWER_STATUS, reasonPhrase, type ApiResponse } from './ApiResponse';
import { ErrorsModel } from './ErrorsModel';
import { SecureStorageService } from './SecureStorageService';
import { reportUnauthorized } from './sessionExpired';
import { xhrUpload, type UploadProgress } from './xhrUpload';

export type { PickedFile } from '../platform/pickedFile';
export type { UploadProgress } from './xhrUpload';

export type { FetchFn } from '../platform/httpFetch';

/** What one request may ask of the client beyond the shared handling. */
export interface RequestOptions {
  /**
   * The caller reacts to a 401 itself (a sign-in prompt, a snackbar), so the
   * client shows no "Session Expired" notice for it.
   */
  ownUnauthorized?: boolean;
}

/** One file part of a multipart request. */
export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file: PickedFile,
  ) {}
}

export interface ApiClientOptions {
  /** The transport of every request (tests give the development server's); else the platform's. */
  fetch?: FetchFn;
  apiKey?: string;
  timeoutMs?: number;
  /** The upload time limit for a file of unknown size, and the least for any file. */
  uploadBaseMs?: number;
}

/** Uploads get at least this long, plus time for each byte at a slow connection's speed. */
export const UPLOAD_BASE_MS = 120_000;
const UPLOAD_BYTES_PER_SECOND = 16 * 1024;
const UPLOAD_MAX_MS = 30 * 60_000;

/** The time limit of an upload: generous, growing with the file sizes, never endless. */
export function uploadTimeLimitMs(bytes: number, baseMs: number = UPLOAD_BASE_MS): number {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return Math.min(UPLOAD_MAX_MS, baseMs + Math.ceil((size / UPLOAD_BYTES_PER_SECOND) * 1000));
}

function fileBytes(file: PickedFile | null | undefined): number {
  if (!file) return 0;
  if (typeof file.size === 'number' && Number.isFinite(file.size) && file.size > 0) return file.size;
  const blobSize = file.blob?.size;
  return typeof blobSize === 'number' && Number.isFinite(blobSize) && blobSize > 0 ? blobSize : 0;
}

const BANNED_FALLBACK_MESSAGE =
  'Your account has been banned/suspended by the administrator. Please contact support for assistance.';

function baseName(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut >= 0 ? path.slice(cut + 1) : path;
}

/**
 * The HTTP client of the platform API. Every request yields an `ApiResponse`;
 * nothing throws: a request without a usable answer yields status 1. The token
 * is owned by `SecureStorageService`; the shared headers are rebuilt from it
 * whenever it changes, always with the language in use.
 */
export class ApiClient {
  static readonly TIMEOUT_SECONDS = 60;

  private static noInternet: string | null = null;
  private static bannedDialogShowing = false;

  /** The failure text, fixed in the language of its first use. */
  static get noInternetMessage(): string {
    if (ApiClient.noInternet === null) ApiClient.noInternet = tr('connection_to_api_server_failed');
    return ApiClient.noInternet;
  }

  /** Forgets run-wide state (tests only). */
  static resetRunState(): void {
    ApiClient.noInternet = null;
    ApiClient.bannedDialogShowing = false;
  }

  readonly timeLimit = ApiClient.TIMEOUT_SECONDS;
  private _mainHeaders: Record<string, string> = {};
  /** The token version the headers were built for. */
  private headersVersion = -1;
  private readonly fetchFn: FetchFn;
  /** Multipart bodies go through the platform's own fetch, which reads a picked file from its path. */
  private readonly uploadFetchFn: FetchFn;
  private readonly apiKey: string;
  private readonly timeoutMs: number;
  private readonly uploadBaseMs: number;

  constructor(
    readonly appBaseUrl: string,
    readonly sharedPreferences: Preferences,
    options: ApiClientOptions = {},
  ) {
    const transport = options.fetch ?? streamingFetch;
    // A request the web page already made (the configuration at start) takes the page's answer.
    this.fetchFn = (input, init) => takeEarlyResponse(input, init) ?? transport(input, init);
    this.uploadFetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.apiKey = options.apiKey ?? Config.apiKey;
    this.timeoutMs = options.timeoutMs ?? ApiClient.TIMEOUT_SECONDS * 1000;
    this.uploadBaseMs = options.uploadBaseMs ?? UPLOAD_BASE_MS;
    // At construction the saved choice speaks; every later rebuild takes the language in use.
    this.buildHeaders(
      SecureStorageService.token,
      sharedPreferences.getString(LANGUAGE_CODE_KEY) || languages[0].languageCode,
    );
  }

  /** The held bearer token: the one `SecureStorageService` keeps (never blank). */
  get token(): string | null {
    return SecureStorageService.token;
  }

  /** Kept for older callers: hands the token to `SecureStorageService`, which owns it. */
  set token(value: string | null) {
    void SecureStorageService.setToken(value);
  }

  /** The headers every request carries now (a copy). */
  get mainHeaders(): Record<string, string> {
    return { ...this.currentHeaders() };
  }

  /** The language the app shows now, else the saved one, else the first of the table. */
  languageInUse(): string {
    const current = getCurrentLocale()?.languageCode;
    if (current) return current;
    return this.sharedPreferences.getString(LANGUAGE_CODE_KEY) || languages[0].languageCode;
  }

  /**
   * Rebuilds the shared headers (sign-in, sign-out, a language change). They
   * always speak the language the app shows now; the given code counts only
   * while no language is in use yet.
   */
  updateHeader(token: string | null | undefined, languageCode: string | null | undefined): void {
    this.buildHeaders(token, getCurrentLocale()?.languageCode || languageCode || this.languageInUse());
  }

  private buildHeaders(token: string | null | undefined, languageCode: string): void {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': languageCode,
      apiKey: this.apiKey,
      'X-Api-Key': this.apiKey,
    };
    const bearer = typeof token === 'string' ? token.trim() : '';
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
    this._mainHeaders = headers;
    this.headersVersion = SecureStorageService.version;
  }

  /** The headers from the stored token and the language in use. */
  private rebuildHeaders(): void {
    this.buildHeaders(SecureStorageService.token, this.languageInUse());
  }

  /** The shared headers, rebuilt first when the token changed since they were built. */
  private currentHeaders(): Record<string, string> {
    if (this.headersVersion !== SecureStorageService.version) this.rebuildHeaders();
    return this._mainHeaders;
  }

  getData(uri: string, options?: RequestOptions): Promise<ApiResponse> {
    devLog('API GET', uri);
    return this.send(uri, { method: 'GET', headers: this.currentHeaders() }, this.timeoutMs, undefined, options);
  }

  postData(uri: string, body: unknown, options?: RequestOptions): Promise<ApiResponse> {
    devLog('API POST', uri);
    return this.send(
      uri,
      { method: 'POST', headers: this.currentHeaders(), body: JSON.stringify(body) },
      this.timeoutMs,
      undefined,
      options,
    );
  }

  deleteData(uri: string, options?: RequestOptions): Promise<ApiResponse> {
    devLog('API DELETE', uri);
    return this.send(uri, { method: 'DELETE', headers: this.currentHeaders() }, this.timeoutMs, undefined, options);
  }

  /**
   * Multipart POST: the optional "submitted_file", then each file part, then the
   * text fields. Its time limit grows with the file sizes; `onProgress` hears
   * the bytes sent where the platform reports them.
   */
  postMultipartData(
    uri: string,
    fields: Record<string, string>,
    files: MultipartBody[],
    file?: PickedFile | null,
    onProgress?: UploadProgress,
  ): Promise<ApiResponse> {
    devLog('API POST (multipart)', uri);
    let form: FormData;
    try {
      form = new FormData();
      if (file) appendFile(form, 'submitted_file', file);
      for (const part of files) appendFile(form, part.key, part.file, 'application/octet-stream');
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
    } catch {
      return Promise.resolve(this.noAnswer());
    }
    const bytes = fileBytes(file) + files.reduce((sum, part) => sum + fileBytes(part.file), 0);
    return this.send(
      uri,
      { method: 'POST', headers: this.multipartHeaders(), body: form },
      uploadTimeLimitMs(bytes, this.uploadBaseMs),
      this.uploadTransport(onProgress) ?? this.uploadFetchFn,
    );
  }

  /** The chat's file message: "receiver_id", then the "file" part. A failure is status 1, as for any call. */
  postMultipartDataConversation(file: PickedFile, receiverId: string, onProgress?: UploadProgress): Promise<ApiResponse> {
    devLog('API POST (multipart)', 'user/send-message');
    let form: FormData;
    try {
      form = new FormData();
      form.append('receiver_id', receiverId);
      appendFile(form, 'file', file);
    } catch {
      return Promise.resolve(this.noAnswer());
    }
    return this.send(
      'user/send-message',
      { method: 'POST', headers: this.multipartHeaders(), body: form },
      uploadTimeLimitMs(fileBytes(file), this.uploadBaseMs),
      this.uploadTransport(onProgress) ?? this.uploadFetchFn,
    );
  }

  /**
   * Turns an HTTP answer into a response record (and handles a ban).
   * `tokenVersion` is the token version the request was sent with (null: no
   * token); a ban answered to an older token than the one held now changes nothing.
   * A body past `JSON_ANSWER_MAX_BYTES` is not read on: it throws `BodyTooLarge`.
   */
  async handleResponse(
    response: Response,
    tokenVersion: number | null = SecureStorageService.hasToken() ? SecureStorageService.version : null,
  ): Promise<ApiResponse> {
    const raw = await readTextCapped(response, JSON_ANSWER_MAX_BYTES);
    let body: unknown = raw;
    if (raw) {
      try {
        const decoded: unknown = JSON.parse(raw);
        if (decoded !== null) body = decoded;
      } catch {
        body = raw;
      }
    }
    const record: ApiResponse = {
      statusCode: response.status,
      statusText: reasonPhrase(response.status, response.statusText),
      body,
      tokenVersion,
    };
    if (response.status !== 200 && isJsonObject(body)) {
      if (Object.keys(body)[0] === 'response_code') {
        const errors = ErrorsModel.fromJson(body);
        if (errors.responseCode !== undefined) record.statusText = errors.responseCode;
      } else if (body.message !== undefined && body.message !== null) {
        record.statusText = textForm(body.message);
      }
    }
    if (response.status === 403 && isJsonObject(body) && this.sameSession(tokenVersion)) this.handleBan(body);
    return record;
  }

  /** Whether the token held now is the one a request was sent with (or still none). */
  private sameSession(tokenVersion: number | null): boolean {
    if (tokenVersion === null) return !SecureStorageService.hasToken();
    return SecureStorageService.hasToken() && tokenVersion === SecureStorageService.version;
  }

  private handleBan(body: Record<string, unknown>): void {
    const inner = isJsonObject(body.data) ? body.data : null;
    const banned = body.account_banned === true || inner?.account_banned === true;
    if (!banned) return;
    const message =
      body.message !== undefined && body.message !== null ? textForm(body.message) : BANNED_FALLBACK_MESSAGE;
    const supportUrl =
      typeof inner?.support_url === 'string' && inner.support_url
        ? inner.support_url
        : typeof body.support_url === 'string'
          ? body.support_url
          : '';
    if (SecureStorageService.hasToken()) {
      // The local sign-out: token, old keys, every learner's state; the headers follow the token.
      void SecureStorageService.signOut(this.sharedPreferences).catch(() => undefined);
      this.rebuildHeaders();
    }
    ApiClient.showAccountBannedDialog(message, supportUrl);
  }

  private static showAccountBannedDialog(message: string, supportUrl: string): void {
    if (ApiClient.bannedDialogShowing) return;
    if (!hasOverlayContext()) return;
    ApiClient.bannedDialogShowing = true;
    queueMicrotask(() => {
      let closed: Promise<unknown>;
      try {
        closed = openAccountBannedDialog(message, supportUrl);
      } catch {
        ApiClient.bannedDialogShowing = false;
        return;
      }
      closed.then(
        () => (ApiClient.bannedDialogShowing = false),
        () => (ApiClient.bannedDialogShowing = false),
      );
    });
  }

  private multipartHeaders(): Record<string, string> {
    // The multipart content type with its boundary is set by fetch itself.
    const headers = { ...this.currentHeaders() };
    delete headers['Content-Type'];
    return headers;
  }

  private noAnswer(): ApiResponse {
    return { statusCode: NO_ANSWER_STATUS, statusText: ApiClient.noInternetMessage, body: null };
  }

  /** An answer too large to read: no usable answer, and the connection was not at fault. */
  private tooLarge(): ApiResponse {
    return { statusCode: NO_ANSWER_STATUS, statusText: tr('something_went_wrong'), body: null };
  }

  /** With a progress listener and a platform that reports progress, uploads go through XMLHttpRequest. */
  private uploadTransport(onProgress: UploadProgress | undefined): FetchFn | undefined {
    if (!onProgress || typeof XMLHttpRequest === 'undefined') return undefined;
    return (url, init) =>
      xhrUpload(
        url,
        {
          method: init?.method ?? 'POST',
          headers: (init?.headers ?? {}) as Record<string, string>,
          body: init?.body as FormData,
          signal: init?.signal ?? new AbortController().signal,
          maxAnswerBytes: JSON_ANSWER_MAX_BYTES,
        },
        onProgress,
      );
  }

  private async send(
    uri: string,
    init: RequestInit,
    limitMs: number,
    transport?: FetchFn,
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The headers were just built for the token held now: remember which one this request carries.
    const headers = (init.headers ?? {}) as Record<string, string>;
    const tokenVersion = headers.Authorization ? this.headersVersion : null;
    const exchange = (async () => {
      const response = await (transport ?? this.fetchFn)(this.appBaseUrl + uri, { ...init, signal: controller.signal });
      const record = await this.handleResponse(response, tokenVersion);
      // A 401 to the held token, wherever it comes from, shows the one "Session Expired" notice.
      if (record.statusCode === 401 && !options?.ownUnauthorized) reportUnauthorized(record);
      return record;
    })();
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error('time limit'));
        }, limitMs);
      });
      return await Promise.race([exchange, timeout]);
    } catch (error) {
      devLog('API no answer for', uri, error instanceof Error ? error.name : '');
      if (error instanceof BodyTooLarge) {
        // Nothing more of it is read: the exchange ends here.
        controller.abort();
        return this.tooLarge();
      }
      return this.noAnswer();
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      exchange.catch(() => undefined);
    }
  }
}

function appendFile(form: FormData, name: string, file: PickedFile, fallbackType?: string): void {
  const fileName = file.name ?? baseName(file.path);
  if (file.blob) {
    form.append(name, file.blob, fileName);
    return;
  }
  // React Native's FormData reads the file from its uri while sending.
  const part = { uri: file.path, name: fileName, type: file.mimeType ?? fallbackType ?? 'application/octet-stream' };
  form.append(name, part as unknown as Blob);
}
