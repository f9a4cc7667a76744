import type { Hono } from 'hono';
import { isFailMode, normaliseFaultPath } from './faults';
import { FAIL_MODES, resetState, type DevState, type ScriptedFault } from './state';

/**
 * The control API, for tests that cannot add `?fail=` to the app's own calls
 * (the browser build):
 *
 *   POST   /__dev/faults  {"path": "configs", "mode": "503", "times": 1, "delay": 500}
 *   GET    /__dev/faults  the faults still pending
 *   DELETE /__dev/faults  forget them all
 *   POST   /__dev/reset   seed data back, faults forgotten
 */
export function registerControlRoutes(app: Hono, state: DevState): void {
  const list = () => ({ success: true, message: 'faults', data: { faults: state.faults.map((f) => ({ ...f })) } });

  app.get('/__dev/faults', (c) => c.json(list()));

  app.post('/__dev/faults', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const parsed = parseFault(body);
    if (typeof parsed === 'string') return c.json({ success: false, message: parsed }, 400);
    state.faults.push(parsed);
    return c.json(list(), 201);
  });

  app.delete('/__dev/faults', (c) => {
    state.faults.splice(0);
    return c.json(list());
  });

  app.post('/__dev/reset', (c) => {
    resetState(state);
    return c.json({ success: true, message: 'reset', data: null });
  });
}

/** The fault described by a control request, or the reason it is refused. */
function parseFault(body: unknown): ScriptedFault | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'expected a JSON object';
  const { path, mode, times, delay } = body as Record<string, unknown>;
  if (typeof path !== 'string' || path.trim() === '') return '"path" must be a non-empty text';
  if (!isFailMode(mode)) return `"mode" must be one of ${FAIL_MODES.join(', ')}`;
  if (times !== undefined && times !== null && !(Number.isInteger(times) && (times as number) > 0)) {
    return '"times" must be a positive integer (leave it out for no limit)';
  }
  if (delay !== undefined && delay !== null && !(typeof delay === 'number' && delay >= 0)) {
    return '"delay" must be a number of milliseconds';
  }
  return {
    path: normaliseFaultPath(path.trim()),
    mode,
    times: (times as number | null | undefined) ?? null,
    delayMs: (delay as number | null | undefined) ?? null,
  };
}
