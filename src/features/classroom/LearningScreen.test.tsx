/*
 * Drives the classroom page through a booted test app, with mocked video, audio and link
 * platforms, and checks what the learner sees. Each test opens a course, presses elements by test
 * id and then reads the screen, the mocks' records or the overlay lists. Courses 1, 2 and 3 serve
 * as the bought, the expired and the unbought case. Tests that need other sections or a failure
 * install a hook that answers the course-sections request. The mocks are shared by the tests, so
 * they are reset before a page opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getModals, getSnackbars } from '../../core/overlays';
import { setCurrentLocale, tr } from '../../core/translations';
import { Preferences } from '../../platform/preferences';
import { linksMock } from '../../test/mocks';
import { settle } from '../../test/app';
import { iconDrawn } from '../../test/look';
import { OverlayHost } from '../../ui/OverlayHost';
import { ClassroomController } from './ClassroomController';
import { LearningScreen } from './LearningScreen';
import { MyVideoPlayerController } from './MyVideoPlayerController';
import { answer, bootClassroom } from './testing/classroomTestApp';

/**
 * The records on these mocks are only useful if the screen's code resolves to the same mocked
 * modules, since the tests read players from them that the screen created.
 */
const { videoPlayerMock } = jest.requireMock('../../platform/videoPlayer') as typeof import('../../platform/__mocks__/videoPlayer');
const { audioPlayerMock } = jest.requireMock('../../platform/audioPlayer') as typeof import('../../platform/__mocks__/audioPlayer');

/**
 * Opens the page as a learner would find it. The order matters: the mocks are emptied first, so
 * that counts start at zero, and setUp runs after the boot but before the render, so its hook is
 * in place when the page sends its first sections request.
 */
async function open(courseID = '1', setUp?: (app: Awaited<ReturnType<typeof bootClassroom>>) => void) {
  videoPlayerMock.reset();
  audioPlayerMock.reset();
  linksMock.openUrl.mockClear();
  const app = await bootClassroom();
  setUp?.(app);
  // The overlay host is drawn beside the page because the audio lesson's dialog is an overlay, not
  // a child of the page.
  const view = await render(
    <>
      <LearningScreen courseID={courseID} courseTitle="Ingiriisiga Bilowga & Dhexe" />
      <OverlayHost />
    </>,
  );
  // The load starts in an effect, so its answer has to arrive inside act before a test can look
  // for sections.
  await act(() => settle());
  return { ...app, view };
}

async function press(testID: string) {
  // The press handlers start their work without waiting for it, so settling inside the same act
  // lets that work and its redraws finish before the next check.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

// Restores the navigation functions that some tests replace, so a stub does not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('the classroom', () => {
  test('sections open to their lessons; "Free" marks only the free lesson', async () => {
    await open();
    // The title shows twice: once through the app bar and once in the row above the sections.
    expect(screen.getAllByText('Ingiriisiga Bilowga & Dhexe')).toHaveLength(2);
    // A section starts closed, and a closed section does not draw its lessons at all, so the row
    // is absent and not merely hidden.
    expect(screen.queryByTestId('learning.lesson.101')).toBeNull();
    expect(iconDrawn('learning.section.0.chevron')).toBe('chevron-down');
    await press('learning.section.0.toggle');
    expect(screen.getByTestId('learning.lesson.101')).toBeTruthy();
    expect(iconDrawn('learning.section.0.chevron')).toBe('chevron-up');
    expect(screen.getByTestId('learning.lesson.101.free')).toBeTruthy();
    expect(screen.queryByTestId('learning.lesson.102.free')).toBeNull();
    expect(screen.queryByTestId('learning.lesson.103.free')).toBeNull();
    // Lesson 102 is not free, yet it has no lock either, because the course counts as bought.
    expect(screen.queryByTestId('learning.lesson.102.locked')).toBeNull();
  });

  test('each quiz button opens the quiz list of its own section', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await open();
    // The quiz button is part of a section's open body, so each section must be opened before its
    // button can be pressed.
    for (const index of [0, 1, 2]) await press(`learning.section.${index}.toggle`);
    await press('learning.section.0.quiz.button');
    await press('learning.section.1.quiz.button');
    await press('learning.section.2.quiz.button');
    expect(toNamed.mock.calls).toEqual([
      ['/myQuizListScreen', { arguments: { slug: 'hordhac-ingiriisi' } }],
      ['/myQuizListScreen', { arguments: { slug: 'muuqaallo' } }],
      ['/myQuizListScreen', { arguments: { slug: 'ku-celcelin' } }],
    ]);
  });

  test('a section without a slug has a disabled quiz button; one with neither list shows only the divider', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    // Section 0 has an empty lesson list, which still counts as content, so its quiz button is
    // drawn but disabled for want of a slug. Section 1 has a slug but neither lessons nor quizzes,
    // so its open body holds no button.
    await open('1', ({ setHook }) =>
      setHook((url) =>
        url.includes('course-sections')
          ? answer(200, { success: true, data: { sections: [{ id: 1, title: 'A', lessons: [] }, { id: 2, title: 'B', slug: 'b' }] } })
          : undefined,
      ),
    );
    await press('learning.section.0.toggle');
    await press('learning.section.1.toggle');
    await press('learning.section.0.quiz.button');
    expect(toNamed).not.toHaveBeenCalled();
    expect(screen.getByTestId('learning.section.1.body')).toBeTruthy();
    expect(screen.queryByTestId('learning.section.1.quiz.button')).toBeNull();
  });

  test.each([
    ['plain http from another host', 'http://media.example/lesson.mp4'],
    ['a custom scheme', 'intent://lesson#Intent;end'],
    ['a file on the device', 'file:///sdcard/lesson.mp4'],
    ['plain http from another host, with escaped slashes', 'http:\\/\\/media.example\\/lesson.mp4'],
  ])('a video lesson at %s does not play; the classroom says so', async (_name, link) => {
    await open('1', ({ setHook }) =>
      setHook((url) =>
        url.includes('course-sections')
          ? answer(200, { success: true, data: { sections: [{ id: 1, title: 'A', lessons: [{ id: 7, title: 'V', type: 'video', is_free: true, link }] }] } })
          : undefined,
      ),
    );
    await press('learning.section.0.toggle');
    await press('learning.lesson.7');
    expect(videoPlayerMock.created).toHaveLength(0);
    // The refusal returns before a video link is stored, so the page keeps its own idle area.
    expect(screen.getByTestId('learning.video.idle')).toBeTruthy();
    await waitFor(() => expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[tr('video_cannot_play'), true]]));
    // Checked again after the message has appeared, so a player created late would fail the test
    // too.
    expect(videoPlayerMock.created).toHaveLength(0);
  });

  test('a sign-out (or a ban) while the classroom shows turns it to the sign-in prompt, with no request as a guest', async () => {
    const { sent } = await open();
    expect(screen.getByTestId('learning.section.0.toggle')).toBeTruthy();
    // The first load has already asked for the sections, so only requests sent after this point
    // are examined.
    const before = sent.length;
    await act(async () => {
      await SecureStorageService.signOut(Get.find(Preferences));
      await settle();
    });
    expect(screen.getByTestId('notLoggedIn.screen')).toBeTruthy();
    // The sign-in change runs the page's effect again; this proves that the second run sends no
    // sections request.
    expect(sent.slice(before).filter((s) => s.url.includes('course-sections'))).toEqual([]);
  });

  // The first two links have no scheme and would not pass as https addresses. They play because
  // the controller looks for YouTube and Vimeo before it checks the address. The third column
  // names the player controller's flag that must be set.
  test.each([
    ['a bare YouTube id', 'dQw4w9WgXcQ', 'isYoutube'],
    ['a Vimeo page without a scheme', 'vimeo.com/76979871', 'isVimeo'],
    ['a YouTube address with escaped slashes', 'https:\\/\\/www.youtube.com\\/watch?v=M7lc1UVf-VE', 'isYoutube'],
    ['a Vimeo page with escaped slashes', 'https:\\/\\/vimeo.com\\/76979871', 'isVimeo'],
  ] as const)('a lesson given as %s plays in its own player', async (_name, link, kind) => {
    await open('1', ({ setHook }) =>
      setHook((url) =>
        url.includes('course-sections')
          ? answer(200, { success: true, data: { sections: [{ id: 1, title: 'A', lessons: [{ id: 7, title: 'V', type: 'video', is_free: true, link }] }] } })
          : undefined,
      ),
    );
    await press('learning.section.0.toggle');
    await press('learning.lesson.7');
    expect(Get.find(MyVideoPlayerController)[kind]).toBe(true);
    expect(getSnackbars()).toEqual([]);
  });

  test('a video file over https given with escaped slashes plays in the video area', async () => {
    const link = 'https:\\/\\/media.example\\/lesson.mp4';
    await open('1', ({ setHook }) =>
      setHook((url) =>
        url.includes('course-sections')
          ? answer(200, { success: true, data: { sections: [{ id: 1, title: 'A', lessons: [{ id: 7, title: 'V', type: 'video', is_free: true, link }] }] } })
          : undefined,
      ),
    );
    await press('learning.section.0.toggle');
    await press('learning.lesson.7');
    expect(screen.getByTestId('videoPlayer.network')).toBeTruthy();
    // The classroom controller passes the link on with its backslashes, so this also proves that
    // they are removed before the player is created.
    expect(videoPlayerMock.last?.url).toBe('https://media.example/lesson.mp4');
    expect(getSnackbars()).toEqual([]);
  });

  // The second row answers 200, so the status alone cannot reveal the failure; it is found because
  // "data" is a text where an object with sections is expected.
  test.each<[string, number, unknown]>([
    ['an HTML 500', 500, '<html>oops</html>'],
    ['a wrong-shaped answer, never a course without lessons', 200, { success: true, message: 'ok', data: 'unexpected-text' }],
  ])('a failed first load (%s) shows an error with retry, and retry shows the sections', async (_name, status, body) => {
    // The hook reads this variable at each request, so setting it to false lets the retry through
    // without installing another hook.
    let fail = true;
    await open('1', ({ setHook }) =>
      setHook((url) => (url.includes('course-sections') && fail ? answer(status, body) : undefined)),
    );
    // No sections of this course were held yet, which is what makes the controller choose the
    // failed view over a brief message.
    expect(screen.getByTestId('learning.loadFailed')).toBeTruthy();
    expect(screen.queryByTestId('learning.section.0.toggle')).toBeNull();
    fail = false;
    await press('learning.loadFailed.retry.button');
    expect(screen.getByTestId('learning.section.0.toggle')).toBeTruthy();
  });

  test('a video plays in the video area; an audio lesson stops it and the area goes idle, not loading', async () => {
    await open();
    expect(screen.getByTestId('learning.video.idle')).toBeTruthy();
    await press('learning.section.0.toggle');
    await press('learning.lesson.101');
    expect(screen.getByTestId('videoPlayer.network')).toBeTruthy();
    // Kept before the audio lesson opens, so its released state can still be checked afterwards.
    const video = videoPlayerMock.last!;
    await press('learning.lesson.102');
    expect(video.released).toBe(true);
    expect(screen.getByTestId('audioPlayer.dialog')).toBeTruthy();
    // This is the player's own idle frame, not the page's "learning.video.idle": stopping keeps
    // the chosen link, so the player component stays on the page with playback 0.
    expect(screen.getByTestId('videoPlayer.idle')).toBeTruthy();
    expect(screen.queryByTestId('videoPlayer.loading')).toBeNull();
    expect(getModals()[0].dismissible).toBe(false);
    await press('audioPlayer.close.button');
    expect(audioPlayerMock.last!.released).toBe(true);
    expect(screen.queryByTestId('audioPlayer.dialog')).toBeNull();
  });

  test.each([
    ['so', 'SO', ['Meesha codka', 'Xir']],
    ['ar', 'SA', ['موضع الصوت', 'إغلاق']],
  ] as const)("the audio lesson's controls are named in the learner's language (%s)", async (languageCode, countryCode, names) => {
    await open();
    // The language changes after the page has opened, so the names must follow the current
    // language and not the one at the start.
    await act(async () => setCurrentLocale({ languageCode, countryCode }));
    await press('learning.section.0.toggle');
    await press('learning.lesson.102');
    const label = (testID: string) => String(screen.getByTestId(testID).props.accessibilityLabel);
    expect([label('audioPlayer.seek.bar'), label('audioPlayer.close.button')]).toEqual(names);
    // Either name is accepted, because the test does not settle whether the audio is already
    // playing.
    expect([tr('play'), tr('pause')]).toContain(label('audioPlayer.playPause.button'));
    // Without this check, a missing translation that fell back to English would pass the line
    // above, since both sides would fall back alike.
    expect(label('audioPlayer.playPause.button')).not.toMatch(/^(Play|Pause)$/);
  });

  test('leaving the classroom releases the video and closes the audio lesson with its player', async () => {
    const { view } = await open();
    await press('learning.section.0.toggle');
    await press('learning.lesson.101');
    const video = videoPlayerMock.last!;
    await press('learning.lesson.102');
    // Unmounting runs the cleanup of the page's effect, which calls the controller's leave().
    await act(async () => {
      view.unmount();
      await settle();
    });
    expect(video.released).toBe(true);
    expect(getModals()).toHaveLength(0);
    expect(audioPlayerMock.created.every((p) => p.released)).toBe(true);
  });

  test('a document lesson opens outside; the video area does not change', async () => {
    await open();
    await press('learning.section.0.toggle');
    await press('learning.lesson.103');
    expect(linksMock.openUrl).toHaveBeenCalledWith('http://localhost:8088/api/dev-media/resource.pdf');
    // Only a video lesson stores a video link, so opening a document leaves the area idle.
    expect(screen.getByTestId('learning.video.idle')).toBeTruthy();
  });

  test('a document link with another scheme is refused with "could_not_open_link"', async () => {
    // The lesson is free, so no lock can be the reason that nothing opens; only the link's scheme
    // is left.
    const doc = { id: 9, title: 'Bad', type: 'doc', is_free: true, thumbnail: 't', link: 'javascript:alert(1)' };
    await open('1', ({ setHook }) =>
      setHook((url) => (url.includes('course-sections') ? answer(200, { success: true, data: { sections: [{ id: 1, title: 'A', lessons: [doc] }] } }) : undefined)),
    );
    await press('learning.section.0.toggle');
    await press('learning.lesson.9');
    expect(linksMock.openUrl).not.toHaveBeenCalled();
    expect(getSnackbars().map((s) => s.message)).toContain(tr('could_not_open_link'));
  });

  test('a locked lesson of a course the learner has not bought never plays; its free lesson does', async () => {
    await open('3');
    await press('learning.section.0.toggle');
    expect(screen.getByTestId('learning.lesson.302.locked')).toBeTruthy();
    // The row is disabled, so the press does not reach the controller.
    await press('learning.lesson.302');
    expect(videoPlayerMock.created).toHaveLength(0);
    await press('learning.lesson.301');
    // Comparing the whole list shows that the free lesson's player is the only one created. Its
    // plain http address is accepted because it points to this machine.
    expect(videoPlayerMock.created.map((p) => p.url)).toEqual(['http://localhost:8088/api/dev-media/lesson.mp4']);
  });

  test('an expired course shows the card; renew replaces the classroom with the course page', async () => {
    const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
    await open('2');
    expect(screen.getByTestId('learning.expired.card')).toBeTruthy();
    expect(screen.getByText('Your access to this course has expired.')).toBeTruthy();
    await press('learning.renew.button');
    // The argument is the number 2, although the page received the course id as the text "2".
    expect(offNamed).toHaveBeenCalledWith('/courseDetailsScreen', { arguments: 2 });
  });

  // This test does not use open(), which would boot the app again and hide whether controllers can
  // come back within one run. It creates both controllers for a route, disposes of that route,
  // checks that the classroom controller is gone, and only then draws the page, which has to
  // register them again itself.
  test('a second visit after the first page went away (with its controllers) works like the first', async () => {
    videoPlayerMock.reset();
    await bootClassroom();
    Get.find(ClassroomController, 'classroom-1');
    Get.find(MyVideoPlayerController, 'classroom-1');
    Get.disposeRoute('classroom-1');
    expect(Get.isPrepared(ClassroomController)).toBe(false);
    await render(<LearningScreen courseID="1" courseTitle="Again" />);
    await act(() => settle());
    await press('learning.section.0.toggle');
    await press('learning.lesson.101');
    expect(screen.getByTestId('videoPlayer.network')).toBeTruthy();
  });

  test('the resource button opens the course resources', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await open();
    await press('learning.resource.button');
    // The course id travels inside the route's address here, not as an argument.
    expect(toNamed).toHaveBeenCalledWith('/resourceScreen?courseID=1');
  });
});
