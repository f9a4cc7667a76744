import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * What the app does with a notification that arrives while it is open: it
 * shows nothing (no banner, no list entry, no sound, no badge).
 */
export const FOREGROUND_PRESENTATION = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
} as const;

/**
 * Sets local notifications up (Android channel with the small icon configured
 * in app.json; alert, sound and badge permission on Apple platforms). The app
 * never shows one itself, and a tap on one does nothing.
 */
export async function initializeLocalNotifications(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ ...FOREGROUND_PRESENTATION }),
  });
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  if (Platform.OS === 'ios') {
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
  }
}
