import { useCallback, useEffect, useState } from 'react';

import { watchOnScreen } from '../platform/onScreen';

/**
 * Whether a view is in the window: give the returned ref to the view. False until the view is first seen,
 * and again while it is scrolled away.
 */
export function useOnScreen(): [(node: unknown) => void, boolean] {
  const [node, setNode] = useState<unknown>(null);
  const [onScreen, setOnScreen] = useState(false);
  const ref = useCallback((next: unknown) => {
    setNode(next);
    // A new view is unseen until its own watch says otherwise.
    setOnScreen(false);
  }, []);
  useEffect(() => {
    if (!node) return undefined;
    return watchOnScreen(node, setOnScreen);
  }, [node]);
  return [ref, onScreen];
}
