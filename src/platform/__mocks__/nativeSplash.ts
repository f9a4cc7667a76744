/**
 * Both splash controls do nothing except record their calls.
 */
export const keepNativeSplash = jest.fn();
export const hideNativeSplash = jest.fn();
