import { Platform } from 'react-native';

import { devLog } from '../core/log';
import { initializeLocalNotifications } from '../platform/localNotifications';
import {
  onForegroundPush,
  onPushOpenedApp,
  pushAvailable,
  setBackgroundPushHandler,
  type PushMessage,
} from '../platform/push';

function describe(prefix: string, message: PushMessage): string {
  return `${prefix}${message.title ?? ''}/${message.body ?? ''}/${message.titleLocKey ?? ''}`;
}

/** Push messages are received and logged only: nothing is shown, no token is requested. */
export const NotificationHelper = {
  async initialize(): Promise<void> {
    await initializeLocalNotifications();
    onForegroundPush((message) => devLog(describe('onMessage: ', message)));
    onPushOpenedApp(() => undefined);
  },
};

/** Runs apart from the interface: it must not touch controllers or screens. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  devLog(describe('onBackground: ', message));
}

/**
 * Installs the background handler; called at module top level by the entry
 * file, so a push that wakes the app without a screen finds it. Phones only;
 * a push service that is missing or not configured is ignored.
 */
export function installBackgroundPushHandler(os: string = Platform.OS): boolean {
  if ((os !== 'android' && os !== 'ios') || !pushAvailable) return false;
  try {
    setBackgroundPushHandler(myBackgroundMessageHandler);
    return true;
  } catch {
    return false;
  }
}
