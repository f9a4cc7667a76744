import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The name this device gives itself when it asks for a pairing code. */
export const TV_DEVICE_NAME = 'Zembrolix TV Screen';

/** A pairing code as the server hands it out: letters and digits only. */
const PAIRING_CODE = /^[A-Za-z0-9]{4,12}$/;

export function isPairingCode(value: unknown): value is string {
  return typeof value === 'string' && PAIRING_CODE.test(value);
}

/** The TV's own calls: a pairing code, and whether it has been linked. */
export class TvLinkRepository {
  constructor(readonly apiClient: ApiClient) {}

  requestCode(): Promise<ApiResponse> {
    return this.apiClient.postData('tv/code', { device_name: TV_DEVICE_NAME });
  }

  /** Only a well-formed code is sent, and always as one path segment. */
  poll(code: string): Promise<ApiResponse> {
    if (!isPairingCode(code)) return Promise.reject(new Error('not a pairing code'));
    return this.apiClient.getData(`tv/poll/${encodeURIComponent(code)}`);
  }
}
