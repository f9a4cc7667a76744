import { useSyncExternalStore } from 'react';

import { Get } from '../core/container';
import { LocalizationController } from '../core/LocalizationController';

const noSubscription = () => () => undefined;
const noVersion = () => 0;

/** False while the interface is right to left (Arabic); re-renders on a language change. */
export function useIsLtr(): boolean {
  const controller = Get.isRegistered(LocalizationController) ? Get.find(LocalizationController) : null;
  useSyncExternalStore(
    controller ? (listener) => controller.subscribe(listener) : noSubscription,
    controller ? () => controller.version : noVersion,
    controller ? () => controller.version : noVersion,
  );
  return controller ? controller.isLtr : true;
}
