import { isMap, type JsonMap } from '../../../core/json';
import { devLog } from '../../../core/log';
import { looseInt } from '../../common/models/read';

export { looseInt as quizInt };
/** A text from a JSON string only. */
export { readString as quizText } from '../../../core/json';
export { readList, readRecord } from '../../common/models/read';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A date-time from an ISO-8601 text; anything else (a bad date) drops the field alone. */
export function quizDate(value: unknown, what: string): Date | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && ISO_DATE.test(value.trim())) {
    const date = new Date(value.trim().replace(' ', 'T'));
    if (!Number.isNaN(date.getTime())) return date;
  }
  devLog(`${what}: not a date, dropped`);
  return undefined;
}

/** The object under "data", or undefined. */
export function dataOf(value: unknown): JsonMap | undefined {
  return isMap(value) ? value : undefined;
}
