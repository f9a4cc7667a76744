import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useSectionActive } from './useSectionActive';

/**
 * The current time, moved on every `periodMs` while the section can be seen
 * (see `useSectionActive`); otherwise the clock stands still and no timer runs.
 */
export function useSectionClock(periodMs: number): { now: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [now, setNow] = useState(() => Date.now());
  const [shown, setShown] = useState(true);
  const running = useSectionActive(shown);

  useEffect(() => {
    if (!running) return undefined;
    // Catch up at once when the section comes back into view, then tick.
    const catchUp = setTimeout(() => setNow(Date.now()), 0);
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    return () => {
      clearTimeout(catchUp);
      clearInterval(timer);
    };
  }, [running, periodMs]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setShown(width > 0 && height > 0);
    setNow(Date.now());
  }, []);

  return { now, onLayout };
}
