/**
 * Does nothing on the web, yet can be awaited as on phones.
 */
export async function initializeLocalNotifications(): Promise<void> {}
