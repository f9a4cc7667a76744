import { useSyncExternalStore } from 'react';

import { Get } from '../core/container';
import { lightTheme, type AppTheme } from '../core/theme';
import { ThemeController } from '../core/ThemeController';

const noSubscription = () => () => undefined;
const noVersion = () => 0;

/**
 * The active theme's roles; the component re-renders when the theme changes.
 * Before the theme controller exists (early start-up, isolated tests) the light theme applies.
 */
export function useAppTheme(): AppTheme {
  const controller = Get.isRegistered(ThemeController) ? Get.find(ThemeController) : null;
  useSyncExternalStore(
    controller ? (listener) => controller.subscribe(listener) : noSubscription,
    controller ? () => controller.version : noVersion,
    controller ? () => controller.version : noVersion,
  );
  return controller ? controller.theme : lightTheme;
}
