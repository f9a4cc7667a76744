import { usableData, type ApiResponse } from '../../api/ApiResponse';
import type { JsonMap } from '../../core/json';
import { readList } from '../common/models/read';

/**
 * The list under "data"."<key>" of a usable answer (`usableData`). A failed or
 * wrong-shaped answer is unusable (undefined); an object without the list is
 * an empty list.
 */
export function listOf<T>(response: ApiResponse, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  const read = usableData(response, 'object', key);
  return read.ok ? (readList(read.data[key], fromJson, key) ?? []) : undefined;
}
