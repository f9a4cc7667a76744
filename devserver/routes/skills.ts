import { PRICE_FILTERS, skillsSeed } from '../seed/skills';
import { failure, ok } from './respond';
import { applyHold } from './answerHolds';
import { withMediaAddresses } from './media';
import type { RegisterRoutes } from './types';

export const registerSkillRoutes: RegisterRoutes = (api, state) => {
  api.get('/skills', async (c) => {
    const held = await applyHold(state, c, 'skills');
    if (held) return held;
    const filter = c.req.query('price_filter') ?? 'all';
    if (!(PRICE_FILTERS as readonly string[]).includes(filter)) return failure(c, 422, 'Unknown price filter.');
    const skills = skillsSeed.filter((s) => filter === 'all' || s.kind === filter).map((s) => s.record);
    return ok(c, withMediaAddresses(c, { skills }));
  });
};
