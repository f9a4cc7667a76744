/*
 * Renders the resource page in a booted test app and checks its cards, link opening, failed and
 * empty states, and the date text. `open` boots the app with a token, runs an optional step, then
 * renders and waits for the first load; `press` taps a button and waits for what follows. Server
 * faults therefore have to be set in that optional step, before the page asks for its list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { linksMock } from '../../test/mocks';
import { formatResourceDate, ResourceScreen } from './ResourceScreen';

async function open(courseID: string, before?: (app: Awaited<ReturnType<typeof bootTestApp>>) => Promise<unknown>) {
  // The mock is shared by the tests, so earlier calls are cleared; otherwise the check that no
  // link was opened could see another test's call.
  linksMock.openUrl.mockClear();
  const app = await bootTestApp({ token: 'learner-token' });
  await before?.(app);
  await render(<ResourceScreen courseID={courseID} />);
  await act(() => settle());
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

describe('course resources', () => {
  test('one card per resource: avatar letter, title, date without the time', async () => {
    await open('1');
    expect(screen.getByText('Buugga casharrada')).toBeTruthy();
    // In the learner's language (Somali by default): month name, day and year, no time.
    expect(screen.getByTestId('resources.item.0.date').props.children).toBe(formatResourceDate('2024-03-05', 'so'));
    expect(screen.getByTestId('resources.item.0.date').props.children).not.toMatch(/:/);
    // A string matches a whole text, so this finds the avatar's single character, not a title that
    // merely contains a 2.
    expect(screen.getByText('2')).toBeTruthy();
    // A date that formats to "" leaves its text element out altogether.
    expect(screen.queryByTestId('resources.item.2.date')).toBeNull();
  });

  test('"view details" opens a web link outside the app', async () => {
    await open('1');
    await press('resources.item.0.view.button');
    expect(linksMock.openUrl).toHaveBeenCalledWith('http://localhost:8088/api/dev-media/resource.pdf');
  });

  test('a link with another scheme is refused with "could_not_open_link"', async () => {
    await open('1');
    await press('resources.item.2.view.button');
    expect(linksMock.openUrl).not.toHaveBeenCalled();
    expect(getSnackbars().map((s) => s.message)).toEqual([tr('could_not_open_link')]);
  });

  test('a link the system cannot open says so', async () => {
    await open('1');
    // The answer false applies to one call only. openResourceLink itself reports just refused
    // addresses, so for a web link the message comes from the launcher helper.
    linksMock.openUrl.mockResolvedValueOnce(false);
    await press('resources.item.1.view.button');
    expect(getSnackbars().map((s) => s.message)).toEqual([tr('could_not_open_link')]);
  });

  test.each(['500', 'text', 'wrong-shape'])('a failed first load (%s) shows its failed view, never "no resources"; retry lists them', async (mode) => {
    // The fault covers one request, so the page's own load uses it up and the retry gets the real
    // list.
    await open('1', (app) =>
      app.server.fetch('http://localhost/__dev/faults', { method: 'POST', body: JSON.stringify({ path: 'user/my-resources*', mode, times: 1 }) }),
    );
    expect(screen.queryByTestId('resources.empty')).toBeNull();
    await press('resources.loadFailed.retry.button');
    expect(screen.getByText('Buugga casharrada')).toBeTruthy();
  });

  test('a course without resources shows the empty state', async () => {
    await open('4');
    expect(screen.getByTestId('resources.empty')).toBeTruthy();
    expect(screen.getByText(tr('no_resource_available_yet'))).toBeTruthy();
  });

  test.each([
    ['2024-03-05T09:30:00.000000Z', 'March 5, 2024'],
    ['2024-12-01 08:00:00', 'December 1, 2024'],
    ['not a date', ''],
    [undefined, ''],
  ])('the date of %p reads %p', (value, shown) => {
    // Both the "T" form and the form with a space are read; an unreadable or absent value gives
    // "", which the card takes as no date.
    expect(formatResourceDate(value, 'en')).toBe(shown);
  });
});
