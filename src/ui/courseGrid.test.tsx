/*
 * Renders the rating stars, the two-column course grid, the grey placeholder card and the
 * maintenance view, and checks what each one shows. Star arithmetic is checked on the plain result
 * of `ratingStars`, and one rendered row then ties it to the test ids on screen. The grid is
 * checked twice: for how it splits courses into rows, and for not redrawing its cards when only
 * the page around it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { settle } from '../test/app';
import { CourseShimmer } from './CourseShimmer';
import { ModuleMaintenanceView } from './ModuleMaintenanceView';
import { RatingBar, ratingStars } from './RatingBar';
import { ServiceViewVertical } from './ServiceViewVertical';

/**
 * Shortens each star to a code so a whole row fits one line of the table: `p` plus the tenths for
 * a partial star, otherwise the first letter of its kind.
 */
const kinds = (rating: number) => ratingStars(rating).map((s) => (s.kind === 'partial' ? `p${s.tenths}` : s.kind[0]));

describe('RatingBar stars', () => {
  // A fraction counts up to the next tenth: 3.45 gives p5 and 4.01 gives p1. Yet 1.1 must stay p1,
  // although 1.1 - 1 is slightly above 0.1 in floating point. A whole rating below 5 leaves a zero
  // partial after its full stars, as 4 does; 7 is held to 5, and -2 and NaN count as 0.
  test.each([
    [3.45, ['f', 'f', 'f', 'p5', 'e']],
    [0, ['p0', 'e', 'e', 'e', 'e']],
    [1.1, ['f', 'p1', 'e', 'e', 'e']],
    [2.3, ['f', 'f', 'p3', 'e', 'e']],
    [4.01, ['f', 'f', 'f', 'f', 'p1']],
    [4, ['f', 'f', 'f', 'f', 'p0']],
    [5, ['f', 'f', 'f', 'f', 'f']],
    [7, ['f', 'f', 'f', 'f', 'f']],
    [-2, ['p0', 'e', 'e', 'e', 'e']],
    [Number.NaN, ['p0', 'e', 'e', 'e', 'e']],
  ])('rating %p', (rating, expected) => {
    expect(kinds(rating)).toEqual(expected);
  });

  test('the row shows the stars and the count', async () => {
    await render(<RatingBar rating={3.45} size={12} count={12} />);
    // Star ids count from zero, so star 3 is the fourth one, holding the .45 of the rating.
    expect(screen.getByTestId('ratingBar.star.3.partial.5')).toBeTruthy();
    expect(screen.getByTestId('ratingBar.star.4.empty')).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();
  });
});

describe('ServiceViewVertical', () => {
  const card = (title: string) => <Text>{title}</Text>;
  // An odd count still gets its last row, but no extra cell: 5 courses make 3 rows and 5 cells.
  test.each([
    [0, 0, 0],
    [1, 1, 1],
    [4, 2, 4],
    [5, 3, 5],
  ])('%i courses make %i rows of two', async (count, rows, cells) => {
    const courses = Array.from({ length: count }, (_, i) => `Course ${i + 1}`);
    await render(<ServiceViewVertical courses={courses} renderCourse={card} />);
    expect(screen.queryAllByTestId('courseGrid.row')).toHaveLength(rows);
    expect(screen.queryAllByTestId('courseGrid.cell')).toHaveLength(cells);
    if (count) expect(screen.getByText(`Course ${count}`)).toBeTruthy();
  });
});

describe('the scrolling course grid', () => {
  it('leaves its cards alone when the page around it redraws with the same courses and card', async () => {
    // Courses and card are created outside `Page`, so both redraws pass the same references; a
    // card function written inside `Page` would be new each time.
    const courses = ['Xisaab', 'Joometri', 'Fiisigis'];
    const drawn: string[] = [];
    const card = (title: string) => {
      drawn.push(title);
      return <Text>{title}</Text>;
    };
    function Page({ tick }: { tick: number }) {
      return <ServiceViewVertical isScrollable courses={courses} renderCourse={card} ListHeaderComponent={<Text>{`tick ${tick}`}</Text>} />;
    }
    const view = await render(<Page tick={0} />);
    await act(() => settle(10));
    expect(screen.getByText('Fiisigis')).toBeTruthy();
    const first = drawn.length;
    expect(first).toBeGreaterThanOrEqual(3);
    await act(async () => {
      view.rerender(<Page tick={1} />);
      await settle(10);
    });
    // Proves the second draw reached the list's header, so the unchanged card count below means
    // something.
    expect(screen.getByText('tick 1')).toBeTruthy();
    expect(drawn.length).toBe(first);
  });
});

test('CourseShimmer draws a rating row of five grey stars and "(0)"', async () => {
  await render(<CourseShimmer />);
  expect(screen.getByTestId('courseShimmer.rating')).toBeTruthy();
  // Accepts `partial.0` beside `empty`, because a rating of 0 makes its first star a partial with
  // no tenths.
  expect(screen.queryAllByTestId(/^courseShimmer\.rating\.star\.\d\.(empty|partial\.0)$/)).toHaveLength(5);
  expect(screen.getByText('(0)')).toBeTruthy();
});

describe('ModuleMaintenanceView', () => {
  const standard = 'Coding Practice is currently under scheduled maintenance. Please check back shortly.';
  test.each([
    ['absent', undefined, standard],
    ['empty', '', standard],
    ['blanks', '   ', standard],
    ['with blanks around it', '  Back at 10:00  ', 'Back at 10:00'],
  ])('message %s', async (_name, message, shown) => {
    await render(<ModuleMaintenanceView moduleName="Coding Practice" message={message} onRetry={() => undefined} />);
    expect(screen.getByTestId('maintenance.message')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByText('UNDER MAINTENANCE')).toBeTruthy();
  });

  test('"Check Again" runs the retry action every time', async () => {
    const retry = jest.fn();
    await render(<ModuleMaintenanceView moduleName="Skills" onRetry={retry} />);
    await fireEvent.press(screen.getByTestId('maintenance.retry.button'));
    await fireEvent.press(screen.getByTestId('maintenance.retry.button'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
