/**
 * Tests speak through the `fetch` a test has put in place. Without one there is
 * no network: the test environment's own `fetch` is a stand-in that never
 * delivers a body, so a call is refused at once, as when offline.
 */
const environmentFetch = globalThis.fetch;

export const streamingFetch = (input: string, init?: RequestInit): Promise<Response> =>
  globalThis.fetch === environmentFetch
    ? Promise.reject(new TypeError('Network request failed'))
    : globalThis.fetch(input, init);
