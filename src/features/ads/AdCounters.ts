import { Get } from '../../core/container';
import { devLog } from '../../core/log';
import type { FullScreenFormat } from '../../platform/ads';
import { Preferences } from '../../platform/preferences';
import { DAILY_COUNT_KEY, DAILY_DATE_KEY, dayKey, LAST_APP_OPEN_KEY, LAST_INTERSTITIAL_KEY } from './adRules';

/**
 * The full-screen ad counters kept on the device: how many were shown today (the daily cap) and when the
 * last interstitial and app-open ad were shown (the pauses between them). A failed write keeps the values
 * in memory.
 */
export class AdCounters {
  dailyFullscreenCount = 0;
  lastInterstitialAt: number | null = null;
  lastAppOpenAt: number | null = null;
  /** The day the daily count belongs to, mirrored in "admob_daily_date". */
  private dailyDate: string | null = null;

  constructor(
    private prefs: Preferences | null,
    private readonly now: () => number,
  ) {}

  private async preferences(): Promise<Preferences | null> {
    if (!this.prefs) {
      try {
        this.prefs = Get.isRegistered(Preferences) ? Get.find(Preferences) : await Preferences.open();
      } catch {
        return null;
      }
    }
    return this.prefs;
  }

  async load(): Promise<void> {
    try {
      const prefs = await this.preferences();
      if (!prefs) return;
      const today = dayKey(this.now());
      if (prefs.getString(DAILY_DATE_KEY) === today) {
        this.dailyDate = today;
        this.dailyFullscreenCount = Math.max(0, prefs.getInt(DAILY_COUNT_KEY) ?? 0);
      } else {
        this.dailyDate = today;
        this.dailyFullscreenCount = 0;
        await prefs.setString(DAILY_DATE_KEY, today);
        await prefs.setInt(DAILY_COUNT_KEY, 0);
      }
      const lastInterstitial = prefs.getInt(LAST_INTERSTITIAL_KEY);
      if (lastInterstitial !== null && lastInterstitial > 0) this.lastInterstitialAt = lastInterstitial;
      const lastAppOpen = prefs.getInt(LAST_APP_OPEN_KEY);
      if (lastAppOpen !== null && lastAppOpen > 0) this.lastAppOpenAt = lastAppOpen;
    } catch (error) {
      devLog('AdManager prefs load error: ', error);
    }
  }

  /**
   * Starts a new daily count when the local day changed. Runs before every cap
   * check, so yesterday's count never blocks today; the writes go out in the background.
   */
  rollDayIfNeeded(): Promise<void> {
    const today = dayKey(this.now());
    if (this.dailyDate === today) return Promise.resolve();
    this.dailyDate = today;
    this.dailyFullscreenCount = 0;
    return this.persist([
      [DAILY_DATE_KEY, today],
      [DAILY_COUNT_KEY, 0],
    ]);
  }

  /** True while today's full-screen ads stay under the limit (a limit under 1: no limit). */
  underDailyCap(limit: number): boolean {
    return limit < 1 || this.dailyFullscreenCount < limit;
  }

  /** Counts one full-screen ad shown at `now` (call `rollDayIfNeeded` first); the promise ends with the writes. */
  countShown(kind: FullScreenFormat, now: number): Promise<void> {
    this.dailyFullscreenCount += 1;
    const entries: [string, string | number][] = [
      [DAILY_DATE_KEY, dayKey(now)],
      [DAILY_COUNT_KEY, this.dailyFullscreenCount],
    ];
    if (kind === 'app_open') {
      this.lastAppOpenAt = now;
      entries.push([LAST_APP_OPEN_KEY, now]);
    } else {
      this.lastInterstitialAt = now;
      entries.push([LAST_INTERSTITIAL_KEY, now]);
    }
    return this.persist(entries);
  }

  private async persist(entries: [string, string | number][]): Promise<void> {
    try {
      const prefs = await this.preferences();
      if (!prefs) return;
      for (const [key, value] of entries) {
        if (typeof value === 'string') await prefs.setString(key, value);
        else await prefs.setInt(key, value);
      }
    } catch {
      // the values in memory stay
    }
  }
}
