/*
 * Renders the my-courses screen on a booted test app and checks what the learner sees: the list,
 * the empty state, the error state with its retry, and the tabs. Requests go to the test app's
 * server unless a test's hook answers them. Every step that starts a load is wrapped in act and
 * followed by settle, so that the checks run on the finished state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { answer } from '../classroom/testing/classroomTestApp';
import { MyCourseController } from './MyCourseController';
import { MyCourseScreen } from './MyCourseScreen';

type Hook = (url: string) => Promise<Response> | undefined;

/**
 * The list loads from an effect after the first render, so the open screen is settled once before
 * a test looks at it.
 */
async function open(hook: Hook = () => undefined) {
  const app = await bootTestApp({ token: 'learner-token', fetch: (input, init) => hook(String(input)) ?? app.fetch(input, init) });
  await render(<MyCourseScreen />);
  await act(() => settle());
  const pages = () => app.sent.map((s) => new URL(s.url).searchParams.get('page'));
  return { ...app, pages };
}

/**
 * The defaults put the end at offset 1200, since 1200 + 800 reaches the content height of 2000.
 */
function scrollTo(offset: number, content = 2000, layout = 800) {
  fireEvent.scroll(screen.getByTestId('myCourse.list'), {
    nativeEvent: { contentOffset: { y: offset }, contentSize: { height: content }, layoutMeasurement: { height: layout } },
  });
}

describe('my courses', () => {
  test('lists the first page; a scroll to the very end loads the next, one pixel short does not', async () => {
    const { pages } = await open();
    expect(screen.getByTestId('myCourse.item.1')).toBeTruthy();
    expect(pages()).toEqual(['1']);
    await act(async () => {
      // 1199 + 800 = 1999, one short of the end: no request may follow.
      scrollTo(1199);
      await settle();
    });
    expect(pages()).toEqual(['1']);
    await act(async () => {
      scrollTo(1200);
      await settle();
    });
    expect(pages()).toEqual(['1', '2']);
    // 10 courses from page 1 and one from page 2.
    expect(Get.find(MyCourseController).courses).toHaveLength(11);
  });

  test('a learner without courses sees the empty state; the wishlist tab keeps its place', async () => {
    await open((url) => (url.includes('my-courses') ? answer(200, { success: true, data: { courses: [] } }) : undefined));
    expect(screen.getByTestId('myCourse.empty')).toBeTruthy();
    expect(screen.getByText(tr('you_dont_have_any_purchased_course'))).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('myCourse.tab.wishlist'));
      await settle();
    });
    // No wishlist view is passed to the screen, so the tab shows its placeholder.
    expect(screen.getByTestId('myCourse.wishlist.slot')).toBeTruthy();
    expect(screen.queryByTestId('myCourse.empty')).toBeNull();
  });

  // Both kinds of failure must lead to the error view and not to the empty state, which would tell
  // the learner that nothing was bought.
  test.each<[string, number, unknown]>([
    ['a 503', 503, { success: false, message: 'under_maintenance' }],
    ['a wrong-shaped answer', 200, { success: true, message: 'ok', data: 'unexpected-text' }],
  ])('a failed first load (%s) offers a retry that loads the list', async (_name, status, body) => {
    let fail = true;
    await open((url) => (url.includes('my-courses') && fail ? answer(status, body) : undefined));
    expect(screen.queryByTestId('myCourse.empty')).toBeNull();
    expect(screen.getByTestId('myCourse.error')).toBeTruthy();
    // From here on the hook returns undefined and the retry gets the server's real first page.
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('myCourse.retry.button'));
      await settle();
    });
    expect(screen.getByTestId('myCourse.item.1')).toBeTruthy();
  });
});
