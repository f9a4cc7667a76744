import { usableData, type ApiResponse } from '../../../api/ApiResponse';
import { isMap, textForm, type JsonMap } from '../../../core/json';

/**
 * The "data" object of a good answer (`usableData`), or null. An absent (or
 * null) "data" counts as an empty object, any other non-object "data" makes
 * the answer unusable.
 */
export function stripAnswerData(response: ApiResponse): JsonMap | null {
  const read = usableData(response, 'object');
  return read.ok ? read.data : null;
}

/** The objects of a list; other entries are dropped, a value that is not a list gives none. */
export function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** A whole number from a number or its text ("12", "12.0"); 0 when it does not parse. */
export function intOf(value: unknown): number {
  const text = textForm(value).trim();
  if (!/^[+-]?\d+(?:\.0+)?$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Numbers requests so that only the answer to the latest one is applied. */
export class LatestRequest {
  private current = 0;

  /** Starts a request; keep the ticket and ask `isLatest` when its answer arrives. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.current;
  }

  /** Makes every ticket handed out so far stale (the section went away). */
  invalidate(): void {
    this.current += 1;
  }
}
