import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';

const noSubscription = () => () => undefined;
const noVersion = () => 0;

/**
 * The registered ad manager, or null; the component re-renders whenever the
 * manager applies a configuration (its `configRevision` and switches change with `update()`).
 */
export function useAdService(): AdService | null {
  const service = Get.isRegistered(AdService) ? Get.find(AdService) : null;
  useSyncExternalStore(
    service ? (listener) => service.subscribe(listener) : noSubscription,
    service ? () => service.version : noVersion,
    service ? () => service.version : noVersion,
  );
  return service;
}

function keyboardVisible(): boolean {
  try {
    return Keyboard.isVisible();
  } catch {
    return false;
  }
}

/** True while the on-screen keyboard is open. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(keyboardVisible);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/** Reports the first impression of one ad view, and only that one. */
export function reportImpressionOnce(reported: { current: boolean }, placement: string): void {
  if (reported.current || !Get.isRegistered(AdService)) return;
  reported.current = true;
  void Get.find(AdService)._sendImpressionToBackend(placement);
}
