import type { FetchFn } from '../../api/ApiClient';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import * as planPayment from '../payment/planPayment';
import { bootTestApp, settle } from '../../test/app';
import { payInDevCheckout, TEST_API_BASE } from '../../test/devserver';
import { apiPathWithQueryOf, holdAnswers, signInSeededLearner, type FetchWrap } from '../../test/holdAnswers';
import { CodingAcademyController, NO_LESSONS_MESSAGE } from './CodingAcademyController';

async function boot(options: { wrap?: FetchWrap; signedIn?: boolean } = {}) {
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const outer: FetchFn = (input, init) => (options.wrap ? options.wrap(inner) : inner)(input, init);
  const app = await bootTestApp({ fetch: outer });
  inner = app.fetch;
  if (options.signedIn) await signInSeededLearner(app.server);
  const dev = (body: unknown) => app.server.fetch(`${TEST_API_BASE}__dev/coding`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { ...app, controller: new CodingAcademyController(), dev, paths: () => app.sent.map((s) => apiPathWithQueryOf(s.url)) };
}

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
    expect(controller.loadFailed).toBe(false);
    expect(controller.languages).toHaveLength(3);
  });

  test('quick taps on language tiles: the answer asked for last wins', async () => {
    const hold = holdAnswers('v1/coding/courses', { withQuery: true });
    const { controller } = await boot({ wrap: hold.wrap });
    controller.selectLanguage(1);
    await settle(10);
    controller.selectLanguage(2);
    await settle(10);
    expect(hold.pending()).toEqual(['v1/coding/courses?language_id=1', 'v1/coding/courses?language_id=2']);
    hold.release('v1/coding/courses?language_id=2');
    await settle(10);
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
    controller.setInstructionLanguage('ar');
    await settle(10);
    hold.release('v1/coding/languages');
    await load;
    expect(controller.instructionLanguage).toBe('ar');
    expect(controller.preferences.points).toBe(120);
    expect(paths()).toContain('v1/coding/preferences');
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
    controller.setInstructionLanguage('en');
    await controller.openCourseFirstLesson(11);
    expect(toNamed).toHaveBeenCalledWith('/coding-lesson', { arguments: { lessonId: 101, lang: 'en' } });
  });

  test.each([13, 999])('course %i has no lesson to open: the learner is told', async (courseId) => {
    const { controller } = await boot();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await controller.openCourseFirstLesson(courseId);
    expect(toNamed).not.toHaveBeenCalled();
    expect(getSnackbars().map((s) => s.message)).toContain(NO_LESSONS_MESSAGE);
  });
});

describe('plan checkout', () => {
  test('a guest goes to sign-in; an id of 0 or less does nothing', async () => {
    const { controller } = await boot();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const checkout = jest.spyOn(planPayment, 'openPlanPayment');
    await controller.openCodingPlanCheckout(0, 'Free');
    expect(toNamed).not.toHaveBeenCalled();
    await controller.openCodingPlanCheckout(2, 'Coding Pro');
    expect(toNamed).toHaveBeenCalledWith('/sign-in?page=coding');
    expect(checkout).not.toHaveBeenCalled();
  });

  test('a bought plan makes the learner premium on the reload after the payment page', async () => {
    const { controller, server } = await boot({ signedIn: true });
    await controller.loadAll();
    jest.spyOn(planPayment, 'openPlanPayment').mockImplementation(async (url, title) => {
      expect(title).toBe('Coding Pro — Checkout');
      expect(url).toContain('plan_type=coding');
      await payInDevCheckout(server, url);
      return true;
    });
    await controller.openCodingPlanCheckout(2, 'Coding Pro');
    await settle(10);
    await new Promise((r) => setTimeout(r, 20));
    expect(controller.quota).toMatchObject({ runs_limit: 50, is_premium: true });
  });
});
