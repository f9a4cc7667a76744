/**
 * Resolves to true without opening anything; tests inspect the recorded calls.
 */
export const openUrl = jest.fn(async () => true);
