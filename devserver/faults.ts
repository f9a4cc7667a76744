import type { Context, MiddlewareHandler } from 'hono';
import { FAIL_MODES, type DevState, type FailMode, type ScriptedFault } from './state';

export const DEFAULT_SLOW_MS = 3000;

export const SUPPORT_URL = 'https://zembrolix.example/support';
const BANNED_MESSAGE = 'Your account has been suspended.';

const SERVER_ERROR_PAGE = `<!DOCTYPE html>
<html>
<head><meta charset="utf-8"><title>500 Internal Server Error</title></head>
<body><h1>500 Internal Server Error</h1><p>Something went wrong on the server.</p></body>
</html>
`;

/** The size of the "huge" answer: well-formed JSON, far past what the app reads. */
export const HUGE_ANSWER_BYTES = 20 * 1024 * 1024;
const CHUNK_ROW = '{"id":1,"title":"Koorso","price":"10"},';

/**
 * A 200 JSON answer streamed in chunks, without a length: endless, or ending as
 * well-formed JSON once about `totalBytes` were sent. It stops when the caller
 * stops reading.
 */
function streamedAnswer(totalBytes: number | null): Response {
  const encoder = new TextEncoder();
  const chunk = encoder.encode(CHUNK_ROW.repeat(1600));
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(encoder.encode('{"success":true,"message":"ok","data":['));
    },
    pull(controller) {
      if (totalBytes !== null && sent >= totalBytes) {
        controller.enqueue(encoder.encode(`${CHUNK_ROW.slice(0, -1)}]}`));
        controller.close();
        return;
      }
      sent += chunk.length;
      controller.enqueue(chunk);
    },
  });
  return new Response(stream, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

export function isFailMode(value: unknown): value is FailMode {
  return typeof value === 'string' && (FAIL_MODES as readonly string[]).includes(value);
}

/** "/api/courses/3" -> "courses/3". */
export function apiPathOf(requestPath: string): string {
  return requestPath.replace(/^\/api(\/|$)/, '');
}

/** Tidies a path given to the control API: "/api/configs" and "configs" are the same. */
export function normaliseFaultPath(path: string): string {
  return apiPathOf(path.startsWith('/') ? path : `/${path}`).replace(/^\/+/, '');
}

function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return pattern === path;
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`).test(path);
}

/** Finds the first scripted fault for the path and uses up one of its times. */
export function takeScriptedFault(state: DevState, path: string): ScriptedFault | undefined {
  const index = state.faults.findIndex((fault) => pathMatches(fault.path, path));
  if (index < 0) return undefined;
  const fault = state.faults[index];
  if (fault.times !== null) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
  }
  return { ...fault };
}

function parseDelay(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === '') return null;
  const ms = Number(raw);
  return Number.isFinite(ms) && ms >= 0 ? ms : null;
}

/** Resolves when the signal aborts, and never otherwise: no timer is involved. */
function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/** The answer of a failing mode; "slow" and "hang" are handled by the middleware. */
export function faultResponse(c: Context, mode: Exclude<FailMode, 'slow' | 'hang'>): Response {
  switch (mode) {
    case '401':
      return c.json({ success: false, message: 'Unauthenticated.' }, 401);
    case '401-expired':
      return c.json({ success: false, message: 'session_expired_login_elsewhere' }, 401);
    case '403':
    case 'ban':
      // The ban flag inside "data", the support address only at the top level.
      return c.json(
        { success: false, message: BANNED_MESSAGE, support_url: SUPPORT_URL, data: { account_banned: true } },
        403,
      );
    case 'ban-top':
      return c.json({ success: false, message: BANNED_MESSAGE, account_banned: true, support_url: SUPPORT_URL }, 403);
    case '500':
    case 'html':
      return c.html(SERVER_ERROR_PAGE, 500);
    case '503':
      return c.json({ success: false, message: 'under_maintenance' }, 503);
    case 'text':
      return c.text('OK but not JSON', 200);
    case 'wrong-shape':
      // A success whose "data" is a text where every page reads an object or a list.
      return c.json({ success: true, message: 'ok', data: 'unexpected-text' }, 200);
    case '422':
      return c.json(
        {
          message: 'The given data was invalid.',
          errors: [{ error_code: 'email', message: 'The email field is required.' }],
        },
        422,
      );
    case 'refused':
      // A refusal the server answers with 200: only "success" says it did not work.
      return c.json({ success: false, message: 'The request was refused.', status_code: 422 }, 200);
    case 'response-code':
      // "response_code" must stay the first key: the app tells this shape by it.
      return c.json({ response_code: 'auth_failed', message: 'Wrong credentials' }, 400);
    case 'endless':
      return streamedAnswer(null);
    case 'huge':
      return streamedAnswer(HUGE_ANSWER_BYTES);
  }
}

/** Applies the asked-for fault, if any, before the endpoint gets the request. */
export function faultMiddleware(state: DevState): MiddlewareHandler {
  return async (c, next) => {
    const asked = c.req.query('fail') ?? c.req.header('x-dev-fail');
    const requestDelay = parseDelay(c.req.query('delay') ?? c.req.header('x-dev-delay'));
    let mode: FailMode;
    let delayMs = requestDelay;

    if (asked !== undefined && asked !== '') {
      if (!isFailMode(asked)) {
        return c.json({ success: false, message: `unknown fail mode "${asked}"`, modes: [...FAIL_MODES] }, 400);
      }
      mode = asked;
    } else {
      const scripted = takeScriptedFault(state, apiPathOf(c.req.path));
      if (!scripted) return next();
      mode = scripted.mode;
      delayMs = scripted.delayMs ?? requestDelay;
    }

    const signal = c.req.raw.signal;
    if (mode === 'hang') {
      await untilAborted(signal);
      // Nobody reads this: the caller gave up.
      return new Response(null, { status: 499 });
    }
    if (mode === 'slow') {
      await sleep(delayMs ?? DEFAULT_SLOW_MS, signal);
      return next();
    }
    return faultResponse(c, mode);
  };
}
