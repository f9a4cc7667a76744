/*
 * Turns Firebase messages into the small PushMessage shape and hands them to the app. The message
 * behind a launch is asked for once, while foreground messages, taps and background messages
 * arrive through handlers, and each route goes through toPush. The two listener functions return
 * the library's own unsubscribe function.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/** The parts of a push message the app reads. */
export interface PushMessage {
  title?: string;
  body?: string;
  titleLocKey?: string;
}

/**
 * A message without a notification part gives an object whose three fields are undefined, not an
 * error.
 */
function toPush(message: RemoteMessage): PushMessage {
  const n = message.notification;
  return { title: n?.title, body: n?.body, titleLocKey: n?.titleLocKey };
}

export const pushAvailable = true;

/** Makes sure the default Firebase app exists (it is configured natively). */
export async function initializeFirebase(): Promise<void> {
  // Throws when no default app is configured, which rejects the returned promise.
  getApp();
}

export async function getInitialPush(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? toPush(message) : null;
}

export function onForegroundPush(handler: (message: PushMessage) => void): () => void {
  return onMessage(getMessaging(), async (m) => handler(toPush(m)));
}

export function onPushOpenedApp(handler: (message: PushMessage) => void): () => void {
  return onNotificationOpenedApp(getMessaging(), (m) => handler(toPush(m)));
}

export function setBackgroundPushHandler(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), async (m) => handler(toPush(m)));
}
