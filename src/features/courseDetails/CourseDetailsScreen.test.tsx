import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { Nav } from '../../core/navigation';
import { getModals, getSnackbars } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { linksMock } from '../../test/mocks';
import { OverlayHost } from '../../ui/OverlayHost';
import { liveCourseDetailControllers } from './CourseDetailController';
import { CourseDetailsScreen } from './CourseDetailsScreen';

const { createNetworkVideoPlayer } = jest.requireMock('../../platform/videoPlayer') as { createNetworkVideoPlayer: jest.Mock };

const lesson = (id: number, type: string, isFree: boolean, link: string | null = `https://media.example/${id}.mp4`) => ({ id, title: `Cashar ${id}`, type, is_free: isFree, link });
const quiz = (id: number) => ({ id, title: `Quiz ${id}` });

/** A course with every kind of curriculum row and instructor-written HTML. */
function fixture(extra: Record<string, unknown> = {}) {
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

function answering(course: unknown, postReply?: { status: number; body: unknown }): FetchFn {
  return async (input) => {
    const url = String(input);
    const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
    if (url.includes('/course/')) return json(course);
    if (url.includes('/reviews')) return json({ success: true, message: 'ok', data: { reviews: [] } });
    if (url.includes('/user/write-review') && postReply) return json(postReply.body, postReply.status);
    return json({ success: true, message: 'ok', data: {} });
  };
}

async function open(fetch?: FetchFn, courseId = 7) {
  linksMock.openUrl.mockClear();
  createNetworkVideoPlayer.mockClear();
  await bootTestApp({ token: 'tok', fetch });
  const view = await render(
    <>
      <CourseDetailsScreen courseId={courseId} />
      <OverlayHost />
    </>,
  );
  await act(() => settle(10));
  return view;
}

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
    expect(markup).not.toMatch(/script|onclick|javascript:/i);
    await press('courseDetails.faq.0.toggle');
    const answer = String(screen.getByTestId('courseDetails.faq.0.answer.markup').props.children);
    expect(answer).toContain('Jawaab');
    expect(answer).not.toMatch(/onerror|iframe/i);
    await press('html.link.0');
    expect(linksMock.openUrl).toHaveBeenCalledWith('https://ok.example/a');
  });

  it.each([
    ['a bundle with courses', { course_type: 'bundle', bundle_courses: [{ id: 3, title: 'Joometri' }] }, true],
    ['a bundle without courses', { course_type: 'bundle', bundle_courses: [] }, false],
    ['a course with bundle courses', { bundle_courses: [{ id: 3, title: 'Joometri' }] }, false],
  ])('%s: bundle block shown = %p', async (_what, extra, shown) => {
    await open(answering(fixture(extra)));
    expect(screen.queryByTestId('courseDetails.bundle') !== null).toBe(shown);
  });

  it.each([
    ['a broken record', { success: true, message: 'ok', data: 'oops' }],
    ['a refusal', { success: false, message: 'Lama helin' }],
  ])('%s: the failure view and a plain message', async (_what, body) => {
    await open(answering(body));
    expect(screen.getByTestId('courseDetails.failed')).toBeTruthy();
    expect(snackTexts().join(' ')).not.toMatch(/Error|oops|data/);
  });

  it('registers one controller while open and none after closing', async () => {
    const view = await open(answering(fixture()));
    expect(liveCourseDetailControllers()).toBe(1);
    await act(async () => {
      view.unmount();
      await settle();
    });
    expect(liveCourseDetailControllers()).toBe(0);
  });
});

describe('curriculum', () => {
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
    await press('courseDetails.lesson.12.button');
    expect(createNetworkVideoPlayer).not.toHaveBeenCalled();
    expect(snackTexts()).toHaveLength(1);
    await press('courseDetails.lesson.11.button');
    expect(createNetworkVideoPlayer).toHaveBeenCalledWith('https://media.example/11.mp4');
    expect(screen.getByTestId('courseDetails.preview.player')).toBeTruthy();
  });

  it('a free audio lesson without a link says so; a free document opens through the link check', async () => {
    await open(answering(fixture()));
    await press('courseDetails.section.2.toggle');
    await press('courseDetails.lesson.31.button');
    expect(getModals()).toHaveLength(0);
    expect(snackTexts()).toEqual(['Faylka codka lama furi karo']);
    await press('courseDetails.lesson.32.button');
    expect(linksMock.openUrl).toHaveBeenCalledWith('https://media.example/notes.pdf');
    await press('courseDetails.lesson.33.button');
    expect(getModals()).toHaveLength(1);
    expect(getModals()[0].dismissible).toBe(false);
  });

  it.each([
    ['not bought', { is_purchased: false }, true],
    ['bought', { is_purchased: true }, false],
    ['bought and expired', { is_purchased: true, is_expired: true }, true],
  ])('quiz rows of a course %s: locked = %p', async (_what, extra, locked) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await open(answering(fixture(extra)));
    await press('courseDetails.section.1.toggle');
    expect(screen.queryByTestId('courseDetails.quiz.2.locked') !== null).toBe(locked);
    await press('courseDetails.quiz.2.button');
    expect(toNamed.mock.calls.length).toBe(locked ? 0 : 1);
    toNamed.mockRestore();
  });
});

describe('write-review dialog', () => {
  it('"Post" is off until a star is picked; a failed post keeps the dialog, the text and the error', async () => {
    await open(answering(fixture(), { status: 422, body: { success: false, message: 'Faallo hore ayaad u qortay' } }));
    await press('courseDetails.reviews.write.button');
    expect(screen.getByTestId('courseDetails.reviewDialog.post.button').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('courseDetails.reviewDialog.comment.input'), 'Koorso wanaagsan');
      await settle();
    });
    await press('courseDetails.reviewDialog.star.4');
    expect(screen.getByTestId('courseDetails.reviewDialog.post.button').props.accessibilityState).toMatchObject({ disabled: false });
    await press('courseDetails.reviewDialog.post.button');
    expect(screen.getByTestId('courseDetails.reviewDialog')).toBeTruthy();
    expect(screen.getByTestId('courseDetails.reviewDialog.comment.input').props.value).toBe('Koorso wanaagsan');
    expect(screen.getByTestId('courseDetails.reviewDialog.error').props.children).toBe('Faallo hore ayaad u qortay');
  });

  it('a good post closes the dialog', async () => {
    await open(answering(fixture(), { status: 200, body: { success: true, message: 'La diray' } }));
    await press('courseDetails.reviews.write.button');
    await press('courseDetails.reviewDialog.star.5');
    await press('courseDetails.reviewDialog.post.button');
    expect(screen.queryByTestId('courseDetails.reviewDialog')).toBeNull();
    expect(snackTexts()).toContain('La diray');
  });
});
