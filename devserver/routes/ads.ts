import type { Context } from 'hono';

import type { JsonObject, JsonValue, SeedData } from '../seed';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/** What the ad endpoints remember; starts again from the seed after a reset. */
interface AdsDevState {
  /** The answer for a request without a token; null: the remote configuration's "ads_config". */
  guest: JsonValue | null;
  /** The answer for a request with a token; null: the same as for a guest. */
  signedIn: JsonValue | null;
  impressions: { platform: string; position: string; signedIn: boolean }[];
}

const byData = new WeakMap<SeedData, AdsDevState>();

function adsState(data: SeedData): AdsDevState {
  let state = byData.get(data);
  if (!state) {
    state = { guest: null, signedIn: null, impressions: [] };
    byData.set(data, state);
  }
  return state;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasToken(c: Context): boolean {
  return /^Bearer \S+/.test(c.req.header('Authorization') ?? '');
}

/**
 * The ad configuration and the impression reports.
 *
 *   GET  /api/ads/config?platform=mobile   the seeded "ads_config" (or what was set below)
 *   POST /api/ads/impression               {"platform": "mobile", "position": "home_header"}
 *
 * Development controls (also reachable by the browser build):
 *
 *   POST /api/__dev/ads/config       {"config": {...}, "signedIn": {...}}: the answers from now on;
 *                                    a missing or null "signedIn" answers learners like guests
 *   GET  /api/__dev/ads/impressions  the reports received
 */
export const registerAdsRoutes: RegisterRoutes = (api, state) => {
  api.get('/ads/config', (c) => {
    if (c.req.query('platform') !== 'mobile') return failure(c, 422, 'The platform field is invalid.');
    const ads = adsState(state.data);
    const guest = ads.guest ?? state.data.configs.data.ads_config ?? {};
    const answer = hasToken(c) && ads.signedIn !== null ? ads.signedIn : guest;
    return ok(c, answer);
  });

  api.post('/ads/impression', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isObject(body) || typeof body.platform !== 'string' || typeof body.position !== 'string') {
      return failure(c, 422, 'The platform and position fields are required.');
    }
    adsState(state.data).impressions.push({ platform: body.platform, position: body.position, signedIn: hasToken(c) });
    return ok(c, null, 'Impression recorded');
  });

  api.post('/__dev/ads/config', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isObject(body) || !('config' in body)) return failure(c, 400, 'expected {"config": ..., "signedIn": ...}');
    const ads = adsState(state.data);
    // Any JSON is accepted, so tests can serve malformed configurations too.
    ads.guest = body.config ?? null;
    ads.signedIn = body.signedIn ?? null;
    return ok(c, { config: ads.guest, signedIn: ads.signedIn });
  });

  api.get('/__dev/ads/impressions', (c) => ok(c, { impressions: adsState(state.data).impressions }));
};
