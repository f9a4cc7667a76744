import * as SystemUI from 'expo-system-ui';

/** The colour behind the app's views (seen while the keyboard moves and pages slide), following the theme. */
export function setRootBackground(colour: string): void {
  SystemUI.setBackgroundColorAsync(colour).catch(() => undefined);
}
