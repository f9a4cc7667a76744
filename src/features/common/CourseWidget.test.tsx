/*
 * Swaps the course of a mounted card through rerender, then checks that the title, price, test ids
 * and tap target all belong to the second course. Nav.toNamed is replaced by a spy, so the tap is
 * seen as a route and an argument and nothing navigates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '../../core/navigation';
import { bootTestApp, settle } from '../../test/app';
import { CourseWidget } from './CourseWidget';
import { Course } from './models/Course';

/**
 * The id doubles as the lesson count, so two courses differ in id, title, price and lessons while
 * enrolments and rating stay equal.
 */
const course = (id: number, title: string, price: string) => Course.fromJson({ id, title, price, total_lessons: id, total_enrolls: 3, total_rating: '4.5' });

describe('a course card that a list reuses for another course', () => {
  it('shows and opens the new course, and nothing of the old one', async () => {
    await bootTestApp();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const view = await render(<CourseWidget course={course(1, 'Xisaab', '10')} height={240} />);
    expect(screen.getByTestId('course.card.1.price')).toHaveTextContent('$10');
    await act(async () => {
      view.rerender(<CourseWidget course={course(2, 'Joometri', '25')} height={240} />);
      await settle();
    });
    fireEvent.press(screen.getByTestId('course.card.2'));
    // The argument 2 shows that the tap handler moved to the new course along with the texts.
    expect(toNamed).toHaveBeenCalledWith('/courseDetailsScreen', { arguments: 2 });
    expect(screen.getByTestId('course.card.2')).toHaveTextContent(/Joometri/);
    expect(screen.getByTestId('course.card.2.price')).toHaveTextContent('$25');
    expect(screen.queryByText(/Xisaab/)).toBeNull();
    expect(screen.queryByTestId('course.card.1.price')).toBeNull();
    toNamed.mockRestore();
  });
});
