/** Typed handles on the platform mocks that jest.setup.ts installs. */
type SecureStoreMockModule = typeof import('../platform/__mocks__/secureStore');

export const secureStoreMock = (jest.requireMock('../platform/secureStore') as SecureStoreMockModule).secureStoreMock;

export const linksMock = jest.requireMock('../platform/links') as { openUrl: jest.Mock };
