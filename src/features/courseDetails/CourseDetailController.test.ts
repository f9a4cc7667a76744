/*
 * Exercises the course page's controller without drawing a screen, together with the course model,
 * the share link and the page registration. Each controller test boots a test app, takes a fresh
 * controller from setUp, and judges it by its fields, the recorded requests and the snackbars.
 * Requests go either to the test server, where single faults can be queued, or to a fetch that
 * gives one fixed answer. The start-up traffic has to be drained before a test acts, since the
 * request log and the snackbars are shared with it.
 */
import { waitFor } from '@testing-library/react-native';

import type { FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { getSnackbars, resetOverlays } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { shareText } from '../../platform/shareText';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { courseShareLink, CourseDetailController, liveCourseDetailControllers, registerCourseDetailPage } from './CourseDetailController';
import { CourseDetailsRepository } from './CourseDetailsRepository';
import { CourseDetail } from './models/CourseDetail';
import { SplashController } from '../splash/SplashController';

/**
 * Returns the boot result together with a new controller that is not yet registered as a page.
 * Tests that need registration do it themselves.
 */
async function setUp(options: { token?: string; fetch?: FetchFn } = {}) {
  const boot = await bootTestApp({ token: options.token, fetch: options.fetch });
  // The configuration is loaded at start in the app; its answer (and any snackbar of it) comes first here too.
  Get.find(SplashController);
  // The order matters: the start-up requests must finish before the snackbars and the log are
  // cleared, or their late results would show up in the assertions.
  await settle();
  resetOverlays();
  // The log is emptied in place, because the returned `sent` and the `paths` helper both keep
  // reading this same array.
  boot.sent.splice(0);
  const controller = new CourseDetailController(new CourseDetailsRepository(boot.api));
  // Computed on each call, so it shows the requests made up to that moment, without the base
  // address.
  const paths = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, ''));
  return { ...boot, controller, paths };
}

/** A fetch that answers every request with this body. */
function answering(body: unknown, status = 200): FetchFn {
  // A new Response is built for each request because a response body can be read only once. A
  // string body is sent as it is, so it need not be valid JSON.
  return async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

const messages = () => getSnackbars().map((s) => s.message);

describe('course record', () => {
  const base = { success: true, message: 'ok', data: { id: 7, title: 'Python', slug: 'python-bilow' } };

  it('reads defaults for the flags the server may leave out', () => {
    const d = CourseDetail.fromJson(base).data;
    // None of these five fields is in the base record, so the values are the model's own defaults.
    expect([d.isEnrollmentOpen, d.isFull, d.isExpired, d.courseType, d.isCartlistAdded]).toEqual([true, false, false, 'course', false]);
    // Missing lists stay undefined instead of turning into empty ones, so readers must handle
    // both.
    expect([d.sections, d.faqs, d.features]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['a number', 12],
    ['an object', { url: 'x' }],
  ])('drops a video_link that is %s', (_what, value) => {
    // A value of the wrong type is dropped like a missing one and does not make the whole course
    // unreadable.
    expect(CourseDetail.fromJson({ ...base, data: { ...base.data, video_link: value } }).data.videoLink).toBeUndefined();
  });

  it('keeps a list when one element is bad, and writes keys back in order', () => {
    // The faqs list mixes one good entry with a plain string, and the only section has quizzes but
    // no lessons. One bad element costs itself, not the list around it.
    const d = CourseDetail.fromJson({ ...base, data: { ...base.data, faqs: [{ id: 1, question: 'Q' }, 'junk'], sections: [{ id: 1, quizzes: [{ id: 2 }] }] } }).data;
    expect(d.faqs?.map((f) => f.question)).toEqual(['Q']);
    expect(d.sections?.[0].lessons).toBeUndefined();
    expect(d.sections?.[0].quizzes).toHaveLength(1);
    expect(Object.keys(d.toJson()).slice(0, 4)).toEqual(['id', 'title', 'slug', 'short_description']);
  });

  it.each([
    ['data null', { success: true, message: 'ok', data: null }],
    ['data a list', { success: true, message: 'ok', data: [] }],
    ['a course without id', { success: true, message: 'ok', data: { title: 'x' } }],
  ])('refuses %s', (_what, body) => {
    // The model throws on these, and getCourseDetail relies on that: it catches the error and
    // shows a plain message instead.
    expect(() => CourseDetail.fromJson(body)).toThrow();
  });
});

describe('CourseDetailController.getCourseDetail', () => {
  it('loads a seeded course with the default currency', async () => {
    const { controller, paths } = await setUp();
    await controller.getCourseDetail(11);
    // The currency comes from the splash controller's configuration, which setUp has already let
    // load.
    expect(paths()).toContain('course/11?currency=USD');
    expect(controller.data?.courseType).toBe('bundle');
    expect(controller.data?.bundleCourses?.length).toBeGreaterThan(0);
    expect(controller.isLoading).toBe(false);
  });

  // The four rows follow the branches of getCourseDetail. A status other than 200 gives the
  // general text and ignores the server's "boom"; a refusal shows the server's message, or a
  // fallback when there is none; a record that cannot be parsed gives its own text.
  it.each([
    ['HTTP 500', answering({ success: false, message: 'boom' }, 500), 'Wax khalad ah ayaa dhacay'],
    ['success false', answering({ success: false, message: 'Koorsadan lama helin' }), 'Koorsadan lama helin'],
    ['success false, no message', answering({ success: false }), 'Faahfaahinta lama soo rari karin'],
    ['a broken record', answering({ success: true, message: 'ok', data: 'oops' }), 'Xogta koorsadan lama akhriyi karo. Fadlan mar kale isku day.'],
  ])('%s: no course, a plain message, never the raw error', async (_what, fetch, message) => {
    const { controller } = await setUp({ fetch });
    await controller.getCourseDetail(3);
    expect(controller.courseDetail).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    expect(messages()).toEqual([message]);
  });

  it('never asks for an id that is not a whole number', async () => {
    const { controller, paths } = await setUp();
    // 1.5 fails the whole-number check and returns from inside the try block, so the finally block
    // still has to switch the loading flag off.
    await controller.getCourseDetail(1.5);
    expect(paths().filter((p) => p.startsWith('course/'))).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('share', () => {
  // The rows cover a base with and without the closing slash, which must both give exactly one
  // slash before "course". The slug is encoded as one path segment, so "a b/c" becomes "a%20b%2Fc"
  // and its slash cannot split the path. An empty or missing slug gives null.
  it.each([
    ['https://zembrolix.example/', 'python-bilow', 'https://zembrolix.example/course/python-bilow'],
    ['https://api.zembrolix.example', 'a b/c', 'https://api.zembrolix.example/course/a%20b%2Fc'],
    ['https://zembrolix.example/', '', null],
    ['https://zembrolix.example/', undefined, null],
  ])('%s + %p', (base, slug, link) => {
    expect(courseShareLink(base, slug)).toBe(link);
  });

  it('shares nothing without a slug', async () => {
    // This course has an id but no slug, so it loads normally while its share link is null.
    const { controller } = await setUp({ fetch: answering({ success: true, message: 'ok', data: { id: 4 } }) });
    await controller.getCourseDetail(4);
    // The mock is shared by the whole test file, so calls made earlier are cleared before the one
    // that counts.
    (shareText as jest.Mock).mockClear();
    await controller.share();
    expect(shareText).not.toHaveBeenCalled();
  });
});

describe('reviews', () => {
  it('pages one at a time, advances only on a full page, and stops after an empty one', async () => {
    const { controller, paths } = await setUp();
    // Both calls start before either answer is in. The second finds page 1 already on its way and
    // sends nothing, which is why one request is logged.
    await Promise.all([controller.getReviews(4), controller.getReviews(4)]);
    expect(paths().filter((p) => p.startsWith('reviews'))).toEqual(['reviews?id=4&type=course&page=1']);
    expect(controller.reviewList).toHaveLength(3);
    await controller.paginateReviews(4);
    await controller.paginateReviews(4);
    // Page 1 brought three reviews and the following calls bring the list to five ids, without
    // repeats and in page order. The page number then stands at 3 and no more pages are expected.
    expect(controller.reviewList.map((r) => r.id)).toEqual([41, 42, 43, 44, 45]);
    expect([controller.reviewPage, controller.hasMoreReviews]).toEqual([3, false]);
  });

  it.each(['500', 'wrong-shape'] as const)('a failed page (%s) changes nothing and is asked for again', async (mode) => {
    const { controller, server, paths } = await setUp();
    // The fault is used up after one request, so the second getReviews below meets a healthy
    // server.
    server.state.faults.push({ path: 'reviews', mode, times: 1, delayMs: null });
    await controller.getReviews(4);
    // For the wrong shape the loader returns undefined, which means failure, while an empty array
    // would mean the end of the list. That difference keeps page 1 as the next page and
    // hasMoreReviews true.
    expect([controller.reviewList.length, controller.reviewPage, controller.hasMoreReviews]).toEqual([0, 1, true]);
    // Shown as a failure with its retry, never as an empty list under the rating.
    expect(controller.reviewsFailed).toBe(true);
    await controller.getReviews(4);
    expect(controller.reviewsFailed).toBe(false);
    expect(paths().filter((p) => p.startsWith('reviews'))).toEqual(['reviews?id=4&type=course&page=1', 'reviews?id=4&type=course&page=1']);
    expect(controller.reviewList).toHaveLength(3);
  });

  it('a sign-out drops the typed review and an answer asked for before, and loads the page again', async () => {
    const { controller, paths } = await setUp({ token: 'tok' });
    const release = registerCourseDetailPage(controller);
    await controller.getCourseDetail(4);
    controller.updateReviewText('great course');
    let answer: () => void = () => undefined;
    // The test decides when the slow answer arrives by calling `answer`. A promise runs its
    // executor at once, so `answer` is already the real resolver on the next line.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Only the next call is held back; the reload after the sign-out goes through to the real
    // method again. The bracket form reaches the private repository field.
    const slow = jest.spyOn(controller['repository'], 'getCourseDetail').mockImplementationOnce(async () => {
      await held;
      return { statusCode: 200, statusText: 'OK', body: { success: true, data: { id: 4, title: 'Stale' } } };
    });
    // Not awaited on purpose, so that the sign-out happens while this request is still open. It is
    // request 2; the reset raises the counter to 3 and its reload to 4, so when answer 2 arrives
    // its number no longer matches and it is thrown away.
    const stale = controller.getCourseDetail(4);
    resetSession();
    answer();
    await stale;
    // The reload was started without being awaited, so pending work gets a turn before the page is
    // released.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    slow.mockRestore();
    expect(controller.reviewText).toBe('');
    expect(controller.data?.title).not.toBe('Stale');
    // The two are the first load and the reload. The held request never reaches the log, because
    // the mock replaced the repository call.
    expect(paths().filter((p) => p.startsWith('course/4')).length).toBeGreaterThanOrEqual(2);
  });

  it('"Post" waits for a rating of at least 1', async () => {
    const { controller, paths } = await setUp({ token: 'tok' });
    expect(controller.canPostReview).toBe(false);
    // The rating has not been picked yet, so postReview returns before it sends anything.
    await controller.postReview(4);
    expect(paths().filter((p) => p.startsWith('user/write-review'))).toEqual([]);
    // Half a star is above zero but still below the limit of 1, so it does not unlock the button.
    controller.updateRating(0.5);
    expect(controller.canPostReview).toBe(false);
    controller.updateRating(4);
    expect(controller.canPostReview).toBe(true);
  });

  it('a good post sends the rating as text, closes the dialog and starts the list over', async () => {
    const { controller, sent } = await setUp({ token: 'tok' });
    // Two pages are loaded first, so that the shorter list and the page number 2 checked at the
    // end can only come from starting over.
    await controller.getReviews(4);
    await controller.getReviews(4);
    const close = jest.fn();
    controller.closeReviewDialog = close;
    controller.updateRating(4);
    controller.updateReviewText('Aad bay u fiican tahay');
    await controller.postReview(4);
    const post = sent.find((s) => s.url.endsWith('user/write-review'));
    // The rating 4 leaves as the text "4.0", because whole numbers are written with one decimal.
    expect(JSON.parse(String(post?.body))).toEqual({ id: 4, type: 'course', rating: '4.0', comment: 'Aad bay u fiican tahay' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.reviewText).toBe('');
    // postReview starts the reload of the list without waiting for it, so the new first page has
    // to be polled for.
    await waitFor(() => {
      expect(controller.reviewList[0]?.comment).toBe('Aad bay u fiican tahay');
      expect(controller.reviewList).toHaveLength(3);
      expect(controller.reviewPage).toBe(2);
    });
    expect(messages()).toContain('Review submitted successfully.');
  });

  // The two failures are set up differently: the 422 is queued on the test server, while the lost
  // network needs a throwing fetch from the boot on, so its own step does nothing.
  it.each([
    ['HTTP 422', (server: { state: { faults: unknown[] } }) => server.state.faults.push({ path: 'user/write-review', mode: '422', times: 1, delayMs: null })],
    ['no network', () => undefined],
  ])('%s: the dialog stays open with the text and an error', async (what, fail) => {
    const offline: FetchFn = async () => {
      throw new TypeError('Network request failed');
    };
    const { controller, server } = await setUp({ token: 'tok', fetch: what === 'no network' ? offline : undefined });
    fail(server);
    const close = jest.fn();
    controller.closeReviewDialog = close;
    controller.updateRating(5);
    controller.updateReviewText('Qoraalkayga');
    // postReview has a finally but no catch, so this await would reject if the network error came
    // through as an exception. It has to arrive as an ordinary failed answer.
    await controller.postReview(4);
    expect(close).not.toHaveBeenCalled();
    expect(controller.reviewText).toBe('Qoraalkayga');
    expect(controller.postError).toBeTruthy();
    expect(controller.isPosting).toBe(false);
  });

  it('success needs "success" true, not only status 200', async () => {
    // The answer has status 200 but success false, and its message becomes the error shown in the
    // dialog.
    const { controller } = await setUp({ token: 'tok', fetch: answering({ success: false, message: 'Hore ayaad u qortay' }) });
    const close = jest.fn();
    controller.closeReviewDialog = close;
    controller.updateRating(3);
    await controller.postReview(4);
    expect(close).not.toHaveBeenCalled();
    expect(controller.postError).toBe('Hore ayaad u qortay');
  });
});

describe('action bar visibility', () => {
  it('hides while scrolling towards the end, shows when scrolling back, and notifies only on a change', async () => {
    const { controller } = await setUp();
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.showBottomBar));
    // Step by step: 0 changes nothing, 40 hides the bar and notifies, and 120 and 200 keep it
    // hidden in silence. 150 is a move back, so the bar shows and notifies again; 100 keeps it,
    // and the repeated 100 has no distance at all. That leaves two notifications, false and then
    // true.
    for (const y of [0, 40, 120, 200, 150, 100, 100]) controller.onScroll(y);
    expect(seen).toEqual([false, true]);
    expect(controller.showBottomBar).toBe(true);
  });
});

describe('page registration', () => {
  it('each page has its own registered controller, released when it closes', async () => {
    // The controller that setUp made is not registered, so the counts below include only a and b.
    const { api } = await setUp();
    const a = new CourseDetailController(new CourseDetailsRepository(api));
    const b = new CourseDetailController(new CourseDetailsRepository(api));
    const releaseA = registerCourseDetailPage(a);
    const releaseB = registerCourseDetailPage(b);
    expect(liveCourseDetailControllers()).toBe(2);
    // Releasing b first shows that each release function drops its own page and leaves the other
    // one registered.
    releaseB();
    expect(liveCourseDetailControllers()).toBe(1);
    releaseA();
    expect(liveCourseDetailControllers()).toBe(0);
    expect(Get).toBeTruthy();
  });
});
