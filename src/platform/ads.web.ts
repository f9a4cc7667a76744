/** The web build shows no ads. */
export async function initializeMobileAds(): Promise<void> {}
