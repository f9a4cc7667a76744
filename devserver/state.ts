import { cloneSeed, type SeedData } from './seed';
import type { ScriptedFault } from './faults';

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
