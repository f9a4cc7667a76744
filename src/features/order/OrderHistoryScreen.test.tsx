/*
 * Renders the order history screen over the app's test server and checks what the learner sees:
 * rows, sign-in request, retry, failure line or empty state. Each test changes the server's
 * answers by wrapping fetch, and time is settled inside act so the screen has redrawn before it is
 * queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { bootTestApp, settle } from '../../test/app';
import { OrderHistoryScreen } from './OrderHistoryScreen';

const { downloadsMock } = jest.requireMock<typeof import('../../platform/__mocks__/downloads')>('../../platform/downloads');

/**
 * Boots signed in and returns once the first load has settled, so tests can query straight away.
 * The wrapper is applied per request, as the real fetch is known only after boot.
 */
async function open(wrap?: (inner: FetchFn) => FetchFn) {
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const app = await bootTestApp({ token: 'tok', fetch: (input, init) => (wrap ? wrap(inner) : inner)(input, init) });
  inner = app.fetch;
  await render(<OrderHistoryScreen />);
  await act(() => settle(10));
  return app;
}

describe('order history screen', () => {
  test('rows in server order; the invoice control downloads that row', async () => {
    // Emptied here because the mock's list is shared by the whole file.
    downloadsMock.requests = [];
    await open();
    expect(screen.getByTestId('orderHistory.row.0.amount').props.children).toBe('$18.00');
    // The first page's five rows (the list may already have asked for the next page at its end).
    expect(screen.getByTestId('orderHistory.row.4')).toBeTruthy();
    expect(screen.getAllByText(/^Payment by /).length).toBeGreaterThanOrEqual(5);
    await act(async () => {
      fireEvent.press(screen.getByTestId('orderHistory.row.3.invoice.button'));
      await settle(10);
    });
    // Row 3 counts from zero, so invoice 304 belongs to the fourth row; a mixed-up index would
    // fetch a neighbour's file.
    expect(downloadsMock.requests.map((r) => [r.url, r.fileName])).toEqual([['http://localhost:8088/api/invoices/304.pdf', 'Xisaabta Aasaasiga ah.pdf']]);
  });

  test('a guest who reaches the page by its address is asked to sign in, and nothing is requested', async () => {
    // Boots without a token and skips open(), which would sign the learner in.
    const app = await bootTestApp();
    await render(<OrderHistoryScreen />);
    await act(() => settle(10));
    expect(screen.getByTestId('notLoggedIn.screen')).toBeTruthy();
    expect(app.sent.filter((s) => s.url.includes('/user/'))).toEqual([]);
  });

  // The mode is added to the query as fail=, and addresses that already carry it pass through
  // unchanged.
  test.each(['500', 'wrong-shape'])('a failed first load (%s) offers a retry, never the empty state', async (mode) => {
    await open((inner) => async (input, init) =>
      new URL(String(input)).pathname === '/api/user/order-histories' && !String(input).includes('fail=')
        ? inner(`${String(input)}&fail=${mode}`, init)
        : inner(input, init),
    );
    // The empty state would tell a learner with orders that there are none.
    expect(screen.queryByTestId('noData.screen')).toBeNull();
    expect(screen.getByTestId('orderHistory.retry.button')).toBeTruthy();
  });

  test.each(['500', 'wrong-shape'])('a later page that fails (%s) says so under the rows, and its retry appends it', async (mode) => {
    let failing = true;
    await open((inner) => async (input, init) =>
      failing && String(input).includes('page=2') ? inner(`${String(input)}&fail=${mode}`, init) : inner(input, init),
    );
    // The list may have asked for page 2 already. A failed page keeps its number, so asking again
    // requests page 2 and ends in the same state.
    await fireEvent(screen.getByTestId('orderHistory.list'), 'endReached');
    await act(() => settle(10));
    expect(screen.getByTestId('orderHistory.moreFailed')).toBeTruthy();
    // The first page fills rows 0 to 4, so row 5 exists only once page 2 has been appended.
    expect(screen.queryByTestId('orderHistory.row.5')).toBeNull();
    failing = false;
    await fireEvent.press(screen.getByTestId('orderHistory.moreFailed.retry.button'));
    await act(() => settle(10));
    expect(screen.getByTestId('orderHistory.row.5')).toBeTruthy();
    expect(screen.queryByTestId('orderHistory.moreFailed')).toBeNull();
  });

  // A successful answer with no rows, unlike the failures above, is what brings up the empty
  // state.
  test('an empty history shows the empty state', async () => {
    await open((inner) => async (input, init) =>
      new URL(String(input)).pathname === '/api/user/order-histories'
        ? new Response(JSON.stringify({ success: true, message: 'ok', data: { order_histories: [] } }), { status: 200 })
        : inner(input, init),
    );
    expect(screen.getByTestId('noData.screen')).toBeTruthy();
    expect(screen.queryByTestId('orderHistory.row.0')).toBeNull();
  });
});
