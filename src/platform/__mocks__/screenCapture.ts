/**
 * Both calls resolve without changing any capture setting.
 */
export const preventScreenCapture = jest.fn(async () => undefined);
export const allowScreenCapture = jest.fn(async () => undefined);
