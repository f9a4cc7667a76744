/*
 * Runs the start-up sequence against in-memory preferences and a mocked push module, then checks
 * what it leaves behind: the returned translation table, the registered services, the moved token
 * and the push handler. The service container and the secure store are shared between tests, so
 * both are reset before each one. Text conversion and the push step are also tested directly,
 * without main.
 */
import { ApiClient } from '../api/ApiClient';
import { SecureStorageService } from '../api/SecureStorageService';
import { Get } from '../core/container';
import { LocalizationController } from '../core/LocalizationController';
import { resetLoadedLanguages } from '../core/translationFiles';
import { SplashController } from '../features/splash/SplashController';
import { Preferences } from '../platform/preferences';
import { secureStoreMock } from '../test/mocks';
import { InitialBinding } from './InitialBinding';
import { loadTranslationFiles } from './languageDi';
import { main, setUpPush } from './main';
import { NotificationHelper } from './NotificationHelper';

const push = jest.requireMock('../platform/push') as Record<string, jest.Mock>;

beforeEach(() => {
  Get.reset();
  secureStoreMock.reset();
  // Drops recorded calls but keeps the mock implementations, so call counts start at zero in each
  // test.
  jest.clearAllMocks();
});

test('start-up moves an old token, registers the services and returns the active language table only', async () => {
  const prefs = Preferences.inMemory({ kBearerToken: 'legacy', lms_language_code: 'ar' });
  const table = await main({ preferences: prefs });
  expect(Object.keys(table)).toEqual(['ar_SA']);
  expect(table.ar_SA.retry).toBe('أعد المحاولة');
  expect(SecureStorageService.token).toBe('legacy');
  expect(prefs.containsKey('kBearerToken')).toBe(false);
  const api = Get.find(ApiClient);
  expect(api.token).toBe('legacy');
  // The header carries the short code, while the table is keyed by the full locale, ar_SA.
  expect(api.mainHeaders['X-localization']).toBe('ar');
  expect(Get.isRegistered(SplashController)).toBe(true);
  // Setting the handler is the last step of setUpPush, so one call shows that the steps before it
  // did not throw.
  expect(push.setBackgroundPushHandler).toHaveBeenCalledTimes(1);
});

test.each([
  ['no saved language: Somali', {}, ['so_SO']],
  ['saved English', { lms_language_code: 'en' }, ['en_US']],
  ['a saved code the app lacks: Somali', { lms_language_code: 'fr' }, ['so_SO']],
])('start-up reads one translation file: %s', async (_name, saved, keys) => {
  resetLoadedLanguages();
  const table = await main({ preferences: Preferences.inMemory(saved) });
  expect(Object.keys(table)).toEqual(keys);
});

test('translation values of any type are kept as text; a file that is no object gives an empty table', () => {
  const table = loadTranslationFiles({ so: { count: 3, on: true, hi: 'Salaan' }, en: 'broken' });
  expect(table.so_SO).toEqual({ count: '3', on: 'true', hi: 'Salaan' });
  expect(table.en_US).toEqual({});
  // A language absent from the input gets no entry, unlike a broken one, which gets an empty
  // table.
  expect(table.ar_SA).toBeUndefined();
});

describe('push set-up', () => {
  test('is skipped off the phones', async () => {
    await setUpPush('web');
    expect(push.getInitialPush).not.toHaveBeenCalled();
  });

  test('a failing push service is ignored and the rest of the step is skipped', async () => {
    // Rejects the first awaited call, so control jumps to the catch before initialize or the
    // handler is reached.
    push.getInitialPush.mockRejectedValueOnce(new Error('no Firebase'));
    const init = jest.spyOn(NotificationHelper, 'initialize');
    await expect(setUpPush('android')).resolves.toBeUndefined();
    expect(init).not.toHaveBeenCalled();
    expect(push.setBackgroundPushHandler).not.toHaveBeenCalled();
  });
});

test('running the binding again keeps every existing instance', async () => {
  await main({ preferences: Preferences.inMemory(), fetch: () => Promise.reject(new Error('offline')) });
  InitialBinding.dependencies();
  const localization = Get.find(LocalizationController);
  const splash = Get.find(SplashController);
  // toBe compares identity, so a second run that replaced either registration would fail the
  // checks below.
  InitialBinding.dependencies();
  expect(Get.find(LocalizationController)).toBe(localization);
  expect(Get.find(SplashController)).toBe(splash);
});
