/*
 * Exercises the classroom controller without rendering a screen, covering the loading of a
 * course's sections and the progress report. Each case boots a fresh app, takes the controller
 * from the container and reads its public state after a load. A hook can replace the answer for
 * chosen addresses, while the rest go to the normal test server. The cases separate three outcomes
 * that must not be mixed up: access has expired, the load failed, and the classroom is merely
 * empty. Held promises are used where the order of answers matters.
 */
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import * as log from '../../core/log';
import { resetSession } from '../../core/session';
import { tr } from '../../core/translations';
import { settle } from '../../test/app';
import { ClassroomController } from './ClassroomController';
import { answer, bootClassroom } from './testing/classroomTestApp';

const sectionsPath = (id: number) => `/api/user/course-sections/${id}`;

async function boot(options: { token?: string | null } = {}) {
  const app = await bootClassroom(options);
  // Taken from the container after the boot, so the tests use the registered instance and not one
  // of their own.
  return { ...app, classroom: Get.find(ClassroomController) };
}

describe('loading the sections', () => {
  test('a bought course shows its sections, lessons and quizzes from the server', async () => {
    const { classroom, sent } = await boot();
    await classroom.getCourseSectionData(1);
    // Comparing the whole list proves that one load sends one request and nothing besides.
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual([sectionsPath(1)]);
    expect(classroom.sections.map((s) => s.slug)).toEqual(['hordhac-ingiriisi', 'muuqaallo', 'ku-celcelin']);
    expect(classroom.sections[0].lessons?.map((l) => l.type)).toEqual(['video', 'audio', 'doc']);
    expect(classroom.sections[0].lessons?.[0].link).toBe('http://localhost:8088/api/dev-media/lesson.mp4');
    expect(classroom.isAccessExpired).toBe(false);
    expect(classroom.isLoading).toBe(false);
    expect(classroom.isPurchased).toBe(true);
  });

  test('the expired course of the server shows its message', async () => {
    const { classroom } = await boot();
    // Course 2 is the test server's expired course, so no hook is needed here.
    await classroom.getCourseSectionData(2);
    expect(classroom.isAccessExpired).toBe(true);
    expect(classroom.expiryMessage).toBe('Your access to this course has expired.');
    expect(classroom.sections).toEqual([]);
  });

  // A function, because the table below is built before the tests run; the translation is looked
  // up only when a case compares it.
  const fallback = (): string => tr('subscription_expired_desc');
  // A 500 counts as expired when it carries the mark, while a 403 does so even with a plain-text
  // body. The server's message is preferred, a number such as 42 becomes the text "42", and the
  // translated default fills in when there is none.
  test.each([
    ['500 with the expired mark', 500, { data: { is_expired: true } }, fallback],
    ['500 with the mark and a message', 500, { message: 'Renew to continue', data: { is_expired: true } }, (): string => 'Renew to continue'],
    ['403 with a plain-text body', 403, 'Forbidden', fallback],
    ['403 with a numeric message', 403, { message: 42 }, (): string => '42'],
  ])('%s gives the expired state', async (_name, status, body, message) => {
    const { classroom, setHook } = await boot();
    await classroom.getCourseSectionData(1);
    // Makes sure there are sections to lose; otherwise the empty list checked below would prove
    // nothing.
    expect(classroom.sections).toHaveLength(3);
    setHook((url) => (url.includes('course-sections') ? answer(status, body) : undefined));
    await classroom.getCourseSectionData(1);
    expect(classroom.isAccessExpired).toBe(true);
    expect(classroom.sections).toEqual([]);
    expect(classroom.expiryMessage).toBe(message());
  });

  // These answers are failures and not expiry. The mark has to be a real boolean, so the text
  // "true" does not count, and a 200 whose body has the wrong shape is treated like a server
  // error.
  test.each([
    ['503 without the mark', 503, { success: false, message: 'under_maintenance' }],
    ['500 whose mark is the text "true"', 500, { data: { is_expired: 'true' } }],
    ['200 that is not JSON', 200, 'OK but not JSON'],
    ['200 with a list for a body', 200, [1, 2]],
    ['a wrong-shaped answer', 200, { success: true, message: 'ok', data: 'unexpected-text' }],
    ['a text where the sections belong', 200, { success: true, data: { sections: 'none' } }],
  ])('%s keeps the previous sections and says so, with no expired card', async (_name, status, body) => {
    const { classroom, setHook } = await boot();
    // This first load of the same course matters: with sections already on hand, a failed reload
    // keeps them instead of switching to the failure state.
    await classroom.getCourseSectionData(1);
    setHook((url) => (url.includes('course-sections') ? answer(status, body) : undefined));
    await classroom.getCourseSectionData(1);
    expect(classroom.sections).toHaveLength(3);
    expect(classroom.isAccessExpired).toBe(false);
    expect(classroom.isLoading).toBe(false);
    // The failure state stays off because there is still something to show; the single error
    // snackbar tells the learner instead.
    expect(classroom.loadFailed).toBe(false);
    expect(getSnackbars().map((s) => s.isError)).toEqual([true]);
  });

  // The counterpart of the cases above: here the course asked for has no sections yet, so the
  // failure has to show as a state with retry.
  test.each([
    ['500', 500, '<html>error</html>'],
    ['503', 503, { success: false, message: 'under_maintenance' }],
    ['200 that is not JSON', 200, 'OK but not JSON'],
    ['a wrong-shaped answer', 200, { success: true, message: 'ok', data: 'unexpected-text' }],
  ])('a first load answered %s fails with retry and shows no other course; retry shows the sections', async (_name, status, body) => {
    const { classroom, setHook } = await boot();
    // Another course is loaded first, so there are foreign sections that could wrongly stay on
    // view.
    await classroom.getCourseSectionData(3);
    expect(classroom.sections.map((s) => s.id)).toEqual([31]);
    setHook((url) => (url.includes('course-sections') ? answer(status, body) : undefined));
    // Not awaited yet, so the next check sees the state while the request is still under way:
    // course 3's sections must go at once, not when the answer arrives.
    const loading = classroom.getCourseSectionData(1);
    expect(classroom.sections).toEqual([]);
    await loading;
    expect([classroom.loadFailed, classroom.isLoading, classroom.sections.length]).toEqual([true, false, 0]);
    // A hook that returns undefined hands the requests back to the test server.
    setHook(() => undefined);
    await classroom.getCourseSectionData(1);
    expect([classroom.loadFailed, classroom.sections.length]).toEqual([false, 3]);
  });

  test('a sign-out drops the sections, and an answer asked for before it is ignored', async () => {
    const { classroom, setHook } = await boot();
    await classroom.getCourseSectionData(1);
    // The exclamation mark tells TypeScript that this is assigned; the Promise constructor runs
    // its callback at once, before release is used.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The answer carries a section with id 7, so if it were applied after the sign-out the list
    // would not be empty.
    setHook((url) => (url.includes('course-sections') ? held.then(() => answer(200, { success: true, data: { sections: [{ id: 7 }] } })) : undefined));
    const pending = classroom.getCourseSectionData(1);
    // The session ends while the request is held and the answer is let go afterwards; the other
    // way round the test would not cover a late answer.
    resetSession();
    release();
    await pending;
    expect(classroom.sections).toEqual([]);
  });

  // A missing "data" is accepted as empty, unlike the text in its place that the earlier cases
  // treat as a failure.
  test('200 without "data" is an empty classroom, not the expired card', async () => {
    const { classroom, setHook } = await boot();
    setHook((url) => (url.includes('course-sections') ? answer(200, { success: true, message: 'ok' }) : undefined));
    await classroom.getCourseSectionData(1);
    expect(classroom.sections).toEqual([]);
    expect(classroom.isAccessExpired).toBe(false);
  });

  test('a section that is not an object is dropped; the others stay', async () => {
    const { classroom, setHook } = await boot();
    // A complete section, placed before the broken entries to show that they do not take it down
    // with them.
    const good = { id: 1, title: 'A', slug: 'a', lessons: [{ id: 1, title: 'L', type: 'video', is_free: true, thumbnail: 't', link: 'l' }] };
    setHook((url) =>
      url.includes('course-sections') ? answer(200, { success: true, data: { sections: [good, 'oops', { id: 2, lessons: 5 }] } }) : undefined,
    );
    await classroom.getCourseSectionData(1);
    // The text entry is gone, but the object with id 2 stays although its lessons are a number;
    // that field alone is left undefined.
    expect(classroom.sections.map((s) => s.id)).toEqual([1, 2]);
    expect(classroom.sections[1].lessons).toBeUndefined();
  });

  test('a load after an expired answer shows the sections again', async () => {
    const { classroom, setHook } = await boot();
    // A 403 is enough for expiry without the mark, which sets up the state the next load has to
    // clear.
    setHook((url) => (url.includes('course-sections') ? answer(403, { message: 'expired' }) : undefined));
    await classroom.getCourseSectionData(1);
    expect(classroom.isAccessExpired).toBe(true);
    setHook(() => undefined);
    await classroom.getCourseSectionData(1);
    expect(classroom.isAccessExpired).toBe(false);
    // The message is cleared together with the flag, so an old text cannot reappear.
    expect(classroom.expiryMessage).toBe('');
    expect(classroom.sections).toHaveLength(3);
  });

  test('the answer asked for last wins, and only it ends the loading state', async () => {
    const { classroom, setHook } = await boot();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Only course 1 is held back; course 3 is answered normally and so overtakes it.
    setHook((url) => {
      if (!url.endsWith('course-sections/1')) return undefined;
      return held.then(() => answer(200, { success: true, data: { sections: [{ id: 99, title: 'old' }] } }));
    });
    // Both loads are started before either is awaited, so the request for course 3 is the latest
    // when course 1's answer comes.
    const first = classroom.getCourseSectionData(1);
    const second = classroom.getCourseSectionData(3);
    await second;
    expect(classroom.sections.map((s) => s.id)).toEqual([31]);
    // The purchase flag has to belong to course 3 as well, not just the sections.
    expect(classroom.isPurchased).toBe(false);
    release();
    await first;
    // The late answer would have put section 99 here; an outdated answer changes neither the list
    // nor the loading state.
    expect(classroom.sections.map((s) => s.id)).toEqual([31]);
    expect(classroom.isLoading).toBe(false);
  });

  // A negative number, a fraction and NaN are stopped before an address is built from them.
  test.each([[-1], [1.5], [Number.NaN]])('course id %p is refused without a request', async (id) => {
    const { classroom, sent } = await boot();
    await classroom.getCourseSectionData(id);
    expect(sent).toEqual([]);
    // A refused id must not leave the loading state on, since no answer would come to end it.
    expect(classroom.isLoading).toBe(false);
  });

  test('the answer, with its paid media addresses, is never written to the log', async () => {
    const spy = jest.spyOn(log, 'devLog');
    const { classroom } = await boot();
    // The load is a successful one, so the answer really contains the texts searched for below.
    await classroom.getCourseSectionData(1);
    const logged = JSON.stringify(spy.mock.calls);
    // The arguments are joined into one text, so a value nested inside a logged object is found
    // too.
    expect(logged).not.toContain('lesson.mp4');
    expect(logged).not.toContain('hordhac');
    spy.mockRestore();
  });
});

describe('the progress report', () => {
  test('sends the course id as a number and both times as the same text', async () => {
    const { classroom, reports, progressRequests } = await boot();
    await classroom.saveCourseProgress(1, '101', '11', '95');
    // The ids of lesson and section stay text while the course id is a number, and the one time
    // passed in, '95', fills both time fields.
    expect(reports()).toEqual([
      { course_id: 1, lesson_id: '101', section_id: '11', total_spent_time: '95', total_duration: '95' },
    ]);
    // The report goes out with the learner's token, which ties the progress to an account.
    expect(progressRequests()[0].headers.authorization).toBe('Bearer learner-token');
  });

  test('a guest sends nothing', async () => {
    const { classroom, sent } = await boot({ token: null });
    await classroom.saveCourseProgress(1, '101', '11', '95');
    // Gives a request sent in the background time to appear before the list is checked as empty.
    await settle();
    expect(sent).toEqual([]);
  });

  test('a failed report is silent and not repeated', async () => {
    const { classroom, setHook } = await boot();
    let attempts = 0;
    // Counts the report requests and fails each one; the comma expression adds one and then
    // returns the 500.
    setHook((url) => (url.endsWith('save-progress') ? (attempts++, answer(500, '<html>')) : undefined));
    // The promise has to resolve even though the server failed, so callers need no error handling
    // of their own.
    await expect(classroom.saveCourseProgress(1, '101', '11', '95')).resolves.toBeUndefined();
    // Waiting once more would reveal a delayed second attempt.
    await settle();
    expect(attempts).toBe(1);
  });
});
