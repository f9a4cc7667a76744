export const initializeDownloads = jest.fn(async () => undefined);
