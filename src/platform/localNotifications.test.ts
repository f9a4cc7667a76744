/*
 * Runs the notification setup against a mocked expo-notifications, then calls the handler it
 * registered to see what an arriving notification would show.
 */
import * as Notifications from 'expo-notifications';

import { initializeLocalNotifications } from './localNotifications';

jest.unmock('./localNotifications');
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({})),
  AndroidImportance: { DEFAULT: 3 },
}));

test('a notification arriving while the app is open shows nothing: no banner, list entry, sound or badge', async () => {
  await initializeLocalNotifications();
  const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
  await expect(handler.handleNotification({})).resolves.toEqual({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
  // The channel is created only when the platform is Android, so this expectation depends on the
  // tests running as Android.
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', expect.objectContaining({ name: 'default' }));
});
