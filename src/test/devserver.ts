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

/** Pays on the development checkout page at `url` by following its pay link, as a learner would. */
export async function payInDevCheckout(server: ReturnType<typeof createDevServer>, url: string): Promise<void> {
  const page = await (await server.fetch(url)).text();
  const pay = /href="([^"]*payment-success[^"]*)"/.exec(page)?.[1] ?? '';
  await server.fetch(new URL(pay.replace(/&amp;/g, '&'), url).toString());
}
