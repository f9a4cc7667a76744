/**
 * The session-reset hook. Every run-long controller that holds a learner's
 * data registers a reset here; sign-out, a ban and a token change call
 * `resetSession()`. `sessionGeneration()` changes with every reset, so a
 * controller can drop answers to requests it started before one:
 *
 *   const generation = sessionGeneration();
 *   const response = await repo.load();
 *   if (generation !== sessionGeneration()) return;
 */
type Reset = () => void;

const resets = new Map<string, Reset>();
let generation = 0;

/** Registers (or replaces) the reset of one owner, by name. */
export function onSessionReset(owner: string, reset: Reset): () => void {
  resets.set(owner, reset);
  return () => {
    if (resets.get(owner) === reset) resets.delete(owner);
  };
}

/** Clears every learner's state that registered; one failing reset does not stop the others. */
export function resetSession(): void {
  generation++;
  for (const reset of Array.from(resets.values())) {
    try {
      reset();
    } catch {
      // a reset that throws must not keep the learner's other data around
    }
  }
}

export function sessionGeneration(): number {
  return generation;
}
