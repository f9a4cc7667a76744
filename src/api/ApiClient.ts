import { Config } from '../config';
import { languages, LANGUAGE_CODE_KEY } from '../core/languages';
import { textForm } from '../core/json';
import { devLog } from '../core/log';
import { hasOverlayContext } from '../core/overlays';
import { tr } from '../core/translations';
import type { Preferences } from '../platform/preferences';
import { openAccountBannedDialog } from './accountBannedDialog';
import { isJsonObject, NO_ANSWER_STATUS, reasonPhrase, type ApiResponse } from './ApiResponse';
import { ErrorsModel } from './ErrorsModel';
import { SecureStorageService } from './SecureStorageService';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** A file picked on the device, known by its path (or, on the web, its blob). */
export interface PickedFile {
  path: string;
  name?: string;
  mimeType?: string;
  blob?: Blob;
}

/** One file part of a multipart request. */
export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file: PickedFile,
  ) {}
}

export interface ApiClientOptions {
  fetch?: FetchFn;
  apiKey?: string;
  timeoutMs?: number;
}

const BANNED_FALLBACK_MESSAGE =
  'Your account has been banned/suspended by the administrator. Please contact support for assistance.';

function baseName(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut >= 0 ? path.slice(cut + 1) : path;
}

/**
 * The HTTP client of the platform API. Every request yields an `ApiResponse`;
 * apart from the chat file upload nothing throws: a request without a usable
 * answer yields status 1.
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
  token: string | null;
  private _mainHeaders: Record<string, string> = {};
  private readonly fetchFn: FetchFn;
  private readonly apiKey: string;
  private readonly timeoutMs: number;

  constructor(
    readonly appBaseUrl: string,
    readonly sharedPreferences: Preferences,
    options: ApiClientOptions = {},
  ) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.apiKey = options.apiKey ?? Config.apiKey;
    this.timeoutMs = options.timeoutMs ?? ApiClient.TIMEOUT_SECONDS * 1000;
    this.token = SecureStorageService.token || null;
    this.updateHeader(this.token, sharedPreferences.getString(LANGUAGE_CODE_KEY));
  }

  /** The headers every request carries now (a copy). */
  get mainHeaders(): Record<string, string> {
    return { ...this._mainHeaders };
  }

  /** Rebuilds the shared headers; the held token field is left as it is. */
  updateHeader(token: string | null | undefined, languageCode: string | null | undefined): void {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': languageCode ?? languages[0].languageCode,
      apiKey: this.apiKey,
      'X-Api-Key': this.apiKey,
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    this._mainHeaders = headers;
  }

  getData(uri: string): Promise<ApiResponse> {
    devLog('API GET', uri);
    return this.send(uri, { method: 'GET', headers: this._mainHeaders }, true);
  }

  postData(uri: string, body: unknown): Promise<ApiResponse> {
    devLog('API POST', uri);
    return this.send(uri, { method: 'POST', headers: this._mainHeaders, body: JSON.stringify(body) }, true);
  }

  deleteData(uri: string): Promise<ApiResponse> {
    devLog('API DELETE', uri);
    return this.send(uri, { method: 'DELETE', headers: this._mainHeaders }, true);
  }

  /** Multipart POST: the optional "submitted_file", then each file part, then the text fields. No time limit. */
  postMultipartData(
    uri: string,
    fields: Record<string, string>,
    files: MultipartBody[],
    file?: PickedFile | null,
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
    return this.send(uri, { method: 'POST', headers: this.multipartHeaders(), body: form }, false);
  }

  /** The chat's file message. Errors reach the caller. */
  async postMultipartDataConversation(file: PickedFile, receiverId: string): Promise<ApiResponse> {
    const form = new FormData();
    form.append('receiver_id', receiverId);
    appendFile(form, 'file', file);
    const response = await this.fetchFn(this.appBaseUrl + 'user/send-message', {
      method: 'POST',
      headers: this.multipartHeaders(),
      body: form,
    });
    return this.handleResponse(response);
  }

  /** Turns an HTTP answer into a response record (and handles a ban). */
  async handleResponse(response: Response): Promise<ApiResponse> {
    const raw = await response.text();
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
    };
    if (response.status !== 200 && isJsonObject(body)) {
      if (Object.keys(body)[0] === 'response_code') {
        const errors = ErrorsModel.fromJson(body);
        if (errors.responseCode !== undefined) record.statusText = errors.responseCode;
      } else if (body.message !== undefined && body.message !== null) {
        record.statusText = textForm(body.message);
      }
    }
    if (response.status === 403 && isJsonObject(body)) this.handleBan(body);
    return record;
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
    if (this.token) {
      this.token = null;
      void SecureStorageService.clearToken(this.sharedPreferences).catch(() => undefined);
      this.updateHeader(null, this.sharedPreferences.getString(LANGUAGE_CODE_KEY));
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
    const headers = { ...this._mainHeaders };
    delete headers['Content-Type'];
    return headers;
  }

  private noAnswer(): ApiResponse {
    return { statusCode: NO_ANSWER_STATUS, statusText: ApiClient.noInternetMessage, body: null };
  }

  private async send(uri: string, init: RequestInit, limited: boolean): Promise<ApiResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const exchange = (async () => {
      const response = await this.fetchFn(this.appBaseUrl + uri, { ...init, signal: controller.signal });
      return this.handleResponse(response);
    })();
    try {
      if (!limited) return await exchange;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error('time limit'));
        }, this.timeoutMs);
      });
      return await Promise.race([exchange, timeout]);
    } catch (error) {
      devLog('API no answer for', uri, error instanceof Error ? error.name : '');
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
