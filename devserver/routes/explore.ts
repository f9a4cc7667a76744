import { exploreAnswer, isExploreVariant, type ExploreVariant } from '../seed/explore';
import type { SeedData } from '../seed';
import { catalogueOf } from './home';
import { failure, ok } from './respond';
import { withMediaAddresses } from './media';
import type { RegisterRoutes } from './types';

interface ExploreState {
  variant: ExploreVariant;
  /** The currency of every explore request, in order. */
  currencies: string[];
}

const states = new WeakMap<SeedData, ExploreState>();

function exploreState(data: SeedData): ExploreState {
  let s = states.get(data);
  if (!s) {
    s = { variant: 'normal', currencies: [] };
    states.set(data, s);
  }
  return s;
}

/**
 * The explore page: eight catalogue lists in one answer.
 *
 *   GET  /api/explore?currency=USD
 *        "?variant=nulls|empty|no-data|no-message" answers that variant once
 *   POST /api/__dev/explore  {"variant": "nulls"}: the variant of every answer from now on
 *   GET  /api/__dev/explore  the variant and the currencies asked for
 */
export const registerExploreRoutes: RegisterRoutes = (api, state) => {
  api.get('/explore', (c) => {
    const s = exploreState(state.data);
    const currency = c.req.query('currency') ?? '';
    s.currencies.push(currency);
    if (!/^[A-Z]{3}$/.test(currency)) return failure(c, 422, 'The currency field is invalid.');
    const asked = c.req.query('variant');
    const variant = isExploreVariant(asked) ? asked : s.variant;
    return c.json(withMediaAddresses(c, exploreAnswer(catalogueOf(state), variant)));
  });

  api.post('/__dev/explore', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const variant = body && typeof body === 'object' ? (body as { variant?: unknown }).variant : undefined;
    if (!isExploreVariant(variant)) return failure(c, 400, 'expected {"variant": "normal" | "nulls" | "empty" | "no-data" | "no-message"}');
    exploreState(state.data).variant = variant;
    return ok(c, { variant });
  });

  api.get('/__dev/explore', (c) => {
    const s = exploreState(state.data);
    return ok(c, { variant: s.variant, currencies: s.currencies });
  });
};
