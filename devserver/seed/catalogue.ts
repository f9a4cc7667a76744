/**
 * The development server's catalogue: courses (discounted, free, bundles,
 * home teaching), categories, instructors, organizations, books, blog posts
 * and banner slides. Picture addresses are paths under the API
 * ("media/catalogue/NAME.svg"); the routes make them absolute for the asker.
 */
import type { JsonObject } from '../seed';

/**
 * Ids are unique within one list only: 1 is a category, a course, an instructor and a book at
 * once, so an id means nothing without its list. Links between lists are plain values, such as a
 * slide's course_id, and nothing checks them, so removing a course means looking through the
 * slides and myCourses as well.
 */
export interface Catalogue {
  /**
   * A course points here through its category_id.
   */
  categories: JsonObject[];
  /** Course cards; "category_id" and "kind" are the server's own, not sent to the app. */
  courses: JsonObject[];
  /**
   * Order matters: the book details refer to an instructor by position, not by id.
   */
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

/**
 * Builds a relative path from the bare name that catalogueSvg draws: 'course-4' becomes
 * 'media/catalogue/course-4.svg'. The part before the hyphen has to be a key of PALETTE, or no
 * picture can be drawn for the path. It must stay above the tables, because they call it while the
 * module loads and a const cannot be used before its line has run.
 */
export const picture = (name: string) => `media/catalogue/${name}.svg`;

/**
 * total_courses is written by hand and not counted from the course list, so adding a course does
 * not change it.
 */
const categories: JsonObject[] = [
  { id: 1, title: 'Xisaab', icon: picture('cat-math'), total_courses: 4 },
  { id: 2, title: 'Luqadaha', icon: picture('cat-lang'), total_courses: 4 },
  { id: 3, title: 'Tiknoolajiyada', icon: picture('cat-tech'), total_courses: 4 },
  { id: 4, title: 'Ganacsi', icon: picture('cat-biz'), total_courses: 2 },
];

/**
 * Only 'bundle' changes the course_type that goes on the card; a 'home_teaching' course is still a
 * 'course' there and is told apart by its kind.
 */
type Kind = 'regular' | 'bundle' | 'home_teaching';

/**
 * Fills a full course card from the few facts that differ. Course 1 gives no lessons or
 * enrolments, so it gets 8 lessons and 20 + 1 * 3 = 23 enrolments, while its rating '4.8' replaces
 * the default '4.5'. Defaults are taken with ??, so an explicit 0 would be kept.
 */
function course(
  id: number,
  title: string,
  categoryId: number,
  price: { price: string; discounted?: string; free?: boolean },
  extra: { lessons?: number; enrolls?: number; rating?: string; kind?: Kind } = {},
): JsonObject {
  // Comparing with true turns an absent flag into false, so is_free is a boolean on every card. A
  // price of '0' alone does not make a course free.
  const free = price.free === true;
  // The discount fields follow from whether a discounted price was given, not from comparing
  // amounts. Course 1 has '20' and '12', so it is discounted with type 'fixed'; course 3 has only
  // '25', so is_discounted is false, discount_type is null and discounted_price repeats '25'. A
  // reader can thus always show discounted_price as the amount to pay.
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

/**
 * Covers the cases the feed sections need: free courses (2, 5, 9), discounted ones (1, 4, 7, 11,
 * 14, 15), bundles (11, 12) and home teaching (13, 14). With a page size of 4 the whole list would
 * fill three pages and leave three courses on a fourth. Keep ids unique, since they also choose
 * the picture.
 */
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

/**
 * Append new people at the end. The book facts hold zero-based positions in this list (author 0 is
 * Cali Xasan, author 2 is Yuusuf Cabdi), so inserting or sorting would give books another author
 * record.
 */
const instructors: JsonObject[] = [
  { id: 1, name: 'Cali Xasan', image: picture('person-1'), instructor: 'Macallin Xisaab', about: 'Toban sano oo waxbarid ah.', total_students: 120 },
  { id: 2, name: 'Hodan Maxamed', image: picture('person-2'), instructor: 'Macallimad Luqadeed', about: 'Luqadaha iyo qoraalka.', total_students: 95 },
  { id: 3, name: 'Yuusuf Cabdi', image: picture('person-3'), instructor: 'Injineer Software', about: 'Barnaamijyada iyo xogta.', total_students: 210 },
];

/**
 * Books name their publisher by text in published_by, so a renamed organization has to be renamed
 * there as well.
 */
const organizations: JsonObject[] = [
  { id: 1, name: 'Iftiin Academy', tagline: 'Waxbarasho tayo leh', logo: picture('org-1') },
  { id: 2, name: 'Hiigsi Institute', tagline: 'Tiknoolajiyada mustaqbalka', logo: picture('org-2') },
];

/**
 * Ids 1 to 3 are the keys of the book facts, which make 1 the e-book, 2 the free book and 3 the
 * one out of stock. The store's further books take 4 to 10, so a book added here needs an id
 * outside that range.
 */
const books: JsonObject[] = [
  { id: 1, thumbnail: picture('book-1'), title: 'Buugga Xisaabta', price: '12', is_free: false, total_rating: '4.0', is_discounted: false, discount_type: null, discounted_price: '12', published_by: 'Iftiin Academy' },
  { id: 2, thumbnail: picture('book-2'), title: 'Sheekooyin Carruureed', price: '0', is_free: true, total_rating: '3.5', is_discounted: false, discount_type: null, discounted_price: '0', published_by: 'Hiigsi Institute' },
  { id: 3, thumbnail: picture('book-3'), title: 'English Grammar', price: '20', is_free: false, total_rating: '4.5', is_discounted: true, discount_type: 'fixed', discounted_price: '14', published_by: 'Iftiin Academy' },
];

/**
 * Derives the preview, the picture and the comment count from the id and the text; blog 3, for
 * instance, gets 3 * 2 = 6 comments.
 */
function blog(id: number, slug: string, title: string, author: string, date: string, text: string): JsonObject {
  // The preview is a plain cut at 80 characters with no regard for words or markup and no
  // ellipsis. The text of blog 4 is shorter than that, so its preview and description are equal.
  // In blog 2 the cut falls right after the first sentence, so the <b> tag appears only in the
  // description.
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

/**
 * Runs from the oldest date to the newest, so a reader that wants the latest post first has to
 * reverse or sort it.
 */
const blogs: JsonObject[] = [
  blog(1, 'sida-loo-barto-online', 'Sida loo barto online', 'Hodan Maxamed', '2026-11-02', 'Waxbarashada online-ka waxay u baahan tahay qorshe, waqti go\'an iyo dulqaad. Maqaalkan waxaan ku eegaynaa talooyin fudud.'),
  blog(2, 'faaiidada-luqadaha', 'Faa\'iidada luqadaha', 'Cali Xasan', '2026-11-15', 'Barashada luqad cusub waxay kuu furtaa albaabo cusub oo shaqo iyo saaxiibtinimo. <b>Markup</b> waa qoraal caadi ah.'),
  blog(3, 'python-iyo-mustaqbalka', 'Python iyo mustaqbalka', 'Yuusuf Cabdi', '2026-12-01', 'Python waa luqad fudud oo awood badan. Waxaa lagu isticmaalaa xogta, websaydhada iyo AI.'),
  blog(4, 'ganacsi-yar-bilow', 'Ganacsi yar ka bilow', 'Cali Xasan', '2026-12-10', 'Ganacsi yar waxaad ku bilaabi kartaa raasumaal yar iyo fikrad wanaagsan.'),
];

/**
 * A slide leads to one of two places. With type 'course', course_id and course_book_id both hold
 * the course and url is null; with type 'url' it is the other way round. Look at type first, then
 * read the matching field.
 */
const sliders: JsonObject[] = [
  { id: 1, course_id: 4, title: 'English', sub_title: 'Bilow maanta', btn_text: 'Eeg', type: 'course', url: null, course_book_id: 4, image: picture('slide-1') },
  { id: 2, course_id: null, title: 'Zembrolix', sub_title: 'Websaydka', btn_text: 'Fur', type: 'url', url: 'https://zembrolix.example/offers', course_book_id: null, image: picture('slide-2') },
  { id: 3, course_id: 7, title: 'Python', sub_title: 'Qiimo dhimis', btn_text: 'Eeg', type: 'course', url: null, course_book_id: 7, image: picture('slide-3') },
];

/**
 * Ids carry on from the first banner, so a slide id is unique across both. Subtitle and button
 * text are null here, which a banner must be able to show without.
 */
const promoSliders: JsonObject[] = [
  { id: 4, course_id: null, title: 'Buugaagta', sub_title: null, btn_text: null, type: 'url', url: 'https://zembrolix.example/books', course_book_id: null, image: picture('slide-4') },
  { id: 5, course_id: 11, title: 'Xirmo', sub_title: null, btn_text: null, type: 'course', url: null, course_book_id: 11, image: picture('slide-5') },
];

/**
 * Separate records, not references to the course cards: title and lesson count are repeated and
 * must be kept equal by hand. Progress comes in two forms, the text '37.5%' for 3 of 8 lessons and
 * the number 100 for 12 of 12, so a reader has to accept both.
 */
const myCourses: JsonObject[] = [
  { id: 1, thumbnail: picture('course-1'), title: 'Xisaabta Aasaasiga ah', total_lessons: 8, completed_lessons: 3, completed_percentage: '37.5%', subscription_status: 0, subscription_type: null, access_period: null, billing_label: null, expires_at: null, is_expired: false },
  { id: 4, thumbnail: picture('course-4'), title: 'English for Beginners', total_lessons: 12, completed_lessons: 12, completed_percentage: 100, subscription_status: 1, subscription_type: 'month', access_period: 3, billing_label: 'Monthly', expires_at: '2027-03-01T00:00:00Z', is_expired: false },
];

/**
 * Holds the very arrays declared above, neither copied nor frozen, so a change made through this
 * object is seen by every other user of the seed. Section names are written in snake case and are
 * not property names: 'promo_sliders' stands for promoSliders, and several sections, such as
 * 'offer_courses', have no list of their own here.
 */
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
  poster: ['#6366F1', '#3730A3'],
  org: ['#0EA5E9', '#075985'],
  book: ['#EF4444', '#991B1B'],
  blog: ['#8B5CF6', '#5B21B6'],
  slide: ['#14B8A6', '#0F766E'],
  video: ['#F43F5E', '#9F1239'],
  coupon: ['#F97316', '#C2410C'],
  default: ['#94A3B8', '#475569'],
};

/** A hue turn per picture, so two courses (or two people) never look alike. */
const HUES = [0, 35, -40, 70, -80, 110, 150, -130, 190, 220, -20, 260, 300, 20];

/**
 * Turns a picture name into a stable number that selects its hue and, for some kinds, its shape.
 * The same name gives the same number every time, so a picture does not change between requests.
 */
function variant(name: string): number {
  const tail = name.split('-').slice(1).join('-');
  const number = Number.parseInt(tail, 10);
  // A tail that starts with digits is used as it is: 'course-12' gives 12. For 'cat-math' parseInt
  // yields NaN, which fails this test and leads to the sum below.
  if (Number.isInteger(number)) return number;
  let sum = 0;
  // Adds up the character codes: 'math' is 109 + 97 + 116 + 104 = 426. Order does not count, so
  // two tails made of the same letters get the same number.
  for (const ch of tail) sum += ch.charCodeAt(0);
  return sum;
}

/** What each kind of picture shows, drawn on a w by h canvas in white over the gradient. */
function drawing(kind: string, n: number, w: number, h: number): string {
  // Opacity may be added after this one, as several shapes do. The soft version below already has
  // a fill-opacity, and a second one on the same element would make the SVG invalid XML.
  const white = 'fill="#ffffff"';
  const soft = 'fill="#ffffff" fill-opacity="0.22"';
  // Positions are fractions of w and h, so a drawing follows the canvas size. Radii use just one
  // side, which keeps circles round on a wide canvas.
  switch (kind) {
    case 'course': {
      // An open book on a desk with a lamp of knowledge: shapes change with the course.
      const shapes = [
        `<circle cx="${w * 0.78}" cy="${h * 0.3}" r="${h * 0.14}" ${soft}/>`,
        `<rect x="${w * 0.68}" y="${h * 0.16}" width="${h * 0.26}" height="${h * 0.26}" rx="12" ${soft} transform="rotate(15 ${w * 0.78} ${h * 0.3})"/>`,
        `<polygon points="${w * 0.78},${h * 0.14} ${w * 0.9},${h * 0.42} ${w * 0.66},${h * 0.42}" ${soft}/>`,
      ][n % 3];
      // SVG paints in document order, so the chosen shape lies behind the desk and the pages. It
      // is picked by n % 3: course 1 gets the turned square, course 2 the triangle and course 3
      // the circle.
      return `${shapes}
<rect x="0" y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="#000000" fill-opacity="0.12"/>
<path d="M${w * 0.2} ${h * 0.36} Q${w * 0.32} ${h * 0.3} ${w * 0.44} ${h * 0.36} L${w * 0.44} ${h * 0.78} Q${w * 0.32} ${h * 0.72} ${w * 0.2} ${h * 0.78} Z" ${white}/>
<path d="M${w * 0.46} ${h * 0.36} Q${w * 0.58} ${h * 0.3} ${w * 0.7} ${h * 0.36} L${w * 0.7} ${h * 0.78} Q${w * 0.58} ${h * 0.72} ${w * 0.46} ${h * 0.78} Z" ${white} fill-opacity="0.9"/>
<g stroke="#000000" stroke-opacity="0.18" stroke-width="6" stroke-linecap="round">
<line x1="${w * 0.25}" y1="${h * 0.47}" x2="${w * 0.4}" y2="${h * 0.45}"/><line x1="${w * 0.25}" y1="${h * 0.57}" x2="${w * 0.38}" y2="${h * 0.55}"/>
<line x1="${w * 0.51}" y1="${h * 0.45}" x2="${w * 0.65}" y2="${h * 0.47}"/><line x1="${w * 0.51}" y1="${h * 0.55}" x2="${w * 0.63}" y2="${h * 0.57}"/>
</g>`;
    }
    case 'person':
      // A head and shoulders.
      return `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.18}" ${white}/>
<path d="M${w * 0.18} ${h} C${w * 0.2} ${h * 0.7} ${w * 0.8} ${h * 0.7} ${w * 0.82} ${h} Z" ${white}/>`;
    // The head is sized from the height, unlike in 'person': 0.17 * 360 is about 61, while the
    // same share of the 640 width would be about 109 and crowd the frame.
    case 'poster':
      // A video's still of a person: head and shoulders in a wide frame.
      return `<circle cx="${w / 2}" cy="${h * 0.4}" r="${h * 0.17}" ${white}/>
<path d="M${w * 0.3} ${h} C${w * 0.33} ${h * 0.62} ${w * 0.67} ${h * 0.62} ${w * 0.7} ${h} Z" ${white}/>`;
    case 'org':
      // A school building.
      return `<polygon points="${w * 0.5},${h * 0.18} ${w * 0.84},${h * 0.38} ${w * 0.16},${h * 0.38}" ${white}/>
<rect x="${w * 0.2}" y="${h * 0.4}" width="${w * 0.6}" height="${h * 0.38}" ${white} fill-opacity="0.92"/>
<g fill="#000000" fill-opacity="0.22"><rect x="${w * 0.27}" y="${h * 0.46}" width="${w * 0.08}" height="${h * 0.26}"/><rect x="${w * 0.46}" y="${h * 0.52}" width="${w * 0.08}" height="${h * 0.26}"/><rect x="${w * 0.65}" y="${h * 0.46}" width="${w * 0.08}" height="${h * 0.26}"/></g>`;
    case 'book':
      // A closed book with a bookmark.
      return `<rect x="${w * 0.27}" y="${h * 0.14}" width="${w * 0.46}" height="${h * 0.72}" rx="8" ${white}/>
<rect x="${w * 0.27}" y="${h * 0.14}" width="${w * 0.07}" height="${h * 0.72}" fill="#000000" fill-opacity="0.18"/>
<polygon points="${w * 0.58},${h * 0.14} ${w * 0.66},${h * 0.14} ${w * 0.66},${h * 0.4} ${w * 0.62},${h * 0.35} ${w * 0.58},${h * 0.4}" fill="#000000" fill-opacity="0.25"/>`;
    // The star has ten corners, 36 degrees apart, that alternate between an outer and an inner
    // radius. On the 200 by 200 canvas these are 48 and 20. The angle starts at minus a quarter
    // turn, which points up because y grows downwards, so the first corner is (100.0, 52.0) and
    // the second (111.8, 83.8).
    case 'cat':
      // A ring of dots around a star: a category badge.
      return `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.3}" ${soft}/>
<polygon points="${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => {
        const r = i % 2 === 0 ? w * 0.24 : w * 0.1;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        return `${(w / 2 + r * Math.cos(a)).toFixed(1)},${(h / 2 + r * Math.sin(a)).toFixed(1)}`;
      }).join(' ')}" ${white}/>`;
    case 'blog':
      // A page with a picture and lines of text.
      return `<rect x="${w * 0.22}" y="${h * 0.12}" width="${w * 0.56}" height="${h * 0.76}" rx="10" ${white}/>
<rect x="${w * 0.28}" y="${h * 0.2}" width="${w * 0.44}" height="${h * 0.24}" rx="6" fill="#000000" fill-opacity="0.15"/>
<g stroke="#000000" stroke-opacity="0.2" stroke-width="7" stroke-linecap="round"><line x1="${w * 0.29}" y1="${h * 0.55}" x2="${w * 0.7}" y2="${h * 0.55}"/><line x1="${w * 0.29}" y1="${h * 0.65}" x2="${w * 0.66}" y2="${h * 0.65}"/><line x1="${w * 0.29}" y1="${h * 0.75}" x2="${w * 0.56}" y2="${h * 0.75}"/></g>`;
    // The sun moves with n % 4: slide 3 puts it at 0.2 + 3 * 0.18 = 0.74 of the width, and slide 4
    // starts again at 0.2.
    case 'slide':
      // A banner: hills under a sun, a different sky for each slide.
      return `<circle cx="${w * (0.2 + (n % 4) * 0.18)}" cy="${h * 0.3}" r="${h * 0.12}" ${white}/>
<path d="M0 ${h * 0.8} Q${w * 0.25} ${h * 0.5} ${w * 0.5} ${h * 0.75} T${w} ${h * 0.65} V${h} H0 Z" ${soft}/>
<path d="M0 ${h * 0.9} Q${w * 0.3} ${h * 0.7} ${w * 0.6} ${h * 0.88} T${w} ${h * 0.82} V${h} H0 Z" ${white} fill-opacity="0.35"/>`;
    case 'video':
      // A screen with a play mark.
      return `<rect x="${w * 0.16}" y="${h * 0.18}" width="${w * 0.68}" height="${h * 0.64}" rx="14" ${soft}/>
<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.16}" ${white}/>
<polygon points="${w * 0.48},${h * 0.42} ${w * 0.48},${h * 0.58} ${w * 0.56},${h * 0.5}" fill="#000000" fill-opacity="0.45"/>`;
    // The notches are exact half circles only on a square canvas: 0.16 of the height is 32, twice
    // the radius of 0.08 * 200 = 16.
    case 'coupon':
      // A ticket with a per cent mark.
      return `<path d="M${w * 0.14} ${h * 0.3} H${w * 0.86} V${h * 0.42} A${w * 0.08} ${w * 0.08} 0 0 0 ${w * 0.86} ${h * 0.58} V${h * 0.7} H${w * 0.14} V${h * 0.58} A${w * 0.08} ${w * 0.08} 0 0 0 ${w * 0.14} ${h * 0.42} Z" ${white}/>
<g fill="#000000" fill-opacity="0.3"><circle cx="${w * 0.42}" cy="${h * 0.43}" r="${w * 0.04}"/><circle cx="${w * 0.58}" cy="${h * 0.57}" r="${w * 0.04}"/></g>
<line x1="${w * 0.6}" y1="${h * 0.4}" x2="${w * 0.4}" y2="${h * 0.6}" stroke="#000000" stroke-opacity="0.3" stroke-width="5" stroke-linecap="round"/>`;
    // Serves the 'default' palette entry, and would also catch a kind added to PALETTE without a
    // case here.
    default:
      // A framed landscape: the picture a profile shows before its own.
      return `<circle cx="${w * 0.35}" cy="${h * 0.35}" r="${w * 0.08}" ${white}/>
<path d="M${w * 0.12} ${h * 0.8} L${w * 0.4} ${h * 0.5} L${w * 0.58} ${h * 0.66} L${w * 0.72} ${h * 0.54} L${w * 0.88} ${h * 0.8} Z" ${white}/>`;
  }
}

/** A small drawn picture of our own: a gradient and a simple drawing of what it stands for. */
export function catalogueSvg(name: string): string | null {
  // Accepts a bare name of lower-case letters, one hyphen, then letters or digits. 'course-4.svg'
  // is refused because of the dot, so the caller has to strip the extension first. After this test
  // both the kind and the tail are known to be non-empty.
  if (!/^[a-z]+-[a-z0-9]+$/.test(name)) return null;
  const kind = name.split('-')[0];
  const colours = PALETTE[kind];
  // A well-formed name of an unlisted kind, such as 'cover-1', also gives null, so the caller
  // needs just one check for a missing picture.
  if (!colours) return null;
  const n = variant(name);
  // A new kind is square unless it is added here.
  const wide = kind === 'slide' || kind === 'course' || kind === 'blog' || kind === 'video' || kind === 'poster';
  const [w, h] = wide ? [640, 360] : [200, 200];
  // The remainder keeps the index inside the 14 turns, as n is never negative for a name that
  // passed the test above. 'cat-math' has 426 % 14 = 6 and turns by 150 degrees. Courses 1 and 15
  // share the turn of 35 but differ in shape, since 1 % 3 is 1 and 15 % 3 is 0.
  const hue = HUES[n % HUES.length];
  // The background rectangle comes first, so the drawing lies on top of it, and the hue filter is
  // set on that rectangle alone. The ids "g" and "t" are the same in every picture, which works
  // while each is loaded as its own image; several placed inline in one page would share them and
  // could take each other's colours.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient>
<filter id="t"><feColorMatrix type="hueRotate" values="${hue}"/></filter></defs>
<rect width="${w}" height="${h}" fill="url(#g)" filter="url(#t)"/>
${drawing(kind, n, w, h)}
</svg>`;
}
