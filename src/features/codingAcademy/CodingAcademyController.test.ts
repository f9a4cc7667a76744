/*
 * Drives CodingAcademyController through page loads, course opening and plan checkout against the
 * development server. Each test boots its own app through boot, which can wrap the fetch function
 * so that chosen answers fail or are held back. The results are read from the controller's fields,
 * the snackbars and spies on navigation or payment. Held answers are released in a chosen order,
 * so the races between loads are decided by the test and not by timing.
 */
import { waitFor } from '@testing-library/react-native';

import type { FetchFn } from '../../api/ApiClient';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import * as planPayment from '../payment/planPayment';
import { bootTestApp, settle } from '../../test/app';
import { payInDevCheckout, TEST_API_BASE } from '../../test/devserver';
import { apiPathWithQueryOf, holdAnswers, signInSeededLearner, type FetchWrap } from '../../test/holdAnswers';
import { answerWith, jsonAnswer, refusal, UNUSABLE_ANSWERS } from '../../test/unusableAnswers';
import { tr } from '../../core/translations';
import { CodingAcademyController } from './CodingAcademyController';

/**
 * Boots the app with a fetch that options.wrap may intercept, and a controller that has loaded
 * nothing yet. The wrap is applied anew on every request, so a wrap that changes its behaviour
 * must keep its state outside itself, as the fail and failing flags below do.
 */
async function boot(options: { wrap?: FetchWrap; signedIn?: boolean } = {}) {
  // bootTestApp needs a fetch before it can return its own, so this placeholder rejects until the
  // real one replaces it. outer reads inner at each call, which is why the later assignment takes
  // effect.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const outer: FetchFn = (input, init) => (options.wrap ? options.wrap(inner) : inner)(input, init);
  const app = await bootTestApp({ fetch: outer });
  inner = app.fetch;
  if (options.signedIn) await signInSeededLearner(app.server);
  // Changes the server's coding settings through the server's own fetch, so options.wrap can't
  // fail or hold this request.
  const dev = (body: unknown) => app.server.fetch(`${TEST_API_BASE}__dev/coding`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { ...app, controller: new CodingAcademyController(), dev, paths: () => app.sent.map((s) => apiPathWithQueryOf(s.url)) };
}

// The spies on Nav and planPayment sit on shared modules; left in place they would carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('loading the academy', () => {
  test('a guest sees the languages, all courses, plans and the free allowance', async () => {
    const { controller } = await boot();
    await controller.loadAll();
    expect(controller.languages.map((l) => l.name)).toEqual(['Python', 'JavaScript', 'HTML']);
    expect(controller.courses).toHaveLength(3);
    expect(controller.plans).toHaveLength(2);
    expect(controller.quota).toEqual({ runs_remaining: 3, runs_limit: 3, is_premium: false });
    expect(controller.loading).toBe(false);
    expect(controller.loadFailed).toBe(false);
  });

  // The hidden text is the controller's own constant, while the maintenance text has to come from
  // the server's answer.
  test.each([
    ['hidden', 'Coding Practice is currently turned off by the administrator.'],
    ['maintenance', 'The coding academy is being updated. Please come back in an hour.'],
  ])('feature mode %s turns the academy off with %s', async (mode, message) => {
    const { controller, dev } = await boot();
    await dev({ feature_mode: mode });
    await controller.loadAll();
    expect(controller.featureMode).toBe(mode);
    expect(controller.offMessage).toBe(message);
  });

  test('a failed first load offers a retry; a failure after a good load keeps what was shown', async () => {
    let fail = true;
    const { controller } = await boot({ wrap: (inner) => (input, init) => (fail ? Promise.resolve(new Response('<html>', { status: 500 })) : inner(input, init)) });
    await controller.loadAll();
    expect(controller.loadFailed).toBe(true);
    fail = false;
    await controller.loadAll();
    expect(controller.loadFailed).toBe(false);
    fail = true;
    await controller.loadAll();
    // One accepted languages answer marks the page as loaded for good, so this second failure
    // can't bring the full-page retry back.
    expect(controller.loadFailed).toBe(false);
    expect(controller.languages).toHaveLength(3);
  });

  test('quick taps on language tiles: the answer asked for last wins', async () => {
    const hold = holdAnswers('v1/coding/courses', { withQuery: true });
    const { controller } = await boot({ wrap: hold.wrap });
    controller.selectLanguage(1);
    // The first load asks for languages before courses and stops if a newer load has started. This
    // pause lets it get as far as its courses request; without it there would be no late answer to
    // test.
    await settle(10);
    controller.selectLanguage(2);
    await settle(10);
    expect(hold.pending()).toEqual(['v1/coding/courses?language_id=1', 'v1/coding/courses?language_id=2']);
    hold.release('v1/coding/courses?language_id=2');
    await settle(10);
    // The answer for language 1 arrives last, but its load holds ticket 1 while the newest is 2,
    // so it is dropped and course 12 stays.
    hold.release('v1/coding/courses?language_id=1');
    await settle(10);
    expect(controller.courses.map((c) => c.id)).toEqual([12]);
    expect(controller.loading).toBe(false);
  });

  test('a load sent before the learner picked a language never undoes the pick; a later load takes the saved one', async () => {
    const hold = holdAnswers('v1/coding/languages');
    const { controller, paths } = await boot({ wrap: hold.wrap, signedIn: true });
    const load = controller.loadAll();
    await settle(10);
    // The pick falls between the sending of the load and its answer. The pick count goes from 0 to
    // 1, so the load that started at 0 may no longer set the language.
    controller.setInstructionLanguage('ar');
    await settle(10);
    hold.release('v1/coding/languages');
    await load;
    expect(controller.instructionLanguage).toBe('ar');
    // Only the language is withheld from the late answer; the rest of the preferences is still
    // applied.
    expect(controller.preferences.points).toBe(120);
    expect(paths()).toContain('v1/coding/preferences');
    // This load starts after the pick, so the counts agree and it may take the language from the
    // server, where the pick was saved.
    const again = controller.loadAll();
    await settle(10);
    hold.release('v1/coding/languages');
    await again;
    expect(controller.instructionLanguage).toBe('ar');
  });
});

describe('opening a course', () => {
  test('an empty first module is passed over and the lesson opens in the instruction language on screen', async () => {
    const { controller } = await boot();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    // The starting language is 'so', so finding 'en' in the navigation arguments shows that the
    // choice on screen was used.
    controller.setInstructionLanguage('en');
    await controller.openCourseFirstLesson(11);
    expect(toNamed).toHaveBeenCalledWith('/coding-lesson', { arguments: { lessonId: 101, lang: 'en' } });
  });

  test('a course without a lesson to open says so under the academy`s title, as a notice', async () => {
    const { controller } = await boot();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await controller.openCourseFirstLesson(13);
    expect(toNamed).not.toHaveBeenCalled();
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([['Coding Academy\nNo published lessons in this course yet.', false]]);
  });

  test.each<[string, (() => Promise<Response>) | undefined, string | undefined]>([
    ['the server`s refusal (404)', undefined, 'Course not found.'],
    ['a refusal with status 200', refusal('This course is closed.'), 'This course is closed.'],
    ...UNUSABLE_ANSWERS.map(([name, answer]): [string, () => Promise<Response>, undefined] => [name, answer, undefined]),
  ])('a course answer that cannot be used (%s) says why, in red, and never that the course is empty', async (name, answer, given) => {
    // No answer says that the server could not be reached; the others have no reason of their own to give.
    const reason = given ?? tr(name === 'no answer' ? 'connection_to_api_server_failed' : 'something_went_wrong');
    // The first row has no answer to inject: it runs unwrapped and asks for course 999 to get the
    // server's own refusal. The other rows ask for course 11, which opens normally in an earlier
    // test, and replace its answer.
    const { controller } = await boot({ wrap: answer ? answerWith('v1/coding/courses/', answer) : undefined });
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await controller.openCourseFirstLesson(answer ? 11 : 999);
    expect(toNamed).not.toHaveBeenCalled();
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[`Coding Academy\n${reason}`, true]]);
  });
});

describe('a load that cannot be used', () => {
  test.each(UNUSABLE_ANSWERS)('the languages answer as %s: the page fails with a retry, and the retry recovers', async (_name, answer) => {
    let failing = true;
    const { controller } = await boot({ wrap: answerWith('v1/coding/languages', answer, () => failing) });
    await controller.loadAll();
    expect([controller.loadFailed, controller.loading]).toEqual([true, false]);
    failing = false;
    await controller.loadAll();
    expect(controller.loadFailed).toBe(false);
    expect(controller.languages).toHaveLength(3);
  });

  test.each(UNUSABLE_ANSWERS)('the courses answer as %s: the courses fail in their place, not as "no courses"', async (_name, answer) => {
    let failing = true;
    const { controller } = await boot({ wrap: answerWith('v1/coding/courses', answer, () => failing) });
    await controller.loadAll();
    // The languages were accepted, so the page counts as loaded. No courses were ever shown, so
    // the courses area fails by itself, and with nothing stale on screen there is no snackbar.
    expect([controller.loadFailed, controller.coursesFailed, controller.languages.length]).toEqual([false, true, 3]);
    expect(getSnackbars()).toEqual([]);
    failing = false;
    await controller.loadAll();
    expect([controller.coursesFailed, controller.courses.length]).toEqual([false, 3]);
  });

  test('only a real empty answer is "no courses"', async () => {
    const { controller } = await boot({ wrap: answerWith('v1/coding/courses', jsonAnswer(200, { success: true, data: { courses: [] } })) });
    await controller.loadAll();
    expect([controller.coursesFailed, controller.courses]).toEqual([false, []]);
  });

  test('a failed reload keeps the page as it was and says so once; courses of another language are never left on screen', async () => {
    let failing: string | null = null;
    const { controller } = await boot({
      wrap: (inner) => (input, init) =>
        failing !== null && apiPathWithQueryOf(String(input)).startsWith(failing) ? Promise.resolve(new Response('<html>', { status: 500 })) : inner(input, init),
    });
    await controller.loadAll();
    failing = 'v1/coding/';
    await controller.loadAll();
    // The filter is still null, the one the three courses were loaded for, so they stay and a
    // single snackbar covers the whole reload.
    expect([controller.loadFailed, controller.coursesFailed, controller.courses.length]).toEqual([false, false, 3]);
    expect(getSnackbars().map((s) => s.message)).toEqual([tr('something_went_wrong')]);
    failing = 'v1/coding/courses';
    controller.selectLanguage(2);
    await settle(10);
    // The courses on screen belong to the null filter and 2 is picked now, so their place shows a
    // failure. That failure is visible by itself, which is why the snackbar count stays at 1.
    expect([controller.coursesFailed, controller.loading]).toEqual([true, false]);
    expect(getSnackbars()).toHaveLength(1);
    // Back to all languages: the courses kept for it show again, with a word that they were not renewed.
    controller.selectLanguage(null);
    await settle(10);
    expect([controller.coursesFailed, controller.courses.length]).toEqual([false, 3]);
    expect(getSnackbars()).toHaveLength(2);
  });
});

describe('plan checkout', () => {
  test('a guest goes to sign-in; an id of 0 or less does nothing', async () => {
    const { controller } = await boot();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const checkout = jest.spyOn(planPayment, 'openPlanPayment');
    await controller.openCodingPlanCheckout(0, 'Free');
    // The id is checked before the token, so even a guest isn't sent to sign in for plan 0.
    expect(toNamed).not.toHaveBeenCalled();
    await controller.openCodingPlanCheckout(2, 'Coding Pro');
    expect(toNamed).toHaveBeenCalledWith('/sign-in?page=coding');
    expect(checkout).not.toHaveBeenCalled();
  });

  test('a bought plan makes the learner premium on the reload after the payment page', async () => {
    const { controller, server } = await boot({ signedIn: true });
    await controller.loadAll();
    // Stands in for the payment page: it pays on the development server, so the premium quota seen
    // later comes from a real reload.
    jest.spyOn(planPayment, 'openPlanPayment').mockImplementation(async (url, title) => {
      expect(title).toBe('Coding Pro — Checkout');
      expect(url).toContain('plan_type=coding');
      await payInDevCheckout(server, url);
      return true;
    });
    await controller.openCodingPlanCheckout(2, 'Coding Pro');
    // The checkout starts its reload without awaiting it, so the new quota may arrive after the
    // call above has returned.
    await waitFor(() => expect(controller.quota).toMatchObject({ runs_limit: 50, is_premium: true }));
  });
});
