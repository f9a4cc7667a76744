/*
 * Tests both event screens through a booted test app, from rendering down to the fetch call. Each
 * test boots first, if needed with a wrapper that replaces chosen answers, then renders, lets
 * pending work settle inside act and looks elements up by test id. Opened links are recorded by
 * linksMock, which is cleared at each boot so that calls from an earlier test don't count in a
 * later one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { linksMock } from '../../test/mocks';
import { EventDetailsScreen } from './EventDetailsScreen';
import { EventScreen } from './EventScreen';

/**
 * Builds a fresh Response per call, because a response body can be read only once.
 */
const json = (status: number, body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status }));

async function boot(wrap?: (inner: FetchFn) => FetchFn) {
  linksMock.openUrl.mockClear();
  // The app needs a fetch before it can return its own, so a rejecting one holds the place until
  // boot is done. The function below reads the variable on each request and thus picks up the real
  // one.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  // The wrapper is applied anew for every request, so state that must last between requests has to
  // live outside it, like "answer" in the retry test.
  const fetch: FetchFn = (input, init) => (wrap ? wrap(inner) : inner)(input, init);
  const app = await bootTestApp({ fetch });
  inner = app.fetch;
  return app;
}

/**
 * Settling inside act lets the work started by the press finish and redraw before the test goes
 * on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/** A details answer for one event with the given fields. */
const detailsOf = (fields: Record<string, unknown>) => (inner: FetchFn): FetchFn => (input, init) =>
  String(input).includes('/events/x') ? json(200, { success: true, data: { slug: 'x', title: 'X', ...fields } }) : inner(input, init);

describe('the events list', () => {
  test('cards carry their state badge in the server order', async () => {
    await boot();
    await render(<EventScreen />);
    await act(() => settle());
    // The id holds both index and state, so one lookup checks the place of the card and its badge.
    expect(screen.getByTestId('events.item.0.badge.live')).toBeTruthy();
    expect(screen.getByTestId('events.item.1.badge.upcoming')).toBeTruthy();
    expect(screen.getByTestId('events.item.2.badge.expired')).toBeTruthy();
  });

  test('a failed list offers a retry; only a good empty answer says "no_events_found"', async () => {
    // Read at request time: changing it after the first load makes the retry get the empty answer
    // instead of the 503.
    let answer: 'fail' | 'empty' = 'fail';
    await boot((inner) => (input, init) => {
      if (!String(input).includes('/events')) return inner(input, init);
      return answer === 'fail' ? json(503, { success: false }) : json(200, { success: true, data: { events: [], current_page: 1, last_page: 1 } });
    });
    await render(<EventScreen />);
    await act(() => settle());
    expect(screen.getByTestId('events.error')).toBeTruthy();
    expect(screen.queryByText(tr('no_events_found'))).toBeNull();
    answer = 'empty';
    await press('events.error.retry.button');
    expect(screen.getByText(tr('no_events_found'))).toBeTruthy();
  });
});

describe('one event', () => {
  // Each row gives a name, the fields as the server spells them, the expected status box and
  // whether the Zoom button shows. The status is only ever live or expired here, since the details
  // have no upcoming box.
  test.each([
    ['live', { is_link_unlocked: true, zoom_link: 'https://zoom.example/j/1' }, 'live', true],
    ['live without a Zoom link', { is_link_unlocked: true, zoom_link: '' }, 'live', false],
    // The details do not look at the unlock flag: an event not expired is open, and its link joins.
    ['upcoming on its card', { is_link_unlocked: false, zoom_link: 'https://zoom.example/j/1' }, 'live', true],
    ['without an unlock flag or an expiry', { zoom_link: 'https://zoom.example/j/1' }, 'live', true],
    ['expired, though unlocked and with a link', { is_expired: true, is_link_unlocked: true, zoom_link: 'https://zoom.example/j/1' }, 'expired', false],
  ])('%s', async (_name, fields, state, joinable) => {
    await boot(detailsOf(fields));
    await render(<EventDetailsScreen slug="x" />);
    await act(() => settle());
    expect(screen.getByTestId(`eventDetails.status.${state}`)).toBeTruthy();
    // Comparing presence with a boolean lets one body check both the rows that show an element and
    // those that must not.
    expect(screen.queryByText(tr('session_is_live')) !== null).toBe(state === 'live');
    expect(screen.queryByTestId('eventDetails.zoom.button') !== null).toBe(joinable);
  });

  // The button appears for all three links; the scheme is judged on the press. Only the https one
  // reaches openUrl, and the other two end in a message.
  test.each([
    ['https', 'https://t.me/zembrolix', true],
    ['intent:', 'intent://t.me/#Intent;end', false],
    ['javascript:', 'javascript:alert(1)', false],
  ])('a %s Telegram link', async (_name, link, opens) => {
    await boot(detailsOf({ telegram_link: link }));
    await render(<EventDetailsScreen slug="x" />);
    await act(() => settle());
    await press('eventDetails.telegram.button');
    if (opens) expect(linksMock.openUrl).toHaveBeenCalledWith(link);
    else {
      expect(linksMock.openUrl).not.toHaveBeenCalled();
      expect(getSnackbars().map((s) => s.message)).toEqual([tr('could_not_open_link')]);
    }
  });

  test('an empty Telegram link shows no box', async () => {
    await boot(detailsOf({ telegram_link: '' }));
    await render(<EventDetailsScreen slug="x" />);
    await act(() => settle());
    // Proves the event was drawn. Without it, the missing button would also pass on a spinner or
    // an error view.
    expect(screen.getByTestId('eventDetails.body')).toBeTruthy();
    expect(screen.queryByTestId('eventDetails.telegram.button')).toBeNull();
  });

  test('an unknown event ends in an error with retry', async () => {
    // No wrapper here, so the test server itself answers for the unknown slug.
    await boot();
    await render(<EventDetailsScreen slug="no-such-event" />);
    await act(() => settle());
    expect(screen.getByTestId('eventDetails.error')).toBeTruthy();
    expect(screen.queryByTestId('eventDetails.loading')).toBeNull();
  });
});
