import { useEffect } from 'react';

import { addSnackbarInset } from '../core/overlays';
import { usePageFocused } from './usePageFocused';

/** While this page is in front, snackbars float above its bottom actions of the given height. */
export function useSnackbarInset(height: number, active = true): void {
  const focused = usePageFocused();
  useEffect(() => {
    if (!focused || !active || height <= 0) return undefined;
    return addSnackbarInset(height);
  }, [focused, active, height]);
}
