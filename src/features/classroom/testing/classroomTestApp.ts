import type { FetchFn } from '../../../api/ApiClient';
import { bootTestApp } from '../../../test/app';
import { classroomStore } from '../../../../devserver/routes/classroom';

type Hook = (url: string, init?: RequestInit) => Promise<Response> | undefined;

/**
 * The app against the in-process development server, with a hook that may
 * answer (or hold) a request itself, and the progress reports the server got.
 */
export async function bootClassroom(options: { token?: string | null } = {}) {
  let hook: Hook = () => undefined;
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const booted = await bootTestApp({
    token: options.token === null ? undefined : (options.token ?? 'learner-token'),
    fetch: (input, init) => hook(String(input), init) ?? inner(input, init),
  });
  inner = booted.fetch;
  return {
    ...booted,
    setHook(next: Hook) {
      hook = next;
    },
    reports: () => classroomStore(booted.server.state.data).progressReports,
    progressRequests: () => booted.sent.filter((s) => s.url.endsWith('/api/user/save-progress')),
  };
}

/** A JSON (or text) answer. */
export function answer(status: number, body: unknown): Promise<Response> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return Promise.resolve(new Response(text, { status, headers: { 'Content-Type': 'application/json' } }));
}

/** A promise and the function that settles it. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
