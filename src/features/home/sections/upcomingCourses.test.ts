/*
 * Covers the upcoming courses section: its countdown, seats and reminder texts as pure functions,
 * then its controller inside a booted test app. For the controller, `boot` puts an outer fetch in
 * front of the app's own one; it records each request and lets a test answer chosen paths itself,
 * while other requests go on to the test server. Tests load the courses first, then toggle
 * reminders and compare the course records, the notices and the requests sent. The hook is usually
 * set after loading, so that only the reminder request is affected.
 */
import { ApiClient, type FetchFn } from '../../../api/ApiClient';
import { SecureStorageService } from '../../../api/SecureStorageService';
import { Get } from '../../../core/container';
import type { JsonMap } from '../../../core/json';
import { getSnackbars } from '../../../core/overlays';
import { bootTestApp } from '../../../test/app';
import { countdownText, reminderLabel, seatsText, UpcomingCoursesController } from './upcomingCourses';
import { signInSeededLearner } from '../../../test/holdAnswers';

/**
 * A fixed instant handed to `countdownText` as the current time, so the results do not depend on
 * when the tests run.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');
/**
 * Makes a course that starts the given milliseconds after `NOW`; a negative value puts the start
 * in the past.
 */
const at = (ms: number) => ({ starts_at: new Date(NOW + ms).toISOString() });
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('the countdown', () => {
  // Units are rounded down: 26 h 30 min is 1 day and 2 h, with the minutes left out. Below a
  // minute the text still says 1, also at the very moment of the start, and only a past start
  // reads as begun. A missing or empty start differs from one that does not parse, which shows the
  // formatted text or nothing. The offset time 14:00+03:00 is 11:00 UTC, one hour after `NOW`.
  test.each([
    ['26 h 30 min ahead', at(26 * HOUR + 30 * MIN), 'Starts in 1d 2h', '1 maalin 2s ka dib'],
    ['exactly one day ahead', at(24 * HOUR), 'Starts in 1d 0h', '1 maalin 0s ka dib'],
    ['just under a day', at(24 * HOUR - 1000), 'Starts in 23h 59m', '23 saac ka dib'],
    ['3 h 5 min ahead', at(3 * HOUR + 5 * MIN), 'Starts in 3h 5m', '3 saac ka dib'],
    ['exactly one hour ahead', at(HOUR), 'Starts in 1h 0m', '1 saac ka dib'],
    ['59 min 50 s ahead', at(59 * MIN + 50_000), 'Starts in 59m', '59 daqiiqo ka dib'],
    ['20 s ahead', at(20_000), 'Starts in 1m', '1 daqiiqo ka dib'],
    ['the very moment', at(0), 'Starts in 1m', '1 daqiiqo ka dib'],
    ['a second ago', at(-1000), 'Starting Now', 'Hadda Way Bilaabatay'],
    ['no start', {}, 'Starting Soon', 'Dhawaan Ayay Bilaabanaysaa'],
    ['an empty start', { starts_at: '' }, 'Starting Soon', 'Dhawaan Ayay Bilaabanaysaa'],
    ['a start that does not parse', { starts_at: 'next week', starts_at_formatted: 'Mon 9 Mar' }, 'Mon 9 Mar', 'Mon 9 Mar'],
    ['a start that does not parse, nothing formatted', { starts_at: '2026-13-45' }, '', ''],
    ['an offset time', { starts_at: '2026-03-01T14:00:00+03:00' }, 'Starts in 1h 0m', '1 saac ka dib'],
  ])('%s', (_case, course, english, somali) => {
    expect(countdownText(course, false, NOW)).toBe(english);
    expect(countdownText(course, true, NOW)).toBe(somali);
  });
});

describe('the seats pill', () => {
  // The count must be a real number: 4.7 is cut to 4, while the text "5" gives no pill. Full needs
  // both a count and the boolean true, so the text "true" still shows the seats.
  test.each([
    [{ seats_remaining: 4.7 }, '4 seats', '4 kuraas'],
    [{ seats_remaining: 0, is_full: true }, 'Full', 'Buuxa'],
    [{ seats_remaining: 0 }, '0 seats', '0 kuraas'],
    [{ seats_remaining: '5' }, null, null],
    [{ is_full: true }, null, null],
    [{ seats_remaining: 3, is_full: 'true' }, '3 seats', '3 kuraas'],
  ])('%p', (course, english, somali) => {
    expect(seatsText(course, false)).toBe(english);
    expect(seatsText(course, true)).toBe(somali);
  });

  test('the button names the count and whether the alarm is set', () => {
    // Unlike the seats, the reminder count may be sent as text; one that does not parse shows as
    // 0. The alarm counts as set only for the boolean true.
    expect(reminderLabel({ reminders_count: '4' }, false)).toBe('Remind Me (4)');
    expect(reminderLabel({ is_reminded: true, reminders_count: 5 }, true)).toBe('Xasuusin Waa La Xiray (5)');
    expect(reminderLabel({ is_reminded: 'true', reminders_count: 'x' }, false)).toBe('Remind Me (0)');
  });
});

/**
 * Returning undefined means the hook leaves this request to the app's own fetch.
 */
type Hook = (path: string) => Promise<Response> | undefined;
const json = (status: number, body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status }));
const snacks = () => getSnackbars().map((s) => ({ message: s.message, isError: s.isError }));

async function boot(options: { signedIn?: boolean } = {}) {
  let hook: Hook = () => undefined;
  const sent: string[] = [];
  // The outer fetch has to be passed in before the app exists, yet it needs the app's fetch to
  // forward to. This placeholder fills the gap until the boot returns, and a request made during
  // the boot itself would be rejected.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const outer: FetchFn = (input, init) => {
    // Only the path is kept, without the "/api/" prefix and the query, so hooks and expectations
    // can compare short texts such as "upcoming-courses".
    const path = new URL(String(input)).pathname.replace(/^\/api\//, '');
    sent.push(`${init?.method ?? 'GET'} ${path}`);
    return hook(path) ?? inner(input, init);
  };
  const app = await bootTestApp({ fetch: outer });
  inner = app.fetch;
  // Tests run signed in unless they pass false. The sign-in comes before the controller is made,
  // and its requests land in `sent` too, so tests filter that list by method or path.
  if (options.signedIn !== false) {
    await signInSeededLearner(app.server);
  }
  const openSignIn = jest.fn();
  const controller = new UpcomingCoursesController({
    api: Get.find(ApiClient),
    // Reads the stored token, so whether the controller sees a guest depends on the sign-in step
    // above and not on a stub.
    isLoggedIn: () => SecureStorageService.hasToken(),
    speaksSomali: () => false,
    openSignIn,
  });
  return { controller, sent, openSignIn, setHook: (h: Hook) => (hook = h) };
}

/**
 * Looks the course up again on each call, so an expectation after a toggle reads the controller's
 * present record and not one fetched earlier.
 */
const course = (controller: UpcomingCoursesController, id: number) => controller.courses.find((c) => c.id === id) as JsonMap;

describe('loading', () => {
  test.each([
    ['an HTML 500', () => Promise.resolve(new Response('<html>oops</html>', { status: 500 }))],
    ['a 200 that is not JSON', () => Promise.resolve(new Response('OK', { status: 200 }))],
  ])('%s is a failure with retry, not a vanished section; a failed reload keeps the courses', async (_name, answer) => {
    const { controller, setHook } = await boot({ signedIn: false });
    let fail = true;
    // The hook reads `fail` at the time of each request, so flipping the variable switches between
    // failure and the real answer without a new hook.
    setHook((path) => (path === 'upcoming-courses' && fail ? answer() : undefined));
    await controller.loadUpcoming();
    expect([controller.failed, controller.loading, controller.courses.length]).toEqual([true, false, 0]);
    fail = false;
    await controller.loadUpcoming();
    expect(controller.failed).toBe(false);
    const shown = controller.courses.length;
    expect(shown).toBeGreaterThan(0);
    fail = true;
    await controller.loadUpcoming();
    // With courses already on show, a failed reload leaves `failed` false; the failure state is
    // for a section that has nothing to display.
    expect([controller.failed, controller.courses.length]).toEqual([false, shown]);
  });

  test('an empty list is no failure: the section stays hidden', async () => {
    const { controller, setHook } = await boot({ signedIn: false });
    // A good answer with no courses must stay distinct from a failed one, since both leave the
    // list empty and only `failed` tells them apart.
    setHook((path) => (path === 'upcoming-courses' ? Promise.resolve(new Response(JSON.stringify({ success: true, data: { courses: [] } }), { status: 200 })) : undefined));
    await controller.loadUpcoming();
    expect([controller.failed, controller.courses]).toEqual([false, []]);
  });
});

describe('reminders', () => {
  test('one request sets and then removes the reminder; the server count and message are shown', async () => {
    const { controller, sent } = await boot();
    await controller.loadUpcoming();
    expect(controller.courses.map((c) => c.id)).toEqual([3, 7, 4]);
    // Setting and removing use the same POST, and the answer decides which of the two happened.
    // The count goes from 4 to 5 and back to 4.
    await controller.toggleReminder(course(controller, 3));
    expect(course(controller, 3)).toMatchObject({ is_reminded: true, reminders_count: 5 });
    await controller.toggleReminder(course(controller, 3));
    expect(course(controller, 3)).toMatchObject({ is_reminded: false, reminders_count: 4 });
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual(['POST user/courses/3/remind', 'POST user/courses/3/remind']);
    // A notice is one text, with its title and message joined by a line break.
    expect(snacks()).toEqual([
      { message: 'Reminder Set\nWe will alert you when this course starts.', isError: false },
      { message: 'Reminder Removed\nReminder removed.', isError: false },
    ]);
    expect(controller.pendingIds.size).toBe(0);
  });

  test('an empty server message gives the fixed texts', async () => {
    const { controller, setHook } = await boot();
    await controller.loadUpcoming();
    // The empty message brings in the fixed wording, which differs slightly from the server's text
    // in the test before. The count "9.0" is stored as the number 9.
    setHook((path) => (path.endsWith('/remind') ? json(200, { success: true, message: '', data: { reminded: true, reminders_count: '9.0' } }) : undefined));
    await controller.toggleReminder(course(controller, 7));
    expect(snacks()).toEqual([{ message: 'Reminder Set\nWe will alert you as soon as this course starts!', isError: false }]);
    expect(course(controller, 7).reminders_count).toBe(9);
  });

  // The server's own message is shown when a readable answer reports a failure. With no answer, an
  // HTML page or data of the wrong shape the fixed text is used, so the "ok" sent with the list
  // never appears.
  test.each([
    ['an expired session (401)', () => json(401, { success: false, message: 'Unauthenticated.' }), 'Error\nUnauthenticated.'],
    ['no network', () => Promise.reject(new TypeError('Network request failed')), 'Error\nCould not update reminder right now. Please try again.'],
    ['a server error page', () => Promise.resolve(new Response('<html>500</html>', { status: 500 })), 'Error\nCould not update reminder right now. Please try again.'],
    ['"success" false', () => json(200, { success: false, message: 'Course has started.' }), 'Error\nCourse has started.'],
    ['"data" that is not an object', () => json(200, { success: true, message: 'ok', data: [true] }), 'Error\nCould not update reminder right now. Please try again.'],
  ])('%s: an error notice, the button unchanged and free again', async (_case, answer, message) => {
    const { controller, setHook } = await boot();
    await controller.loadUpcoming();
    setHook((path) => (path.endsWith('/remind') ? answer() : undefined));
    await controller.toggleReminder(course(controller, 3));
    expect(snacks()).toEqual([{ message, isError: true }]);
    // The record still has its values from loading, so a failure leaves no half-applied reminder
    // behind.
    expect(course(controller, 3)).toMatchObject({ is_reminded: false, reminders_count: 4 });
    expect(controller.pendingIds.size).toBe(0);
  });

  test('a guest is asked to sign in and nothing is sent', async () => {
    const { controller, sent, openSignIn } = await boot({ signedIn: false });
    await controller.loadUpcoming();
    await controller.toggleReminder(course(controller, 3));
    expect(openSignIn).toHaveBeenCalledTimes(1);
    // Only POST requests are ruled out, because loading the courses as a guest does send a GET.
    expect(sent.some((s) => s.startsWith('POST'))).toBe(false);
    expect(snacks()).toEqual([{ message: 'Sign In Required\nPlease sign in to set an alert for this upcoming course.', isError: false }]);
  });

  test('a second tap while the first runs, and a course without a usable id, send nothing', async () => {
    const { controller, sent, setHook } = await boot();
    await controller.loadUpcoming();
    // Does nothing until the reminder request reaches the hook, which puts the real resolver here.
    // It therefore has to be called after that point, or the first toggle would never finish.
    let release: () => void = () => undefined;
    setHook((path) =>
      path.endsWith('/remind')
        ? new Promise<Response>((resolve) => (release = () => resolve(new Response(JSON.stringify({ success: true, data: { reminded: true, reminders_count: 1 } }), { status: 200 }))))
        : undefined,
    );
    const first = controller.toggleReminder(course(controller, 3));
    expect(controller.isPending(course(controller, 3))).toBe(true);
    await controller.toggleReminder(course(controller, 3));
    // These ids differ from the pending course 3, so it is the unusable id that stops them and not
    // the guard against a second tap.
    await controller.toggleReminder({ id: 0 });
    await controller.toggleReminder({ id: 'abc' });
    release();
    await first;
    expect(sent.filter((s) => s.startsWith('POST'))).toHaveLength(1);
    expect(controller.isPending(course(controller, 3))).toBe(false);
  });

  test('an answer after the section went away is dropped, without a notice', async () => {
    const { controller, setHook } = await boot();
    await controller.loadUpcoming();
    let release: () => void = () => undefined;
    // An error answer is used because it would normally raise a notice, as in the failure cases
    // above. An empty notice list therefore shows that the closed controller ignored it.
    setHook((path) => (path.endsWith('/remind') ? new Promise<Response>((resolve) => (release = () => resolve(new Response('{}', { status: 500 })))) : undefined));
    const pending = controller.toggleReminder(course(controller, 3));
    controller.onClose();
    release();
    await pending;
    expect(snacks()).toEqual([]);
  });
});
