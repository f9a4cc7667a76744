/*
 * Answers the home feed, the paged course list, blog posts and catalogue pictures. Apart from the
 * pictures, handlers read one catalogue copy per seed data object, shape it into sections or
 * cards, and pass the result through withMediaAddresses before sending. The explore page reads the
 * same copy through catalogueOf.
 */
import { catalogueSeed, catalogueSvg, type Catalogue } from '../seed/catalogue';
import type { JsonObject, JsonValue, SeedData } from '../seed';
import type { DevState } from '../state';
import { courseCard } from '../seed/explore';
import { failure, ok } from './respond';
import { withMediaAddresses } from './media';
import type { RegisterRoutes } from './types';

/** Each server (and each reset, which replaces `state.data`) gets its own copy of the catalogue. */
const catalogues = new WeakMap<SeedData, Catalogue>();

/**
 * Clones the seed once and then returns the same object, so a change made to it by one caller is
 * seen by later requests until `state.data` is replaced.
 */
export function catalogueOf(state: DevState): Catalogue {
  let catalogue = catalogues.get(state.data);
  if (!catalogue) {
    catalogue = structuredClone(catalogueSeed);
    catalogues.set(state.data, catalogue);
  }
  return catalogue;
}

/**
 * Tells three cases apart: null for no filter (absent or empty), a number, and 'bad' for anything
 * but digits. "12" gives 12, while "-1" and "1.5" give 'bad', which callers must refuse before
 * filtering.
 */
function categoryFilter(raw: string | undefined): number | null | 'bad' {
  if (raw === undefined || raw === '') return null;
  return /^\d+$/.test(raw) ? Number(raw) : 'bad';
}

function coursesOf(catalogue: Catalogue, categoryId: number | null, kind: string): JsonObject[] {
  return catalogue.courses.filter((c) => c.kind === kind && (categoryId === null || c.category_id === categoryId));
}

/**
 * The list's key is separate from the type because they can differ: the blog section carries its
 * posts under "my_blog".
 */
function section(type: string, key: string, list: JsonValue[]): JsonObject {
  return { section_type: type, [key]: list };
}

/**
 * Walks sectionOrder, so that list alone decides which sections appear and in what order. The
 * category narrows the course sections only; sliders, categories, instructors, my courses and blog
 * posts are sent whole.
 */
function feed(catalogue: Catalogue, categoryId: number | null, signedIn: boolean): JsonObject[] {
  const regular = coursesOf(catalogue, categoryId, 'regular');
  const sections: JsonObject[] = [];
  for (const type of catalogue.sectionOrder) {
    switch (type) {
      case 'sliders':
        sections.push(section('sliders', 'sliders', catalogue.sliders));
        break;
      case 'promo_sliders':
        // Sent with the same type as the main sliders, so a client tells the two apart only by
        // position or content.
        sections.push(section('sliders', 'sliders', catalogue.promoSliders));
        break;
      case 'my_courses':
        // A guest gets no such section at all, rather than an empty one.
        if (signedIn) sections.push(section('my_courses', 'my_courses', catalogue.myCourses));
        break;
      case 'categories':
        sections.push(section('categories', 'categories', catalogue.categories));
        break;
      case 'top_courses':
        sections.push(section('top_courses', 'top_courses', regular.map(courseCard)));
        break;
      case 'instructors':
        sections.push(section('instructors', 'instructors', catalogue.instructors));
        break;
      case 'featured_courses':
        // The first four after the category filter, so a category with two regular courses shows
        // two.
        sections.push(section('featured_courses', 'featured_courses', regular.slice(0, 4).map(courseCard)));
        break;
      case 'offer_courses':
        sections.push(section('offer_courses', 'offer_courses', regular.filter((c) => c.is_discounted).map(courseCard)));
        break;
      case 'bundle_courses':
        sections.push(section('bundle_courses', 'bundle_courses', coursesOf(catalogue, categoryId, 'bundle').map(courseCard)));
        break;
      case 'home_teaching':
        sections.push(section('home_teaching', 'home_teaching', coursesOf(catalogue, categoryId, 'home_teaching').map(courseCard)));
        break;
      case 'blog':
        sections.push(section('blog', 'my_blog', catalogue.blogs));
        break;
      default:
        // Kinds the app may not know yet are sent as they are.
        sections.push({ section_type: type });
    }
  }
  return sections;
}

export const registerHomeRoutes: RegisterRoutes = (api, state) => {
  api.get('/home-screen', (c) => {
    const categoryId = categoryFilter(c.req.query('category_id'));
    if (categoryId === 'bad') return failure(c, 422, 'The category id must be a whole number.');
    // Only the presence of the header counts here; the token is not looked up.
    const signedIn = Boolean(c.req.header('Authorization'));
    return ok(c, withMediaAddresses(c, feed(catalogueOf(state), categoryId, signedIn)));
  });

  api.get('/latest-courses', (c) => {
    const catalogue = catalogueOf(state);
    const categoryId = categoryFilter(c.req.query('category_id'));
    // An absent page means 1. Text such as "two" becomes NaN and an empty value becomes 0, and
    // both are refused below.
    const page = Number(c.req.query('page') ?? '1');
    if (categoryId === 'bad' || !Number.isInteger(page) || page < 1) return failure(c, 422, 'Bad page or category.');
    // All kinds of course are listed, highest id first. filter returns a new array, so the
    // in-place sort leaves the catalogue's own order alone.
    const all = catalogue.courses
      .filter((x) => categoryId === null || x.category_id === categoryId)
      .sort((a, b) => Number(b.id) - Number(a.id));
    // With a page size of 10, page 2 takes positions 10 to 19. A page past the end gives an empty
    // list with the full total.
    const pageCourses = all.slice((page - 1) * catalogue.pageSize, page * catalogue.pageSize).map(courseCard);
    return ok(c, withMediaAddresses(c, { courses: pageCourses, current_page: page, total: all.length }));
  });

  api.get('/blog/:slug', (c) => {
    const catalogue = catalogueOf(state);
    const slug = c.req.param('slug');
    const post = catalogue.blogs.find((b) => b.slug === slug);
    if (!post) return failure(c, 404, 'Blog not found');
    // The other posts are split without overlap: the first two go to all_blogs and the rest to
    // featured_blogs, which is empty when there are two or fewer.
    const others = catalogue.blogs.filter((b) => b !== post);
    return ok(
      c,
      withMediaAddresses(c, { blog: post, all_blogs: others.slice(0, 2), featured_blogs: others.slice(2), comment: post.comments_count }),
    );
  });

  api.get('/media/catalogue/:file', (c) => {
    const file = c.req.param('file');
    // Cuts off the four characters of ".svg", so "course-3.svg" asks for the picture "course-3".
    // Other extensions and names without a picture end as 404.
    const svg = file.endsWith('.svg') ? catalogueSvg(file.slice(0, -4)) : null;
    if (!svg) return failure(c, 404, 'not_found');
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });
};
