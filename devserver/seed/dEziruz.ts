/**
 * The e-curriculum subject the reader opens ("e-zezozi/subject/12"): a cover with chapter bookmarks, lesson pages
 * with callouts and figures, scanned pages (one whose picture fails), a locked page sent without content,
 * reviews and plans. "{origin}" becomes the server's own address in the answer.
 */
import type { JsonObject, JsonValue } from '../seed';

export const SEEDED_SUBJECT_ID = 12;

/**
 * Only the name is filled in: "{origin}" has no dollar sign, so it stays as written inside the
 * template. figure('sun') gives "{origin}/api/media/e-zezozi/sun.svg".
 */
const figure = (name: string) => `{origin}/api/media/e-zezozi/${name}.svg`;

/**
 * The shapes are mixed on purpose: page numbers as text, a bookmark to page 99, list entries that
 * are plain strings, and a last element that is no page at all. Readers have to check each element
 * before using it. For the real pages page_number is the array position plus one, so inserting a
 * page means renumbering those after it.
 */
export const subjectPages: JsonValue[] = [
  {
    type: 'subject_cover',
    title: 'Sayniska Fasalka 5aad',
    body: '## Ku soo dhawoow\nBuuggan wuxuu ka kooban yahay cutubyo iyo casharro.\n- Akhri cashar kasta\n- Ka jawaab su’aalaha',
    toc: [
      { page: 3, title: 'Cutubka 2aad' },
      { page: '7', title: 'Cutubka 3aad' },
      { page: 99, title: 'Dhammaadka' },
      { title: 'Bilow' },
      'not a bookmark',
    ],
    chapter_id: 1,
    lesson_id: 1,
    page_number: 1,
  },
  {
    type: 'page',
    title: 'Dhirta iyo Iftiinka',
    goal: 'In aad fahanto sida dhirtu cuntada u samayso.',
    intro_video: { raw_url: 'https://video.zembrolix.example/intro-1', provider: 'YouTube' },
    body:
      'Dhirtu waxay u baahan tahay **iftiin**.\n\n[[IMAGE:1]]\n### Qaybaha caleenta\n* Chlorophyll\n-no bullet\n' +
      '[KEY_CONCEPT]Photosynthesis waa habka\n## ee dhirtu cuntada u samayso.[/KEY_CONCEPT]\n' +
      '[example]Geed daaqadda dhinaceeda ku yaal ayaa iftiinka u janjeera.[/EXAMPLE]\n' +
      '[ACTIVITY]Sawir caleen oo magacaw qaybaheeda.[/ACTIVITY]\n[NOTE]Tani ma aha sanduuq.[/NOTE]\n[[image:7]]Dhammaad',
    images: [
      { index: 0, url: figure('sun'), caption: 'Qorraxda', position: 'before_content' },
      { index: '1', url: figure('leaf'), caption: 'Caleenta' },
      { index: 2, url: '{origin}/api/dev-media/thumb.png', caption: '' },
      { index: 2.5, url: figure('root'), caption: 'Xididka' },
      'not a figure',
    ],
    summary: 'Dhirtu waxay cuntada ka samaysaa iftiinka, biyaha iyo hawada.',
    qa: [{ q: 'Maxay dhirtu u baahan tahay?', a: 'Iftiin, biyo iyo hawo.' }, { q: 'Caleentu waa maxay midabkeedu?', a: 'Cagaar.' }, 'plain text'],
    conclusion_video: { raw_url: 'https://video.zembrolix.example/outro-1' },
    chapter_id: 1,
    lesson_id: 2,
    page_number: 2,
  },
  {
    type: 'book_page',
    title: 'Bogga Buugga 3aad',
    page_image_url: figure('scan-3'),
    body: 'Qoraalka bogga 3aad.',
    chapter_id: 2,
    lesson_id: 3,
    page_number: 3,
  },
  {
    type: 'page',
    title: 'Biyaha iyo Noolaha',
    body: 'Biyuhu waa nolol. Raadi two words halkan.\n## Wareegga biyaha\nUumi, daruur, roob.',
    qa: [{ q: 'Roobku xaggee buu ka yimaadaa?', a: 'Daruuraha.' }],
    chapter_id: 2,
    lesson_id: 4,
    page_number: 4,
  },
  {
    type: 'book_page',
    title: 'Bogga Buugga 5aad',
    page_image_url: '{origin}/api/media/e-zezozi/missing.png',
    chapter_id: 2,
    lesson_id: 5,
    page_number: 5,
  },
  { type: 'page', title: 'Casharka Xayawaanka', locked: true, chapter_id: 3, lesson_id: 6, page_number: 6 },
  { type: 'page', title: 'Casharka Dhulka', locked: 1, body: 'Dhulku wuxuu ku wareegaa qorraxda.', chapter_id: 3, lesson_id: 7, page_number: 7 },
  { type: 'book_page', title: 'Bogga 8aad', body: '## Qoraal aan la qaabayn', chapter_id: 3, lesson_id: 8, page_number: 8 },
  'not a page',
];

/**
 * The pages key holds the same array that searchSubject walks, so a page_index from a search
 * points to the right element of this answer, and a change to the array shows in both. Prices
 * differ in type: the subject has the text "4.5", the plans have numbers. The third plan leaves
 * out allow_all_curricula.
 */
export const subjectAnswer: JsonObject = {
  subject: {
    id: SEEDED_SUBJECT_ID,
    title: 'Sayniska Fasalka 5aad',
    is_free: false,
    price: '4.5',
    level_label: 'Fasalka 5',
    billing_label: 'bishii',
    toc: [
      { page: 3, title: 'Cutubka 2aad' },
      { page: '7', title: 'Cutubka 3aad' },
      { page: 99, title: 'Dhammaadka' },
      { title: 'Bilow' },
    ],
  },
  pages: subjectPages,
  testimonials: [
    { reviewer_name: 'Hodan Cali', rating: 4.5, reviewer_role: 'Arday', comment: 'Buug aad u fiican.', video: { raw_url: 'https://video.zembrolix.example/review-1' } },
    { reviewer_name: 'Axmed Nuur', reviewer_role: 'Waalid', comment: 'Ilmahaygu wuu jecel yahay.', video: { raw_url: '' } },
  ],
  plans: [
    { id: 3, name: 'Maaddadan oo keliya', price: 4.5, allow_all_curricula: false },
    { id: 4, name: 'Dhammaan maaddooyinka', price: 12, allow_all_curricula: true },
    { id: 5, name: 'Qorshe aan la aqoon', price: 2 },
  ],
  has_paid_access: false,
  listen_enabled: true,
  lesson_audios: [],
  live_tutor: {},
  quota: { student_code: 'ZX-1042' },
};

/** What "…/search?q=" finds: pages whose title or text holds the query, any letter case. */
export function searchSubject(query: string): JsonObject[] {
  // An empty query matches every page object, since each text includes the empty string; the
  // snippet is then the first 40 characters of an unlocked page's body.
  const q = query.toLowerCase();
  const results: JsonObject[] = [];
  subjectPages.forEach((page, index) => {
    // Skips elements that are not objects, such as the closing string. The index still counts
    // them, because it comes from the full array.
    if (typeof page !== 'object' || page === null || Array.isArray(page)) return;
    const title = typeof page.title === 'string' ? page.title : '';
    // A page without a body, like the one sent locked, is searched by its title alone instead of
    // failing on undefined.
    const body = typeof page.body === 'string' ? page.body : '';
    // The line break between title and body keeps a one-line query from matching across the end of
    // one and the start of the other.
    if (!`${title}\n${body}`.toLowerCase().includes(q)) return;
    // Searches the body alone, so this is -1 when only the title matched, and the snippet is then
    // empty.
    const at = body.toLowerCase().indexOf(q);
    // The snippet runs from 20 characters before the match to 40 after its start. "two words" sits
    // at 24 in the fourth page's body, so the slice is 4 to 64, cut short by the end of the text.
    // Without Math.max, a match at 5 would start at -15, which slice counts from the end. Only a
    // locked value of exactly true blanks the snippet.
    results.push({
      page_index: index,
      title,
      snippet: page.locked === true ? '' : at >= 0 ? body.slice(Math.max(0, at - 20), at + 40) : '',
      locked: page.locked === true,
    });
  });
  return results;
}
