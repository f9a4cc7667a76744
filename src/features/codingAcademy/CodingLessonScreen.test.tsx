/*
 * Mounts the whole coding lesson page with an overlay host beside it, drives it through presses,
 * typing and layout events, and reads the results back by test ID. Each test starts with `open`,
 * which boots the test app, renders lesson 101, waits for its load and then hands the tab area a
 * width, since no real layout happens here. That width decides which layout is under test. Tests
 * about odd answers pass a wrapper that changes what the app's fetch returns. After a press that
 * starts a request or opens a dialog, the test settles before it looks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { FetchFn } from '../../api/ApiClient';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { touchAreaAtLeast44, touchHeightAtLeast44 } from '../../test/look';
import { apiPathWithQueryOf, type FetchWrap } from '../../test/holdAnswers';
import { answerWith, UNUSABLE_ANSWERS } from '../../test/unusableAnswers';
import { OverlayHost } from '../../ui/OverlayHost';
import { CodingLessonScreen } from './CodingLessonScreen';

/**
 * Width is the tab area's, not a device's, and takes effect only after the first load has settled.
 * `wrap`, when given, sits between the app and its test server.
 */
async function open(width: number, lang = 'en', wrap?: FetchWrap) {
  // The wrapper has to go into the boot call, but the fetch it wraps exists only once the boot is
  // over. `inner` bridges that: it rejects until it is reassigned, and because `wrap(inner)` is
  // evaluated on each request, later requests reach the real test fetch.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const app = await bootTestApp(wrap ? { fetch: (input, init) => wrap(inner)(input, init) } : {});
  inner = app.fetch;
  await render(
    <>
      <CodingLessonScreen lessonId={101} lang={lang} />
      <OverlayHost />
    </>,
  );
  await act(() => settle(20));
  // The tab area learns its width from layout.
  const area = screen.queryByTestId('codingLesson.tabArea');
  // After a failed load there is no tab area, so the lookup tolerates its absence. Without this
  // event the measured width would stay 0 and neither layout would be drawn.
  if (area) await fireEvent(area, 'layout', { nativeEvent: { layout: { width, height: 800 } } });
  return app;
}

/**
 * Flattening merges nested style arrays, so a test can read one property whichever layer set it.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the coding lesson page', () => {
  // The two widths sit on either side of the limit: 960 itself is already wide, 959.9 is still
  // narrow. In both, the first pill is selected because both tab numbers start at 0.
  test.each([
    [960, 'codingLesson.wide', 'codingLesson.desktopTabs.tab_lesson'],
    [959.9, 'codingLesson.narrow', 'codingLesson.mobileTabs.tab_learn'],
  ])('at %d wide it lays out %s', async (width, layout, firstPill) => {
    await open(width);
    expect(screen.getByTestId(layout)).toBeTruthy();
    expect(screen.getByTestId(firstPill).props.accessibilityState).toMatchObject({ selected: true });
  });

  test('typing colours keywords, and Run shows the server`s output', async () => {
    await open(1200);
    await fireEvent.changeText(screen.getByTestId('codeEditor.input'), 'def f():');
    // Hidden elements are included because queries can otherwise pass over whatever is hidden from
    // accessibility.
    expect(screen.getByTestId('codeEditor.token.keyword', { includeHiddenElements: true }).props.children).toBe('def');
    await fireEvent.changeText(screen.getByTestId('codeEditor.input'), 'print("hi")');
    await fireEvent.press(screen.getByTestId('codeEditor.run'));
    await act(() => settle(20));
    expect(screen.getByTestId('codingLesson.console.output').props.children).toBe('hi');
    expect(screen.getByTestId('codingLesson.console.badge').props.children).toBe('ACCEPTED');
    // The chip is read after the run because a run's answer may carry a new quota, which replaces
    // the one the lesson came with.
    expect(screen.getByTestId('codingLesson.quota').props.children).toBe('2/3 Free Runs');
  });

  test("the lesson's small controls take a 44 by 44 touch; the unlabelled ones are named in the lesson's language", async () => {
    await open(400, 'so');
    await fireEvent.press(screen.getByTestId('codingLesson.mobileTabs.tab_code'));
    const ids = ['codingLesson.lang.en', 'codingLesson.certificate.button', 'codeEditor.copy', 'codeEditor.smaller', 'codeEditor.snippet.()'];
    // Filtering for the controls that fall short, rather than asserting one by one, makes a
    // failure list every offending ID at once.
    expect(ids.filter((id) => !touchAreaAtLeast44(id))).toEqual([]);
    expect(touchHeightAtLeast44('codingLesson.mobileTabs.tab_code')).toBe(true);
    expect(screen.getByTestId('codingLesson.lang.en').props.accessibilityLabel).toBe('Luqadda casharka EN');
    expect(screen.getByTestId('codeEditor.snippet.()').props.accessibilityLabel).toBe(`${tr('insert')} ()`);
    expect(screen.getByTestId('codeEditor.input').props.accessibilityLabel).toBe(tr('code_editor'));
  });

  test('in Arabic the page is right to left while the code stays left to right', async () => {
    await open(400, 'ar');
    expect(style('codingLesson.screen').direction).toBe('rtl');
    expect(screen.getByTestId('codingLesson.mobileTabs.tab_code')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('codingLesson.mobileTabs.tab_code'));
    expect(style('codeEditor').direction).toBe('ltr');
    expect(style('codingLesson.console').direction).toBe('ltr');
  });

  test('Try in Editor after editing asks first, and keeping the code keeps it', async () => {
    // At this width the lesson tab and the editor are on screen together, so the example can be
    // tried without changing tabs.
    await open(1200);
    await fireEvent.changeText(screen.getByTestId('codeEditor.input'), 'my own code');
    await fireEvent.press(screen.getByTestId('codingLesson.example.0.try'));
    await act(() => settle());
    expect(screen.getByTestId('codingLesson.replace.dialog')).toBeTruthy();
    // Keeping resolves the pending question with false, and the controller then returns before it
    // touches the code.
    await fireEvent.press(screen.getByTestId('codingLesson.replace.keep'));
    await act(() => settle());
    expect(screen.getByTestId('codeEditor.input').props.value).toBe('my own code');
  });

  test('the Listen tab`s speeds read 0.75x, 1.0x, 1.25x and 1.5x', async () => {
    await open(400);
    await fireEvent.press(screen.getByTestId('codingLesson.mobileTabs.tab_listen'));
    // The test ID carries the plain number while the label has a fixed decimal: speed 1 is found
    // under `codingLesson.speed.1` but must read 1.0x.
    expect([0.75, 1, 1.25, 1.5].map((speed) => within(screen.getByTestId(`codingLesson.speed.${speed}`)).getByText(/x$/).props.children)).toEqual(['0.75x', '1.0x', '1.25x', '1.5x']);
  });

  test.each([
    ['narrow', 400, 'codingLesson.mobileTabs'],
    ['wide', 1000, 'codingLesson.desktopTabs'],
  ])('the %s layout`s tab pills stand in one row and no label is cut', async (_name, width, testID) => {
    await open(width, 'so');
    const row = screen.getByTestId(testID);
    const pills = within(row).getAllByRole('tab');
    // Four is the smallest count with Listen offered: the wide row has three fixed pills plus
    // Listen, the narrow one four plus Listen.
    expect(pills.length).toBeGreaterThanOrEqual(4);
    if (width < 960) {
      // Too many for the width: the row scrolls sideways rather than wrapping or squeezing.
      expect(row.props.horizontal).toBe(true);
      expect(StyleSheet.flatten(row.props.contentContainerStyle).flexWrap).toBeUndefined();
    } else {
      // Equal shares of the pane, each label allowed a second line.
      expect(StyleSheet.flatten(row.props.style).flexWrap).toBeUndefined();
      // The zero minimum width lets a pill shrink below its label's natural width, so a long label
      // wraps instead of pushing its neighbours out.
      for (const pill of pills) expect(StyleSheet.flatten(pill.props.style)).toMatchObject({ flex: 1, minWidth: 0 });
      expect(within(row).getByText('Macallin Virtual').props.numberOfLines).toBe(2);
    }
  });

  test('a language the lesson has no texts for is sent as it is and the page reads English, left to right, with no chip chosen', async () => {
    const app = await open(400, 'fr');
    // Comparing the whole list proves two things: the unknown code reaches the server unchanged,
    // and the lesson is asked for exactly once.
    expect(app.sent.map((r) => apiPathWithQueryOf(r.url)).filter((p) => p.startsWith('v1/coding/lessons'))).toEqual(['v1/coding/lessons/101?lang=fr']);
    expect(within(screen.getByTestId('codingLesson.mobileTabs')).getByText('Learn')).toBeTruthy();
    expect(style('codingLesson.screen').direction).toBe('ltr');
    expect(['so', 'en', 'ar'].map((code) => screen.getByTestId(`codingLesson.lang.${code}`).props.accessibilityState.selected)).toEqual([false, false, false]);
  });

  test('an answer without "listen_enabled" offers the Listen tab', async () => {
    await open(400, 'en', (inner) => async (input, init) => {
      const answer = await inner(input, init);
      if (!apiPathWithQueryOf(String(input)).startsWith('v1/coding/lessons')) return answer;
      const body = (await answer.json()) as { data: Record<string, unknown> };
      // The field is removed, not set to false: the controller turns the tab off for an explicit
      // false alone, so undefined must leave it on.
      delete body.data.listen_enabled;
      // A response body can be read only once, so the edited answer has to travel in a new
      // response.
      return new Response(JSON.stringify(body), { status: 200 });
    });
    expect(screen.getByTestId('codingLesson.mobileTabs.tab_listen')).toBeTruthy();
  });

  test.each(UNUSABLE_ANSWERS)('a lesson answered as %s shows the failed view, never an empty lesson; its retry loads it', async (_name, answer) => {
    // The flag is passed as a function, so clearing it later lets the retry through without
    // booting the app again.
    let failing = true;
    await open(400, 'en', answerWith('v1/coding/lessons', answer, () => failing));
    expect(screen.getByTestId('codingLesson.failed')).toBeTruthy();
    expect(screen.queryByTestId('codingLesson.header')).toBeNull();
    // The snackbar is kept for a reload that fails over a lesson already shown; a first failure
    // has the failed view instead.
    expect(getSnackbars()).toEqual([]);
    failing = false;
    await fireEvent.press(screen.getByTestId('codingLesson.failed.retry.button'));
    await act(() => settle(20));
    expect(screen.getByTestId('codingLesson.header')).toBeTruthy();
    expect(screen.getByTestId('codingLesson.appBar')).toHaveTextContent(/Adding two numbers/);
  });
});
