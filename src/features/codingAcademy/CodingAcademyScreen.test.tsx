/*
 * Renders the coding academy page over the app booted by bootTestApp and checks what a learner
 * sees: the allowance, prices, text direction, the certificate dialog, the maintenance view, and
 * course lists that fail or come back empty. The tests mostly go through `open`, which boots the
 * app, renders the page beside an overlay host and lets the first load finish. The maintenance
 * test boots by itself, because the server has to be changed before the page is rendered. A bad
 * answer is produced by a wrapper around the app's own fetch.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { FetchFn } from '../../api/ApiClient';
import { Nav } from '../../core/navigation';
import { tr } from '../../core/translations';
import { openUrl } from '../../platform/links';
import type { FetchWrap } from '../../test/holdAnswers';
import { answerWith, jsonAnswer, UNUSABLE_ANSWERS } from '../../test/unusableAnswers';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { OverlayHost } from '../../ui/OverlayHost';
import { CodingAcademyScreen } from './CodingAcademyScreen';

const openUrlMock = openUrl as jest.Mock;

/**
 * The wrapper must be given to bootTestApp before the app's fetch exists, so the outer function
 * looks up `inner` on every request instead of capturing it once. A wrapped request that is passed
 * on before the swap rejects with "not booted". The overlay host is rendered as well, so that
 * dialogs opened from the page can be found.
 */
async function open(wrap?: FetchWrap) {
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const app = await bootTestApp(wrap ? { fetch: (input, init) => wrap(inner)(input, init) } : {});
  inner = app.fetch;
  await render(
    <>
      <CodingAcademyScreen />
      <OverlayHost />
    </>,
  );
  await act(() => settle(20));
  return app;
}

const direction = () => StyleSheet.flatten(screen.getByTestId('codingAcademy.screen').props.style).direction;

describe('the coding academy page', () => {
  test('shows the allowance, courses with prices, and turns right to left in Arabic', async () => {
    await open();
    expect(screen.getByTestId('codingAcademy.quota').props.children).toBe('3/3 Free Runs Left');
    expect(within(screen.getByTestId('codingAcademy.course.12')).getByText('$12.00')).toBeTruthy();
    expect(within(screen.getByTestId('codingAcademy.course.13')).getByText('Free')).toBeTruthy();
    // CourseCard draws its start label once, so three matches mean three course cards.
    expect(screen.getAllByText('Bilow Koodhka')).toHaveLength(3);
    expect(direction()).toBe('ltr');
    await fireEvent.press(screen.getByTestId('codingAcademy.lang.ar'));
    expect(direction()).toBe('rtl');
    expect(screen.getAllByText('ابدأ الآن').length).toBeGreaterThan(0);
  });

  test('the certificate dialog opens WhatsApp with the support number`s digits', async () => {
    // Without this, a call left by an earlier test could satisfy the check on the last call below.
    openUrlMock.mockClear();
    await open();
    await fireEvent.press(screen.getByTestId('codingAcademy.certificate.button'));
    await fireEvent.press(screen.getByTestId('coding.certificate.contact'));
    await act(() => settle(10));
    expect(screen.queryByTestId('coding.certificate.dialog')).toBeNull();
    expect(String(openUrlMock.mock.calls.at(-1)?.[0])).toMatch(/^https:\/\/wa\.me\/252634445566\?text=Hello%20Zembrolix/);
  });

  test('a hidden academy shows the maintenance view, and Check Again brings it back', async () => {
    const app = await bootTestApp();
    const dev = (body: unknown) => app.server.fetch(`${TEST_API_BASE}__dev/coding`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // The mode is set before rendering because the page loads when it opens; set later, the first
    // view would be the normal one.
    await dev({ feature_mode: 'hidden' });
    await render(<CodingAcademyScreen />);
    await act(() => settle(20));
    expect(screen.getByText('Coding Practice is currently turned off by the administrator.')).toBeTruthy();
    await dev({ feature_mode: 'enabled' });
    await fireEvent.press(screen.getByText('Check Again'));
    await act(() => settle(20));
    expect(screen.getByTestId('codingAcademy.hero')).toBeTruthy();
  });

  test.each(UNUSABLE_ANSWERS)('courses answered as %s fail in their place with a retry, and never read "no courses"', async (_name, answer) => {
    // The flag is read through a function for each request, so setting it to false lets the retry
    // reach the real answer without booting again.
    let failing = true;
    await open(answerWith('v1/coding/courses', answer, () => failing));
    expect(screen.getByTestId('codingAcademy.hero')).toBeTruthy();
    expect(screen.getByTestId('codingAcademy.courses.failed')).toHaveTextContent(new RegExp(tr('something_went_wrong')));
    expect(screen.queryByText('No published courses for this language yet.')).toBeNull();
    failing = false;
    await fireEvent.press(screen.getByTestId('codingAcademy.courses.failed.retry.button'));
    await act(() => settle(20));
    expect(screen.queryByTestId('codingAcademy.courses.failed')).toBeNull();
    expect(screen.getByTestId('codingAcademy.course.11')).toBeTruthy();
  });

  test('a real empty answer reads "No published courses for this language yet."', async () => {
    await open(answerWith('v1/coding/courses', jsonAnswer(200, { success: true, data: { courses: [] } })));
    expect(screen.getByTestId('codingAcademy.noCourses')).toHaveTextContent('No published courses for this language yet.');
    expect(screen.queryByTestId('codingAcademy.courses.failed')).toBeNull();
  });

  test('a course without lessons says so under the title "Coding Academy"', async () => {
    // Navigation is replaced by a function that does nothing, so the test can prove that no page
    // was opened. It is restored at the end because Nav is shared with other tests.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await open();
    await fireEvent.press(screen.getByTestId('codingAcademy.course.13.start'));
    await act(() => settle(20));
    expect(toNamed).not.toHaveBeenCalled();
    expect(screen.getByText('Coding Academy\nNo published lessons in this course yet.')).toBeTruthy();
    toNamed.mockRestore();
  });
});
