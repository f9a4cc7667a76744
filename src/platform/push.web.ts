/*
 * Browser counterpart of push.ts under the same function names: no handler is ever called, the
 * launch message is null, and unsubscribing does nothing.
 */
import type { PushMessage } from './push';

export type { PushMessage };

/** Browsers get no push messages in this app. */
export const pushAvailable = false;

export async function initializeFirebase(): Promise<void> {}

export async function getInitialPush(): Promise<PushMessage | null> {
  return null;
}

export function onForegroundPush(): () => void {
  return () => undefined;
}

export function onPushOpenedApp(): () => void {
  return () => undefined;
}

export function setBackgroundPushHandler(): void {}
