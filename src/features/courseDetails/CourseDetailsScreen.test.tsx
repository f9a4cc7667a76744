/*
 * Draws the whole course page in a booted, signed-in test app and checks what a learner sees and
 * what a tap sets off. Tests mostly build a course with `fixture`, wrap it in a fetch with
 * `answering`, mount it with `open` and then work through test ids with `press`. Results are read
 * from the screen, from the snackbar and modal stores, and from the mocks for links, video and
 * navigation. Those mocks outlive a single test, so they are cleared or restored around each use.
 * Row counts of the review list depend on the measured sizes faked below.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { Nav } from '../../core/navigation';
import { getModals, getSnackbars } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { iconColour, iconDrawn, touchAreaAtLeast44 } from '../../test/look';
import { linksMock } from '../../test/mocks';
import { lightTheme } from '../../core/theme';
import { OverlayHost } from '../../ui/OverlayHost';
import { liveCourseDetailControllers } from './CourseDetailController';
import { CourseDetailsScreen } from './CourseDetailsScreen';

// A phone-sized list frame and measured rows, as the device's layout pass gives them: the page's list then
// draws the review rows that fit in and near the frame.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The rest of the real module is kept and only the three measuring functions are replaced. They
  // are built inside the factory because Jest lifts the mock above the imports, where outer
  // variables do not exist yet.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // With a frame 780 high and rows of 90, fewer than nine rows fit at once, which is what makes
  // the list draw a window instead of everything.
  const frame = () => ({ x: 0, y: 0, width: 390, height: 780 });
  return {
    ...actual,
    measureParentSize: jest.fn(frame),
    measureFirstChildLayout: jest.fn(frame),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 90 })),
  };
});

/**
 * Fetches the already mocked player factory, the same function the page calls, so the tests can
 * see which address was played.
 */
const { createNetworkVideoPlayer } = jest.requireMock('../../platform/videoPlayer') as { createNetworkVideoPlayer: jest.Mock };

/**
 * Leaving the link out gives an address made from the id, such as 11.mp4. Passing null keeps null,
 * because a default applies to undefined alone; that is how a lesson without a link is made.
 */
const lesson = (id: number, type: string, isFree: boolean, link: string | null = `https://media.example/${id}.mp4`) => ({ id, title: `Cashar ${id}`, type, is_free: isFree, link });
const quiz = (id: number) => ({ id, title: `Quiz ${id}` });

/** A course with every kind of curriculum row and instructor-written HTML. */
function fixture(extra: Record<string, unknown> = {}) {
  // The extra fields are spread last inside data, so they win over the values above them:
  // total_reviews 50 replaces the 0.
  return {
    success: true,
    message: 'ok',
    data: {
      id: 7,
      title: 'Python Bilow',
      slug: 'python-bilow',
      description: '<p onclick="steal()">Hordhac</p><script>alert(1)</script><a href="javascript:alert(1)">xun</a><a href="https://ok.example/a">fiican</a>',
      video_link: 'https://media.example/preview.mp4',
      sections: [
        { id: 1, title: 'Mid', lessons: [lesson(11, 'video', true), lesson(12, 'video', false, 'https://media.example/secret.mp4')], quizzes: [quiz(1)] },
        { id: 2, title: 'Quiz only', quizzes: [quiz(2)] },
        { id: 3, title: 'No quizzes', lessons: [lesson(31, 'audio', true, null), lesson(32, 'doc', true, 'https://media.example/notes.pdf'), lesson(33, 'audio', true, 'https://media.example/33.mp3')] },
      ],
      faqs: [{ id: 1, question: 'Su’aal?', answer: '<p>Jawaab</p><img src="x" onerror="steal()"><iframe src="https://evil.example"></iframe>' }],
      can_review: true,
      total_reviews: 0,
      ...extra,
    },
  };
}

/** Ten reviews on each of the first `pages` pages, none after them. */
function reviewPage(url: string, pages: number) {
  // A missing page parameter turns into 0, which is below the first page and so gives no reviews.
  const page = Number(new URL(url).searchParams.get('page'));
  const count = page >= 1 && page <= pages ? 10 : 0;
  // The ids are built from page and position: page 2 gives 200 to 209, so no id repeats across
  // pages.
  const reviews = Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, rating: '4.0', comment: `Faallo ${page}.${i}`, user: { name: 'Amina' } }));
  return { success: true, message: 'ok', data: { reviews } };
}

/**
 * Stands in for the server by looking at the address: the course, the review pages and, when a
 * reply is given, the posted review. The review addresses are collected so that a test can check
 * which pages were asked for.
 */
function answering(course: unknown, postReply?: { status: number; body: unknown }, reviewPages = 0): FetchFn & { reviewUrls: string[] } {
  const reviewUrls: string[] = [];
  const fetch = async (input: RequestInfo | URL) => {
    const url = String(input);
    const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
    if (url.includes('/course/')) return json(course);
    if (url.includes('/reviews')) {
      reviewUrls.push(url);
      return json(reviewPage(url, reviewPages));
    }
    if (url.includes('/user/write-review') && postReply) return json(postReply.body, postReply.status);
    // Every other request, such as those made at start-up, gets an empty success so that it does
    // not disturb the test.
    return json({ success: true, message: 'ok', data: {} });
  };
  // The array is attached to the function itself, so a test holds one value that serves as the
  // fetch and as its log.
  return Object.assign(fetch, { reviewUrls });
}

/**
 * Mounts the page for a signed-in learner and returns once the first round of loading has settled.
 */
async function open(fetch?: FetchFn, courseId = 7) {
  // Both mocks are shared between tests, so they are cleared before the page gets a chance to call
  // them.
  linksMock.openUrl.mockClear();
  createNetworkVideoPlayer.mockClear();
  await bootTestApp({ token: 'tok', fetch });
  // The overlay host is drawn beside the page because dialogs such as the review form appear in it
  // and not inside the page.
  const view = await render(
    <>
      <CourseDetailsScreen courseId={courseId} />
      <OverlayHost />
    </>,
  );
  // Waiting inside act lets the state updates from the answered requests reach the screen before
  // the first assertion.
  await act(() => settle(10));
  return view;
}

/**
 * Press and waiting share one act, so whatever the tap starts, including its requests, has been
 * drawn when this returns.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle(10);
  });
}

const snackTexts = () => getSnackbars().map((s) => s.message);

describe('course page content', () => {
  it('shows the description and FAQ without scripts, event attributes, frames or javascript: links', async () => {
    await open(answering(fixture()));
    const markup = String(screen.getByTestId('courseDetails.description.markup').props.children);
    expect(markup).toContain('Hordhac');
    // The fixture's description holds a script, an onclick attribute and a javascript: link next
    // to harmless text, so this one pattern covers all three.
    expect(markup).not.toMatch(/script|onclick|javascript:/i);
    // The answer is looked up only after its question has been opened.
    await press('courseDetails.faq.0.toggle');
    const answer = String(screen.getByTestId('courseDetails.faq.0.answer.markup').props.children);
    expect(answer).toContain('Jawaab');
    expect(answer).not.toMatch(/onerror|iframe/i);
    // The fixture has two links, and the javascript: one is dropped before numbering, so link 0 is
    // the https one.
    await press('html.link.0');
    expect(linksMock.openUrl).toHaveBeenCalledWith('https://ok.example/a');
  });

  // The block needs both a course type of "bundle" and at least one course in it. The last row has
  // courses but no type, and the type then defaults to "course".
  it.each([
    ['a bundle with courses', { course_type: 'bundle', bundle_courses: [{ id: 3, title: 'Joometri' }] }, true],
    ['a bundle without courses', { course_type: 'bundle', bundle_courses: [] }, false],
    ['a course with bundle courses', { bundle_courses: [{ id: 3, title: 'Joometri' }] }, false],
  ])('%s: bundle block shown = %p', async (_what, extra, shown) => {
    await open(answering(fixture(extra)));
    // The query form returns null for a missing element, where the get form would throw, so one
    // line serves both outcomes.
    expect(screen.queryByTestId('courseDetails.bundle') !== null).toBe(shown);
  });

  it.each([
    ['a broken record', { success: true, message: 'ok', data: 'oops' }],
    ['a refusal', { success: false, message: 'Lama helin' }],
  ])('%s: the failure view and a plain message', async (_what, body) => {
    await open(answering(body));
    expect(screen.getByTestId('courseDetails.failed')).toBeTruthy();
    // The snackbar must not carry the raw answer "oops" or the text of a parsing error.
    expect(snackTexts().join(' ')).not.toMatch(/Error|oops|data/);
  });

  it("the bar's heart and share are icons in the bar's colour, each with a 44 by 44 touch", async () => {
    await open(answering(fixture()));
    expect([iconDrawn('courseDetails.heart.button.icon'), iconDrawn('courseDetails.share.button.icon')]).toEqual(['heart', 'share-2']);
    for (const id of ['courseDetails.heart.button', 'courseDetails.share.button']) {
      expect(iconColour(`${id}.icon`)).toBe(lightTheme.primaryLight);
      // The second comparison ties these icons to the back arrow as well, so all three have to
      // change colour together.
      expect(iconColour(`${id}.icon`)).toBe(iconColour('courseDetails.appBar.back.icon'));
      expect(touchAreaAtLeast44(id)).toBe(true);
    }
  });

  it("the heart toggles the route's course while the page still loads", async () => {
    const sent: { url: string; body: string }[] = [];
    // The course request gets a promise that never settles, which keeps the page in its loading
    // state for the whole test. All other requests are answered at once and recorded with their
    // body.
    const held: FetchFn = async (input, init) => {
      const url = String(input);
      sent.push({ url, body: String(init?.body ?? '') });
      if (url.includes('/course/')) return new Promise<Response>(() => undefined);
      return new Response(JSON.stringify({ success: true, message: 'Lagu daray', data: {} }), { status: 200 });
    };
    await open(held, 9);
    expect(screen.getByTestId('courseDetails.loading')).toBeTruthy();
    await press('courseDetails.heart.button');
    const toggle = sent.find((s) => s.url.includes('/user/add-remove-wishlist'));
    // No course has been loaded at this point, so the id can only come from the route. It is sent
    // as text.
    expect(toggle && JSON.parse(toggle.body)).toEqual(expect.objectContaining({ id: '9', type: 'course' }));
  });

  it('registers one controller while open and none after closing', async () => {
    const view = await open(answering(fixture()));
    expect(liveCourseDetailControllers()).toBe(1);
    await act(async () => {
      view.unmount();
      // Waiting after the unmount gives the clean-up time to finish before the registrations are
      // counted.
      await settle();
    });
    expect(liveCourseDetailControllers()).toBe(0);
  });
});

describe('curriculum', () => {
  // The second section has no lessons list and the third no quizzes list, so both missing cases
  // pass through the row builder.
  it.each([
    // section index, rows shown
    [0, ['courseDetails.lesson.11.button', 'courseDetails.lesson.12.button', 'courseDetails.quiz.1.button']],
    [1, ['courseDetails.quiz.2.button']],
    [2, ['courseDetails.lesson.31.button', 'courseDetails.lesson.32.button']],
  ])('section %i shows its lessons, then its quizzes', async (index, rows) => {
    await open(answering(fixture()));
    await press(`courseDetails.section.${index}.toggle`);
    for (const id of rows) expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('a free video plays in the preview area; a locked one is never opened', async () => {
    await open(answering(fixture()));
    await press('courseDetails.section.0.toggle');
    expect(screen.getByTestId('courseDetails.lesson.11.free')).toBeTruthy();
    expect(screen.getByTestId('courseDetails.lesson.12.locked')).toBeTruthy();
    // Lesson 12 does have a link in the fixture, so it is the free flag and not a missing address
    // that keeps the player from being made. The tap leaves exactly one snackbar.
    await press('courseDetails.lesson.12.button');
    expect(createNetworkVideoPlayer).not.toHaveBeenCalled();
    expect(snackTexts()).toHaveLength(1);
    await press('courseDetails.lesson.11.button');
    // Lesson 11 uses the default link, so the address ends in its own id.
    expect(createNetworkVideoPlayer).toHaveBeenCalledWith('https://media.example/11.mp4');
    expect(screen.getByTestId('courseDetails.preview.player')).toBeTruthy();
  });

  it('a free audio lesson without a link says so; a free document opens through the link check', async () => {
    await open(answering(fixture()));
    await press('courseDetails.section.2.toggle');
    // Lesson 31 is free but has a null link, so the controller stops at its message before any
    // dialog is opened.
    await press('courseDetails.lesson.31.button');
    expect(getModals()).toHaveLength(0);
    expect(snackTexts()).toEqual(['Faylka codka lama furi karo']);
    await press('courseDetails.lesson.32.button');
    expect(linksMock.openUrl).toHaveBeenCalledWith('https://media.example/notes.pdf');
    await press('courseDetails.lesson.33.button');
    expect(getModals()).toHaveLength(1);
    // Lesson 33 has a link and opens the audio dialog. It cannot be dismissed from outside, so the
    // player's own close button has to end it.
    expect(getModals()[0].dismissible).toBe(false);
  });

  // The last row shows that the purchase alone is not enough: an expired course locks its quizzes
  // again.
  it.each([
    ['not bought', { is_purchased: false }, true],
    ['bought', { is_purchased: true }, false],
    ['bought and expired', { is_purchased: true, is_expired: true }, true],
  ])('quiz rows of a course %s: locked = %p', async (_what, extra, locked) => {
    // Navigation is replaced so that the tap is only counted and the quiz screen is not opened;
    // the spy is removed at the end so that later tests navigate normally.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await open(answering(fixture(extra)));
    await press('courseDetails.section.1.toggle');
    expect(screen.queryByTestId('courseDetails.quiz.2.locked') !== null).toBe(locked);
    await press('courseDetails.quiz.2.button');
    // A locked row is still pressable, so the check is that the tap did not navigate, not that it
    // was impossible.
    expect(toNamed.mock.calls.length).toBe(locked ? 0 : 1);
    toNamed.mockRestore();
  });
});

describe('write-review dialog', () => {
  it('"Post" is off until a star is picked; a failed post keeps the dialog, the text and the error', async () => {
    // A 422 with a message of its own lets the last assertion tell the server's text from the
    // general fallback.
    await open(answering(fixture(), { status: 422, body: { success: false, message: 'Faallo hore ayaad u qortay' } }));
    await press('courseDetails.reviews.write.button');
    // No star has been picked, so the rating is below 1 and the controller does not allow a post.
    expect(screen.getByTestId('courseDetails.reviewDialog.post.button').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('courseDetails.reviewDialog.comment.input'), 'Koorso wanaagsan');
      await settle();
    });
    await press('courseDetails.reviewDialog.star.4');
    expect(screen.getByTestId('courseDetails.reviewDialog.post.button').props.accessibilityState).toMatchObject({ disabled: false });
    await press('courseDetails.reviewDialog.post.button');
    expect(screen.getByTestId('courseDetails.reviewDialog')).toBeTruthy();
    // The typed text is cleared only after a successful post, so it has to survive this one.
    expect(screen.getByTestId('courseDetails.reviewDialog.comment.input').props.value).toBe('Koorso wanaagsan');
    expect(screen.getByTestId('courseDetails.reviewDialog.error').props.children).toBe('Faallo hore ayaad u qortay');
  });

  it('a good post closes the dialog', async () => {
    await open(answering(fixture(), { status: 200, body: { success: true, message: 'La diray' } }));
    await press('courseDetails.reviews.write.button');
    await press('courseDetails.reviewDialog.star.5');
    await press('courseDetails.reviewDialog.post.button');
    expect(screen.queryByTestId('courseDetails.reviewDialog')).toBeNull();
    // The snackbar repeats the message from the server's answer and not a text of the app.
    expect(snackTexts()).toContain('La diray');
  });
});

describe('reviews', () => {
  // The pattern ends right after the digits, so the ids of parts inside a row, such as
  // review.0.comment, are not counted as rows.
  const drawnRows = () => screen.queryAllByTestId(/^courseDetails\.review\.\d+$/).length;

  it('are rows of the page\'s virtual list: fifty loaded, a window drawn; "show_more" appends until an empty page', async () => {
    const fetch = answering(fixture({ total_reviews: 50 }), undefined, 5);
    await open(fetch);
    expect(screen.getByTestId('courseDetails.review.0.comment')).toHaveTextContent('Faallo 1.0');
    // The list may draw its first window over a few frames on a busy machine.
    await waitFor(() => expect(drawnRows()).toBe(10));
    // The first page came with the page itself, so four presses load pages 2 to 5 and make fifty
    // reviews in all.
    for (let i = 0; i < 4; i++) await press('courseDetails.reviews.more.button');
    expect(drawnRows()).toBeGreaterThan(0);
    // Fifty are loaded but fewer than half may be drawn. A plain list without the window would
    // draw all fifty and fail here.
    expect(drawnRows()).toBeLessThan(25);
    // The last page was empty: the button goes, the reviews stay.
    await press('courseDetails.reviews.more.button');
    expect(screen.queryByTestId('courseDetails.reviews.more.button')).toBeNull();
    // Page 6 is the empty one: it had to be asked for once to find the end, and after it nothing
    // more is requested.
    expect(fetch.reviewUrls.map((u) => new URL(u).searchParams.get('page'))).toEqual(['1', '2', '3', '4', '5', '6']);
    // The review list is this course's: the first page and every "show_more" ask for course 7.
    expect(new Set(fetch.reviewUrls.map((u) => new URL(u).searchParams.get('id')))).toEqual(new Set(['7']));
    expect(screen.getByTestId('courseDetails.review.0.comment')).toHaveTextContent('Faallo 1.0');
    expect(screen.getByTestId('courseDetails.faq')).toBeTruthy();
  });

  // Each case is a function, so its Response is made when it is needed and its body has not been
  // read before.
  it.each<[string, () => Response]>([
    ['an HTML 500', () => new Response('<html>', { status: 500 })],
    ['a wrong-shaped answer', () => new Response(JSON.stringify({ success: true, message: 'ok', data: 'unexpected-text' }), { status: 200 })],
  ])('a failed first page (%s) shows its retry under the summary, and the retry lists the reviews', async (_name, failed) => {
    // The flag drops at the first reviews request, so exactly one of them fails and the retry
    // reaches the normal answers. All other requests pass straight through to the inner fetch.
    let fail = true;
    const fetch = answering(fixture(), undefined, 1);
    await open(async (input, init) => {
      if (String(input).includes('/reviews') && fail) {
        fail = false;
        return failed();
      }
      return fetch(input, init);
    });
    expect(screen.getByTestId('courseDetails.reviews.failed')).toBeTruthy();
    // A failed first page offers the retry instead of "show_more", so the two buttons do not
    // appear together.
    expect(screen.queryByTestId('courseDetails.reviews.more.button')).toBeNull();
    await press('courseDetails.reviews.failed.retry.button');
    expect(screen.queryByTestId('courseDetails.reviews.failed')).toBeNull();
    // The retry asks for page 1 again, as the failure did not move the page on, and its ten
    // reviews are drawn.
    expect(drawnRows()).toBe(10);
  });
});
