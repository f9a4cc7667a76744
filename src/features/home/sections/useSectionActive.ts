import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { usePageFocused } from '../../../ui/usePageFocused';

/**
 * True while the section's page is the one in front (no page pushed over it),
 * the app is in the foreground, and `laidOutVisible` (the caller's own reading
 * of whether it has a size; a tab that is not shown lays its pages out at zero).
 */
export function useSectionActive(laidOutVisible = true): boolean {
  const focused = usePageFocused();
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background' && AppState.currentState !== 'inactive');

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setForeground(next === 'active'));
    return () => subscription.remove();
  }, []);

  return focused && foreground && laidOutVisible;
}
