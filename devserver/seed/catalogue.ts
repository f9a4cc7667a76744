/**
 * The development server's catalogue: courses (discounted, free, bundles,
 * home teaching), categories, instructors, organizations, books, blog posts
 * and banner slides. Picture addresses are paths under the API
 * ("media/catalogue/NAME.svg"); the routes make them absolute for the asker.
 */
import type { JsonObject } from '../seed';

export interface Catalogue {
  categories: JsonObject[];
  /** Course cards; "category_id" and "kind" are the server's own, not sent to the app. */
  courses: JsonObject[];
  instructors: JsonObject[];
  organizations: JsonObject[];
  books: JsonObject[];
  blogs: JsonObject[];
  /** Banner slides of the first banner; the second banner shows `promoSliders`. */
  sliders: JsonObject[];
  promoSliders: JsonObject[];
  /** The signed-in learner's courses with progress. */
  myCourses: JsonObject[];
  /** Section types of the feed, in the order the server sends them. */
  sectionOrder: string[];
  /** Latest courses per page. */
  pageSize: number;
}

export const picture = (name: string) => `media/catalogue/${name}.svg`;

const categories: JsonObject[] = [
  { id: 1, title: 'Xisaab', icon: picture('cat-math'), total_courses: 4 },
  { id: 2, title: 'Luqadaha', icon: picture('cat-lang'), total_courses: 4 },
  { id: 3, title: 'Tiknoolajiyada', icon: picture('cat-tech'), total_courses: 4 },
  { id: 4, title: 'Ganacsi', icon: picture('cat-biz'), total_courses: 2 },
];

type Kind = 'regular' | 'bundle' | 'home_teaching';

function course(
  id: number,
  title: string,
  categoryId: number,
  price: { price: string; discounted?: string; free?: boolean },
  extra: { lessons?: number; enrolls?: number; rating?: string; kind?: Kind } = {},
): JsonObject {
  const free = price.free === true;
  return {
    id,
    thumbnail: picture(`course-${id}`),
    title,
    total_lessons: extra.lessons ?? 8,
    total_enrolls: extra.enrolls ?? 20 + id * 3,
    is_free: free,
    total_rating: extra.rating ?? '4.5',
    price: price.price,
    is_discounted: price.discounted !== undefined,
    discount_type: price.discounted !== undefined ? 'fixed' : null,
    discounted_price: price.discounted ?? price.price,
    subscription_status: 0,
    subscription_type: null,
    access_period: null,
    capacity: 100,
    is_enrollment_open: true,
    course_type: extra.kind === 'bundle' ? 'bundle' : 'course',
    category_id: categoryId,
    kind: extra.kind ?? 'regular',
  };
}

const courses: JsonObject[] = [
  course(1, 'Xisaabta Aasaasiga ah', 1, { price: '20', discounted: '12' }, { rating: '4.8' }),
  course(2, 'Aljebra Fudud', 1, { price: '0', free: true }, { lessons: 6 }),
  course(3, 'Joometri', 1, { price: '25' }, { rating: '4.1' }),
  course(4, 'English for Beginners', 2, { price: '30', discounted: '18' }, { lessons: 12, rating: '4.9' }),
  course(5, 'Carabi Bilow', 2, { price: '0', free: true }),
  course(6, 'Qoraalka Soomaaliga', 2, { price: '15' }),
  course(7, 'Python Bilow', 3, { price: '40', discounted: '29' }, { lessons: 20 }),
  course(8, 'Naqshadeynta Websaydka', 3, { price: '35' }),
  course(9, 'Xogta iyo Excel', 3, { price: '0', free: true }, { rating: '3.9' }),
  course(10, 'Ganacsi Yar', 4, { price: '22' }),
  course(11, 'Xirmada Tiknoolajiyada', 3, { price: '90', discounted: '60' }, { kind: 'bundle', lessons: 40 }),
  course(12, 'Xirmada Luqadaha', 2, { price: '70' }, { kind: 'bundle', lessons: 30 }),
  course(13, 'Macallin Guri: Xisaab', 1, { price: '50' }, { kind: 'home_teaching', lessons: 10 }),
  course(14, 'Macallin Guri: English', 2, { price: '45', discounted: '40' }, { kind: 'home_teaching' }),
  course(15, 'Xisaabaadka Ganacsiga', 4, { price: '18', discounted: '9' }),
];

const instructors: JsonObject[] = [
  { id: 1, name: 'Cali Xasan', image: picture('person-1'), instructor: 'Macallin Xisaab', about: 'Toban sano oo waxbarid ah.', total_students: 120 },
  { id: 2, name: 'Hodan Maxamed', image: picture('person-2'), instructor: 'Macallimad Luqadeed', about: 'Luqadaha iyo qoraalka.', total_students: 95 },
  { id: 3, name: 'Yuusuf Cabdi', image: picture('person-3'), instructor: 'Injineer Software', about: 'Barnaamijyada iyo xogta.', total_students: 210 },
];

const organizations: JsonObject[] = [
  { id: 1, name: 'Iftiin Academy', tagline: 'Waxbarasho tayo leh', logo: picture('org-1') },
  { id: 2, name: 'Hiigsi Institute', tagline: 'Tiknoolajiyada mustaqbalka', logo: picture('org-2') },
];

const books: JsonObject[] = [
  { id: 1, thumbnail: picture('book-1'), title: 'Buugga Xisaabta', price: '12', is_free: false, total_rating: '4.0', is_discounted: false, discount_type: null, discounted_price: '12', published_by: 'Iftiin Academy' },
  { id: 2, thumbnail: picture('book-2'), title: 'Sheekooyin Carruureed', price: '0', is_free: true, total_rating: '3.5', is_discounted: false, discount_type: null, discounted_price: '0', published_by: 'Hiigsi Institute' },
  { id: 3, thumbnail: picture('book-3'), title: 'English Grammar', price: '20', is_free: false, total_rating: '4.5', is_discounted: true, discount_type: 'fixed', discounted_price: '14', published_by: 'Iftiin Academy' },
];

function blog(id: number, slug: string, title: string, author: string, date: string, text: string): JsonObject {
  return {
    id,
    thumbnail: picture(`blog-${id}`),
    title,
    slug,
    short_description: text.slice(0, 80),
    description: text,
    comments_count: id * 2,
    author,
    published_date: date,
  };
}

const blogs: JsonObject[] = [
  blog(1, 'sida-loo-barto-online', 'Sida loo barto online', 'Hodan Maxamed', '2026-11-02', 'Waxbarashada online-ka waxay u baahan tahay qorshe, waqti go\'an iyo dulqaad. Maqaalkan waxaan ku eegaynaa talooyin fudud.'),
  blog(2, 'faaiidada-luqadaha', 'Faa\'iidada luqadaha', 'Cali Xasan', '2026-11-15', 'Barashada luqad cusub waxay kuu furtaa albaabo cusub oo shaqo iyo saaxiibtinimo. <b>Markup</b> waa qoraal caadi ah.'),
  blog(3, 'python-iyo-mustaqbalka', 'Python iyo mustaqbalka', 'Yuusuf Cabdi', '2026-12-01', 'Python waa luqad fudud oo awood badan. Waxaa lagu isticmaalaa xogta, websaydhada iyo AI.'),
  blog(4, 'ganacsi-yar-bilow', 'Ganacsi yar ka bilow', 'Cali Xasan', '2026-12-10', 'Ganacsi yar waxaad ku bilaabi kartaa raasumaal yar iyo fikrad wanaagsan.'),
];

const sliders: JsonObject[] = [
  { id: 1, course_id: 4, title: 'English', sub_title: 'Bilow maanta', btn_text: 'Eeg', type: 'course', url: null, course_book_id: 4, image: picture('slide-1') },
  { id: 2, course_id: null, title: 'Zembrolix', sub_title: 'Websaydka', btn_text: 'Fur', type: 'url', url: 'https://zembrolix.example/offers', course_book_id: null, image: picture('slide-2') },
  { id: 3, course_id: 7, title: 'Python', sub_title: 'Qiimo dhimis', btn_text: 'Eeg', type: 'course', url: null, course_book_id: 7, image: picture('slide-3') },
];

const promoSliders: JsonObject[] = [
  { id: 4, course_id: null, title: 'Buugaagta', sub_title: null, btn_text: null, type: 'url', url: 'https://zembrolix.example/books', course_book_id: null, image: picture('slide-4') },
  { id: 5, course_id: 11, title: 'Xirmo', sub_title: null, btn_text: null, type: 'course', url: null, course_book_id: 11, image: picture('slide-5') },
];

const myCourses: JsonObject[] = [
  { id: 1, thumbnail: picture('course-1'), title: 'Xisaabta Aasaasiga ah', total_lessons: 8, completed_lessons: 3, completed_percentage: '37.5%', subscription_status: 0, subscription_type: null, access_period: null, billing_label: null, expires_at: null, is_expired: false },
  { id: 4, thumbnail: picture('course-4'), title: 'English for Beginners', total_lessons: 12, completed_lessons: 12, completed_percentage: 100, subscription_status: 1, subscription_type: 'month', access_period: 3, billing_label: 'Monthly', expires_at: '2027-03-01T00:00:00Z', is_expired: false },
];

export const catalogueSeed: Catalogue = {
  categories,
  courses,
  instructors,
  organizations,
  books,
  blogs,
  sliders,
  promoSliders,
  myCourses,
  sectionOrder: [
    'sliders',
    'my_courses',
    'categories',
    'top_courses',
    'instructors',
    'featured_courses',
    'offer_courses',
    'bundle_courses',
    'home_teaching',
    'promo_sliders',
    'blog',
  ],
  pageSize: 4,
};

/** Colours of the generated pictures, by the first part of their name. */
const PALETTE: Record<string, [string, string]> = {
  course: ['#10B981', '#065F46'],
  cat: ['#F59E0B', '#B45309'],
  person: ['#6366F1', '#3730A3'],
  org: ['#0EA5E9', '#075985'],
  book: ['#EF4444', '#991B1B'],
  blog: ['#8B5CF6', '#5B21B6'],
  slide: ['#14B8A6', '#0F766E'],
};

/** A small generated picture: a gradient with the name on it. */
export function catalogueSvg(name: string): string | null {
  if (!/^[a-z]+-[a-z0-9]+$/.test(name)) return null;
  const kind = name.split('-')[0];
  const colours = PALETTE[kind];
  if (!colours) return null;
  const wide = kind === 'slide' || kind === 'course' || kind === 'blog';
  const [w, h] = wide ? [640, 360] : [200, 200];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${h * 0.18}" fill="#ffffff" fill-opacity="0.18"/>
<text x="50%" y="55%" font-family="sans-serif" font-size="${wide ? 44 : 30}" font-weight="700" fill="#ffffff" text-anchor="middle">${name.toUpperCase()}</text>
</svg>`;
}
