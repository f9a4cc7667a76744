import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * Sets local notifications up (Android channel with the small icon configured
 * in app.json; alert, sound and badge permission on Apple platforms). The app
 * never shows one itself, and a tap on one does nothing.
 */
export async function initializeLocalNotifications(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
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
