/**
 * Resolves without setting anything up; tests can check the call.
 */
export const initializeLocalNotifications = jest.fn(async () => undefined);
