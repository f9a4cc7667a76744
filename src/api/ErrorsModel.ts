import { isJsonObject } from './ApiResponse';

/** One entry of a structured error body. */
export interface Errors {
  error_code?: string;
  message?: string;
}

function text(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The server's structured error body {"response_code", "message", "errors"}.
 * Read leniently: a number where a text is expected is taken as its text form,
 * and an "errors" that is not a list is ignored, so a quirky body never hides
 * the real status and message.
 */
export class ErrorsModel {
  constructor(
    readonly responseCode?: string,
    readonly message?: string,
    readonly errors?: Errors[],
  ) {}

  static fromJson(json: Record<string, unknown>): ErrorsModel {
    const rawErrors = json.errors;
    const errors = Array.isArray(rawErrors)
      ? rawErrors.filter(isJsonObject).map((e) => ({ error_code: text(e.error_code), message: text(e.message) }))
      : undefined;
    return new ErrorsModel(text(json.response_code), text(json.message), errors);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { response_code: this.responseCode, message: this.message };
    if (this.errors) json.errors = this.errors.map((e) => ({ error_code: e.error_code, message: e.message }));
    return json;
  }
}
