/*
 * Checks the booking card's wording as plain functions, then the bookings screen inside a booted
 * test app. The card cases send raw JSON through `HomeTeachingBooking.fromJson`, so parsing and
 * wording are tested together. Each screen case boots the app first, renders, and lets `settle`
 * run inside `act` before it reads elements by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '../../core/navigation';
import { tr } from '../../core/translations';
import { bootSignedIn } from '../profile/testing/profileTestApp';
import { settle } from '../../test/app';
import { HomeTeachingBooking } from '../tutors/HomeTeachingBooking';
import { bookingCardLines, statusColour, statusLabel } from './bookingCard';
import { MyBookingsScreen } from './MyBookingsScreen';

/**
 * Reads the raw `children` prop, so it equals a string only for a Text with one expression as its
 * child. `getByTestId` throws when nothing matches; absence is therefore checked with
 * `queryByTestId`.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a booking card', () => {
  test.each([
    ['approved', 'Approved', '#166534'],
    ['rejected', 'Rejected', '#B91C1C'],
    ['pending', 'Pending', '#9A3412'],
    ['Pending', 'Pending', '#4B5563'],
    ['cancelled', 'Cancelled', '#4B5563'],
    [undefined, '', '#4B5563'],
  ])('status %j reads %j in %s', (status, label, colour) => {
    // 'Pending' with a capital keeps its label but turns grey: the label normalises case, while
    // the colour is looked up by the exact text.
    expect(statusLabel(status)).toBe(label);
    expect(statusColour(status)).toBe(colour);
  });

  test.each([
    [
      'the platform\'s own types',
      { service: { title: 'Home maths' }, instructor: { user: { first_name: 'Cali', last_name: 'Xasan' } }, start_date: '2027-01-05', end_date: '2027-03-05', monthly_rate: '50.00' },
      { title: 'Home maths', instructor: 'Instructor: Cali Xasan', date: 'Date: 2027-01-05 - 2027-03-05', rate: 'Rate: $50.00/month' },
    ],
    [
      'other types: a service that is no object, an instructor without a user, a numeric rate, a missing date',
      { service: 'Quran', instructor: { id: 3, user: null }, start_date: null, end_date: 20270301, monthly_rate: 45 },
      { title: 'Home Teaching Service', instructor: undefined, date: 'Date: — - 20270301', rate: 'Rate: $45/month' },
    ],
    ['nothing at all', {}, { title: 'Home Teaching Service', instructor: undefined, date: 'Date: — - —', rate: undefined }],
    ['a rate with its own sign and a user with a first name only', { monthly_rate: 'KSh 900', instructor: { user: { first_name: 'Hodan' } } }, { rate: 'Rate: KSh 900/month', instructor: 'Instructor: Hodan' }],
  ])('%s', (_name, json, lines) => {
    // `toMatchObject` compares only the keys a case lists, so the last case says nothing about
    // title or date. The numeric rate 45 must come out as "$45", while "KSh 900" keeps its own
    // sign.
    expect(bookingCardLines(HomeTeachingBooking.fromJson(json))).toMatchObject(lines);
  });
});

describe('MyBookingsScreen', () => {
  test('lists the learner\'s bookings, the loosely typed one included', async () => {
    await bootSignedIn();
    await render(<MyBookingsScreen />);
    await act(() => settle(10));
    expect(text('myBookings.booking.0.title')).toBe('Macallin Guri: Xisaab');
    expect(text('myBookings.booking.0.status')).toBe('Pending');
    expect(text('myBookings.booking.1.rate')).toBe('Rate: $40.00/month');
    expect(text('myBookings.booking.2.title')).toBe('Home Teaching Service');
    expect(screen.queryByTestId('myBookings.booking.2.instructor')).toBeNull();
  });

  // A string body is sent as it is, any other is turned into JSON. An expected text starting with
  // "key:" is a translation key: 'key:something_went_wrong' loses its first four characters and
  // goes through `tr`.
  test.each<[string, number, unknown, string]>([
    ['the server\'s message', 500, { success: false, message: 'Bookings are resting' }, 'Bookings are resting'],
    ['a wrong-shaped answer: the common text, never its "ok"', 200, { success: true, message: 'ok', data: 'unexpected-text' }, 'key:something_went_wrong'],
    ['a non-JSON 200: never its status text', 200, 'OK but not JSON', 'key:something_went_wrong'],
  ])('a failed load shows %s with retry, then the list', async (_name, status, body, message) => {
    const app = await bootSignedIn();
    // The hook reads this flag at each request, so one hook serves both the failing load and the
    // retry.
    let fail = true;
    app.setHook((url) =>
      fail && url.includes('user/my-bookings')
        ? Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
        : undefined,
    );
    await render(<MyBookingsScreen />);
    await act(() => settle(10));
    expect(text('myBookings.error.message')).toBe(message.startsWith('key:') ? tr(message.slice(4)) : message);
    expect(screen.queryByTestId('myBookings.loading')).toBeNull();
    // Has to change before the press, because the press starts the new request.
    fail = false;
    await fireEvent.press(screen.getByTestId('myBookings.error.retry.button'));
    await act(() => settle(10));
    expect(screen.getByTestId('myBookings.booking.0')).toBeTruthy();
  });

  test('a learner without bookings sees the empty view; a guest the sign-in prompt and no request', async () => {
    await bootSignedIn({ email: 'parent@zembrolix.example', password: 'parent123' });
    await render(<MyBookingsScreen />);
    await act(() => settle(10));
    expect(screen.getByTestId('myBookings.empty')).toBeTruthy();

    // The second boot replaces the signed-in learner with a guest. Without a sign-in the list part
    // of the screen is not mounted, so its loading effect cannot send the request.
    const guest = await bootSignedIn({ signedIn: false });
    await render(<MyBookingsScreen />);
    await act(() => settle(10));
    expect(screen.getByTestId('notLoggedIn.screen')).toBeTruthy();
    expect(guest.requests.some((r) => r.url.includes('user/my-bookings'))).toBe(false);
  });
});
