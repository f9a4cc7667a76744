/*
 * Checks the heart on the course page: what a press sends, how the answer is shown, and who gets
 * to see it. showCourse boots the app with or without a token, records the requests and renders
 * course 4; the tests then press the heart or change the token and read the screen, the snackbars
 * and the record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { SecureStorageService } from '../../api/SecureStorageService';
import { getSnackbars } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { CourseDetailsScreen } from '../courseDetails/CourseDetailsScreen';

/**
 * The token decides between learner and guest: leaving it out boots a guest. wrap can answer
 * chosen requests itself and pass the others on to the app's fetch.
 */
async function showCourse(options: { token?: string; wrap?: (inner: FetchFn) => FetchFn } = {}) {
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const asked: { url: string; body?: unknown }[] = [];
  const app = await bootTestApp({
    token: options.token,
    fetch: (input, init) => {
      // Recorded before wrap sees the request, so a toggle that wrap answers itself is still
      // counted.
      asked.push({ url: String(input), body: init?.body });
      return (options.wrap ? options.wrap(inner) : inner)(input, init);
    },
  });
  inner = app.fetch;
  await render(<CourseDetailsScreen courseId={4} />);
  await act(async () => settle(10));
  // sent is the live array, not a copy, so requests made by later presses show up in it too.
  return { ...app, sent: asked };
}

const toggles = (sent: { url: string; body?: unknown }[]) => sent.filter((s) => s.url.includes('user/add-remove-wishlist'));

describe('the course page heart', () => {
  test.each([
    ['the server adds it', undefined, { message: 'Added to wishlist.', isError: false }],
    [
      'the server refuses',
      (inner: FetchFn): FetchFn => (input, init) =>
        String(input).includes('add-remove-wishlist') ? Promise.resolve(new Response(JSON.stringify({ success: false, message: 'Not now.' }), { status: 500 })) : inner(input, init),
      { message: 'Not now.', isError: true },
    ],
  ])('%s: the toggle for the shown course, styled by the answer', async (_case, wrap, expected) => {
    const { sent } = await showCourse({ token: 'tok', wrap });
    await fireEvent.press(screen.getByTestId('courseDetails.heart.button'));
    await act(async () => settle(10));
    // One press must send exactly one toggle, with the id as the string '4' although the screen
    // was given the number 4.
    expect(toggles(sent).map((s) => JSON.parse(String(s.body)) as unknown)).toEqual([{ id: '4', type: 'course' }]);
    expect(getSnackbars().at(-1)).toMatchObject(expected);
  });

  test('a guest has the share but no heart', async () => {
    const { sent } = await showCourse();
    expect(screen.getByTestId('courseDetails.share.button')).toBeTruthy();
    expect(screen.queryByTestId('courseDetails.heart.button')).toBeNull();
    expect(toggles(sent)).toEqual([]);
  });

  test('a sign-out takes the heart away', async () => {
    await showCourse({ token: 'tok' });
    expect(screen.getByTestId('courseDetails.heart.button')).toBeTruthy();
    // The change of token happens inside act so that the re-render it causes is done before the
    // heart is looked for.
    await act(async () => {
      await SecureStorageService.setToken(null);
      await settle(5);
    });
    expect(screen.queryByTestId('courseDetails.heart.button')).toBeNull();
  });
});
