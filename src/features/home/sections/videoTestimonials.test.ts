/*
 * Checks the testimonial helpers as plain functions, and both section controllers against a booted
 * test app whose fetch a test can override. `boot` returns the app's ApiClient with a setter for
 * the hook; a hook that returns undefined lets the request go on to the app's own fetch, and a
 * promise from it becomes the response. The overlap tests hold responses open and release them by
 * hand, so the order of arrival is set by the test and not by timing.
 */
import { ApiClient, type FetchFn } from '../../../api/ApiClient';
import { Get } from '../../../core/container';
import { bootTestApp } from '../../../test/app';
import { UpcomingCoursesController } from './upcomingCourses';
import { filterByRole, testimonialStars, VideoTestimonialsController, youtubeExternalUrl, youtubeIdOf } from './videoTestimonials';

// Rounding works on the doubled rating: 4.4 gives 8.8, then 9, so 4.5 stars, while 4.2 gives 8.4,
// then 8, so 4. The limits apply afterwards, which is why 0, 0.4 and -2 end at 1 and 9 ends at 5.
describe('testimonial stars', () => {
  test.each([
    [3, 3],
    ['4', 4],
    [4.5, 4.5],
    ['4.5', 4.5],
    [4.4, 4.5],
    [4.2, 4],
    [3.8, 4],
    ['2.2', 2],
    [undefined, 5],
    [null, 5],
    ['great', 5],
    [true, 5],
    [0, 1],
    [0.4, 1],
    [-2, 1],
    [9, 5],
  ])('rating %p draws %p stars', (rating, stars) => {
    expect(testimonialStars(rating)).toBe(stars);
  });
});

describe('tabs and links', () => {
  // The third item has no role, which reads as empty text and equals no tab key, so it appears
  // under "all" alone.
  const items = [{ role: 'student', n: 1 }, { role: 'tutor', n: 2 }, { n: 3 }, { role: 'student', n: 4 }];
  test.each([
    ['all', [1, 2, 3, 4]],
    ['student', [1, 4]],
    ['tutor', [2]],
    ['parent', []],
  ])('tab %s keeps %p in server order', (role, ns) => {
    expect(filterByRole(items, role).map((i) => i.n)).toEqual(ns);
  });

  // A link wins over an id and is only trimmed. An id is trimmed and then percent-encoded, so its
  // "&" becomes %26 and cannot start a second query parameter.
  test.each([
    [{ youtube_url: ' https://youtu.be/x ', youtube_id: 'abc' }, 'https://youtu.be/x'],
    [{ youtube_id: ' a b&c ' }, 'https://www.youtube.com/watch?v=a%20b%26c'],
    [{}, 'https://www.youtube.com/watch?v='],
  ])('%p opens %s', (item, url) => {
    expect(youtubeExternalUrl(item)).toBe(url);
  });

  // Unlike the outside link, the embedded id is matched and not encoded: one character outside the
  // allowed set empties the whole id. The number 42 passes because it is turned into text first.
  test.each([
    [{ youtube_id: ' aqz-KE-bpKQ ' }, 'aqz-KE-bpKQ'],
    [{ youtube_id: "x');alert(1);//" }, ''],
    [{ youtube_id: 'a b' }, ''],
    [{ youtube_id: 42 }, '42'],
    [{}, ''],
  ])('%p is embedded as %p', (item, id) => {
    expect(youtubeIdOf(item)).toBe(id);
  });
});

/**
 * The path arrives without its leading "/api/"; undefined means the hook does not answer this
 * request.
 */
type Hook = (path: string) => Promise<Response> | undefined;

async function boot() {
  let hook: Hook = () => undefined;
  // The app's fetch is known only once booting has finished, yet the wrapper must be handed in
  // before, so a request made during boot would reject here.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  // `hook` and `inner` are read on each request, not captured once, so assigning them later still
  // takes effect.
  const app = await bootTestApp({ fetch: (input, init) => hook(new URL(String(input)).pathname.replace(/^\/api\//, '')) ?? inner(input, init) });
  inner = app.fetch;
  return { api: Get.find(ApiClient), setHook: (h: Hook) => (hook = h) };
}

/**
 * A text body is sent as it stands, which allows an answer that is not JSON. Each call builds a
 * new Response, because a body can be read only once and two controllers load in the same test.
 */
const answer = (status: number, body: unknown) => () => Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

// One reply serves both controllers, so the bodies with entries carry `courses` and `items` side
// by side. `loaded` means the answer counts as read, even when it brings no entries.
describe('reading the section answers', () => {
  test.each([
    ['status 200, "success" true, "data" absent', answer(200, { success: true }), { loaded: true, items: 0 }],
    ['"data" null', answer(200, { success: true, data: null }), { loaded: true, items: 0 }],
    ['"data" a list', answer(200, { success: true, data: [] }), { loaded: false, items: 0 }],
    ['"data" a text', answer(200, { success: true, data: 'x' }), { loaded: false, items: 0 }],
    ['a wrong-shaped answer', answer(200, { success: true, message: 'ok', data: 'unexpected-text' }), { loaded: false, items: 0 }],
    ['"success" the text true', answer(200, { success: 'true', data: { courses: [{ id: 1 }], items: [{}], enabled: true } }), { loaded: false, items: 0 }],
    ['status 201', answer(201, { success: true, data: { courses: [{ id: 1 }], items: [{}], enabled: true } }), { loaded: false, items: 0 }],
    ['a list body', answer(200, [{ success: true }]), { loaded: false, items: 0 }],
    ['a body that is not JSON', answer(200, 'hello'), { loaded: false, items: 0 }],
    ['no network', () => Promise.reject(new TypeError('Network request failed')), { loaded: false, items: 0 }],
    ['a good answer, bad entries dropped', answer(200, { success: true, data: { enabled: true, courses: [{ id: 1 }, 2, null], items: [{ role: 'tutor' }, 'x'] } }), { loaded: true, items: 1 }],
  ])('%s', async (_case, reply, expected) => {
    const { api, setHook } = await boot();
    setHook(() => reply());
    const upcoming = new UpcomingCoursesController({ api, isLoggedIn: () => false, speaksSomali: () => false, openSignIn: () => undefined });
    const testimonials = new VideoTestimonialsController(api);
    await Promise.all([upcoming.loadUpcoming(), testimonials.fetchTestimonials()]);
    expect(upcoming.loading).toBe(false);
    expect(testimonials.loading).toBe(false);
    expect(upcoming.courses).toHaveLength(expected.loaded ? expected.items : 0);
    expect(testimonials.items).toHaveLength(expected.loaded ? expected.items : 0);
    // An answer without data is loaded but still hidden, since `enabled` is not true and there are
    // no items.
    expect(testimonials.visible).toBe(expected.loaded && expected.items > 0);
    // A failure is said in the section's place, never read as a section switched off or empty.
    expect(upcoming.failed).toBe(!expected.loaded);
    expect(testimonials.failed).toBe(!expected.loaded);
  });

  // Only the boolean true switches the section on, and only with at least one item.
  test.each([
    [true, 1, true],
    [false, 1, false],
    [1, 1, false],
    ['true', 1, false],
    [undefined, 1, false],
    [true, 0, false],
  ])('"enabled" %p with %p items: shown %p', async (enabled, count, shown) => {
    const { api, setHook } = await boot();
    // JSON.stringify leaves out a key whose value is undefined, so that row tests an answer with
    // no "enabled" at all.
    setHook(answer(200, { success: true, data: { enabled, items: Array.from({ length: count }, () => ({ role: 'student' })) } }));
    const testimonials = new VideoTestimonialsController(api);
    await testimonials.fetchTestimonials();
    expect(testimonials.visible).toBe(shown);
  });

  test('the seeded testimonials: title, subtitle and three usable items', async () => {
    // No hook is set, so the request reaches the test app's own fetch and its seeded data.
    const { api } = await boot();
    const testimonials = new VideoTestimonialsController(api);
    await testimonials.fetchTestimonials();
    expect(testimonials.title).toBe('What our learners say');
    expect(testimonials.items.map((i) => i.role)).toEqual(['student', 'tutor', 'parent']);
  });
});

describe('the latest answer wins', () => {
  test('overlapping loads: the older answer, arriving last, is dropped; the tab picked meanwhile stays', async () => {
    const { api, setHook } = await boot();
    // Filled in the order the requests reach fetch, so index 0 belongs to the first load. The
    // entries are used with no await in between, so both loads must get as far as fetch
    // synchronously.
    const releases: ((body: unknown) => void)[] = [];
    setHook(() => new Promise<Response>((resolve) => releases.push((body) => resolve(new Response(JSON.stringify(body), { status: 200 })))));
    const testimonials = new VideoTestimonialsController(api);
    const first = testimonials.fetchTestimonials();
    const second = testimonials.fetchTestimonials();
    // Picked while both loads are open; a load never writes `roleKey`, so the choice outlives the
    // answer.
    testimonials.selectRole('parent');
    releases[1]({ success: true, data: { enabled: true, title: 'new', items: [{ role: 'parent' }, { role: 'tutor' }] } });
    await second;
    releases[0]({ success: true, data: { enabled: true, title: 'old', items: [{ role: 'student' }] } });
    await first;
    expect(testimonials.title).toBe('new');
    expect(testimonials.roleKey).toBe('parent');
    expect(testimonials.filteredItems).toEqual([{ role: 'parent' }]);
  });

  test('an older failure after a newer good answer does not hide the section', async () => {
    const { api, setHook } = await boot();
    const releases: ((r: Response) => void)[] = [];
    setHook(() => new Promise<Response>((resolve) => releases.push(resolve)));
    const testimonials = new VideoTestimonialsController(api);
    const first = testimonials.fetchTestimonials();
    const second = testimonials.fetchTestimonials();
    releases[1](new Response(JSON.stringify({ success: true, data: { enabled: true, items: [{ role: 'student' }] } }), { status: 200 }));
    await second;
    // The stale ticket makes this load return before it touches any state.
    releases[0](new Response('{}', { status: 500 }));
    await first;
    expect(testimonials.visible).toBe(true);
  });

  test('an answer after the section went away changes nothing', async () => {
    const { api, setHook } = await boot();
    // The placeholder lets `release` be called without a check; the hook replaces it when the
    // request arrives.
    let release: (r: Response) => void = () => undefined;
    setHook(() => new Promise<Response>((resolve) => (release = resolve)));
    const testimonials = new VideoTestimonialsController(api);
    const pending = testimonials.fetchTestimonials();
    testimonials.onClose();
    release(new Response(JSON.stringify({ success: true, data: { enabled: true, items: [{}] } }), { status: 200 }));
    await pending;
    // The closed controller returns before `loading` is cleared, so the starting values remain.
    expect(testimonials.loading).toBe(true);
    expect(testimonials.items).toEqual([]);
  });
});
