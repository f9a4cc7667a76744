/** Browsers download through the page itself; nothing to prepare. */
export async function initializeDownloads(): Promise<void> {}
