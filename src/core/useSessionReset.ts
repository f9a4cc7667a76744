import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { onSessionReset } from './session';

let views = 0;

/**
 * Runs `reset` at every session reset (sign-out, a ban, another learner's
 * sign-in) while the component is mounted: for what a screen holds itself
 * rather than in a controller.
 */
export function useOnSessionReset(reset: () => void): void {
  const latest = useRef(reset);
  useEffect(() => {
    latest.current = reset;
  });
  useEffect(() => onSessionReset(`view#${++views}`, () => latest.current()), []);
}

/**
 * A field's own text, as `useState` would keep it, that goes back to `afterReset`
 * (empty unless given) at a session reset, so the next person finds nothing the
 * last one typed.
 */
export function useTypedText(initial: string, afterReset = ''): [string, Dispatch<SetStateAction<string>>] {
  const [text, setText] = useState(initial);
  useOnSessionReset(() => setText(afterReset));
  return [text, setText];
}
