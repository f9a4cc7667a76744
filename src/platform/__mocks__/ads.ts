export const initializeMobileAds = jest.fn(async () => undefined);
