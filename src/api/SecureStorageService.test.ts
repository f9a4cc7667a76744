import { Preferences } from '../platform/preferences';
import { secureStoreMock } from '../test/mocks';
import { SecureStorageService, SpController, TOKEN_KEY } from './SecureStorageService';

const OLD_KEYS = ['lms_token', 'kBearerToken', 'lms_user_password'];

beforeEach(async () => {
  secureStoreMock.reset();
  await SecureStorageService.setToken(null);
});

describe('start-up migration', () => {
  test.each([
    ['only under lms_token', { lms_token: 'old-1' }, null, 'old-1'],
    ['only under kBearerToken', { kBearerToken: 'old-2' }, null, 'old-2'],
    ['lms_token empty but present: the second key is not consulted', { lms_token: '', kBearerToken: 'old-3' }, null, null],
    ['in both places: the encrypted one wins', { lms_token: 'old-4' }, 'secure-4', 'secure-4'],
    ['nowhere', {}, null, null],
  ])('token %s', async (_name, prefsContent, stored, expected) => {
    if (stored) secureStoreMock.items.set(TOKEN_KEY, stored);
    const prefs = Preferences.inMemory({ ...prefsContent, lms_user_password: 'secret' });
    await SecureStorageService.init(prefs);
    expect(SecureStorageService.token).toBe(expected);
    expect(SecureStorageService.hasToken()).toBe(expected !== null);
    expect(secureStoreMock.items.get(TOKEN_KEY) ?? null).toBe(expected);
    for (const key of OLD_KEYS) expect(prefs.containsKey(key)).toBe(false);
  });

  test('a failing store read counts as no token and a failing write keeps the moved token for this run', async () => {
    secureStoreMock.fail({ read: true, write: true });
    const prefs = Preferences.inMemory({ lms_token: 'old-5' });
    await SecureStorageService.init(prefs);
    expect(SecureStorageService.token).toBe('old-5');
    expect(prefs.containsKey('lms_token')).toBe(false);
  });
});

describe('setting and clearing', () => {
  test('a token is trimmed, and blanks only delete the stored one', async () => {
    await SecureStorageService.setToken('  abc  ');
    expect(secureStoreMock.items.get(TOKEN_KEY)).toBe('abc');
    await SecureStorageService.setToken('   ');
    expect(SecureStorageService.hasToken()).toBe(false);
    expect(secureStoreMock.items.has(TOKEN_KEY)).toBe(false);
  });

  test('the copy in memory changes before the store is touched', () => {
    void SecureStorageService.setToken('fresh');
    expect(SecureStorageService.hasToken()).toBe(true);
    void SecureStorageService.clearToken(Preferences.inMemory());
    expect(SecureStorageService.hasToken()).toBe(false);
  });

  test('clearing forgets the token everywhere, old keys included, even when the store fails', async () => {
    await SecureStorageService.setToken('t');
    secureStoreMock.fail({ delete: true });
    const prefs = Preferences.inMemory({ lms_token: 'x', kBearerToken: 'y', lms_user_password: 'z' });
    await SecureStorageService.clearToken(prefs);
    expect(SecureStorageService.token).toBeNull();
    for (const key of OLD_KEYS) expect(prefs.containsKey(key)).toBe(false);
  });

  test('passing the preferences to setToken removes the old keys', async () => {
    const prefs = Preferences.inMemory({ lms_user_password: 'z' });
    await SecureStorageService.setToken('t', prefs);
    expect(prefs.containsKey('lms_user_password')).toBe(false);
  });
});

test('the front for the second client never yields the empty text', async () => {
  const sp = new SpController();
  await sp.saveBearerToken('');
  expect(await sp.getBearerToken()).toBeNull();
  await sp.saveBearerToken('tok');
  expect(await sp.getBearerToken()).toBe('tok');
});
