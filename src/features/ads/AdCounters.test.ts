/*
 * Checks how AdCounters counts shown full-screen ads, keeps the counts in preferences and starts
 * again on a new day. Each test passes in its own clock and in-memory store, so neither real time
 * nor a device's storage plays a part.
 */
import type { FullScreenFormat } from '../../platform/ads';
import { Preferences } from '../../platform/preferences';
import { AdCounters } from './AdCounters';
import { DAILY_COUNT_KEY, DAILY_DATE_KEY, dayKey, LAST_APP_OPEN_KEY, LAST_INTERSTITIAL_KEY } from './adRules';

/**
 * Months count from 0, so 11 is December. The two moments are about 14 hours apart but on
 * different dates, so the new count must follow the calendar day, not 24 elapsed hours.
 */
const DAY_ONE = new Date(2026, 11, 21, 10, 0).getTime();
const DAY_TWO = new Date(2026, 11, 22, 0, 5).getTime();

describe('full-screen ad counters', () => {
  test.each<[FullScreenFormat, string, string]>([
    ['interstitial', LAST_INTERSTITIAL_KEY, 'lastInterstitialAt'],
    ['app_open', LAST_APP_OPEN_KEY, 'lastAppOpenAt'],
  ])('a shown %s counts towards the cap and is written down', async (kind, key, field) => {
    const prefs = Preferences.inMemory();
    const counters = new AdCounters(prefs, () => DAY_ONE);
    await counters.load();
    await counters.rollDayIfNeeded();
    await counters.countShown(kind, DAY_ONE);
    expect(counters.dailyFullscreenCount).toBe(1);
    expect(counters[field as 'lastInterstitialAt' | 'lastAppOpenAt']).toBe(DAY_ONE);
    expect(prefs.getInt(DAILY_COUNT_KEY)).toBe(1);
    expect(prefs.getInt(key)).toBe(DAY_ONE);
    // With one ad shown, a cap of 1 is used up and a cap of 2 has room; a cap of 0 means no limit.
    expect(counters.underDailyCap(1)).toBe(false);
    expect(counters.underDailyCap(2)).toBe(true);
    expect(counters.underDailyCap(0)).toBe(true);
  });

  test('a new day starts a new count, stored under its own date', async () => {
    let now = DAY_ONE;
    const prefs = Preferences.inMemory({ [DAILY_DATE_KEY]: dayKey(DAY_ONE), [DAILY_COUNT_KEY]: 3 });
    // The clock reads the variable at each call, so assigning now moves the same instance to the
    // next day.
    const counters = new AdCounters(prefs, () => now);
    await counters.load();
    expect(counters.dailyFullscreenCount).toBe(3);
    now = DAY_TWO;
    await counters.rollDayIfNeeded();
    expect(counters.dailyFullscreenCount).toBe(0);
    expect(prefs.getString(DAILY_DATE_KEY)).toBe(dayKey(DAY_TWO));
    expect(prefs.getInt(DAILY_COUNT_KEY)).toBe(0);
  });

  test('a store that refuses writes keeps the counts in memory', async () => {
    const prefs = Preferences.inMemory();
    jest.spyOn(prefs, 'setInt').mockRejectedValue(new Error('disk full'));
    jest.spyOn(prefs, 'setString').mockRejectedValue(new Error('disk full'));
    const counters = new AdCounters(prefs, () => DAY_ONE);
    await counters.rollDayIfNeeded();
    // Counting must resolve although both kinds of write reject.
    await expect(counters.countShown('interstitial', DAY_ONE)).resolves.toBeUndefined();
    expect(counters.dailyFullscreenCount).toBe(1);
    expect(counters.lastInterstitialAt).toBe(DAY_ONE);
  });
});
