import type { Context } from 'hono';
import { faultResponse, isFailMode } from '../faults';
import type { DevState, FailMode } from '../state';
import type { RegisterRoutes } from './types';

/**
 * Answers held back (or failed) for one query value of one path, so a test can
 * make the answer to an earlier filter arrive after a later one:
 *
 *   POST   /api/__dev/answer-holds  {"path": "tutors", "param": "country_id", "value": "2", "delay": 800}
 *   POST   /api/__dev/answer-holds  {"path": "skills", "param": "price_filter", "value": "free", "fail": "503"}
 *   DELETE /api/__dev/answer-holds  forget them all
 *
 * A hold stays until cleared or the server is reset; "times" limits it.
 */
export interface AnswerHold {
  path: string;
  param: string;
  value: string;
  delayMs: number;
  fail: Exclude<FailMode, 'slow' | 'hang'> | null;
  times: number | null;
}

const holds = new WeakMap<object, AnswerHold[]>();

export function holdsOf(state: DevState): AnswerHold[] {
  let list = holds.get(state.data);
  if (!list) {
    list = [];
    holds.set(state.data, list);
  }
  return list;
}

/** The hold that matches this request, with one of its times used up. */
export function takeHold(state: DevState, c: Context, path: string): AnswerHold | undefined {
  const list = holdsOf(state);
  const index = list.findIndex((h) => h.path === path && (c.req.query(h.param) ?? '') === h.value);
  if (index < 0) return undefined;
  const hold = list[index];
  if (hold.times !== null) {
    hold.times -= 1;
    if (hold.times <= 0) list.splice(index, 1);
  }
  return { ...hold };
}

/** Waits out the hold's delay (ended early when the asker gives up). */
export function waitFor(hold: AnswerHold, signal: AbortSignal): Promise<void> {
  if (hold.delayMs <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, hold.delayMs);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

export function parseHold(body: unknown): AnswerHold | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'expected a JSON object';
  const { path, param, value, delay, fail, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path) return '"path" must be a non-empty text';
  if (typeof param !== 'string' || !param) return '"param" must be a non-empty text';
  if (typeof value !== 'string') return '"value" must be a text ("" matches an absent parameter)';
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0)) return '"delay" must be milliseconds';
  if (fail !== undefined && !(isFailMode(fail) && fail !== 'slow' && fail !== 'hang')) return '"fail" must be an answering fail mode';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return '"times" must be a positive integer';
  return {
    path,
    param,
    value,
    delayMs: (delay as number | undefined) ?? 0,
    fail: (fail as AnswerHold['fail'] | undefined) ?? null,
    times: (times as number | undefined) ?? null,
  };
}

/** Holds (delays, failures) for one filter value; see answerHolds.ts. */
export function registerAnswerHoldRoutes(api: Parameters<RegisterRoutes>[0], state: DevState): void {
  api.post('/__dev/answer-holds', async (c) => {
    const parsed = parseHold(await c.req.json().catch(() => undefined));
    if (typeof parsed === 'string') return c.json({ success: false, message: parsed }, 400);
    holdsOf(state).push(parsed);
    return c.json({ success: true, message: 'held', data: { holds: holdsOf(state).length } }, 201);
  });
  api.delete('/__dev/answer-holds', (c) => {
    holdsOf(state).splice(0);
    return c.json({ success: true, message: 'cleared', data: { holds: 0 } });
  });
}

/** Waits out a hold on this request; a failing hold gives the answer to send instead. */
export async function applyHold(state: DevState, c: Context, path: string): Promise<Response | null> {
  const hold = takeHold(state, c, path);
  if (!hold) return null;
  await waitFor(hold, c.req.raw.signal);
  return hold.fail ? faultResponse(c, hold.fail) : null;
}

