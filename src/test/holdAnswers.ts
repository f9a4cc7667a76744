import type { FetchFn } from '../api/ApiClient';
import { SecureStorageService } from '../api/SecureStorageService';
import { TEST_API_BASE } from './devserver';

/** A fetch that wraps the one a test app sends through. */
export type FetchWrap = (inner: FetchFn) => FetchFn;

/** The API path of a request address ("v1/…" without "/api/" and without the query). */
export const apiPathOf = (url: string): string => new URL(url).pathname.replace(/^\/api\//, '');

/** The API path of a request address with its query ("v1/…?a=1"). */
export const apiPathWithQueryOf = (url: string): string => `${apiPathOf(url)}${new URL(url).search}`;

/**
 * Holds the answers to paths that start with `prefix` (each made when asked) until
 * a test releases them, one at a time and in any order, so it can make answers cross.
 * With `withQuery`, paths are matched, released and listed with their query.
 */
export function holdAnswers(prefix: string, options: { withQuery?: boolean } = {}) {
  const pathOf = options.withQuery ? apiPathWithQueryOf : apiPathOf;
  const waiting: { path: string; go: () => void }[] = [];
  const wrap: FetchWrap = (inner) => async (input, init) => {
    const path = pathOf(String(input));
    const answer = await inner(input, init);
    if (path.startsWith(prefix)) await new Promise<void>((go) => waiting.push({ path, go }));
    return answer;
  };
  const release = (path: string) => {
    const i = waiting.findIndex((w) => w.path === path);
    if (i < 0) throw new Error(`no answer to ${path} is held`);
    waiting.splice(i, 1)[0].go();
  };
  return { wrap, release, pending: () => waiting.map((w) => w.path) };
}

/** Signs the seeded learner in on the development server and holds the token, as the sign-in page would. */
export async function signInSeededLearner(server: { fetch: (input: string, init?: RequestInit) => Response | Promise<Response> }): Promise<void> {
  const answer = await server.fetch(`${TEST_API_BASE}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'learner@zembrolix.example', password: 'learner123' }),
  });
  await SecureStorageService.setToken(((await answer.json()) as { data: { token: string } }).data.token);
}
