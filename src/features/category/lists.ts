import { isJsonObject, type ApiResponse } from '../../api/ApiResponse';
import type { JsonMap } from '../../core/json';
import { readList } from '../common/models/read';

/**
 * The list under "data"."<key>" of a status-200 answer. An answer that is not
 * a JSON object is unusable (undefined); an object without the list is an
 * empty list.
 */
export function listOf<T>(response: ApiResponse, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  if (!isJsonObject(response.body)) return undefined;
  const data = response.body.data;
  return (isJsonObject(data) ? readList(data[key], fromJson, key) : undefined) ?? [];
}
