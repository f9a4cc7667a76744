import type { JsonObject, SeedData } from '../seed';
import { CATALOG_MAINTENANCE_MESSAGE, catalogCountries, catalogCurricula, catalogQuota, catalogSubjects } from '../seed/eCurriculumCatalog';
import { applyHold } from './answerHolds';
import { ok } from './respond';
import { setFeatureSwitch } from './skills';
import type { RegisterRoutes } from './types';

/**
 * The e-curriculum catalogue: GET "e-zezozi/catalog?lang=&country=&level=&subject_id=&search=".
 *
 *   POST /api/__dev/e-zezozi {"under_maintenance": true, "message": "..."}: the catalogue answers maintenance;
 *     {"enabled": false}: its good answer says the module is off; {"switch_on": false} turns the configuration's
 *     "deziruz" switch off. The reader's own keys in that body are left to the reader's module.
 *   GET /api/__dev/e-zezozi/catalog lists the catalogue queries received, each as its query string.
 *   Answer holds (`/api/__dev/answer-holds`) apply as the path "e-zezozi/catalog" with any of its parameters.
 */
interface CatalogStore {
  maintenance: boolean;
  enabled: boolean;
  message: string;
  queries: string[];
}

const stores = new WeakMap<SeedData, CatalogStore>();

function storeOf(data: SeedData): CatalogStore {
  let store = stores.get(data);
  if (!store) {
    store = { maintenance: false, enabled: true, message: CATALOG_MAINTENANCE_MESSAGE, queries: [] };
    stores.set(data, store);
  }
  return store;
}

function matchesSearch(card: JsonObject, search: string): boolean {
  return [card.title, card.grade, card.short_description, card.tutor_name].some((v) => String(v ?? '').toLowerCase().includes(search));
}

export const registerECurriculumCatalogRoutes: RegisterRoutes = (api, state) => {
  api.get('/e-zezozi/catalog', async (c) => {
    const store = storeOf(state.data);
    store.queries.push(new URL(c.req.url).search.replace(/^\?/, ''));
    const held = await applyHold(state, c, 'e-zezozi/catalog');
    if (held) return held;
    if (store.maintenance) return c.json({ success: false, under_maintenance: true, message: store.message }, 503);
    const country = c.req.query('country') ?? '';
    const level = c.req.query('level') ?? '';
    const subjectId = c.req.query('subject_id') ?? '';
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const curricula = catalogCurricula.filter(
      (card) =>
        (!country || card.country === country) &&
        (!level || card.level === level) &&
        (!subjectId || String(card.subject_id) === subjectId) &&
        (!search || matchesSearch(card, search)),
    );
    return ok(c, { enabled: store.enabled, countries: catalogCountries, subjects: catalogSubjects, curricula, quota: catalogQuota });
  });

  api.get('/__dev/e-zezozi/catalog', (c) => ok(c, { queries: storeOf(state.data).queries }));

  // Runs before the reader's handler of the same path, which answers.
  api.post('/__dev/e-zezozi', async (c, next) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const values = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const store = storeOf(state.data);
    if (typeof values.under_maintenance === 'boolean') store.maintenance = values.under_maintenance;
    if (typeof values.message === 'string') store.message = values.message;
    if (typeof values.enabled === 'boolean') store.enabled = values.enabled;
    if (typeof values.switch_on === 'boolean') setFeatureSwitch(state.data, 'deziruz', values.switch_on);
    await next();
  });
};
