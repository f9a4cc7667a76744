/** How the sign-in, sign-up, code and password answers are read: success, the session token, the texts shown. */
import { NO_ANSWER_STATUS, type ApiResponse } from '../../api/ApiResponse';
import { isMap, readTextForm, textForm } from '../../core/json';
import { tr } from '../../core/translations';

/** Field errors are looked up in "data" in this order before any other key. */
const ERROR_KEYS = ['phone', 'email', 'password', 'old_password', 'first_name', 'last_name', 'otp', 'email_or_phone'];

/** Status 200, a JSON object, and "success" the boolean true. */
export function isAuthSuccess(response: ApiResponse | null | undefined): boolean {
  return !!response && response.statusCode === 200 && isMap(response.body) && response.body.success === true;
}

/** The session token of a successful answer, or null when it carries none. */
export function sessionToken(response: ApiResponse | null | undefined): string | null {
  if (!isAuthSuccess(response)) return null;
  const data = (response!.body as Record<string, unknown>).data;
  if (!isMap(data)) return null;
  const token = readTextForm(data.token);
  return token !== undefined && token.trim() !== '' ? token : null;
}

function errorFrom(value: unknown): string | null {
  if (Array.isArray(value)) {
    if (value.length === 0) return null;
    const first = textForm(value[0]);
    return first.trim() ? first : null;
  }
  return typeof value === 'string' && value.trim() ? value : null;
}

/** The text shown for a failed answer: a field error, the message, the no-connection text, or "something_wrong". */
export function authErrorMessage(response: ApiResponse | null | undefined): string {
  const body = response?.body;
  if (isMap(body)) {
    const data = body.data;
    if (isMap(data)) {
      for (const key of ERROR_KEYS) {
        const found = errorFrom(data[key]);
        if (found) return found;
      }
      for (const value of Object.values(data)) {
        const found = errorFrom(value);
        if (found) return found;
      }
    }
    const message = body.message;
    if (message !== undefined && message !== null && textForm(message).trim()) return textForm(message);
  }
  // Only the client's own no-connection text: an HTTP status text ("OK") is never the learner's message.
  const statusText = response?.statusCode === NO_ANSWER_STATUS ? response.statusText : null;
  if (statusText && statusText.trim()) return statusText;
  return tr('something_wrong');
}

/** The answer's "message" as text, or the translation of the key when there is none. */
export function messageOr(response: ApiResponse, key: string): string {
  const body = response.body;
  const message = isMap(body) ? body.message : undefined;
  return message !== undefined && message !== null && textForm(message) !== '' ? textForm(message) : tr(key);
}

/** The "data"."phone" of an answer, as text, when present. */
export function serverPhone(response: ApiResponse): string | null {
  const data = isMap(response.body) ? response.body.data : undefined;
  if (!isMap(data) || data.phone === undefined || data.phone === null) return null;
  return textForm(data.phone);
}
