/*
 * Drives the instructor page's controller without a screen and checks its state, the request paths
 * it caused and the snackbars it raised. Each controller test calls `setUp`, which boots the app
 * with a recording fetch: a request is logged, then answered by the test, held back, or passed to
 * the in-process server. Tests that change the answers midway flip a local flag that the `answer`
 * callback reads on each request. Held requests are let go through `held`, after a `settle()` that
 * gives them time to arrive there. The last group calls the profile record and the look helpers
 * directly, with no app.
 */
import type { FetchFn } from '../../api/ApiClient';
import { getSnackbars } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { InstructorController, titleHiddenAt } from './InstructorController';
import { InstructorRepository } from './InstructorRepository';
import { InstructorProfile } from './models/InstructorProfile';
import { tutorInitials, usablePhoto, showcaseLink, showcaseThumbnail } from './tutorLook';

/**
 * One request waiting inside `setUp`'s fetch. Calling `release` resolves the promise that fetch
 * awaits, and the request then goes on to the server; calling it again changes nothing.
 */
type Held = { path: string; release: () => void };

/**
 * The app against the in-process server. Requests whose path starts with one
 * of `hold` wait until released, so a test can act while they are on their way.
 */
async function setUp(options: { token?: string; hold?: string[]; answer?: (path: string) => Response | undefined } = {}) {
  const held: Held[] = [];
  let app: Awaited<ReturnType<typeof bootTestApp>>;
  // The order of the steps matters: log, own answer, hold, server. So `sent` also counts requests
  // that are still waiting or that the test answered itself, and a path matched by both `answer`
  // and `hold` is not held once `answer` returns a Response.
  const fetch: FetchFn = async (input, init) => {
    const path = String(input).replace(TEST_API_BASE, '');
    sent.push(path);
    const own = options.answer?.(path);
    if (own) return own;
    if (options.hold?.some((prefix) => path.startsWith(prefix))) {
      // The promise's own resolver is stored as `release`. A controller call whose request is held
      // stays pending until then, so awaiting it before releasing would hang the test.
      await new Promise<void>((release) => held.push({ path, release }));
    }
    return app.server.fetch(input, init);
  };
  const sent: string[] = [];
  // `bootTestApp` needs the fetch before it hands back the app, which is why `app` is declared
  // first and filled here. The closure reads `app.server` at call time, so requests can be passed
  // on to the server once this line has finished.
  app = await bootTestApp({ token: options.token, fetch });
  const controller = new InstructorController(new InstructorRepository(app.api));
  return { app, controller, sent, held };
}

/**
 * The body is encoded whatever it is: `json('not json', 503)` sends a quoted JSON string, which
 * parses but is no object that could carry a message.
 */
function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

const messages = () => getSnackbars().map((s) => s.message);
/**
 * Keeps the list order, so comparing with it also proves that pages were appended in order and
 * without repeats.
 */
const ids = (controller: InstructorController) => controller.courses.map((c) => c.id);

describe('opening an instructor', () => {
  it('asks for the profile, page 1 of the courses and page 1 of the learners of that tutor', async () => {
    const { controller, sent } = await setUp();
    // The profile call has to start first, though it need not finish: before its first await it
    // bumps the round and empties the lists. Started after the others, it would make their answers
    // belong to an earlier round, and they would be dropped.
    const profile = controller.getInstructorProfile(1);
    const courses = controller.getInstructorCourseList(1);
    const students = controller.getInstructorsStudentList(1);
    await Promise.all([profile, courses, students]);
    expect(sent).toEqual(['instructor/profile/1', 'instructor/courses/1?page=1', 'instructor/students/1?page=1']);
    expect(controller.profileData?.name).toBe('Cali Xasan');
    expect(ids(controller)).toEqual([1, 2, 3, 13]);
    expect(controller.coursePage).toBe(2);
    expect(controller.students).toHaveLength(5);
  });

  // The last id lies beyond the safe integer range. For a refused id the profile load still resets
  // the lists and turns `isLoading` on; the early return passes through `finally`, which turns it
  // off again. The course load returns before it touches any state.
  it.each([Number.NaN, 0, -3, 2.5, Number.MAX_SAFE_INTEGER + 2])('refuses the id %p without asking the server', async (id) => {
    const { controller, sent } = await setUp();
    await controller.getInstructorProfile(id);
    await controller.getInstructorCourseList(id);
    expect(sent).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(controller.profileData).toBeUndefined();
  });

  // A row without an `answer` lets the in-process server reply. In the last row "success" is true
  // but "data" is a string, so the general error text is expected instead of the server's "ok".
  it.each([
    ['no such tutor (404 with a message)', undefined, 99, 'Instructor not found.'],
    ['no answer at all', () => json('not json', 503), 1, 'Wax khalad ah ayaa dhacay'],
    ['success false', () => json({ success: false, message: 'Lama heli karo' }), 1, 'Lama heli karo'],
    ['a wrong-shaped answer, never its "ok"', () => json({ success: true, message: 'ok', data: 'unexpected-text' }), 1, 'Wax khalad ah ayaa dhacay'],
  ])('%s: loading ends, nothing held, the reason shown', async (_what, answer, id, message) => {
    const { controller } = await setUp({ answer: answer ? (p) => (p.startsWith('instructor/profile') ? answer() : undefined) : undefined });
    await controller.getInstructorProfile(id);
    expect(controller.isLoading).toBe(false);
    expect(controller.profileData).toBeUndefined();
    expect(messages()).toEqual([message]);
  });

  it.each([
    ['a 500', { success: false, message: 'x' }, 500],
    ['a wrong-shaped answer', { success: true, message: 'ok', data: 'unexpected-text' }, 200],
  ])('a failed reload (%s) keeps the profile it had', async (_name, body, status) => {
    let fail = false;
    const { controller } = await setUp({ answer: (p) => (fail && p.startsWith('instructor/profile') ? json(body, status) : undefined) });
    await controller.getInstructorProfile(2);
    // The same controller loads twice, and the flag makes just the second load fail. One snackbar
    // at the end therefore comes from the reload, and the name must be left over from the first
    // load.
    fail = true;
    await controller.getInstructorProfile(2);
    expect(controller.profileData?.name).toBe('Hodan Maxamed');
    expect(messages()).toHaveLength(1);
  });

  it('a wrong-shaped learners page appends nothing and is asked for again', async () => {
    let fail = true;
    const { controller, sent } = await setUp({ answer: (p) => (fail && p.startsWith('instructor/students') ? json({ success: true, message: 'ok', data: 'unexpected-text' }) : undefined) });
    await controller.getInstructorsStudentList(1);
    // Learner pages have no failure flag; the sign of a failure is that `studentPage` stays at 1.
    // The running marker is cleared in `finally`, so the next call goes through and asks for page
    // 1 again.
    expect([controller.students.length, controller.studentPage]).toEqual([0, 1]);
    fail = false;
    await controller.getInstructorsStudentList(1);
    expect(controller.students).toHaveLength(5);
    expect(sent.filter((p) => p.startsWith('instructor/students'))).toEqual(['instructor/students/1?page=1', 'instructor/students/1?page=1']);
  });
});

describe('course pages', () => {
  it('page 2 is asked for once however often the end is reached, and appended once; an empty page ends the paging', async () => {
    const { controller, sent, held } = await setUp({ hold: ['instructor/courses/1?page=2'] });
    await controller.getInstructorProfile(1);
    await controller.getInstructorCourseList(1);
    // The first call marks the round as loading before it awaits anything, so the second finds
    // `isCourseLoading` true and returns at once. Both promises resolve, but one request is sent.
    const first = controller.getInstructorCourseList(1);
    const second = controller.getInstructorCourseList(1);
    await settle();
    expect(controller.isCourseLoading).toBe(true);
    held.forEach((h) => h.release());
    await Promise.all([first, second]);
    expect(sent.filter((p) => p.startsWith('instructor/courses/1?page=2'))).toHaveLength(1);
    expect(ids(controller)).toEqual([1, 2, 3, 13, 15, 10, 9]);

    // An empty page sets `coursesEnded` and leaves `coursePage` at 3. The call after it returns
    // early, which is why the list of requests stops at page 3.
    await controller.getInstructorCourseList(1); // page 3 is empty
    await controller.getInstructorCourseList(1);
    expect(sent.filter((p) => p.startsWith('instructor/courses/'))).toEqual(['instructor/courses/1?page=1', 'instructor/courses/1?page=2', 'instructor/courses/1?page=3']);
    expect(controller.coursesEnded).toBe(true);
    expect(controller.coursePage).toBe(3);
  });

  it('a failed page appends nothing and the same page is asked for again', async () => {
    let failures = 1;
    const { controller, sent } = await setUp({
      // The path is compared first, so the page 1 request does not use up the counter. The first
      // page 2 request sees 1 > 0 and fails; the second sees 0 > 0 and reaches the server, taking
      // the list from 4 courses to 7.
      answer: (p) => (p === 'instructor/courses/1?page=2' && failures-- > 0 ? json({ success: false, message: 'busy' }, 503) : undefined),
    });
    await controller.getInstructorProfile(1);
    await controller.getInstructorCourseList(1);
    await controller.getInstructorCourseList(1);
    expect(ids(controller)).toHaveLength(4);
    expect(messages()).toEqual([]);
    await controller.getInstructorCourseList(1);
    expect(ids(controller)).toHaveLength(7);
    expect(sent.filter((p) => p === 'instructor/courses/1?page=2')).toHaveLength(2);
  });

  // The rows hold functions, so each request gets a fresh Response; a body can be read just once.
  // All five must end in `courseLoadFailed` with no snackbar, and must not be mistaken for an
  // empty page, which would stop the paging for good.
  it.each<[string, () => Response]>([
    ['an HTML 500', () => new Response('<html>500</html>', { status: 500 })],
    ['a 200 with "success" false', () => json({ success: false, message: 'No' })],
    ['a 200 that is not JSON', () => new Response('OK', { status: 200 })],
    ['a wrong-shaped answer', () => json({ success: true, message: 'ok', data: 'unexpected-text' })],
    ['"courses" that is no list', () => json({ success: true, data: { courses: 'none' } })],
  ])('a first course page answered with %s fails (no "no course found") and the retry loads it', async (_, answer) => {
    let fail = true;
    const { controller } = await setUp({ answer: (p) => (fail && p === 'instructor/courses/1?page=1' ? answer() : undefined) });
    await controller.getInstructorProfile(1);
    await controller.getInstructorCourseList(1);
    expect(controller).toMatchObject({ courseLoadFailed: true, coursesEnded: false, coursePage: 1 });
    expect(controller.courses).toEqual([]);
    expect(messages()).toEqual([]);
    fail = false;
    await controller.getInstructorCourseList(1);
    expect(controller.courseLoadFailed).toBe(false);
    expect(ids(controller)).toHaveLength(4);
  });

  // The counterpart of the failures above: here "courses" is a real list with nothing in it, so
  // the paging ends and no retry is due.
  it('a real empty first page ends the paging without failing', async () => {
    const { controller } = await setUp({ answer: (p) => (p === 'instructor/courses/1?page=1' ? json({ success: true, data: { courses: [] } }) : undefined) });
    await controller.getInstructorCourseList(1);
    expect(controller).toMatchObject({ courseLoadFailed: false, coursesEnded: true });
  });

  it('a page that arrives after the page started over is dropped', async () => {
    const { controller, held } = await setUp({ hold: ['instructor/courses/1?page=1'] });
    // This load starts in round 0, and the profile load below moves the page to round 1. The
    // loading marker still says 0, so `fresh` is allowed to ask for the same page while `old` is
    // waiting.
    const old = controller.getInstructorCourseList(1);
    await settle();
    const reload = controller.getInstructorProfile(1);
    const fresh = controller.getInstructorCourseList(1);
    // Both course requests must be in `held` before the release, or the later one would wait
    // forever. Of the two equal answers the round 0 one is dropped; without that check the ids
    // would read 1, 2, 3, 13 twice.
    await settle();
    held.forEach((h) => h.release());
    await Promise.all([old, reload, fresh]);
    expect(ids(controller)).toEqual([1, 2, 3, 13]);
  });
});

describe('follow', () => {
  it('a guest is asked to sign in and nothing is sent', async () => {
    const { controller, sent } = await setUp();
    await controller.getInstructorProfile(1);
    await controller.followUnfollow(1);
    expect(sent).not.toContain('user/follow-unfollow/1');
    expect(controller.isFollowing).toBe(false);
    expect(messages()).toEqual(['Fadlan gal akoonkaaga si aad u raacdo macallinkan']);
  });

  it('taps while a toggle runs are ignored; the flag is what the server answers', async () => {
    const { controller, sent, held } = await setUp({ token: 'learner-token', hold: ['user/follow-unfollow/'] });
    await controller.getInstructorProfile(1);
    const followersBefore = controller.profileData?.followers;
    const tap = controller.followUnfollow(1);
    await settle();
    expect(controller.isFollowBusy).toBe(true);
    // These calls return at the busy check without sending anything, so awaiting them is fine
    // while the first toggle is still held.
    await controller.followUnfollow(1);
    await controller.followUnfollow(1);
    held.forEach((h) => h.release());
    await tap;
    expect(sent.filter((p) => p === 'user/follow-unfollow/1')).toHaveLength(1);
    expect(controller.isFollowBusy).toBe(false);
    expect(controller.isFollowing).toBe(true);
    // The toggle changes the flag alone; the follower count stays as the profile reported it.
    expect(controller.profileData?.followers).toBe(followersBefore);
  });

  it('the server\'s state wins over a local flip', async () => {
    const { controller } = await setUp({
      token: 'learner-token',
      // The flag starts as false, so a local flip would give true. The reported false must survive
      // the fallback, which `??` ensures by replacing undefined but not false.
      answer: (p) => (p.startsWith('user/follow-unfollow') ? json({ success: true, message: 'ok', data: { is_following: false } }) : undefined),
    });
    await controller.getInstructorProfile(1);
    await controller.followUnfollow(1);
    expect(controller.isFollowing).toBe(false);
  });

  // These rows hold finished Responses, not functions. That works because each test sends a single
  // toggle, so each body is read once.
  it.each([
    ['HTTP 500', json({ success: false, message: 'Try later' }, 500), 'Try later'],
    ['success false without a message', json({ success: false }), 'Wax khalad ah ayaa dhacay'],
  ])('%s: the flag stays, the button is free again, the learner is told', async (_what, response, message) => {
    const { controller } = await setUp({ token: 'learner-token', answer: (p) => (p.startsWith('user/follow-unfollow') ? response : undefined) });
    await controller.getInstructorProfile(1);
    await controller.followUnfollow(1);
    expect([controller.isFollowing, controller.isFollowBusy]).toEqual([false, false]);
    expect(messages()).toEqual([message]);
  });
});

describe('profile record and looks', () => {
  it('reads loose values into a full record', () => {
    const data = InstructorProfile.fromJson({
      success: true,
      data: { name: 'A', experience: 6, country_name: null, is_verified: 'true', teaching_subjects: ['Math', 7, null], followers: '12', total_course: 'x', social_links: [{ name: 'fb' }, 'junk'] },
    }).data;
    // Each field is coerced by itself: the number 6 becomes '6', '12' becomes 12, 'x' becomes 0,
    // and null or absent text becomes ''. The string 'true' does not count as verified. List
    // entries that cannot be used, the null subject and the 'junk' link, are left out.
    expect(data).toMatchObject({ experience: '6', countryName: '', isVerified: false, teachingSubjects: ['Math', '7'], followers: 12, totalCourse: 0, about: '' });
    expect(data?.socialLinks.map((s) => s.toJson())).toEqual([{ name: 'fb', link: '' }]);
    expect(InstructorProfile.fromJson({ success: true, data: null }).data).toBeUndefined();
  });

  // Extra spaces do not count as words, the first two words are used, and lower case is raised. A
  // name with no letters falls back to 'T'.
  it.each([
    ['Amina  yusuf warsame', 'AY'],
    ['  cali ', 'C'],
    ['', 'T'],
    ['   ', 'T'],
  ])('initials of %j are %j', (name, initials) => {
    expect(tutorInitials(name)).toBe(initials);
  });

  // A null result means there is no picture to show. The rows expect it for a placeholder file
  // name, for a 32x32 one and for blanks, also with spaces around the address.
  it.each([
    ['https://x.example/p.png', 'https://x.example/p.png'],
    [' https://x.example/default-image.png ', null],
    ['https://x.example/user32x32.png', null],
    ['  ', null],
  ])('photo %j gives %j', (pic, expected) => {
    expect(usablePhoto(pic)).toBe(expected);
  });

  // The id is escaped in both addresses: a bare `&` would start a new query parameter and a bare
  // `#` would cut the id off as a fragment. A given thumbnail or link is used as it is, even when
  // an id is present.
  it('video addresses: the id gives the thumbnail and the watch page, the link wins for opening', () => {
    expect(showcaseThumbnail('', 'ab&c')).toBe('https://img.youtube.com/vi/ab%26c/hqdefault.jpg');
    expect(showcaseThumbnail('https://t.example/t.jpg', 'abc')).toBe('https://t.example/t.jpg');
    expect(showcaseThumbnail('', '')).toBeNull();
    expect(showcaseLink('', 'abc#1')).toBe('https://www.youtube.com/watch?v=abc%231');
    expect(showcaseLink('https://v.example/x', 'abc')).toBe('https://v.example/x');
  });

  // The threshold itself still counts as hidden, so the rows sit on both sides of it: 300 hides
  // the title and 300.5 shows it.
  it.each([
    [0, true],
    [300, true],
    [300.5, false],
    [1200, false],
  ])('at scroll %p the title is hidden: %p', (y, hidden) => {
    expect(titleHiddenAt(y)).toBe(hidden);
  });
});
