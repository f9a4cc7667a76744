/**
 * Claims push is available but delivers nothing: there is no initial message, and subscribing
 * gives back an unsubscribe function without effect.
 */
export const pushAvailable = true;
export const initializeFirebase = jest.fn(async () => undefined);
export const getInitialPush = jest.fn(async () => null);
export const onForegroundPush = jest.fn(() => () => undefined);
export const onPushOpenedApp = jest.fn(() => () => undefined);
export const setBackgroundPushHandler = jest.fn();
