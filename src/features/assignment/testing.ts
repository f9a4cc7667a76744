/*
 * Replaces the global XMLHttpRequest, so that upload code runs against a fetch function the test
 * supplies. Installing keeps the previous constructor, and the returned `restore` puts it back;
 * without that call, later tests would still get the bridge. Instances created meanwhile all write
 * to one `progress` array.
 */
import type { FetchFn } from '../../api/ApiClient';

/**
 * An XMLHttpRequest that hands the request to `fetch` (the in-process development server) and reports
 * the upload in two steps, half and all of a total, before the answer; `hold` keeps the answer back.
 */
export function installUploadBridge(fetchFn: () => FetchFn, options: { hold?: Promise<void> } = {}) {
  const original = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  const progress: [number, number][] = [];
  class BridgeXhr {
    status = 0;
    statusText = '';
    responseText = '';
    upload: { onprogress: ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    abort() {
      this.onabort?.();
    }
    send(body: FormData) {
      void (async () => {
        // These steps run before the first await, inside the `send` call itself, so `onprogress`
        // has to be set before `send`.
        for (const loaded of [50, 100]) {
          progress.push([loaded, 100]);
          this.upload.onprogress?.({ loaded, total: 100, lengthComputable: true });
        }
        await options.hold;
        try {
          // `fetchFn` is called for each request, so a server exchanged after installation is
          // used.
          const response = await fetchFn()(this.url, { method: this.method, headers: this.headers, body });
          // An HTTP error status still ends in `onload`; a rejected fetch ends in `onerror`.
          this.status = response.status;
          this.responseText = await response.text();
          this.onload?.();
        } catch {
          this.onerror?.();
        }
      })();
    }
  }
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = BridgeXhr;
  return {
    progress,
    restore: () => ((globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = original),
  };
}
