/*
 * Boots the app for tests on an in-process server, with a layer in front that logs requests and
 * can answer them. A client request passes `clientFetch`, then the current hook, and reaches the
 * server when the hook returns undefined; `serverFetch` goes past both. `json` and `deferred` help
 * a hook build an answer or hold one back.
 */
import type { FetchFn } from '../../../api/ApiClient';
import { SecureStorageService } from '../../../api/SecureStorageService';
import { bootTestApp } from '../../../test/app';
import { TEST_API_BASE } from '../../../test/devserver';

type Hook = (url: string, init?: RequestInit) => Promise<Response> | undefined;

/** The app against the in-process server, signed in as the seeded learner; `setHook` can answer a request instead. */
export async function bootSignedIn(options: { email?: string; password?: string; signedIn?: boolean } = {}) {
  // Read afresh on each request, so `setHook` takes effect after the boot too.
  let hook: Hook = () => undefined;
  const requests: { url: string; body?: unknown }[] = [];
  // `app` is declared further down and read at call time, so requests must come after the boot has
  // resolved.
  const clientFetch: FetchFn = (input, init) => {
    requests.push({ url: String(input), body: init?.body });
    return hook(String(input), init) ?? app.fetch(input, init);
  };
  const app = await bootTestApp({ fetch: clientFetch });
  const serverFetch: FetchFn = (input, init) => app.server.fetch(input, init);
  if (options.signedIn !== false) {
    // The login goes straight to the server and so does not show up in `requests`.
    const response = await app.server.fetch(`${TEST_API_BASE}login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: options.email ?? 'learner@zembrolix.example', password: options.password ?? 'learner123' }),
    });
    const body = (await response.json()) as { data: { token: string } };
    await SecureStorageService.setToken(body.data.token);
  }
  return { ...app, requests, clientFetch, serverFetch, setHook: (h: Hook) => (hook = h) };
}

export function json(status: number, body: unknown): Promise<Response> {
  return Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
}

export function deferred<T = void>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
