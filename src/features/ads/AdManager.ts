/*
 * Turns the server's ad configuration into decisions about which ads may be shown, and keeps up to
 * one loaded ad per full-screen format. `init` must come first: until the consent step and the SDK
 * start are over, no ad is loaded. A configuration then arrives through `fetchConfig` or directly
 * through `applyBackendConfig`, which replaces the rules and starts the preloads. The show methods
 * check those rules, take the held ad out of its slot and hand it to the SDK, whose callbacks
 * release it and load the next. A change of learner drops the held ads and asks for a new
 * configuration.
 */
import type { FetchFn } from '../../api/ApiClient';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Config } from '../../config';
import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { isMap, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { Nav } from '../../core/navigation';
import { adsAvailable, initializeMobileAds, loadFullScreenAd, type FullScreenFormat, type LoadedFullScreenAd } from '../../platform/ads';
import { streamingFetch } from '../../platform/httpFetch';
import { JSON_ANSWER_MAX_BYTES, readTextCapped } from '../../platform/limitedFetch';
import type { Preferences } from '../../platform/preferences';
import { requestConsentWithCutOff } from './adConsent';
import { AdCounters } from './AdCounters';
import { AdPlacementConfig, isOn } from './AdPlacementConfig';
import {
  AI_ENGLISH_PREFIX,
  APP_OPEN_FRESH_HOURS,
  DEFAULT_APP_OPEN_COOLDOWN_SECONDS,
  DEFAULT_DAILY_AD_LIMIT,
  DEFAULT_MAX_CONFIG_AGE_MS,
  DEFAULT_MIN_SECONDS_BETWEEN_ADS,
  DEFAULT_SHOW_EVERY_N_VIDEOS,
  isExcludedRoute,
  readIntervalInt,
  REQUEST_TIMEOUT_MS,
  testUnitFor,
} from './adRules';

export {
  CONSENT_CUTOFF_MS,
  DAILY_COUNT_KEY,
  DAILY_DATE_KEY,
  dayKey,
  DEFAULT_MAX_CONFIG_AGE_MS,
  LAST_APP_OPEN_KEY,
  LAST_INTERSTITIAL_KEY,
  readIntervalInt,
  REQUEST_TIMEOUT_MS,
  TEST_UNITS,
  testUnitFor,
} from './adRules';

/** The name of the page on top with its query, as the route table knows it ("/main?page=0"). */
function currentRouteWithQuery(): string | null {
  const name = Nav.currentRoute();
  if (!name) return null;
  // With no parameters the query is an empty string, and the plain name is returned without a
  // trailing "?".
  const query = new URLSearchParams(Nav.parameters).toString();
  return query ? `${name}?${query}` : name;
}

export interface AdManagerOptions {
  /** The preferences store; opened on first need when not given. */
  preferences?: Preferences;
  fetch?: FetchFn;
  /** The API base address, ending in "/". */
  apiUrl?: string;
  apiKey?: string;
  /**
   * Also handed to the counters, so the day change, the pauses and the age of the configuration
   * follow one clock.
   */
  now?: () => number;
  currentRoute?: () => string | null;
  /**
   * Called for each request and not once, so a sign-in or sign-out shows in the next request's
   * headers.
   */
  token?: () => string | null;
}

/**
 * Each value is also the name of its placement in the server's table and the position reported
 * with an impression.
 */
type Slot = 'interstitial' | 'app_open' | 'rewarded';

/**
 * Decides whether, where and when ads are shown, from the server's ad
 * configuration; drives the ads SDK through the platform adapter; keeps the
 * frequency counters on the device. Every failure is silent for the learner.
 */
export class AdManager extends AdService {
  // Configuration (observable through update()).
  configLoaded = false;
  adsEnabled = false;
  hideForUser = false;
  hideInAiTutor = false;
  testMode = false;
  /**
   * Goes up by one with each applied configuration, even if its content is the same as before.
   */
  private _configRevision = 0;
  readonly placements = new Map<string, AdPlacementConfig>();

  // Frequency rules.
  showEveryNVideos = DEFAULT_SHOW_EVERY_N_VIDEOS;
  minSecondsBetweenAds = DEFAULT_MIN_SECONDS_BETWEEN_ADS;
  appOpenCooldownSeconds = DEFAULT_APP_OPEN_COOLDOWN_SECONDS;
  /**
   * Shared by interstitials and app-open ads; a value under 1 means no limit.
   */
  dailyAdLimit = DEFAULT_DAILY_AD_LIMIT;

  // Counters: the lessons since the last interstitial here, the full-screen ones on the device.
  lessonCounter = 0;
  private readonly counters: AdCounters;

  // Full-screen ads.
  private held: Record<Slot, LoadedFullScreenAd | null> = { interstitial: null, app_open: null, rewarded: null };
  /**
   * One load at a time per slot; a second request while the flag is up is ignored.
   */
  private loading: Record<Slot, boolean> = { interstitial: false, app_open: false, rewarded: false };
  /** Raised whenever held ads are dropped, so loads started before are thrown away when they finish. */
  private loadGeneration = 0;
  /**
   * Null whenever no app-open ad is held; used to throw away one that has become too old.
   */
  appOpenLoadedAt: number | null = null;
  /**
   * Follows the SDK's callbacks, not the call to `show`, and keeps a second full-screen ad from
   * opening over the first.
   */
  isShowingFullscreen = false;

  /**
   * Set only when a configuration is accepted, so after a failed request the old age stands and
   * the next stale check tries again.
   */
  lastConfigAt: number | null = null;
  isFetchingConfig = false;
  /** A fetch asked for while one was in flight that must still run (a change of learner). */
  private refetchQueued = false;
  /** No SDK call before the consent step is over (finished or cut off). */
  private sdkReady = false;

  private readonly fetchFn: FetchFn;
  private readonly apiUrl: string;
  private readonly apiKey: string;
  private readonly now: () => number;
  private readonly routeName: () => string | null;
  private readonly token: () => string | null;

  constructor(options: AdManagerOptions = {}) {
    super();
    this.fetchFn = options.fetch ?? streamingFetch;
    this.apiUrl = options.apiUrl ?? Config.apiUrl;
    this.apiKey = options.apiKey ?? Config.apiKey;
    this.now = options.now ?? (() => Date.now());
    this.routeName = options.currentRoute ?? currentRouteWithQuery;
    this.token = options.token ?? (() => SecureStorageService.token);
    this.counters = new AdCounters(options.preferences ?? null, this.now);
  }

  /**
   * Reading this does not roll the day: after midnight it still gives yesterday's count until one
   * of the show rules or a newly counted ad resets it.
   */
  get dailyFullscreenCount(): number {
    return this.counters.dailyFullscreenCount;
  }

  get lastInterstitialAt(): number | null {
    return this.counters.lastInterstitialAt;
  }

  get lastAppOpenAt(): number | null {
    return this.counters.lastAppOpenAt;
  }

  get configRevision(): number {
    return this._configRevision;
  }

  get isInterstitialLoaded(): boolean {
    return this.held.interstitial !== null;
  }

  get isAppOpenLoaded(): boolean {
    return this.held.app_open !== null;
  }

  get isRewardedLoaded(): boolean {
    return this.held.rewarded !== null;
  }

  /** Counters, then the consent request, then the SDK and the ad configuration. */
  async init(): Promise<AdManager> {
    await this._loadPersistedCounters();
    await this._requestConsentIfNeeded();
    try {
      await initializeMobileAds();
    } catch (error) {
      devLog('AdManager SDK start error: ', error);
    }
    // Raised even when the SDK start failed. It has to come before the fetch, because applying the
    // answer starts the preloads, and `load` does nothing while this is false.
    this.sdkReady = true;
    await this.fetchConfig();
    return this;
  }

  // ---- device counters ----

  _loadPersistedCounters(): Promise<void> {
    return this.counters.load();
  }

  async _resetDayIfNeeded(): Promise<void> {
    await this.counters.rollDayIfNeeded();
  }

  private underDailyCap(): boolean {
    return this.counters.underDailyCap(this.dailyAdLimit);
  }

  async _recordFullscreenShown(kind: FullScreenFormat): Promise<void> {
    // The time is taken before any waiting, so the stored moment is that of the show and not of
    // the end of a write.
    const now = this.now();
    await this.counters.rollDayIfNeeded();
    const written = this.counters.countShown(kind, now);
    // Only an interstitial starts the lesson count again; an app-open ad leaves it as it is.
    if (kind !== 'app_open') this.lessonCounter = 0;
    await written;
    void this._sendImpressionToBackend(kind);
  }

  // ---- consent ----

  _requestConsentIfNeeded(): Promise<void> {
    return requestConsentWithCutOff();
  }

  // ---- server ----

  private headers(json: boolean): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json', apiKey: this.apiKey };
    if (json) headers['Content-Type'] = 'application/json';
    const token = this.token();
    // A blank token counts as none, and the request then goes out as a guest's.
    if (token && token.trim() !== '') headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /**
   * One request with the 6 s limit over the whole exchange, the body read inside it and with a
   * cap (past it the request fails). The limit holds even for a transport that ignores the abort.
   */
  private async send(path: string, init: RequestInit): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const exchange = (async () => {
      const response = await this.fetchFn(`${this.apiUrl}${path}`, { ...init, signal: controller.signal });
      return { status: response.status, text: await readTextCapped(response, JSON_ANSWER_MAX_BYTES) };
    })();
    // This promise can only reject. When the exchange wins the race, the timer is cleared and the
    // promise simply stays pending.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('time limit')), REQUEST_TIMEOUT_MS);
    });
    try {
      return await Promise.race([exchange, deadline]);
    } finally {
      clearTimeout(timer);
      // Whatever ended the exchange, nothing more of it is read.
      controller.abort();
      exchange.catch(() => undefined);
    }
  }

  async fetchConfig(): Promise<void> {
    if (this.isFetchingConfig) return;
    // Raised before the first wait, so calls made in the same moment return without a request of
    // their own.
    this.isFetchingConfig = true;
    try {
      const response = await this.send('ads/config?platform=mobile', { method: 'GET', headers: this.headers(false) });
      if (response.status !== 200) return;
      const body: unknown = JSON.parse(response.text);
      // An answer that is not a map with a map under `data` changes nothing, neither the rules nor
      // their age.
      if (!isMap(body) || !isMap(body.data)) return;
      this.lastConfigAt = this.now();
      this.applyBackendConfig(body.data);
    } catch (error) {
      devLog('AdManager fetchConfig error: ', error);
    } finally {
      this.isFetchingConfig = false;
    }
    if (this.refetchQueued) {
      // The in-flight flag is already down, so the nested call gets past its guard. Clearing the
      // queue flag before that call keeps one change of learner from causing more than one extra
      // request.
      this.refetchQueued = false;
      await this.fetchConfig();
    }
  }

  async _sendImpressionToBackend(position: string): Promise<void> {
    try {
      await this.send('ads/impression', {
        method: 'POST',
        headers: this.headers(true),
        body: JSON.stringify({ platform: 'mobile', position }),
      });
    } catch {
      // dropped without retry
    }
  }

  // ---- configuration ----

  applyBackendConfig(config: JsonMap): void {
    if (!isMap(config)) return;
    this.adsEnabled = isOn(config.enabled);
    this.hideForUser = isOn(config.hide_ads_for_user);
    this.hideInAiTutor = isOn(config.hide_ai_english_ads);
    this.testMode = isOn(config.test_mode);
    // Set here as well as in `fetchConfig`, so a configuration handed in from elsewhere also
    // counts as fresh.
    this.lastConfigAt = this.now();
    const intervals = config.intervals;
    // Without a map the earlier limits stay. With one, an entry that is missing or not a whole
    // number takes its default and not the earlier value: {"show_every_n_videos": "3"} sets 3 and
    // puts the other three back to their defaults.
    if (isMap(intervals)) {
      this.showEveryNVideos = readIntervalInt(intervals.show_every_n_videos, DEFAULT_SHOW_EVERY_N_VIDEOS);
      this.minSecondsBetweenAds = readIntervalInt(intervals.minimum_time_between_ads, DEFAULT_MIN_SECONDS_BETWEEN_ADS);
      this.appOpenCooldownSeconds = readIntervalInt(intervals.app_open_cooldown, DEFAULT_APP_OPEN_COOLDOWN_SECONDS);
      this.dailyAdLimit = readIntervalInt(intervals.daily_ad_limit, DEFAULT_DAILY_AD_LIMIT);
    }
    // The table is replaced, not merged, so a placement the server no longer sends stops showing.
    this.placements.clear();
    if (isMap(config.placements)) {
      for (const [name, value] of Object.entries(config.placements)) {
        if (isMap(value)) this.placements.set(name, AdPlacementConfig.fromJson({ ...value }));
      }
    }
    this.configLoaded = true;
    this._configRevision += 1;
    this.update();

    if (this.adsEnabled) {
      // The learner switch covers these two formats only. A held rewarded ad stays, because it
      // follows the tutor switch; the load calls below refuse whatever is hidden.
      if (this.hideForUser) {
        this.drop('app_open');
        this.drop('interstitial');
      }
      this.loadAppOpenAd();
      this.preloadInterstitialAd();
      this.preloadRewardedAd();
    } else {
      this.dropAll();
    }
  }

  canShowPosition(position: string, options: { isAiEnglish?: boolean } = {}): boolean {
    if (!this.configLoaded || !this.adsEnabled) return false;
    const aiTutor = options.isAiEnglish === true || position.startsWith(AI_ENGLISH_PREFIX);
    // A tutor placement looks at the tutor switch alone, so it may still show while ads are hidden
    // for the learner elsewhere, and the other way round.
    if (aiTutor ? this.hideInAiTutor : this.hideForUser) return false;
    const placement = this.placements.get(position);
    if (!placement || !placement.enabled) return false;
    const unit = this.resolveAdUnitId(position);
    return unit !== null && unit !== '';
  }

  resolveAdUnitId(position: string, options: { fallbackType?: string } = {}): string | null {
    const placement = this.placements.get(position);
    if (!placement) return null;
    // Test mode ignores the placement's own id, so a placement without one can still be shown.
    if (this.testMode) return testUnitFor(options.fallbackType ?? placement.adType);
    return placement.androidUnitId !== '' ? placement.androidUnitId : null;
  }

  // ---- preloads ----

  private canShowSlot(slot: Slot): boolean {
    // A rewarded ad counts as a tutor placement although its name does not say so.
    return slot === 'rewarded' ? this.canShowPosition('rewarded', { isAiEnglish: true }) : this.canShowPosition(slot);
  }

  private load(slot: Slot): void {
    if (!this.sdkReady || !adsAvailable) return;
    if (!this.canShowSlot(slot) || this.held[slot] || this.loading[slot]) return;
    // Naming the slot as the type gives the matching full-screen test unit in test mode, whatever
    // type the server wrote in the placement.
    const unit = this.resolveAdUnitId(slot, { fallbackType: slot });
    if (!unit) return;
    const generation = this.loadGeneration;
    this.loading[slot] = true;
    void loadFullScreenAd(slot, unit).then(
      (ad) => {
        // A load started before the held ads were dropped belongs to the previous configuration or learner.
        if (generation !== this.loadGeneration) {
          ad.dispose();
          return;
        }
        this.loading[slot] = false;
        if (this.held[slot]) {
          ad.dispose();
          return;
        }
        this.held[slot] = ad;
        // The age of an app-open ad runs from the end of its load, not from the request.
        if (slot === 'app_open') this.appOpenLoadedAt = this.now();
      },
      (error: unknown) => {
        if (generation !== this.loadGeneration) return;
        this.loading[slot] = false;
        this.held[slot] = null;
        const label =
          slot === 'interstitial'
            ? 'InterstitialAd preload failed: '
            : slot === 'app_open'
              ? 'AppOpenAd failed to load: '
              : 'RewardedAd preload failed: ';
        devLog(label, error);
      },
    );
  }

  preloadInterstitialAd(): void {
    this.load('interstitial');
  }

  loadAppOpenAd(): void {
    this.load('app_open');
  }

  preloadRewardedAd(): void {
    this.load('rewarded');
  }

  private drop(slot: Slot): void {
    const ad = this.held[slot];
    // The slot is emptied before the ad is released, so a failing `dispose` cannot leave a dead ad
    // in it.
    this.held[slot] = null;
    if (slot === 'app_open') this.appOpenLoadedAt = null;
    if (ad) {
      try {
        ad.dispose();
      } catch {
        // already released
      }
    }
  }

  private dropAll(): void {
    // The SDK's pending loads cannot be called back, so the new number marks them as outdated.
    // With the flags cleared, new loads may start at once without waiting for the old ones.
    this.loadGeneration += 1;
    this.loading = { interstitial: false, app_open: false, rewarded: false };
    this.drop('app_open');
    this.drop('interstitial');
    this.drop('rewarded');
  }

  // ---- full-screen rules ----

  _isExcludedRoute(): boolean {
    return isExcludedRoute(this.routeName());
  }

  private wholeSecondsSince(ms: number): number {
    // Parts of a second are cut off: 179.9 s counts as 179 and does not yet meet a pause of 180 s.
    return Math.floor((this.now() - ms) / 1000);
  }

  incrementLessonCountAndCheck(): void {
    this.lessonCounter += 1;
    if (this.canShowPosition('interstitial') && !this.held.interstitial) this.preloadInterstitialAd();
  }

  canShowInterstitial(): boolean {
    if (!this.canShowPosition('interstitial')) return false;
    if (this.isShowingFullscreen) return false;
    if (this._isExcludedRoute()) return false;
    // A limit of 0 or less means every lesson. Without this floor, the remainder by 0 would be
    // NaN, which never equals 0, and no interstitial would ever pass.
    const n = Math.max(1, this.showEveryNVideos);
    // With n = 2 the counts 2 and 4 pass and 3 does not. The check for less than 1 is needed
    // because 0 also has remainder 0 and would allow an ad before the first lesson.
    if (this.lessonCounter < 1 || this.lessonCounter % n !== 0) return false;
    // The count in memory is reset before this call returns, so the cap check on the next line
    // already sees the new day; only the writes are left to run on their own.
    void this.counters.rollDayIfNeeded();
    if (!this.underDailyCap()) return false;
    if (this.lastInterstitialAt !== null && this.wholeSecondsSince(this.lastInterstitialAt) < this.minSecondsBetweenAds) {
      return false;
    }
    return true;
  }

  private attach(ad: LoadedFullScreenAd, slot: Slot, onReward?: () => void): void {
    // Shared by dismissal and a failed show: the showing state ends, the ad is released, and the
    // slot is filled again. The state is cleared first so that nothing after it can leave it up.
    const finish = () => {
      this.isShowingFullscreen = false;
      try {
        ad.dispose();
      } catch {
        // already released
      }
      this.load(slot);
    };
    ad.show({
      onShown: () => {
        this.isShowingFullscreen = true;
      },
      onDismissed: finish,
      onFailedToShow: finish,
      onEarnedReward: onReward ? () => onReward() : undefined,
    });
  }

  async showInterstitialAd(): Promise<void> {
    const ad = this.held.interstitial;
    // The rules are checked again here, so a caller need not have asked `canShowInterstitial`
    // first. A refusal still makes sure that an ad is being loaded for later, if the configuration
    // allows one.
    if (!this.canShowInterstitial() || !ad) {
      this.preloadInterstitialAd();
      return;
    }
    // Emptied before the show, so a second call cannot use the same ad again.
    this.held.interstitial = null;
    // Not awaited, so slow storage does not hold up the ad. The ad is counted when the show is
    // requested, not when the SDK reports it as open.
    void this._recordFullscreenShown('interstitial');
    this.attach(ad, 'interstitial');
  }

  async showAppOpenAdIfAvailable(): Promise<void> {
    if (!this.canShowPosition('app_open') || this.isShowingFullscreen) return;
    if (this._isExcludedRoute()) return;
    // Must come before the cap check, or yesterday's full count would block the first ad of a new
    // day.
    await this._resetDayIfNeeded();
    if (!this.underDailyCap()) return;
    if (this.lastAppOpenAt !== null && this.wholeSecondsSince(this.lastAppOpenAt) < this.appOpenCooldownSeconds) return;
    // Read after the wait above, since the held ad may have been dropped or replaced in the
    // meantime.
    const ad = this.held.app_open;
    if (!ad) {
      this.loadAppOpenAd();
      return;
    }
    const loadedAt = this.appOpenLoadedAt;
    // The age is cut to whole hours, so 3 h 59 min counts as 3. An ad that reaches the limit is
    // replaced, and nothing is shown this time.
    if (loadedAt !== null && Math.floor((this.now() - loadedAt) / 3_600_000) >= APP_OPEN_FRESH_HOURS) {
      this.drop('app_open');
      this.loadAppOpenAd();
      return;
    }
    this.held.app_open = null;
    this.appOpenLoadedAt = null;
    void this._recordFullscreenShown('app_open');
    this.attach(ad, 'app_open');
  }

  /**
   * Resolves to true once the ad has been handed to the SDK, which does not mean the reward was
   * earned; that comes through `onReward`. The lesson count, the pauses, the daily cap and the
   * excluded routes play no part here, since the learner's own request leads to `onReward`.
   */
  async showRewardedAd(onReward: () => void): Promise<boolean> {
    const ad = this.held.rewarded;
    // A rewarded ad held from before "hide_ai_english_ads" was switched on is not shown.
    if (!ad || this.isShowingFullscreen || !this.canShowPosition('rewarded', { isAiEnglish: true })) {
      this.preloadRewardedAd();
      return false;
    }
    this.held.rewarded = null;
    void this._sendImpressionToBackend('rewarded');
    this.attach(ad, 'rewarded', onReward);
    return true;
  }

  // ---- refreshes ----

  async refreshConfigIfStale(maxAgeMs: number = DEFAULT_MAX_CONFIG_AGE_MS): Promise<void> {
    // An age equal to the limit is already stale: with 180,000 ms, 179 s skips the request and 180
    // s sends it. With no configuration yet, it is always sent.
    if (this.lastConfigAt !== null && this.now() - this.lastConfigAt < maxAgeMs) return;
    await this.fetchConfig();
  }

  async refreshForAuthChange(): Promise<void> {
    // Dropped before the request, so an ad loaded for the previous learner cannot be shown while
    // the answer is on its way. The switches and placements themselves stay in force until a new
    // configuration is applied.
    this.dropAll();
    // An answer already on its way was asked for the previous learner: ask again once it is in.
    if (this.isFetchingConfig) {
      this.refetchQueued = true;
      return;
    }
    await this.fetchConfig();
  }
}

/** Creates the ad manager, waits for its start and registers it; the web build has no ads and registers none. */
export async function registerAdManager(options: AdManagerOptions = {}): Promise<AdService | null> {
  if (Get.isRegistered(AdService)) return Get.find(AdService);
  if (!adsAvailable) return null;
  const manager = new AdManager(options);
  // Registered only after its start is over, so whoever finds the manager through the container
  // gets one past its consent step and first fetch.
  await manager.init();
  return Get.put(AdService, manager, { permanent: true });
}
