/*
 * Runs the configuration controller inside a booted test app and checks what ends up applied,
 * cached and shown to the user. Finding the controller starts its work at once: it reads the
 * cached copy and sends a request. Faults and cached values therefore have to be in place before
 * Get.find, and the waits after it decide how far the work has come. The first group covers
 * loading, caching and failures; the second covers what an applied configuration does to texts and
 * language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { LocalizationController } from '../../core/LocalizationController';
import { getSnackbars } from '../../core/overlays';
import { sharedConfigValues } from '../../core/sharedConfig';
import { getTranslations, tr } from '../../core/translations';
import { Box } from '../../platform/boxStore';
import { bootTestApp, settle } from '../../test/app';
import { CONFIG_BOX, CONFIG_KEY, SplashController } from './SplashController';

/**
 * EUR and a switched-off tv_mode differ from what the controller reports without a configuration
 * (USD, and on), so seeing them proves that this copy was applied.
 */
const cachedEnvelope = {
  success: true,
  message: 'cached',
  data: { app_config: { default_currency: 'EUR', feature_toggles: { tv_mode: false } } },
};

/**
 * Writes the stored form of the box directly: one JSON object under the box's name, with the
 * configuration as an entry in it. Open boxes are closed afterwards so that the controller's next
 * open starts from storage. Call it before the controller is found, because onInit reads the cache
 * straight away.
 */
async function seedCache(value: unknown) {
  await AsyncStorage.setItem(`box:${CONFIG_BOX}`, JSON.stringify({ [CONFIG_KEY]: value }));
  Box.closeAll();
}

/**
 * Closes the boxes first, so the value comes from what was stored and not from a box still open in
 * memory.
 */
async function cachedCopy(): Promise<unknown> {
  Box.closeAll();
  return (await Box.open(CONFIG_BOX)).get(CONFIG_KEY);
}

describe('loading the configuration', () => {
  test('the cached copy applies at start, before the server has answered', async () => {
    // Takes over the resolver once fetch is called, so the request hangs until the test releases
    // it.
    let answer: (response: Response) => void = () => undefined;
    await bootTestApp({ fetch: () => new Promise((resolve) => (answer = resolve)) });
    await seedCache(cachedEnvelope);
    const splash = Get.find(SplashController);
    // Gives the box time to open and its copy to be applied while the request is still unanswered.
    await settle();
    expect(splash.defaultCurrency).toBe('EUR');
    expect(splash.isFeatureEnabled('tv_mode')).toBe(false);
    answer(new Response('{"data":{"app_config":{"default_currency":"GBP"}}}', { status: 200 }));
    await settle();
    expect(splash.defaultCurrency).toBe('GBP');
  });

  test("one request per start: a call made while one is on its way joins it, and the answer is applied once", async () => {
    const urls: string[] = [];
    let answer: (response: Response) => void = () => undefined;
    await bootTestApp({
      fetch: (input) => {
        urls.push(String(input));
        return new Promise((resolve) => (answer = resolve));
      },
    });
    const splash = Get.find(SplashController); // onInit asks
    // The listener joins after onInit has sent its request but before the answer is released, so
    // it sees the update that the answer causes.
    const notified = jest.fn();
    splash.subscribe(notified);
    const first = splash.getConfigData(); // the splash screen joins
    const second = splash.getConfigData();
    await settle();
    expect(urls).toHaveLength(1);
    answer(new Response('{"data":{"app_config":{"default_currency":"GBP"}}}', { status: 200 }));
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(splash.defaultCurrency).toBe('GBP');
    // No cache was seeded, so applyCached notifies nobody and the single call comes from the one
    // shared answer.
    expect(notified).toHaveBeenCalledTimes(1);
    // Once it has answered, the next call asks again.
    void splash.getConfigData();
    await settle();
    // The pending promise is cleared as soon as it settles, which is why this call could not join
    // it.
    expect(urls).toHaveLength(2);
  });

  test('the splash screen waits for the start\'s own request, even once it has answered: one request, applied once', async () => {
    const urls: string[] = [];
    await bootTestApp({
      fetch: async (input) => {
        urls.push(String(input));
        return new Response('{"data":{"app_config":{"default_currency":"GBP"}}}', { status: 200 });
      },
    });
    // The spy sits on the prototype because onInit already runs while the controller is being
    // found; a spy on the instance would come too late to count every update.
    const update = jest.spyOn(SplashController.prototype, 'update');
    try {
      const splash = Get.find(SplashController); // its start asks
      await settle(); // and is answered before the splash screen waits
      // The start's promise is kept after it settles, so waiting for it now still gives its result
      // without a second request.
      expect(await splash.startupConfigData()).toBe(true);
      expect(splash.defaultCurrency).toBe('GBP');
      expect(urls).toHaveLength(1);
      expect(update).toHaveBeenCalledTimes(1);
      // Taken once: a later wait asks again.
      await splash.startupConfigData();
      expect(urls).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so the spy does not carry over into later tests.
      update.mockRestore();
    }
  });

  test('a fresh answer that comes before the cached copy is read is not overwritten by it', async () => {
    await bootTestApp({ fetch: async () => new Response('{"data":{"app_config":{"default_currency":"GBP"}}}', { status: 200 }) });
    await seedCache(cachedEnvelope);
    // A slow storage: the cached copy is read only after the answer is in.
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Kept so that the delayed version can pass the key on to the normal read.
    const read = getItem.getMockImplementation() as (key: string) => Promise<string | null>;
    // Only the next read is held back, by 30 ms, while the server answers at once.
    getItem.mockImplementationOnce(async (key: string) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return read(key);
    });
    const splash = Get.find(SplashController);
    // The fetch waits for cacheApplied before it touches the model. EUR is therefore set first and
    // GBP replaces it, however late the storage answers.
    await splash.getConfigData();
    // 60 ms is longer than the 30 ms delay, so a cached copy applied late would show in the
    // currency below.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();
    expect(splash.defaultCurrency).toBe('GBP');
  });

  test('a good answer is applied and cached as received', async () => {
    const { server } = await bootTestApp();
    const splash = Get.find(SplashController);
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.configModel.data?.appConfig?.defaultCurrency).toBe('USD');
    // getConfigData starts the save without awaiting it, so the write needs this time to reach the
    // box.
    await settle();
    // The body is stored as received, not as rewritten by toJson, so it can be compared with the
    // server's own data.
    expect(await cachedCopy()).toEqual(server.state.data.configs);
    // The values shared elements read follow the applied configuration.
    expect(sharedConfigValues()).toEqual({
      phoneNumberPlaceholder: '615123456',
      updateDownloadUrl: 'https://zembrolix.example/downloads/zembrolix-5.62.apk',
    });
  });

  // A mode of null makes fetch itself reject, as without a network; the other modes name a fault
  // that the test server is told to produce for "configs".
  test.each([
    ['503', '503', 'under_maintenance'],
    ['no network', null, 'Xiriirka server-ka waa guuldareystay'],
    ['a non-JSON 200, never its status text "OK"', 'text', 'Wax khalad ah ayaa dhacay'],
    ['an HTML 500, never its status text', 'html', 'Wax khalad ah ayaa dhacay'],
  ])('a failed fetch (%s) shows the failure and applies the cache again', async (_name, mode, message) => {
    const { server } = await bootTestApp({
      fetch: mode === null ? () => Promise.reject(new Error('offline')) : undefined,
    });
    // The fault must be set before the controller is found, since finding it sends the request.
    if (mode) await server.fetch('http://localhost/__dev/faults', {
      method: 'POST',
      body: JSON.stringify({ path: 'configs', mode }),
      headers: { 'Content-Type': 'application/json' },
    });
    await seedCache(cachedEnvelope);
    const splash = Get.find(SplashController);
    // The result is true although the fetch failed, because a configuration taken from the cache
    // counts as one being held.
    expect(await splash.getConfigData()).toBe(true);
    expect(splash.defaultCurrency).toBe('EUR');
    expect(getSnackbars().map((s) => s.message)).toContain(message);
    expect(getSnackbars().map((s) => s.message)).not.toContain('OK');
  });

  test('with neither answer nor cache every switch counts as on', async () => {
    await bootTestApp({ fetch: () => Promise.reject(new Error('offline')) });
    const splash = Get.find(SplashController);
    // False needs both to be missing: no data in the model in use and nothing read back from the
    // cache.
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.isFeatureEnabled('tv_mode')).toBe(true);
    expect(splash.defaultCurrency).toBe('USD');
  });

  // Status 200 alone is not enough, as configOfAnswer also requires data to be an object. These
  // answers therefore take the failure path: the error is reported and the cache is read again.
  test.each([
    ['"success": false without data', { success: false, message: 'later' }, 'later'],
    ['data that is not an object', { success: true, data: 'soon' }, 'key:something_went_wrong'],
    ['a wrong-shaped answer, never its "ok"', { success: true, message: 'ok', data: 'unexpected-text' }, 'key:something_went_wrong'],
  ])('a 200 with %s keeps the good cached copy in use and in the cache, and says so', async (_name, body, message) => {
    await bootTestApp({ fetch: async () => new Response(JSON.stringify(body), { status: 200 }) });
    await seedCache(cachedEnvelope);
    const splash = Get.find(SplashController);
    expect(await splash.getConfigData()).toBe(true);
    await settle();
    expect(splash.isFeatureEnabled('tv_mode')).toBe(false);
    expect(splash.defaultCurrency).toBe('EUR');
    expect(await cachedCopy()).toEqual(cachedEnvelope);
    // A "key:" prefix marks a translation key, looked up with tr once its four characters are cut
    // off; other messages are compared as they stand. Comparing the whole list also proves that a
    // single error was shown.
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[message.startsWith('key:') ? tr(message.slice(4)) : message, true]]);
  });

  test('a 200 that is not a JSON object is neither applied nor cached', async () => {
    // A list is valid JSON but not an object, so no configuration is made from it and the save is
    // not reached.
    await bootTestApp({ fetch: async () => new Response('[1,2]', { status: 200 }) });
    const splash = Get.find(SplashController);
    expect(await splash.getConfigData()).toBe(false);
    await settle();
    expect(await cachedCopy()).toBeUndefined();
  });

  test('a cached copy that no longer parses is dropped and the fresh answer replaces it', async () => {
    await bootTestApp();
    // A list fails the object check in parseConfig, so the entry is deleted and the start goes on
    // as if nothing had been cached.
    await seedCache(['not', 'a', 'configuration']);
    const splash = Get.find(SplashController);
    // Nothing awaits getConfigData here, so this wait has to cover the cache read, the request and
    // the save that follows it.
    await settle(10);
    expect(splash.configModel.data?.appConfig?.defaultLanguage).toBe('so');
    expect(await cachedCopy()).toMatchObject({ success: true });
  });

  test('a field of the wrong type does not cost the rest of the configuration', async () => {
    // The envelope has neither "success" nor "message": a data object under status 200 is enough
    // to be applied.
    await bootTestApp({
      fetch: async () =>
        new Response(JSON.stringify({ data: { app_config: { login_mandatory: 'yes', default_currency: 'KES' } } }), {
          status: 200,
        }),
    });
    const splash = Get.find(SplashController);
    await splash.getConfigData();
    expect(splash.defaultCurrency).toBe('KES');
  });
});

describe('applying the configuration', () => {
  // Answers every request with the same envelope, so a test varies only the texts and the
  // settings.
  const withTranslations = (translations: unknown, appConfig: object = {}): FetchFn => async () =>
    new Response(JSON.stringify({ success: true, data: { app_config: appConfig, translations } }), { status: 200 });

  test('server texts override the files key by key; empty and null texts keep the file text', async () => {
    await bootTestApp({
      fetch: withTranslations({
        en: { app_name: 'Zembrolix Learn', retry: '', loading: null, fresh_key: 'Fresh' },
        fr: { app_name: 'Zembrolix FR' },
        so: 'not an object',
      }),
    });
    await Get.find(SplashController).getConfigData();
    const table = getTranslations();
    // The server's "en" is mapped to the table key en_US, and "so" to so_SO; "fr" has no mapping
    // and keeps its own code.
    expect(table.en_US.app_name).toBe('Zembrolix Learn');
    expect(table.en_US.retry).toBe('Retry');
    expect(table.en_US.loading).toBe('Loading...');
    expect(table.en_US.fresh_key).toBe('Fresh');
    // There was no table to start from, so this one holds just the text that was sent.
    expect(table.fr).toEqual({ app_name: 'Zembrolix FR' });
    // The entry for this language was not an object, so it was passed over and its table stayed as
    // it was.
    expect(table.so_SO.app_name).toBe('Zembrolix');
  });

  test.each([
    ['no saved language: the server default applies for this run, unsaved', {}, 'en', 'en'],
    ['a saved choice always wins', { lms_language_code: 'so' }, 'en', 'so'],
    ['codes outside the table are ignored', {}, 'EN', 'so'],
  ])('%s', async (_name, prefs, serverDefault, expected) => {
    // The default is sent with a space on either side, and "en" still has to apply. Case does
    // matter: "EN" is ignored.
    const serve = withTranslations({}, { default_language: ` ${serverDefault} ` });
    const sent: { url: string; language: string | null }[] = [];
    const { prefs: store, api } = await bootTestApp({
      prefs,
      // Notes the language header beside each address, so the test can compare what the server is
      // told with the locale in use.
      fetch: async (input, init) => {
        sent.push({ url: String(input), language: new Headers(init?.headers).get('x-localization') });
        return serve(input, init);
      },
    });
    // Found first so that it is there when the configuration arrives; the default language is
    // handed on only if this controller is registered.
    Get.find(LocalizationController);
    await Get.find(SplashController).getConfigData();
    await settle();
    expect(Get.find(LocalizationController).locale.languageCode).toBe(expected);
    // Nothing may be written: the preference still holds what the test started with, or null when
    // there was no saved choice.
    expect(store.getString('lms_language_code')).toBe((prefs as Record<string, string>).lms_language_code ?? null);
    // Only the configuration was asked for, once (the call above joined onInit's), and nothing else.
    expect(sent.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual(['configs']);
    // The next request speaks the language now in use.
    await api.getData('configs');
    // The last entry is the request just made, whose header must follow the language chosen while
    // the configuration was applied.
    expect(sent[sent.length - 1].language).toBe(expected);
    if (expected === 'en') expect(tr('retry')).toBe('Retry');
  });
});
