import type { FetchFn } from '../api/ApiClient';
import { apiPathOf, apiPathWithQueryOf, type FetchWrap } from './holdAnswers';

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * The ways an answer can fail to be usable, each made fresh when asked: a server error page, a
 * refusal with status 200, a body that claims success but holds the wrong kind of data, a page that
 * is not JSON, and no answer at all. None of them carries a message the learner should read.
 */
export const UNUSABLE_ANSWERS: readonly [string, () => Promise<Response>][] = [
  ['an HTML 500 page', async () => new Response('<!DOCTYPE html><title>500</title>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
  ['200 with "success" false', async () => json(200, { success: false })],
  ['a wrong-shaped answer', async () => json(200, { success: true, message: 'ok', data: 'unexpected-text' })],
  ['a 200 that is not JSON', async () => new Response('OK', { status: 200, headers: { 'Content-Type': 'text/plain' } })],
  ['no answer', async () => Promise.reject(new TypeError('Network request failed'))],
];

/** A refusal the learner should read: status 200, "success" false and the server's reason. */
export const refusal = (message: string) => async () => json(200, { success: false, message });

/** A JSON answer with the given status and body. */
export const jsonAnswer = (status: number, body: unknown) => async () => json(status, body);

/**
 * Answers the requests whose path (with its query) starts with `prefix` with `answer` while `when()`
 * holds (always by default); everything else goes to the server.
 */
export function answerWith(prefix: string, answer: () => Promise<Response>, when: () => boolean = () => true): FetchWrap {
  return (inner: FetchFn) => (input, init) => (when() && apiPathWithQueryOf(String(input)).startsWith(prefix) ? answer() : inner(input, init));
}

/**
 * Hands the server's JSON answer to the requests whose path is `path` through `edit` (which changes
 * the body in place) before the app reads it; everything else goes to the server as it is.
 */
export function editedAnswer(path: string, edit: (body: Record<string, unknown>) => void): FetchWrap {
  return (inner: FetchFn) => async (input, init) => {
    const answer = await inner(input, init);
    if (apiPathOf(String(input)) !== path) return answer;
    const body = (await answer.json()) as Record<string, unknown>;
    edit(body);
    return json(answer.status, body);
  };
}
