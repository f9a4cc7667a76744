/*
 * Answers the article library, single articles and their cover drawings from the seeded list. A
 * library request is first logged under the current data object, may then be answered by a hold,
 * and is otherwise filtered and counted. Answers that carry articles pass through
 * withMediaAddresses on their way out.
 */
import type { JsonObject } from '../seed';
import { articleCategories, articlesSeed, type SeedArticle } from '../seed/articles';
import { applyHold } from './answerHolds';
import { withMediaAddresses } from './media';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The articles library: GET "articles?lang=&category=&search=" and "articles/<slug or id>" with its related articles.
 *
 *   GET /api/__dev/articles lists the library queries received, each as its query string.
 *   Answer holds (`/api/__dev/answer-holds`) apply as the path "articles" with any of its parameters.
 */
const queriesByState = new WeakMap<object, string[]>();

/**
 * Returns the live array, so pushing to it is what records a query. A new data object starts with
 * an empty log.
 */
function queriesOf(data: object): string[] {
  let queries = queriesByState.get(data);
  if (!queries) {
    queries = [];
    queriesByState.set(data, queries);
  }
  return queries;
}

/**
 * Shrinks each run of white space to one space but does not trim, so a caller that needs trimmed
 * text does it itself. Null and undefined become an empty text.
 */
const words = (text: unknown) => String(text ?? '').toLowerCase().replace(/\s+/g, ' ');

function countsOf(list: SeedArticle[]): JsonObject {
  const of = (lang: string) => list.filter((a) => a.record.language === lang).length;
  // Counts arrive as numbers or numeric texts.
  return { all: String(list.length), so: of('so'), en: of('en'), ar: of('ar') };
}

/** A small cover drawing, labelled with its name. */
function coverSvg(name: string): string {
  // Keeps ASCII letters, digits and hyphens, so the name cannot break the markup it is placed in.
  const label = name.replace(/[^a-z0-9-]/gi, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">` +
    `<rect width="600" height="300" fill="#ECFDF5"/><rect x="60" y="60" width="180" height="180" rx="24" fill="#059669"/>` +
    `<text x="270" y="165" font-size="40" fill="#064E3B">${label}</text></svg>`
  );
}

export const registerArticleRoutes: RegisterRoutes = (api, state) => {
  api.get('/articles', async (c) => {
    // Logged before the hold is applied, so a held request appears in the log as well.
    queriesOf(state.data).push(new URL(c.req.url).search.replace(/^\?/, ''));
    const held = await applyHold(state, c, 'articles');
    if (held) return held;
    const lang = c.req.query('lang') ?? '';
    const category = c.req.query('category') ?? '';
    // A search made of blanks trims to an empty text and then filters nothing.
    const search = words(c.req.query('search')).trim();
    const matching = articlesSeed.filter(
      (a) => (!category || a.record.category === category) && (!search || words(`${String(a.record.title)} ${String(a.record.summary)}`).includes(search)),
    );
    // The language filter comes last because the counts are taken from the list before it: with
    // lang=en the so and ar counts still show what fits the same category and search.
    const shown = matching.filter((a) => !lang || a.record.language === lang).map((a) => a.record);
    return ok(c, withMediaAddresses(c, { articles: shown, categories: articleCategories, counts: countsOf(matching) }));
  });

  api.get('/articles/:slug', (c) => {
    const key = c.req.param('slug');
    const found = articlesSeed.find((a) => a.record.slug === key || String(a.record.id) === key);
    if (!found) return failure(c, 404, 'Article not found');
    // Related articles are the first three others in seed order, sent as records without the
    // article's content.
    const related = articlesSeed.filter((a) => a !== found).slice(0, 3).map((a) => a.record);
    const article = { ...found.record, content: found.content, key_takeaways: found.key_takeaways };
    return ok(c, withMediaAddresses(c, { article, related }));
  });

  api.get('/media/articles/:file', (c) => {
    const file = c.req.param('file');
    if (!file.endsWith('.svg')) return failure(c, 404, 'not_found');
    // The check above guarantees the ".svg" that slice(0, -4) removes. Any name gets a drawing, as
    // no list of covers is consulted.
    return c.body(coverSvg(file.slice(0, -4)), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });

  api.get('/__dev/articles', (c) => ok(c, { queries: queriesOf(state.data) }));
};
