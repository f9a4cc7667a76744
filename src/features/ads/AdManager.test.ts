/*
 * These tests drive the ad manager with a mocked ads platform, the test app's server, and a clock,
 * route and token that live in variables here. `setUp` builds a manager that has not started,
 * `started` also runs `init`, and a test then finishes or fails the pending ad loads by hand
 * through `fakeAds`. Time passes only when a test moves `clock`, apart from the two time-limit
 * tests, which use Jest's fake timers. Much of the manager's work runs unawaited, so tests call
 * `settle` before they look at its results.
 */
import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import type { JsonMap } from '../../core/json';
import { Preferences } from '../../platform/preferences';
import { bootTestApp, settle, TEST_KEY } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { endlessAnswer, hugeJsonAnswer } from '../../test/largeAnswers';
import { AdPlacementConfig } from './AdPlacementConfig';
import {
  AdManager,
  DAILY_COUNT_KEY,
  DAILY_DATE_KEY,
  dayKey,
  LAST_APP_OPEN_KEY,
  LAST_INTERSTITIAL_KEY,
  readIntervalInt,
  registerAdManager,
  TEST_UNITS,
} from './AdManager';

/**
 * Taking the mock from Jest's registry, typed by the mock file itself, gives access to helpers
 * such as `finishLoad` and `pendingFormats` that the real adapter's type would not offer.
 */
type AdsMock = typeof import('../../platform/__mocks__/ads');
const { fakeAds } = jest.requireMock('../../platform/ads') as AdsMock;

/**
 * Months count from 0, so this is noon on 21 December 2026 in local time, the day written as
 * "2026-12-21" further down. Noon leaves room to add the 4 hours of the expiry test without
 * crossing midnight.
 */
const START = new Date(2026, 11, 21, 12, 0, 0).getTime();
const SECOND = 1000;
const HOUR = 3_600_000;

/**
 * The manager reads these three through arrow functions at each use, so a test can reassign them
 * after the manager was built and the next call sees the new value.
 */
let clock = START;
let route: string | null = '/main?page=0';
let token: string | null = null;

/**
 * The type "x" is no real format; outside test mode only the unit id decides what is loaded, so
 * these placements still work.
 */
const unit = (name: string) => ({ ad_type: 'x', enabled: true, android_unit_id: `real/${name}` });

/** A configuration with every format and two slots on. */
function config(overrides: JsonMap = {}): JsonMap {
  // The limits used throughout: an interstitial every 2 lessons, 180 s between interstitials, 600
  // s between app-open ads and 10 full-screen ads a day. Overrides replace whole top-level keys,
  // so passing `intervals` with one entry removes the other three, which then read as their
  // defaults.
  return {
    enabled: true,
    intervals: { show_every_n_videos: 2, minimum_time_between_ads: 180, app_open_cooldown: 600, daily_ad_limit: 10 },
    placements: {
      interstitial: unit('interstitial'),
      app_open: unit('app_open'),
      rewarded: unit('rewarded'),
      home_header: { ad_type: 'banner', enabled: true, android_unit_id: 'real/home_header' },
      ai_english_footer: { ad_type: 'banner', enabled: 1, android_unit_id: 'real/ai' },
    },
    ...overrides,
  };
}

/**
 * Returns the test app together with a manager on which `init` has not run. `signedIn` is the
 * configuration the server gives to a request with a token, `serverConfig` the one for a guest.
 */
async function setUp(options: { prefs?: Record<string, unknown>; serverConfig?: unknown; signedIn?: unknown } = {}) {
  const app = await bootTestApp({ prefs: options.prefs });
  if (options.serverConfig !== undefined) {
    await app.server.fetch(`${TEST_API_BASE}__dev/ads/config`, {
      method: 'POST',
      body: JSON.stringify({ config: options.serverConfig, signedIn: options.signedIn ?? null }),
    });
  }
  // Forgets the requests recorded so far, so the helpers below count from the manager's first one.
  app.sent.length = 0;
  const manager = new AdManager({
    preferences: app.prefs,
    fetch: app.fetch,
    apiUrl: TEST_API_BASE,
    apiKey: TEST_KEY,
    now: () => clock,
    currentRoute: () => route,
    token: () => token,
  });
  // Both helpers are functions because the list of sent requests keeps growing; each call filters
  // it afresh.
  const configRequests = () => app.sent.filter((s) => s.url.includes('/api/ads/config'));
  const impressions = () =>
    app.sent.filter((s) => s.url.endsWith('/api/ads/impression')).map((s) => JSON.parse(String(s.body)) as JsonMap);
  return { ...app, manager, configRequests, impressions };
}

/** A started manager (consent and SDK done) with the given configuration applied. */
async function started(cfg: JsonMap = config(), prefs?: Record<string, unknown>) {
  // After this, one configuration request has gone out and the three full-screen loads are
  // pending; none of them is finished until the test says so.
  const setup = await setUp({ prefs, serverConfig: cfg });
  await setup.manager.init();
  await settle();
  return setup;
}

// The variables and the fake SDK are shared by the whole file, so a moved clock or a consent fault
// would otherwise reach the next test.
beforeEach(() => {
  clock = START;
  route = '/main?page=0';
  token = null;
  fakeAds.reset();
  jest.clearAllMocks();
});

// Done here and not only inside the tests, so one that fails halfway does not leave fake timers
// behind.
afterEach(() => {
  jest.useRealTimers();
});

describe('reading the configuration', () => {
  // A missing or null type becomes "banner" and other values become text, as 7 does. `enabled`
  // holds for true or 1 but not for the text "true". The Android id wins over `ad_code`, which is
  // used, trimmed, when that id is missing or null.
  test.each([
    [{}, ['banner', false, '', '']],
    [{ ad_type: null, enabled: 1, ad_code: ' a ', ad_code_ios: 'b' }, ['banner', true, 'a', 'b']],
    [{ ad_type: 'native', enabled: 'true', android_unit_id: 'x', ad_code: 'y' }, ['native', false, 'x', '']],
    [{ ad_type: 7, enabled: true, android_unit_id: null, ad_code: 42 }, ['7', true, '42', '']],
  ])('placement %j', (json, [adType, enabled, android, ios]) => {
    const placement = AdPlacementConfig.fromJson(json);
    expect([placement.adType, placement.enabled, placement.androidUnitId, placement.iosUnitId]).toEqual([
      adType,
      enabled,
      android,
      ios,
    ]);
  });

  // The fallback is 7, so a 7 in the second column means the value was refused. Whole numbers pass
  // as numbers or as text with blanks around them; "3.0" does not. Zero and negative numbers pass
  // unchanged, and it is left to each rule to give them a meaning.
  test.each([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    [0, 0],
    [-1, -1],
    [2.5, 7],
    ['3.0', 7],
    ['three', 7],
    [null, 7],
    [true, 7],
    [[3], 7],
  ])('interval value %j reads as %j', (value, expected) => {
    expect(readIntervalInt(value, 7)).toBe(expected);
  });

  test('the switches count only for true or 1; intervals stay when the key is missing; no placements clears the table', async () => {
    const { manager } = await setUp();
    // 2.5 is not a whole number, so the daily limit becomes the default, 10, and not 2 or 3.
    manager.applyBackendConfig(config({ intervals: { show_every_n_videos: '3', daily_ad_limit: 2.5 } }));
    expect(manager.showEveryNVideos).toBe(3);
    expect(manager.dailyAdLimit).toBe(10);
    expect(manager.canShowPosition('home_header')).toBe(true);

    // Without a map under `intervals` the earlier 3 survives, while the switches are read anew
    // each time: the text "true" turns ads off.
    manager.applyBackendConfig({ ...config(), intervals: undefined, enabled: 'true' });
    expect(manager.showEveryNVideos).toBe(3);
    expect(manager.adsEnabled).toBe(false);
    expect(manager.canShowPosition('home_header')).toBe(false);

    // A list is not a table of placements, so the old entries are removed and nothing replaces
    // them. The revision reaches 3 because each of the three calls counts, even one with unusable
    // parts.
    manager.applyBackendConfig({ enabled: 1, intervals: 'nonsense', placements: [unit('home_header')] });
    expect(manager.adsEnabled).toBe(true);
    expect(manager.placements.size).toBe(0);
    expect(manager.configRevision).toBe(3);
  });
});

describe('canShowPosition', () => {
  // Both answers are false because `configLoaded` is still false; no default placement exists.
  test('nothing shows before a configuration was applied', async () => {
    const { manager } = await setUp();
    expect(manager.canShowPosition('home_header')).toBe(false);
    expect(manager.canShowPosition('interstitial')).toBe(false);
  });

  const flags = [false, true];
  // Builds the 2 × 2 × 2 = 8 combinations of the three switches.
  const combos = flags.flatMap((enabled) =>
    flags.flatMap((hideUser) => flags.map((hideAi) => ({ enabled, hideUser, hideAi }))),
  );
  test.each(combos)('switches %j', async ({ enabled, hideUser, hideAi }) => {
    const { manager } = await setUp();
    // The learner switch is sent as 1 and the tutor switch as true, so both accepted spellings are
    // covered.
    manager.applyBackendConfig(
      config({ enabled, hide_ads_for_user: hideUser ? 1 : false, hide_ai_english_ads: hideAi }),
    );
    // An ordinary placement follows the learner switch, a tutor placement (by name or by flag) the tutor switch.
    expect(manager.canShowPosition('home_header')).toBe(enabled && !hideUser);
    // This slot counts as a tutor placement by its name alone; the next check turns an ordinary
    // slot into one through the option.
    expect(manager.canShowPosition('ai_english_footer')).toBe(enabled && !hideAi);
    expect(manager.canShowPosition('home_header', { isAiEnglish: true })).toBe(enabled && !hideAi);
  });

  // The last two columns are the test mode and the expected answer. An enabled placement without
  // an id is refused in normal mode but passes in test mode, where the id comes from the test
  // units.
  test.each([
    ['a disabled placement', { ad_type: 'banner', enabled: false, android_unit_id: 'u' }, false, false],
    ['no unit id', { ad_type: 'banner', enabled: true }, false, false],
    ['no unit id in test mode', { ad_type: 'banner', enabled: true }, true, true],
    ['a unit id', { ad_type: 'banner', enabled: true, android_unit_id: 'u' }, false, true],
  ])('%s', async (_name, placement, testMode, expected) => {
    const { manager } = await setUp();
    manager.applyBackendConfig({ enabled: true, test_mode: testMode, placements: { slot: placement } });
    expect(manager.canShowPosition('slot')).toBe(expected);
    expect(manager.canShowPosition('missing')).toBe(false);
  });

  test('unit ids: the placement id, or in test mode the published test unit of the asked-for format', async () => {
    const { manager } = await setUp();
    manager.applyBackendConfig(
      config({ placements: { home_native: { ad_type: 'native', enabled: true, android_unit_id: 'real/n' } } }),
    );
    // In normal mode the id comes straight from the placement, and an unknown placement has none.
    expect(manager.resolveAdUnitId('home_native')).toBe('real/n');
    expect(manager.resolveAdUnitId('missing')).toBeNull();
    manager.applyBackendConfig(
      config({ test_mode: true, placements: { home_native: { ad_type: 'native', enabled: true } } }),
    );
    // The placement has no id of its own now, so its type "native" picks the test unit. An
    // explicit `fallbackType` takes precedence over that type, and a placement missing from the
    // table gets no unit even in test mode.
    expect(manager.resolveAdUnitId('home_native')).toBe(TEST_UNITS.native);
    expect(manager.resolveAdUnitId('home_native', { fallbackType: 'banner' })).toBe(TEST_UNITS.banner);
    expect(manager.resolveAdUnitId('missing', { fallbackType: 'banner' })).toBeNull();
  });
});

describe('start', () => {
  test('no SDK call before the consent step; then the SDK, then the configuration and the preloads', async () => {
    fakeAds.consentFormAvailable = true;
    const { manager, configRequests } = await setUp({ serverConfig: config() });
    // A configuration applied before `init` would normally start the preloads; the empty call list
    // shows that they wait for the consent step.
    manager.applyBackendConfig(config());
    expect(fakeAds.calls).toEqual([]);
    await manager.init();
    await settle();
    expect(fakeAds.calls.slice(0, 3)).toEqual(['consentUpdate', 'consentForm', 'initialize']);
    // These are loads asked for and not yet finished. Sorting makes the check independent of the
    // order in which they started.
    expect(fakeAds.pendingFormats().sort()).toEqual(['app_open', 'interstitial', 'rewarded']);
    expect(configRequests()).toHaveLength(1);
    expect(configRequests()[0].headers).toMatchObject({ accept: 'application/json', apikey: TEST_KEY });
    // With no token the request carries no authorization header at all, so the server answers it
    // as a guest's.
    expect(configRequests()[0].headers.authorization).toBeUndefined();
    expect(configRequests()[0].headers['x-api-key']).toBeUndefined();
  });

  test('a consent step that never answers is cut off after 4 s, and start-up goes on', async () => {
    jest.useFakeTimers();
    fakeAds.consentHangs = true;
    const { manager } = await setUp();
    let done = false;
    // Not awaited, because `init` can only finish once the fake clock has moved past the cut-off.
    void manager.init().then(() => (done = true));
    // At 3.9 s the start is still waiting; another 0.2 s brings it to 4.1 s, past the 4 s limit.
    await jest.advanceTimersByTimeAsync(3900);
    expect(done).toBe(false);
    expect(fakeAds.calls).toEqual(['consentUpdate']);
    await jest.advanceTimersByTimeAsync(200);
    // Real timers come back before `settle`, so the rest of the start, including the configuration
    // request, runs in real time.
    jest.useRealTimers();
    await settle(20);
    expect(done).toBe(true);
    expect(fakeAds.calls).toContain('initialize');
    expect(manager.configLoaded).toBe(true);
  });

  test('a failing consent service does not stop the start', async () => {
    fakeAds.consentFails = true;
    const { manager } = await setUp();
    await expect(manager.init()).resolves.toBe(manager);
    // "initialize" follows directly: after a failed consent update no form is asked for.
    expect(fakeAds.calls.slice(0, 2)).toEqual(['consentUpdate', 'initialize']);
  });

  test('registration puts the manager under AdService once', async () => {
    await bootTestApp();
    // A transport that rejects every request shows that registration does not depend on the
    // server. The second call passes no options and still gets the first manager back.
    const first = await registerAdManager({ fetch: () => Promise.reject(new Error('offline')) });
    expect(Get.find(AdService)).toBe(first);
    expect(await registerAdManager()).toBe(first);
  });
});

describe('the configuration request', () => {
  test.each(['503', 'text', '401', 'html'])('a %s answer keeps the configuration and its age', async (mode) => {
    const { manager, server } = await started(config({ hide_ads_for_user: false }));
    // The age must stay as it was after a bad answer. If it were renewed, the old configuration
    // would pass as fresh and the next stale check would not ask again.
    const appliedAt = manager.lastConfigAt;
    await server.fetch(`${TEST_API_BASE.replace('/api/', '')}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: 'ads/config', mode, times: 1 }),
    });
    // 200 s is past the 180 s limit, so the refresh really sends a request and meets the fault.
    clock += 200 * SECOND;
    await manager.refreshConfigIfStale();
    expect(manager.lastConfigAt).toBe(appliedAt);
    expect(manager.configRevision).toBe(1);
    expect(manager.canShowPosition('home_header')).toBe(true);
  });

  test.each([
    ['no data object', { data: [] }],
    ['a list', []],
  ])('an answer with %s changes nothing; before any configuration, no ads', async (_name, body) => {
    // The manager from `setUp` never gets a configuration and stands for the state before the
    // first one; `bare` is the one that receives the malformed answer.
    const { manager } = await setUp();
    const fetchFn = jest.fn(async () => new Response(JSON.stringify(body), { status: 200 }));
    const bare = new AdManager({ fetch: fetchFn, apiUrl: TEST_API_BASE, preferences: Preferences.inMemory() });
    await bare.fetchConfig();
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(bare.configLoaded).toBe(false);
    expect(bare.lastConfigAt).toBeNull();
    expect(manager.canShowPosition('home_header')).toBe(false);
  });

  test.each([
    ['an endless answer', () => endlessAnswer()],
    ['a 20 MB answer that is a good configuration', () => hugeJsonAnswer({ success: true, data: config() })],
  ])('%s is read no further than the cap and applies nothing', async (_name, make) => {
    await setUp();
    const answer = make();
    const bare = new AdManager({ fetch: async () => answer.response, apiUrl: TEST_API_BASE, preferences: Preferences.inMemory() });
    await bare.fetchConfig();
    // The count of pulls shows that reading stopped early. The second answer would be a valid
    // configuration if read to its end, so it is the size cap that keeps it from being applied.
    expect(answer.pulled()).toBeLessThan(90);
    expect(bare.configLoaded).toBe(false);
    // The in-flight flag must be down again after a failure, or each later fetch would return at
    // once.
    expect(bare.isFetchingConfig).toBe(false);
  });

  test('an answer that never comes is given up after 6 s and the next fetch can run', async () => {
    jest.useFakeTimers();
    const { manager, server } = await setUp();
    await server.fetch(`http://localhost:8088/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: 'ads/config', mode: 'hang', times: 1 }),
    });
    const fetching = manager.fetchConfig();
    expect(manager.isFetchingConfig).toBe(true);
    // Exactly the request limit; `fetching` then ends normally because the time-limit error is
    // caught inside `fetchConfig`.
    await jest.advanceTimersByTimeAsync(6000);
    await fetching;
    expect(manager.isFetchingConfig).toBe(false);
    expect(manager.configLoaded).toBe(false);
  });

  test('stale refresh: nothing under 180 s, one request at 180 s, and one in flight at a time', async () => {
    const { manager, configRequests } = await started();
    expect(configRequests()).toHaveLength(1);
    // 179 s is still fresh; one more second makes the age equal to the limit, which already counts
    // as stale.
    clock += 179 * SECOND;
    await manager.refreshConfigIfStale();
    expect(configRequests()).toHaveLength(1);
    clock += 1 * SECOND;
    // The first call raises the in-flight flag before it waits for anything, so the other two
    // return without a request and the total grows by one only.
    await Promise.all([manager.refreshConfigIfStale(), manager.refreshConfigIfStale(), manager.fetchConfig()]);
    expect(configRequests()).toHaveLength(2);
    // 31 s would be fresh by the default, but the caller's own limit of 30,000 ms makes it stale.
    clock += 31 * SECOND;
    await manager.refreshConfigIfStale(30_000);
    expect(configRequests()).toHaveLength(3);
  });

  test('a remote configuration applied from the splash counts as fresh', async () => {
    const { manager, configRequests } = await started();
    // At the end 340 s have passed since the fetch but only 170 s since the second configuration
    // was applied, and the age is measured from the later of the two.
    clock += 170 * SECOND;
    manager.applyBackendConfig(config());
    clock += 170 * SECOND;
    await manager.refreshConfigIfStale();
    expect(configRequests()).toHaveLength(1);
  });
});

describe('a change of learner', () => {
  test('drops the held ads and asks again with the token; sign-out asks again without it', async () => {
    const paid = config({ hide_ads_for_user: true });
    const { manager, configRequests } = await setUp({ serverConfig: config(), signedIn: paid });
    await manager.init();
    await settle();
    // Finishing these loads puts the ads in the manager's hands, so that the change of learner has
    // something to dispose of.
    const interstitial = fakeAds.finishLoad('interstitial');
    const rewarded = fakeAds.finishLoad('rewarded');
    await settle();
    expect(manager.isInterstitialLoaded).toBe(true);

    token = 'learner-token';
    await manager.refreshForAuthChange();
    expect(interstitial.disposed).toBe(true);
    expect(rewarded.disposed).toBe(true);
    expect(manager.isInterstitialLoaded).toBe(false);
    // Request 0 came from `init`, 1 belongs to the sign-in and 2 to the sign-out.
    expect(configRequests()[1].headers.authorization).toBe('Bearer learner-token');
    expect(manager.hideForUser).toBe(true);
    expect(manager.canShowPosition('home_header')).toBe(false);

    token = null;
    await manager.refreshForAuthChange();
    expect(configRequests()[2].headers.authorization).toBeUndefined();
    expect(manager.hideForUser).toBe(false);
  });

  test('a sign-in while a guest request is on its way asks again once it is in', async () => {
    const { manager, configRequests } = await setUp({
      serverConfig: config(),
      signedIn: config({ hide_ads_for_user: true }),
    });
    // The request leaves while the token is still null. `refreshForAuthChange` then only queues a
    // second one, so `settle` is needed before the two requests can be counted.
    const guestFetch = manager.fetchConfig();
    token = 'learner-token';
    void manager.refreshForAuthChange();
    await guestFetch;
    await settle();
    expect(configRequests()).toHaveLength(2);
    expect(manager.hideForUser).toBe(true);
  });

  test('an ad that finishes loading after the change is thrown away', async () => {
    const { manager } = await started();
    token = 'learner-token';
    // Left unawaited on purpose: the held ads are dropped before the first wait inside, so the
    // load finished on the next line already belongs to an older generation.
    const refreshing = manager.refreshForAuthChange();
    const late = fakeAds.finishLoad('interstitial');
    await refreshing;
    await settle();
    expect(late.disposed).toBe(true);
    // The fresh configuration started its own load.
    expect(fakeAds.pendingFormats()).toContain('interstitial');
  });
});

describe('interstitials', () => {
  // Gives a started manager that holds a finished interstitial; the lesson counter is still 0.
  async function ready(cfg: JsonMap = config()) {
    const setup = await started(cfg);
    const ad = fakeAds.finishLoad('interstitial');
    await settle();
    return { ...setup, ad };
  }

  test('every second lesson, then 180 s apart, counted and stored', async () => {
    const { manager, ad, prefs, impressions } = await ready();
    manager.incrementLessonCountAndCheck();
    expect(manager.canShowInterstitial()).toBe(false);
    manager.incrementLessonCountAndCheck();
    expect(manager.canShowInterstitial()).toBe(true);

    // Showing takes the ad out of the manager at once, so nothing is held even before the SDK
    // reports it as open. The count, the time and the day are stored, and the lesson counter
    // starts again from 0.
    await manager.showInterstitialAd();
    await settle();
    expect(ad.shows).toBe(1);
    expect(manager.isInterstitialLoaded).toBe(false);
    expect(manager.lessonCounter).toBe(0);
    expect(manager.dailyFullscreenCount).toBe(1);
    expect(prefs.getInt(LAST_INTERSTITIAL_KEY)).toBe(START);
    expect(prefs.getInt(DAILY_COUNT_KEY)).toBe(1);
    expect(prefs.getString(DAILY_DATE_KEY)).toBe(dayKey(START));
    expect(impressions()).toEqual([{ platform: 'mobile', position: 'interstitial' }]);

    // The showing state follows the SDK's reports: up on open, down on close. Closing also
    // releases the ad and asks for the next.
    ad.open();
    expect(manager.isShowingFullscreen).toBe(true);
    ad.close();
    expect(manager.isShowingFullscreen).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(fakeAds.pendingFormats()).toContain('interstitial');

    fakeAds.finishLoad('interstitial');
    await settle();
    manager.incrementLessonCountAndCheck();
    manager.incrementLessonCountAndCheck();
    // Two new lessons meet the lesson rule, so only the pause can refuse here: 179 s is too short,
    // 180 s is enough.
    clock += 179 * SECOND;
    expect(manager.canShowInterstitial()).toBe(false);
    clock += 1 * SECOND;
    expect(manager.canShowInterstitial()).toBe(true);
  });

  // The last two columns are the lessons finished and the expected answer. A limit of 0 is treated
  // as 1; the text "3" counts as the number 3, so lesson 2 is refused and lesson 3 passes.
  test.each([
    ['0 lessons between ads means every lesson', { show_every_n_videos: 0 }, 1, true],
    ['3 as text', { show_every_n_videos: '3' }, 2, false],
    ['3 as text, third lesson', { show_every_n_videos: '3' }, 3, true],
    ['2.5 falls back to 2', { show_every_n_videos: 2.5 }, 2, true],
  ])('%s', async (_name, intervals, lessons, expected) => {
    const { manager } = await ready(config({ intervals }));
    for (let i = 0; i < lessons; i++) manager.incrementLessonCountAndCheck();
    expect(manager.canShowInterstitial()).toBe(expected);
  });

  // Payment, quiz detail and TV link pages are excluded, and so is a page whose query mentions
  // "/cart". Names that merely resemble these, such as "/myQuizListScreen", are not, and neither
  // is an unknown route.
  test.each([
    ['/paymentScreen', false],
    ['/QuizDetailScreen', false],
    ['/tv-link', false],
    ['/main?page=0&from=/cart', false],
    ['/myQuizListScreen', true],
    ['/emailVerificationScreen', true],
    ['/learningScreen?id=3', true],
    [null, true],
  ])('on route %s the interstitial rule gives %s', async (name, expected) => {
    const { manager } = await ready();
    manager.incrementLessonCountAndCheck();
    manager.incrementLessonCountAndCheck();
    route = name;
    expect(manager.canShowInterstitial()).toBe(expected);
  });

  test('a second show before the first was dismissed finds no ad and starts a load', async () => {
    const { manager, ad } = await ready();
    manager.incrementLessonCountAndCheck();
    manager.incrementLessonCountAndCheck();
    await manager.showInterstitialAd();
    ad.open();
    // The first show has emptied the slot and reset the lesson counter, so this call ends in a
    // preload and the ad's show count stays at 1.
    await manager.showInterstitialAd();
    expect(ad.shows).toBe(1);
    expect(manager.canShowInterstitial()).toBe(false);
  });

  test('the daily cap stops interstitials; 0 removes the cap', async () => {
    // Ten ads are already stored for today, equal to the limit of 10, so the next one is refused.
    const today = { [DAILY_DATE_KEY]: dayKey(START), [DAILY_COUNT_KEY]: 10 };
    const capped = await started(config(), today);
    // `canShowInterstitial` looks at the rules and not at whether an ad is held, so there is no
    // need to settle after this load.
    fakeAds.finishLoad('interstitial');
    capped.manager.incrementLessonCountAndCheck();
    capped.manager.incrementLessonCountAndCheck();
    expect(capped.manager.canShowInterstitial()).toBe(false);
    capped.manager.applyBackendConfig(config({ intervals: { daily_ad_limit: 0 } }));
    expect(capped.manager.canShowInterstitial()).toBe(true);
  });

  test("yesterday's count does not block today's first interstitial", async () => {
    const { manager, prefs } = await started(config(), { [DAILY_DATE_KEY]: dayKey(START), [DAILY_COUNT_KEY]: 10 });
    fakeAds.finishLoad('interstitial');
    manager.incrementLessonCountAndCheck();
    manager.incrementLessonCountAndCheck();
    expect(manager.canShowInterstitial()).toBe(false);
    // Five seconds after midnight. The very next check passes because the count is reset in memory
    // before the check reads it; `settle` is there only for the stored values.
    clock = new Date(2026, 11, 22, 0, 0, 5).getTime();
    expect(manager.canShowInterstitial()).toBe(true);
    await settle();
    expect(manager.dailyFullscreenCount).toBe(0);
    expect(prefs.getString(DAILY_DATE_KEY)).toBe('2026-12-22');
    expect(prefs.getInt(DAILY_COUNT_KEY)).toBe(0);
  });
});

describe('counters kept on the device', () => {
  // The count survives only when the stored day is today. An older or missing day gives 0 and
  // stores today's, and a count that is not a number reads as 0.
  test.each([
    ['today', { [DAILY_DATE_KEY]: '2026-12-21', [DAILY_COUNT_KEY]: 4 }, 4, '2026-12-21'],
    ['yesterday', { [DAILY_DATE_KEY]: '2026-12-20', [DAILY_COUNT_KEY]: 9 }, 0, '2026-12-21'],
    ['nothing stored', {}, 0, '2026-12-21'],
    ['a count of the wrong type', { [DAILY_DATE_KEY]: '2026-12-21', [DAILY_COUNT_KEY]: 'x' }, 0, '2026-12-21'],
  ])('stored for %s', async (_name, stored, count, storedDay) => {
    const { manager, prefs } = await setUp({
      prefs: { ...stored, [LAST_INTERSTITIAL_KEY]: START - HOUR, [LAST_APP_OPEN_KEY]: 0 },
    });
    await manager._loadPersistedCounters();
    expect(manager.dailyFullscreenCount).toBe(count);
    expect(prefs.getString(DAILY_DATE_KEY)).toBe(storedDay);
    expect(manager.lastInterstitialAt).toBe(START - HOUR);
    expect(manager.lastAppOpenAt).toBeNull();
    expect(manager.lessonCounter).toBe(0);
  });

  test('the day key pads month and day', () => {
    // One minute before midnight on 5 January: month and day are padded to two digits, and the day
    // is still the local one.
    expect(dayKey(new Date(2027, 0, 5, 23, 59).getTime())).toBe('2027-01-05');
  });
});

describe('app-open ads on return to the foreground', () => {
  // Only the app-open load is finished here; the interstitial and the rewarded one stay pending.
  async function withAppOpen() {
    const setup = await started();
    const ad = fakeAds.finishLoad('app_open');
    await settle();
    return { ...setup, ad };
  }

  test('shows a held ad, then none within the 600 s cooldown', async () => {
    const { manager, ad, prefs, impressions } = await withAppOpen();
    await manager.showAppOpenAdIfAvailable();
    await settle();
    expect(ad.shows).toBe(1);
    expect(prefs.getInt(LAST_APP_OPEN_KEY)).toBe(START);
    expect(impressions()).toEqual([{ platform: 'mobile', position: 'app_open' }]);
    ad.close();
    const next = fakeAds.finishLoad('app_open');
    await settle();
    // The cooldown runs from the moment of showing, not of closing: 599 s is refused and 600 s
    // shows the next ad.
    clock += 599 * SECOND;
    await manager.showAppOpenAdIfAvailable();
    expect(next.shows).toBe(0);
    clock += 1 * SECOND;
    await manager.showAppOpenAdIfAvailable();
    expect(next.shows).toBe(1);
  });

  test('an ad that fails to show clears the showing state and loads the next one', async () => {
    const { manager, ad } = await withAppOpen();
    await manager.showAppOpenAdIfAvailable();
    ad.open();
    expect(manager.isShowingFullscreen).toBe(true);
    // A failure to show ends like a dismissal, so the showing state cannot stay up and block later
    // full-screen ads.
    ad.failToShow();
    expect(manager.isShowingFullscreen).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(fakeAds.pendingFormats()).toContain('app_open');
  });

  test('an ad loaded 4 hours ago is thrown away and reloaded', async () => {
    const { manager, ad } = await withAppOpen();
    // Exactly 4 hours is already too old. The ad is replaced, not shown, so this return to the
    // foreground has no ad.
    clock += 4 * HOUR;
    await manager.showAppOpenAdIfAvailable();
    expect(ad.shows).toBe(0);
    expect(ad.disposed).toBe(true);
    expect(fakeAds.pendingFormats()).toContain('app_open');
  });

  test('on an excluded route, none; with nothing held, a load starts', async () => {
    const { manager, ad } = await withAppOpen();
    // The spelling is the one the exclusion rule matches.
    route = '/cheekOutScreen';
    await manager.showAppOpenAdIfAvailable();
    expect(ad.shows).toBe(0);
    route = '/main';
    await manager.showAppOpenAdIfAvailable();
    expect(ad.shows).toBe(1);
    // An hour is well past the 600 s cooldown. The earlier ad was never closed, so no reload
    // followed it; the slot is empty and this call starts the load.
    clock += HOUR;
    await manager.showAppOpenAdIfAvailable();
    expect(fakeAds.pendingFormats()).toContain('app_open');
  });

  test('the daily cap, rolled over at midnight', async () => {
    // One hour before midnight with the cap used up. At 00:01 the ad is 61 minutes old and still
    // fresh, and the stored count of 1 is the reset to 0 plus this one show.
    clock = new Date(2026, 11, 21, 23, 0).getTime();
    const setup = await started(config(), { [DAILY_DATE_KEY]: '2026-12-21', [DAILY_COUNT_KEY]: 10 });
    const ad = fakeAds.finishLoad('app_open');
    await settle();
    await setup.manager.showAppOpenAdIfAvailable();
    expect(ad.shows).toBe(0);
    clock = new Date(2026, 11, 22, 0, 1).getTime();
    await setup.manager.showAppOpenAdIfAvailable();
    expect(ad.shows).toBe(1);
    await settle();
    expect(setup.prefs.getInt(DAILY_COUNT_KEY)).toBe(1);
    expect(setup.prefs.getString(DAILY_DATE_KEY)).toBe('2026-12-22');
  });
});

describe('rewarded ads', () => {
  test('nothing held gives false and a load; after the load it shows, rewards, and is not counted', async () => {
    const { manager, impressions } = await started();
    // A failed load frees the slot; otherwise the pending one would stop the first
    // `showRewardedAd` from starting a new one.
    fakeAds.failLoad('rewarded');
    await settle();
    const reward = jest.fn();
    await expect(manager.showRewardedAd(reward)).resolves.toBe(false);
    const ad = fakeAds.finishLoad('rewarded');
    await settle();
    await expect(manager.showRewardedAd(reward)).resolves.toBe(true);
    expect(ad.shows).toBe(1);
    ad.earnReward();
    expect(reward).toHaveBeenCalledTimes(1);
    // Rewarded ads are reported to the server but use up neither the daily cap nor the pause
    // between interstitials.
    expect(manager.dailyFullscreenCount).toBe(0);
    expect(manager.lastInterstitialAt).toBeNull();
    await settle();
    expect(impressions()).toEqual([{ platform: 'mobile', position: 'rewarded' }]);
  });

  test('hiding the tutor ads also keeps a held rewarded ad off the screen', async () => {
    const { manager } = await started();
    const ad = fakeAds.finishLoad('rewarded');
    await settle();
    // The held ad is not dropped by this change; the switch is checked again at the moment of
    // showing, which is what refuses it.
    manager.applyBackendConfig(config({ hide_ai_english_ads: true }));
    await expect(manager.showRewardedAd(jest.fn())).resolves.toBe(false);
    expect(ad.shows).toBe(0);
  });

  test('ads switched off drop every held ad', async () => {
    const { manager } = await started();
    const ads = [fakeAds.finishLoad('rewarded'), fakeAds.finishLoad('interstitial'), fakeAds.finishLoad('app_open')];
    await settle();
    // This configuration has no placements either, but it is the main switch being off that
    // disposes of the held ads.
    manager.applyBackendConfig({ enabled: false });
    expect(ads.every((ad) => ad.disposed)).toBe(true);
    await expect(manager.showRewardedAd(jest.fn())).resolves.toBe(false);
  });
});

describe('start-up', () => {
  test('registers the ad manager, the SDK started only after the consent step', async () => {
    const { main } = await import('../../app/main');
    const { fetch } = await bootTestApp();
    // Removes what `bootTestApp` registered, so the start-up code has to register everything
    // itself.
    Get.reset();
    await main({ preferences: Preferences.inMemory(), fetch });
    expect(Get.isRegistered(AdService)).toBe(true);
    expect(Get.find(AdService)).toBeInstanceOf(AdManager);
    expect(fakeAds.calls.slice(0, 2)).toEqual(['consentUpdate', 'initialize']);
    // `main` returned only after the manager's start was over, its first configuration included.
    expect((Get.find(AdService) as AdManager).configLoaded).toBe(true);
  });
});
