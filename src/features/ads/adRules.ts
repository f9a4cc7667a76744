/** The fixed rules of the ads: storage keys, time limits, defaults, test units and the routes kept free of full-screen ads. */
import { textForm } from '../../core/json';

export const DAILY_DATE_KEY = 'admob_daily_date';
export const DAILY_COUNT_KEY = 'admob_daily_fullscreen_count';
export const LAST_INTERSTITIAL_KEY = 'admob_last_interstitial_ms';
export const LAST_APP_OPEN_KEY = 'admob_last_app_open_ms';

export const CONSENT_CUTOFF_MS = 4000;
export const REQUEST_TIMEOUT_MS = 6000;
export const DEFAULT_MAX_CONFIG_AGE_MS = 180_000;
export const APP_OPEN_FRESH_HOURS = 4;

export const DEFAULT_SHOW_EVERY_N_VIDEOS = 2;
export const DEFAULT_MIN_SECONDS_BETWEEN_ADS = 180;
export const DEFAULT_APP_OPEN_COOLDOWN_SECONDS = 600;
export const DEFAULT_DAILY_AD_LIMIT = 10;

/** The SDK's published Android test units, used in test mode. */
export const TEST_UNITS = {
  native: 'ca-app-pub-3940256099942544/2247696110',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  app_open: 'ca-app-pub-3940256099942544/9257395921',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  banner: 'ca-app-pub-3940256099942544/6300978111',
} as const;

/** Routes on which no full-screen ad may appear: buying, signing in, quizzes, live classes, the TV link. */
const EXCLUDED_ROUTE_PARTS = [
  '/cart',
  '/cheekout',
  '/payment',
  '/invoice',
  '/sign-in',
  '/sign-up',
  '/phonesignin',
  '/phone_sign_up',
  '/verification',
  '/forgot_password',
  '/quiz',
  '/meeting',
  '/tv-link',
  '/tv',
];

export const AI_ENGLISH_PREFIX = 'ai_english_';

export function testUnitFor(type: string): string {
  switch (type) {
    case 'native':
    case 'interstitial':
    case 'app_open':
    case 'rewarded':
      return TEST_UNITS[type];
    default:
      return TEST_UNITS.banner;
  }
}

/** An interval rule: the integer written in the value's text form (3 and "3"), else the default (2.5, "x"). */
export function readIntervalInt(value: unknown, fallback: number): number {
  if (typeof value !== 'number' && typeof value !== 'string') return fallback;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

/** The local day as "2026-12-21" (the year unpadded). */
export function dayKey(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether a route name (with its query) is one where no full-screen ad may appear. */
export function isExcludedRoute(route: string | null): boolean {
  if (!route) return false;
  const lower = route.toLowerCase();
  return EXCLUDED_ROUTE_PARTS.some((part) => lower.includes(part));
}
