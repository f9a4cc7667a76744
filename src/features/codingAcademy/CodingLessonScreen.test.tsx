import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { bootTestApp, settle } from '../../test/app';
import { OverlayHost } from '../../ui/OverlayHost';
import { CodingLessonScreen } from './CodingLessonScreen';

async function open(width: number, lang = 'en') {
  await bootTestApp();
  await render(
    <>
      <CodingLessonScreen lessonId={101} lang={lang} />
      <OverlayHost />
    </>,
  );
  await act(() => settle(20));
  // The tab area learns its width from layout.
  await fireEvent(screen.getByTestId('codingLesson.tabArea'), 'layout', { nativeEvent: { layout: { width, height: 800 } } });
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the coding lesson page', () => {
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
    expect(screen.getByTestId('codeEditor.token.keyword', { includeHiddenElements: true }).props.children).toBe('def');
    await fireEvent.changeText(screen.getByTestId('codeEditor.input'), 'print("hi")');
    await fireEvent.press(screen.getByTestId('codeEditor.run'));
    await act(() => settle(20));
    expect(screen.getByTestId('codingLesson.console.output').props.children).toBe('hi');
    expect(screen.getByTestId('codingLesson.console.badge').props.children).toBe('ACCEPTED');
    expect(screen.getByTestId('codingLesson.quota').props.children).toBe('2/3 Free Runs');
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
    await open(1200);
    await fireEvent.changeText(screen.getByTestId('codeEditor.input'), 'my own code');
    await fireEvent.press(screen.getByTestId('codingLesson.example.0.try'));
    await act(() => settle());
    expect(screen.getByTestId('codingLesson.replace.dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('codingLesson.replace.keep'));
    await act(() => settle());
    expect(screen.getByTestId('codeEditor.input').props.value).toBe('my own code');
  });
});
