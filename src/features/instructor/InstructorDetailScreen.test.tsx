/*
 * Renders the whole instructor page with the overlay host and acts on it as a learner would:
 * scrolling, switching tabs, following, playing the intro video and booking. `open` boots the app,
 * renders, and waits until the first requests are done; the tests then find elements by test id
 * and compare what is shown with the paths in `sent`. A test can replace an answer or delay a
 * request by its path. Presses and scrolls run inside `act` with a `settle` where requests follow,
 * so that the state they cause is rendered before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { getModals, getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { linksMock } from '../../test/mocks';
import { OverlayHost } from '../../ui/OverlayHost';
import { InstructorDetailScreen } from './InstructorDetailScreen';

/**
 * The mocked module itself, typed by hand for the parts used here. Its `players` list records the
 * video players the page creates, so a test can tell playing in the app from opening a link.
 */
const { youtubeMock } = jest.requireMock('../../platform/youtube') as { youtubeMock: { players: { videoId: string; captionsLanguage?: string }[]; reset(): void } };

/** Opens the page of one tutor against the in-process server; `answer` may take over a request. */
async function open(id: number, options: { token?: string; answer?: (path: string) => Response | undefined; hold?: (path: string) => Promise<void> | undefined } = {}) {
  // Both mocks are shared by all tests in this module, so their records are cleared before each
  // page opens; otherwise a call from an earlier test could satisfy or break a check.
  linksMock.openUrl.mockClear();
  youtubeMock.reset();
  const sent: string[] = [];
  let app: Awaited<ReturnType<typeof bootTestApp>>;
  const fetch: FetchFn = async (input, init) => {
    const path = String(input).replace(TEST_API_BASE, '');
    sent.push(path);
    // The wait comes before the answer, so a test could both delay and replace the same request.
    // When `hold` returns undefined the request goes straight on, and when `answer` does, the
    // in-process server replies.
    await options.hold?.(path);
    return options.answer?.(path) ?? app.server.fetch(input, init);
  };
  app = await bootTestApp({ token: options.token, fetch });
  // The host sits beside the screen so that the video dialog and the booking sheet are part of the
  // same tree and can be found with the same queries.
  await render(
    <>
      <InstructorDetailScreen instructorId={id} />
      <OverlayHost />
    </>,
  );
  // Lets the first profile, course and learner answers arrive and be rendered, so a test that
  // calls `open` starts from a loaded or failed page, not from the loading state.
  await act(async () => {
    await settle(10);
  });
  return { sent };
}

/** A scroll of the page to `y`, in a page of this height. */
async function scrollTo(y: number, contentHeight = 2000) {
  // The visible height is 800 and the content 2000 by default, so y = 1200 is the very end (1200 +
  // 800) while y = 600 leaves another 600 to go.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('instructor.scroll'), {
      nativeEvent: { contentOffset: { y, x: 0 }, contentSize: { height: contentHeight, width: 390 }, layoutMeasurement: { height: 800, width: 390 } },
    });
    await settle(10);
  });
}

/**
 * The pattern is anchored at both ends, so elements inside a card with a longer test id are not
 * counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^course\.card\.\d+$/).length;

test('the header: picture ring, name with badge, title, chips (three subjects at most), text and counters', async () => {
  await open(1);
  expect(screen.getByTestId('instructor.name').props.children).toBe('Cali Xasan');
  expect(screen.getByTestId('instructor.verified').props.accessibilityLabel).toBe('La xaqiijiyay');
  expect(screen.getByTestId('instructor.chip.quran')).toBeTruthy();
  // The search is limited to the chip row because the about tab shows the subjects too. A subject
  // past the third must be missing here and present there.
  const chips = within(screen.getByTestId('instructor.chips'));
  expect(chips.getAllByTestId('instructor.chip.subject')).toHaveLength(3);
  expect(chips.getByText('✓ Joometri')).toBeTruthy();
  expect(chips.queryByText('✓ Ganacsi')).toBeNull();
  // The about tab lists every subject.
  expect(within(screen.getByTestId('tutorAbout.subjects')).getByText('✓ Ganacsi')).toBeTruthy();
  expect(screen.getByTestId('instructor.count.followers').props.children).toBe(48);
});

// The absent parts are checked in two ways: the video card and the country line must be gone,
// while the details card stays even with nothing in it.
test('a tutor with the bare minimum: initials, the fixed texts, no video card, an empty details card', async () => {
  await open(3);
  expect(screen.getByText('YC')).toBeTruthy();
  expect(screen.getByTestId('instructor.about').props.children).toBe('Verified Zembrolix educator — book 1-on-1 via Zembrolix WhatsApp.');
  expect(screen.getByTestId('tutorAbout.biography.text').props.children).toMatch(/^Verified Zembrolix educator committed/);
  expect(screen.queryByTestId('tutorAbout.video')).toBeNull();
  expect(screen.getByTestId('tutorAbout.details')).toBeTruthy();
  expect(screen.queryByTestId('tutorAbout.country')).toBeNull();
});

test('a failed first load shows an error with retry instead of an empty header; retry loads the tutor', async () => {
  let failing = true;
  const { sent } = await open(1, {
    answer: (p) => (failing && p.startsWith('instructor/profile') ? new Response('<html>down</html>', { status: 503 }) : undefined),
  });
  expect(screen.getByTestId('instructor.failed')).toBeTruthy();
  expect(screen.queryByTestId('instructor.header')).toBeNull();
  // The flag has to change before the press, since the retry sends its request at once. Two
  // profile requests in total then mean one from opening the page and one from the button.
  failing = false;
  await act(async () => {
    await fireEvent.press(screen.getByTestId('instructor.retry.button'));
    await settle(10);
  });
  expect(screen.getByTestId('instructor.header')).toBeTruthy();
  expect(sent.filter((p) => p === 'instructor/profile/1')).toHaveLength(2);
});

test('the collapsed title shows past 300 and hides again at 300', async () => {
  await open(1);
  // The header shows the name once, so a second match is the collapsed title. Going back to
  // exactly 300 must hide it, because it shows just beyond that point.
  expect(screen.getAllByText('Cali Xasan')).toHaveLength(1);
  await scrollTo(301);
  expect(screen.getAllByText('Cali Xasan')).toHaveLength(2);
  await scrollTo(300);
  expect(screen.getAllByText('Cali Xasan')).toHaveLength(1);
});

test('the course tab asks for page 2 at the end of the scroll, once, and appends it once', async () => {
  const { sent } = await open(1);
  await act(async () => {
    await fireEvent.press(screen.getByTestId('instructor.tab.courses'));
  });
  expect(cards()).toBe(4);
  // At 600 the end is still far off, so nothing may be sent. The two scrolls to 1200 after it may
  // cause one page 2 request between them; the filter ignores page 3, which is empty and would
  // leave the 7 cards as they are.
  await scrollTo(600);
  expect(sent.filter((p) => p.startsWith('instructor/courses/1?page=2'))).toHaveLength(0);
  await scrollTo(1200);
  await scrollTo(1200);
  expect(sent.filter((p) => p.startsWith('instructor/courses/1?page=2'))).toHaveLength(1);
  expect(cards()).toBe(7);
});

// The profile loads normally in these rows and just the first course page fails, so the failed
// view belongs to the tab and not to the whole page.
test.each<[string, () => Response]>([
  ['a server error', () => new Response('<html>500</html>', { status: 500 })],
  ['a wrong-shaped answer', () => new Response(JSON.stringify({ success: true, message: 'ok', data: 'unexpected-text' }), { status: 200 })],
  ['a 200 with "success" false', () => new Response(JSON.stringify({ success: false }), { status: 200 })],
])('the course tab after %s shows the failed view with retry, not "no course found"; the retry shows the courses', async (_, answer) => {
  let fail = true;
  await open(1, { answer: (p) => (fail && p.startsWith('instructor/courses/1?page=1') ? answer() : undefined) });
  await act(async () => {
    await fireEvent.press(screen.getByTestId('instructor.tab.courses'));
  });
  expect(screen.getByTestId('instructor.courses.failed.message').props.children).toBe(tr('something_went_wrong'));
  // After a failure the list is empty as well, so this check is what separates "could not load"
  // from "has no courses".
  expect(screen.queryByTestId('instructor.courses.empty')).toBeNull();
  fail = false;
  await act(async () => {
    await fireEvent.press(screen.getByTestId('instructor.courses.failed.retry.button'));
    await settle(10);
  });
  expect(screen.queryByTestId('instructor.courses.failed')).toBeNull();
  expect(cards()).toBe(4);
});

// The failed page leaves the page number at 2, so the retry asks for page 2 again and adds its 3
// courses to the 4 already shown.
test('a failed next course page keeps the courses shown and offers its retry under them', async () => {
  let fail = true;
  await open(1, { answer: (p) => (fail && p.startsWith('instructor/courses/1?page=2') ? new Response('<html>500</html>', { status: 500 }) : undefined) });
  await act(async () => {
    await fireEvent.press(screen.getByTestId('instructor.tab.courses'));
  });
  await scrollTo(1200);
  expect(cards()).toBe(4);
  expect(screen.getByTestId('instructor.courses.failed')).toBeTruthy();
  fail = false;
  await act(async () => {
    await fireEvent.press(screen.getByTestId('instructor.courses.failed.retry.button'));
    await settle(10);
  });
  expect(cards()).toBe(7);
});

// A successful answer with an empty list is the one case here that may show the empty view, and it
// must offer no retry.
test('a tutor without courses: "no course found"', async () => {
  await open(1, { answer: (p) => (p.startsWith('instructor/courses/1?page=1') ? new Response(JSON.stringify({ success: true, data: { courses: [] } }), { status: 200 }) : undefined) });
  await act(async () => {
    await fireEvent.press(screen.getByTestId('instructor.tab.courses'));
  });
  expect(screen.getByTestId('instructor.courses.empty')).toBeTruthy();
  expect(screen.queryByTestId('instructor.courses.failed')).toBeNull();
});

test('the about tab asks for no course page at the end of its scroll', async () => {
  const { sent } = await open(1);
  // No tab is pressed first, so the about tab is the one showing. The same scroll asks for page 2
  // when the course tab is open.
  await scrollTo(1200);
  expect(sent.filter((p) => p.startsWith('instructor/courses/1?page=2'))).toHaveLength(0);
});

test('follow, signed in: the button is busy and ignores taps while the toggle runs, then turns into unfollow', async () => {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before `open` is called; the
  // empty function above just gives the variable a first value.
  const held = new Promise<void>((r) => (release = r));
  const { sent } = await open(1, { token: 'tok', hold: (p) => (p.startsWith('user/follow-unfollow') ? held : undefined) });
  await act(async () => {
    await fireEvent.press(screen.getByTestId('instructor.follow.button'));
    await settle();
  });
  const busy = screen.getByTestId('instructor.follow.button');
  expect(busy.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  expect(screen.getByTestId('instructor.follow.busy')).toBeTruthy();
  await act(async () => {
    // This press lands while the first toggle is still held. The single request counted at the end
    // shows that it was ignored and not queued.
    await fireEvent.press(busy);
    await settle();
  });
  await act(async () => {
    // Released inside `act`, so the server's answer and the change from the follow to the unfollow
    // button are rendered before the checks.
    release();
    await settle(10);
  });
  expect(screen.getByTestId('instructor.unfollow.button')).toBeTruthy();
  expect(screen.queryByTestId('instructor.follow.busy')).toBeNull();
  expect(sent.filter((p) => p === 'user/follow-unfollow/1')).toHaveLength(1);
});

test('follow, as a guest: a request to sign in, nothing sent', async () => {
  const { sent } = await open(1);
  await act(async () => {
    await fireEvent.press(screen.getByTestId('instructor.follow.button'));
    await settle();
  });
  expect(sent).not.toContain('user/follow-unfollow/1');
  expect(getSnackbars().map((s) => s.message)).toEqual(['Fadlan gal akoonkaaga si aad u raacdo macallinkan']);
  expect(screen.getByTestId('instructor.follow.button')).toBeTruthy();
});

// With an id the player opens in a dialog and no link is opened. After closing, the player must be
// gone from the tree and the modal list empty, so that no dialog is left behind.
test('the intro video plays in a dialog when there is an id; closing it lets the player go', async () => {
  await open(1);
  await act(async () => {
    await fireEvent.press(screen.getByTestId('tutorAbout.video.play.button'));
  });
  expect(screen.getByTestId('tutorVideo.player').props.accessibilityLabel).toBe('M7lc1UVf-VE');
  expect(youtubeMock.players.at(-1)?.captionsLanguage).toBe('en');
  expect(linksMock.openUrl).not.toHaveBeenCalled();
  await act(async () => {
    await fireEvent.press(screen.getByTestId('tutorVideo.close.button'));
  });
  expect(screen.queryByTestId('tutorVideo.player')).toBeNull();
  expect(getModals()).toHaveLength(0);
});

// This tutor's profile gives a link but no video id, so the play button hands the link to the
// platform and no player may be created.
test('with a link and no id the video opens outside the app, on the dark fill', async () => {
  await open(2);
  expect(screen.getByTestId('tutorAbout.video.fill')).toBeTruthy();
  expect(screen.getByTestId('tutorAbout.country')).toBeTruthy();
  expect(within(screen.getByTestId('tutorAbout.experience')).getByText('6')).toBeTruthy();
  await act(async () => {
    await fireEvent.press(screen.getByTestId('tutorAbout.video.play.button'));
    await settle();
  });
  expect(linksMock.openUrl).toHaveBeenCalledWith('https://zembrolix.example/videos/hodan-intro');
  expect(youtubeMock.players).toHaveLength(0);
});

test('a video link with a scheme the app does not open is refused', async () => {
  // The replaced profile keeps the play button, as it still has a link. Pressing it must end
  // without `openUrl` being called, because the scheme is refused before that.
  await open(2, {
    answer: (p) =>
      p === 'instructor/profile/2'
        ? new Response(JSON.stringify({ success: true, data: { name: 'X', intro_video_url: 'javascript:alert(1)' } }), { status: 200 })
        : undefined,
  });
  await act(async () => {
    await fireEvent.press(screen.getByTestId('tutorAbout.video.play.button'));
    await settle();
  });
  expect(linksMock.openUrl).not.toHaveBeenCalled();
});

// Both booking buttons, in the header and in the about tab, must lead to the same sheet, with the
// tutor's name in the title and the subject already filled in.
test.each([['instructor.book.button'], ['tutorAbout.book.button']])('%s opens the booking sheet for this tutor with the designation as the subject', async (button) => {
  await open(1);
  await act(async () => {
    await fireEvent.press(screen.getByTestId(button));
  });
  expect(screen.getByTestId('tutorBooking.title').props.children).toBe('Book Cali Xasan');
  expect(screen.getByTestId('tutorBooking.subject.input').props.value).toBe('Macallin Xisaab');
});
