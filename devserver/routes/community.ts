/*
 * Serves the Telegram community page and a development hook that changes its answer while the
 * server runs. Both handlers reach one small record through storeOf, looked up by the current seed
 * data object, so what the hook writes is what the next page request reads. The feature switch is
 * not kept in that record: the hook hands it to setFeatureSwitch with the same seed data.
 */
import type { SeedData } from '../seed';
import { COMMUNITY_MAINTENANCE_MESSAGE, telegramCommunity } from '../seed/community';
import { ok } from './respond';
import { setFeatureSwitch } from './skills';
import type { RegisterRoutes } from './types';

/**
 * The Telegram community page: GET "community/telegram" (main link, benefits, rooms).
 *
 *   POST /api/__dev/community {"under_maintenance": true, "message": "..."}: the answer says the module is under
 *     maintenance (or not); {"switch_on": false} turns the configuration's "telegram_community" switch off.
 */
interface CommunityStore {
  maintenance: boolean;
  message: string;
}

/**
 * Keyed weakly by the data object: another data object starts again with maintenance off and the
 * default message, and an entry does not keep its data alive.
 */
const stores = new WeakMap<SeedData, CommunityStore>();

function storeOf(data: SeedData): CommunityStore {
  let store = stores.get(data);
  if (!store) {
    store = { maintenance: false, message: COMMUNITY_MAINTENANCE_MESSAGE };
    stores.set(data, store);
  }
  return store;
}

export const registerCommunityRoutes: RegisterRoutes = (api, state) => {
  api.get('/community/telegram', (c) => {
    const store = storeOf(state.data);
    // Goes out with the default status 200, so a client must look at the body, not the HTTP
    // status, to notice maintenance.
    if (store.maintenance) return c.json({ success: false, under_maintenance: true, message: store.message });
    return ok(c, telegramCommunity);
  });

  api.post('/__dev/community', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const values = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const store = storeOf(state.data);
    // Fields are applied one by one, by type. A missing or mistyped field keeps its former value,
    // so {"message": "x"} changes the text without starting maintenance, and an unreadable body
    // just reports the current state.
    if (typeof values.under_maintenance === 'boolean') store.maintenance = values.under_maintenance;
    if (typeof values.message === 'string') store.message = values.message;
    if (typeof values.switch_on === 'boolean') setFeatureSwitch(state.data, 'telegram_community', values.switch_on);
    return ok(c, { under_maintenance: store.maintenance, message: store.message });
  });
};
