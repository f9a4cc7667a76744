import type { Context } from 'hono';
import { catalogueSeed, catalogueSvg, type Catalogue } from '../seed/catalogue';
import type { JsonObject, JsonValue, SeedData } from '../seed';
import type { DevState } from '../state';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/** Each server (and each reset, which replaces `state.data`) gets its own copy of the catalogue. */
const catalogues = new WeakMap<SeedData, Catalogue>();

export function catalogueOf(state: DevState): Catalogue {
  let catalogue = catalogues.get(state.data);
  if (!catalogue) {
    catalogue = structuredClone(catalogueSeed);
    catalogues.set(state.data, catalogue);
  }
  return catalogue;
}

/** Picture paths become addresses on this server, as the asker reached it. */
function absolute(c: Context, value: JsonValue): JsonValue {
  const base = `${new URL(c.req.url).origin}/api/`;
  const walk = (v: JsonValue): JsonValue => {
    if (typeof v === 'string') return v.startsWith('media/') ? base + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value);
}

/** A course card as the app receives it (without the server's own keys). */
function card(course: JsonObject): JsonObject {
  const { category_id: _category, kind: _kind, ...rest } = course;
  return rest;
}

function categoryFilter(raw: string | undefined): number | null | 'bad' {
  if (raw === undefined || raw === '') return null;
  return /^\d+$/.test(raw) ? Number(raw) : 'bad';
}

function coursesOf(catalogue: Catalogue, categoryId: number | null, kind: string): JsonObject[] {
  return catalogue.courses.filter((c) => c.kind === kind && (categoryId === null || c.category_id === categoryId));
}

function section(type: string, key: string, list: JsonValue[]): JsonObject {
  return { section_type: type, [key]: list };
}

function feed(catalogue: Catalogue, categoryId: number | null, signedIn: boolean): JsonObject[] {
  const regular = coursesOf(catalogue, categoryId, 'regular');
  const sections: JsonObject[] = [];
  for (const type of catalogue.sectionOrder) {
    switch (type) {
      case 'sliders':
        sections.push(section('sliders', 'sliders', catalogue.sliders));
        break;
      case 'promo_sliders':
        sections.push(section('sliders', 'sliders', catalogue.promoSliders));
        break;
      case 'my_courses':
        if (signedIn) sections.push(section('my_courses', 'my_courses', catalogue.myCourses));
        break;
      case 'categories':
        sections.push(section('categories', 'categories', catalogue.categories));
        break;
      case 'top_courses':
        sections.push(section('top_courses', 'top_courses', regular.map(card)));
        break;
      case 'instructors':
        sections.push(section('instructors', 'instructors', catalogue.instructors));
        break;
      case 'featured_courses':
        sections.push(section('featured_courses', 'featured_courses', regular.slice(0, 4).map(card)));
        break;
      case 'offer_courses':
        sections.push(section('offer_courses', 'offer_courses', regular.filter((c) => c.is_discounted).map(card)));
        break;
      case 'bundle_courses':
        sections.push(section('bundle_courses', 'bundle_courses', coursesOf(catalogue, categoryId, 'bundle').map(card)));
        break;
      case 'home_teaching':
        sections.push(section('home_teaching', 'home_teaching', coursesOf(catalogue, categoryId, 'home_teaching').map(card)));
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
    const signedIn = Boolean(c.req.header('Authorization'));
    return ok(c, absolute(c, feed(catalogueOf(state), categoryId, signedIn)));
  });

  api.get('/latest-courses', (c) => {
    const catalogue = catalogueOf(state);
    const categoryId = categoryFilter(c.req.query('category_id'));
    const page = Number(c.req.query('page') ?? '1');
    if (categoryId === 'bad' || !Number.isInteger(page) || page < 1) return failure(c, 422, 'Bad page or category.');
    const all = catalogue.courses
      .filter((x) => categoryId === null || x.category_id === categoryId)
      .sort((a, b) => Number(b.id) - Number(a.id));
    const pageCourses = all.slice((page - 1) * catalogue.pageSize, page * catalogue.pageSize).map(card);
    return ok(c, absolute(c, { courses: pageCourses, current_page: page, total: all.length }));
  });

  api.get('/blog/:slug', (c) => {
    const catalogue = catalogueOf(state);
    const slug = c.req.param('slug');
    const post = catalogue.blogs.find((b) => b.slug === slug);
    if (!post) return failure(c, 404, 'Blog not found');
    const others = catalogue.blogs.filter((b) => b !== post);
    return ok(
      c,
      absolute(c, { blog: post, all_blogs: others.slice(0, 2), featured_blogs: others.slice(2), comment: post.comments_count }),
    );
  });

  api.get('/media/catalogue/:file', (c) => {
    const file = c.req.param('file');
    const svg = file.endsWith('.svg') ? catalogueSvg(file.slice(0, -4)) : null;
    if (!svg) return failure(c, 404, 'not_found');
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });
};
