/** Typed handles on the platform mocks that jest.setup.ts installs. */
type SecureStoreMockModule = typeof import('../platform/__mocks__/secureStore');

/**
 * requireMock gives the instance that the code under test also imports, so resetting or changing
 * it through this handle affects what that code sees.
 */
export const secureStoreMock = (jest.requireMock('../platform/secureStore') as SecureStoreMockModule).secureStoreMock;

export const linksMock = jest.requireMock('../platform/links') as { openUrl: jest.Mock };

type OnScreenMockModule = typeof import('../platform/__mocks__/onScreen');

export const onScreenMock = (jest.requireMock('../platform/onScreen') as OnScreenMockModule).onScreenMock;
