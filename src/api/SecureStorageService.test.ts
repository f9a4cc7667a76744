/*
 * Drives the static token service against a mocked encrypted store and in-memory preferences, and
 * checks where the token ends up: the copy in memory, the store's items and the old preference
 * keys. The service is static, so its token, version, listeners and queue carry over from one test
 * to the next; the token is cleared before each test, and listeners a test adds are removed by
 * that test. Tests of start-up call init, which reads the store again as a new start would.
 */
import { onSessionReset, sessionGeneration } from '../core/session';
import { Preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { secureStoreMock } from '../test/mocks';
import { SecureStorageService, SpController, TOKEN_KEY } from './SecureStorageService';

const OLD_KEYS = ['lms_token', 'kBearerToken', 'lms_user_password'];

beforeEach(async () => {
  secureStoreMock.reset();
  // Goes through the service's queue, so awaiting it also waits for operations an earlier test
  // left unawaited, and it empties the static copy.
  await SecureStorageService.setToken(null);
});

describe('start-up migration', () => {
  // Each row gives the old preferences, the stored token and the token expected after init. In the
  // third row lms_token exists, so it is the key read; its empty text normalises to null, nothing
  // is moved, and old-3 is removed along with the other old keys.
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
    // The failed read is caught and leaves no value, so the old key is read; the failed write
    // returns false from quietly and the value is kept anyway.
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
    // Neither call is awaited: the in-memory change runs before the first await inside each
    // method, so it is visible as soon as the call returns.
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

describe('the token never comes back', () => {
  function deferred() {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { gate, release };
  }

  afterEach(() => jest.restoreAllMocks());

  test('a slow write followed by a sign-out: the store ends empty (the last call wins)', async () => {
    const { gate, release } = deferred();
    // Bound before the spy replaces the method, so the replacement can reach the real one without
    // calling itself.
    const realSet = secureStore.setItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementationOnce(async (key, value) => {
      await gate;
      await realSet(key, value);
    });
    const written = SecureStorageService.setToken('late');
    const cleared = SecureStorageService.clearToken(Preferences.inMemory());
    release();
    await Promise.all([written, cleared]);
    expect(SecureStorageService.token).toBeNull();
    expect(secureStoreMock.items.has(TOKEN_KEY)).toBe(false);
    await SecureStorageService.init(Preferences.inMemory());
    expect(SecureStorageService.hasToken()).toBe(false);
  });

  test('a sign-out followed by a new sign-in: the new token is what stays', async () => {
    await SecureStorageService.setToken('old');
    // Both calls take their numbers before either queued operation runs, so the delete finds it is
    // no longer the latest and is skipped; only the write of 'new' reaches the store.
    const cleared = SecureStorageService.clearToken(Preferences.inMemory());
    const written = SecureStorageService.setToken('new');
    await Promise.all([cleared, written]);
    expect(secureStoreMock.items.get(TOKEN_KEY)).toBe('new');
  });

  // A clear makes one delete, then writes a blank and retries the delete up to twice. With 1
  // failure the first retry removes the key; with 99 all three deletes fail and the blank stays.
  test.each([
    ['fails once: tried again, the key is gone', 1, false],
    ['always fails: blanked, which the next start reads as no token', 99, true],
  ])('a delete that %s', async (_name, failures, blankLeft) => {
    await SecureStorageService.setToken('t');
    const realDelete = secureStore.deleteItem.bind(secureStore);
    let left = failures;
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
      if (left-- > 0) throw new Error('delete failed');
      await realDelete(key);
    });
    await SecureStorageService.clearToken(Preferences.inMemory());
    expect(secureStoreMock.items.get(TOKEN_KEY)).toBe(blankLeft ? '' : undefined);
    await SecureStorageService.init(Preferences.inMemory());
    expect(SecureStorageService.hasToken()).toBe(false);
  });

  test.each([['  '], [''], ['\n\t']])('a stored blank value %j counts as no token', async (stored) => {
    secureStoreMock.items.set(TOKEN_KEY, stored);
    await SecureStorageService.init(Preferences.inMemory({ kBearerToken: 'old' }));
    // a blank in the store is no token, so the old key is moved in instead
    expect(SecureStorageService.token).toBe('old');
    // The init above moved 'old' into the store, so the blank is put back; this time there is no
    // old key to fall back on.
    secureStoreMock.items.set(TOKEN_KEY, stored);
    await SecureStorageService.init(Preferences.inMemory());
    expect(SecureStorageService.token).toBeNull();
  });
});

describe('sign-out and change listeners', () => {
  test('signOut forgets the token, removes the old keys and resets every learner state once', async () => {
    await SecureStorageService.setToken('t');
    const reset = jest.fn();
    const off = onSessionReset('test-owner', reset);
    const before = sessionGeneration();
    const prefs = Preferences.inMemory({ lms_user_password: 'z' });
    // clearToken changes the copy in memory before its first await and resetSession follows in the
    // same call, so both effects can be checked before done settles.
    const done = SecureStorageService.signOut(prefs);
    // the reset sees the token already gone
    expect(reset).toHaveBeenCalledTimes(1);
    expect(SecureStorageService.hasToken()).toBe(false);
    await done;
    off();
    expect(sessionGeneration()).toBe(before + 1);
    expect(prefs.containsKey('lms_user_password')).toBe(false);
    expect(secureStoreMock.items.has(TOKEN_KEY)).toBe(false);
  });

  test('listeners hear every change, even when one of them throws', async () => {
    const heard: (string | null)[] = [];
    // Added first, and a Set is walked in insertion order, so the listener after it is reached
    // only if this throw is caught.
    const offBad = SecureStorageService.onTokenChange(() => {
      throw new Error('bad listener');
    });
    const off = SecureStorageService.onTokenChange((token) => heard.push(token));
    const version = SecureStorageService.version;
    await SecureStorageService.setToken(' a ');
    await SecureStorageService.clearToken(Preferences.inMemory());
    off();
    offBad();
    await SecureStorageService.setToken('b');
    expect(heard).toEqual(['a', null]);
    // Three changes raise the version by 3, heard or not: 'a', null and 'b', the last after both
    // listeners were removed.
    expect(SecureStorageService.version).toBe(version + 3);
  });
});
