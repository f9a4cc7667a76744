import { createDevServer } from '../../devserver/app';
import type { FetchFn } from '../api/ApiClient';

export const TEST_API_BASE = 'http://localhost:8088/api/';

/** A fresh in-process development server, plus a fetch that records what was sent. */
export function startDevServer() {
  const server = createDevServer();
  const sent: { url: string; method: string; headers: Record<string, string>; body?: unknown }[] = [];
  const fetch: FetchFn = async (input, init) => {
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => (headers[key] = value));
    sent.push({ url: String(input), method: init?.method ?? 'GET', headers, body: init?.body });
    return server.fetch(input, init);
  };
  return { server, fetch, sent };
}
