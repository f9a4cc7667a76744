import { cloneSeed, type SeedData } from './seed';

/**
 * Ways the server can be told to misbehave, per request with `?fail=MODE` or the
 * header `x-dev-fail: MODE` (the query wins), or for a while through the control
 * API (`POST /__dev/faults`), which is the only way for the browser build.
 */
export const FAIL_MODES = [
  '401',
  '401-expired',
  '403',
  'ban',
  'ban-top',
  '500',
  'html',
  '503',
  'text',
  'wrong-shape',
  '422',
  'response-code',
  'refused',
  'endless',
  'huge',
  'hang',
  'slow',
] as const;

export type FailMode = (typeof FAIL_MODES)[number];

export interface ScriptedFault {
  /** Path after "/api/" without the query; "*" matches any run of characters. */
  path: string;
  mode: FailMode;
  /** How many more requests it applies to; null: until cleared. */
  times: number | null;
  /** Delay of the "slow" mode in milliseconds; null: the request's own or the default. */
  delayMs: number | null;
}

/** Everything a running server remembers; all of it is lost on restart or reset. */
export interface DevState {
  /** The data the routes answer from and write to: a deep copy of the seed. */
  data: SeedData;
  /** Faults set through the control API, tried in the order they were added. */
  faults: ScriptedFault[];
}

export function createState(): DevState {
  return { data: cloneSeed(), faults: [] };
}

/** Puts the seed data back and forgets every scripted fault (same object, so holders stay valid). */
export function resetState(state: DevState): void {
  state.data = cloneSeed();
  state.faults.splice(0);
}
