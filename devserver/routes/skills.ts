/*
 * Lists the seeded skills, narrowed by price filter and search text, and lets a development route
 * put the list under maintenance. A list request passes a possible held answer first, then the
 * maintenance state, then the filter check, and only then reaches the seed. The maintenance state
 * lives in a store per seed data object, while the marketplace switch is written into that data's
 * own configuration.
 */
import type { JsonObject, SeedData } from '../seed';
import { PRICE_FILTERS, skillsSeed, SKILLS_MAINTENANCE_MESSAGE } from '../seed/skills';
import { applyHold } from './answerHolds';
import { withMediaAddresses } from './media';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The skills of the home strip and the marketplace: GET "skills?price_filter=…&search=…".
 *
 *   POST /api/__dev/skills {"under_maintenance": true, "message": "..."}: the answer says the module is under
 *     maintenance (or not); {"switch_on": true} turns the configuration's "skills_marketplace" switch on (the seed
 *     has it off).
 */
interface SkillsStore {
  maintenance: boolean;
  message: string;
}

const stores = new WeakMap<SeedData, SkillsStore>();

function storeOf(data: SeedData): SkillsStore {
  let store = stores.get(data);
  if (!store) {
    store = { maintenance: false, message: SKILLS_MAINTENANCE_MESSAGE };
    stores.set(data, store);
  }
  return store;
}

/** Sets one of the configuration's module switches. */
export function setFeatureSwitch(data: SeedData, key: string, on: boolean): void {
  // Changes the configuration in place. Without an "app_config" object it does nothing; if
  // "feature_toggles" is missing or not an object, a new one is created holding just this key.
  const app = (data.configs.data as JsonObject | undefined)?.app_config;
  if (!app || typeof app !== 'object' || Array.isArray(app)) return;
  const toggles = app.feature_toggles;
  if (toggles && typeof toggles === 'object' && !Array.isArray(toggles)) toggles[key] = on;
  else app.feature_toggles = { [key]: on };
}

/** What a search matches: the title, the category and the instructor. */
function matches(record: JsonObject, search: string): boolean {
  // Expects "search" already in lower case, as only the record's side is lowered here. Missing
  // fields become empty text, so a search for "null" doesn't hit them.
  return [record.title, record.category_name, record.instructor_name].some((v) => String(v ?? '').toLowerCase().includes(search));
}

export const registerSkillRoutes: RegisterRoutes = (api, state) => {
  api.get('/skills', async (c) => {
    const held = await applyHold(state, c, 'skills');
    if (held) return held;
    const store = storeOf(state.data);
    // Sent with HTTP status 200 and no "data"; the body's flags carry the maintenance state.
    if (store.maintenance) return c.json({ success: false, under_maintenance: true, message: store.message });
    const filter = c.req.query('price_filter') ?? 'all';
    if (!(PRICE_FILTERS as readonly string[]).includes(filter)) return failure(c, 422, 'Unknown price filter.');
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    // An empty search skips the text match, and "all" skips the price match, so a request without
    // parameters returns the whole seed in its own order.
    const skills = skillsSeed
      .filter((s) => filter === 'all' || s.kind === filter)
      .filter((s) => !search || matches(s.record, search))
      .map((s) => s.record);
    return ok(c, withMediaAddresses(c, { skills }));
  });

  api.post('/__dev/skills', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const values = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const store = storeOf(state.data);
    // Each field is applied by itself when its type fits and is otherwise ignored, so a message
    // can be changed without touching the maintenance state. "switch_on" also accepts false, which
    // turns the switch off.
    if (typeof values.under_maintenance === 'boolean') store.maintenance = values.under_maintenance;
    if (typeof values.message === 'string') store.message = values.message;
    if (typeof values.switch_on === 'boolean') setFeatureSwitch(state.data, 'skills_marketplace', values.switch_on);
    return ok(c, { under_maintenance: store.maintenance, message: store.message });
  });
};
