/*
 * Runs the search page and the results page in a signed-in test app and checks what they draw,
 * what they send and what they leave in the SearchController. A test stores a history through
 * boot, where needed tells the dev server which answer or fault to give, then renders a screen and
 * starts a search. After that it waits on the controller's isLoading flag before looking at the
 * screen. The layout mock gives the lists a size, which the tests on long answers need in order to
 * count drawn rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { settle } from '../../test/app';
import { waitUntil } from '../../test/wait';
import { TEST_API_BASE } from '../../test/devserver';
import * as homeLayout from '../home/layout';
import { bootSignedIn } from '../profile/testing/profileTestApp';
import { SearchController } from './SearchController';
import { SEARCH_HISTORY_KEY } from './SearchRepo';
import { SearchResultScreen } from './SearchResultScreen';
import { SearchScreen } from './SearchScreen';

// A phone-sized list frame and measured rows, as the device's layout pass gives them: the list then
// draws the rows that fit in and near the frame.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest moves this mock above the imports, so the factory fetches the real module itself.
  // Everything but the three measuring functions stays real.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // In a frame 780 high, rows of 120 fill about six and a half lines, and an item of 195 is half
  // the width of 390. That is why a long answer should draw far fewer than 100 items.
  const frame = () => ({ x: 0, y: 0, width: 390, height: 780 });
  return {
    ...actual,
    measureParentSize: jest.fn(frame),
    measureFirstChildLayout: jest.fn(frame),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 195, height: 120 })),
  };
});

async function ended() {
  // The controller must exist by now, so a screen has to be rendered first. The wait ends as soon
  // as isLoading is false, so the search must already have begun when this is called.
  await waitUntil(() => !Get.find(SearchController).isLoading, 'the search to end');
  // Gives React a moment inside act to draw the state the search ended with.
  await act(() => settle(10));
}

async function submit(testID: string, text: string) {
  // Changing the text does not fill in the submit event that follows, so the text is passed twice:
  // once for the field and once in nativeEvent, where the screens read it.
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await fireEvent(screen.getByTestId(testID), 'submitEditing', { nativeEvent: { text } });
  await ended();
}

async function boot(history: string[]) {
  const app = await bootSignedIn();
  // Written before the caller renders a screen, so that the stored searches are there to be shown.
  await app.prefs.setStringList(SEARCH_HISTORY_KEY, history);
  return app;
}

describe('SearchScreen', () => {
  it('history chips, result rows, and a row added to the cart without touching the wishlist', async () => {
    const app = await boot(['English']);
    const view = await render(<SearchScreen />);
    expect(screen.getByTestId('search.history.0.open')).toHaveTextContent('English');
    await submit('search.field.input', 'Python');
    // The newest search takes the front, and the older entry moves from index 0 to 1.
    expect(screen.getByTestId('search.history.0.open')).toHaveTextContent('Python');
    expect(screen.getByTestId('search.history.1.open')).toHaveTextContent('English');
    expect(screen.getByTestId('search.results.header')).toHaveTextContent('Search for result in 1 course');
    expect(screen.getByTestId('search.result.7.price')).toHaveTextContent('$29');
    // Empties the log in place, so the paths gathered below come only from the press on the cart
    // link and not from the search.
    app.requests.length = 0;
    await fireEvent.press(screen.getByTestId('search.result.7.add_to_cart'));
    await act(async () => {
      await settle(20);
    });
    const paths = app.requests.map((r) => r.url.replace(TEST_API_BASE, ''));
    expect(paths).toContain('user/add-to-cart');
    expect(paths.some((p) => p.includes('wishlist'))).toBe(false);
    // A chip's cross forgets its text.
    await fireEvent.press(screen.getByTestId('search.history.1.delete'));
    expect(Get.find(SearchController).history).toEqual(['Python']);
    // Unmounting inside act lets the page's effect cleanup run before the checks that follow.
    await act(async () => {
      await view.unmount();
    });
    // The container still holds the controller after the page is gone, so the test can see that
    // the page emptied its results and its field.
    const controller = Get.find(SearchController);
    expect(controller.results).toBeUndefined();
    expect(controller.searchController.text).toBe('');
  });

  it('an answer without courses shows the no-result view', async () => {
    const app = await boot([]);
    // Makes the server answer the search successfully but with no courses, which must lead to a
    // different view than a failure does.
    await app.serverFetch(`${TEST_API_BASE}__dev/search`, { method: 'POST', body: JSON.stringify({ answer: 'no-courses' }), headers: { 'Content-Type': 'application/json' } });
    await render(<SearchScreen />);
    await submit('search.field.input', 'Python');
    expect(screen.getByTestId('search.noResult')).toBeTruthy();
    expect(screen.queryByTestId('search.loading')).toBeNull();
  });
});

describe('a failed search', () => {
  async function failing(mode: string) {
    const app = await boot([]);
    // The fault is limited to one request by times: 1, so the retry that follows gets a normal
    // answer.
    await app.serverFetch(`http://localhost/__dev/faults`, { method: 'POST', body: JSON.stringify({ path: 'search-courses', mode, times: 1 }), headers: { 'Content-Type': 'application/json' } });
    return app;
  }

  it.each(['500', 'text', 'wrong-shape'])('on the search page (%s) offers a retry, never "no result"', async (mode) => {
    await failing(mode);
    await render(<SearchScreen />);
    await submit('search.field.input', 'Python');
    // A failure must not pass for an answer without courses, so the no-result view has to be
    // absent before the retry is pressed.
    expect(screen.queryByTestId('search.noResult')).toBeNull();
    await fireEvent.press(screen.getByTestId('search.loadFailed.retry.button'));
    await ended();
    expect(screen.getByTestId('search.results.header')).toHaveTextContent('Search for result in 1 course');
  });

  it.each(['500', 'html', 'text', 'wrong-shape'])('on the results page (%s) offers a retry, never a blank page', async (mode) => {
    await failing(mode);
    // The query prop starts the search during the first render, so the test needs only ended and
    // not submit.
    await render(<SearchResultScreen query="xirmada" />);
    await ended();
    expect(screen.getByTestId('searchResult.loadFailed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('searchResult.loadFailed.retry.button'));
    await ended();
    // The space in the pattern closes the number, so 20 or 25 would not match; the translated
    // words after it are left open.
    expect(screen.getByTestId('searchResult.found.count')).toHaveTextContent(/^2 /);
  });

  it('the results page says it is searching while its request runs', async () => {
    const app = await boot([]);
    await app.serverFetch(`http://localhost/__dev/faults`, { method: 'POST', body: JSON.stringify({ path: 'search-courses', mode: 'slow', delay: 300, times: 1 }), headers: { 'Content-Type': 'application/json' } });
    await render(<SearchResultScreen query="xirmada" />);
    // The pause is meant to be short against the delay of 300, so that the checks meet the search
    // while it is still running.
    await act(() => settle(10));
    expect(screen.getByTestId('searchResult.shimmer')).toHaveProp('accessibilityState', { busy: true });
    await ended();
    expect(screen.getByTestId('searchResult.found.count')).toHaveTextContent(/^2 /);
    // A search from the box over shown results hides them until its answer comes.
    await app.serverFetch(`http://localhost/__dev/faults`, { method: 'POST', body: JSON.stringify({ path: 'search-courses', mode: 'slow', delay: 300, times: 1 }), headers: { 'Content-Type': 'application/json' } });
    // Submits without changing the field first: the search uses the text in the event. The count
    // then goes from 2 to 1, which tells the new answer from the old one.
    await fireEvent(screen.getByTestId('searchResult.field.input'), 'submitEditing', { nativeEvent: { text: 'Python' } });
    expect(screen.getByTestId('searchResult.shimmer')).toHaveProp('accessibilityState', { busy: true });
    expect(screen.queryByTestId('searchResult.found')).toBeNull();
    await ended();
    expect(screen.getByTestId('searchResult.found.count')).toHaveTextContent(/^1 /);
  });
});

describe('SearchResultScreen', () => {
  it('searches its query at once; an empty submission sends nothing', async () => {
    const app = await boot(['Xisaab']);
    await render(<SearchResultScreen query="xirmada" />);
    await ended();
    expect(screen.getByTestId('searchResult.found.count')).toHaveTextContent(/^2 /);
    expect(screen.getByTestId('course.card.11')).toBeTruthy();
    // The query has already sent a request, so the count is taken here and compared after the
    // empty submission rather than expected to be zero.
    const sent = app.requests.filter((r) => r.url.includes('search-courses')).length;
    await fireEvent(screen.getByTestId('searchResult.field.input'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(app.requests.filter((r) => r.url.includes('search-courses'))).toHaveLength(sent);
  });
});

describe('a 500-course answer', () => {
  async function manyResults() {
    const app = await boot([]);
    await app.serverFetch(`${TEST_API_BASE}__dev/search`, {
      method: 'POST',
      body: JSON.stringify({ answer: 'many', count: 500 }),
      headers: { 'Content-Type': 'application/json' },
    });
    return app;
  }

  async function layOut() {
    // One more settled pass after the search, in which the list can measure its frame and draw its
    // rows.
    await act(async () => {
      await settle(10);
    });
  }

  it('the results page draws a window of the grid, not 500 cards', async () => {
    await manyResults();
    await render(<SearchResultScreen query="a" />);
    await ended();
    expect(screen.getByTestId('searchResult.found.count')).toHaveTextContent(/^500 /);
    await layOut();
    // The anchored pattern counts only the cards themselves, not elements inside them whose ids
    // carry a further suffix.
    const cards = screen.queryAllByTestId(/^course\.card\.\d+$/).length;
    // Guards the next check, which a list that drew nothing would also pass.
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(100);
  });

  it('typing in the search box redraws none of the cards on the results page', async () => {
    await manyResults();
    await render(<SearchResultScreen query="a" />);
    await ended();
    await layOut();
    expect(screen.queryAllByTestId(/^course\.card\.\d+$/).length).toBeGreaterThan(0);
    // Set only after the cards are on screen, so it records just the calls made while typing. The
    // test takes a call to courseImageHeight as the sign that a card was drawn.
    const drawn = jest.spyOn(homeLayout, 'courseImageHeight');
    await fireEvent.changeText(screen.getByTestId('searchResult.field.input'), 'ab');
    await layOut();
    expect(screen.getByTestId('searchResult.field.clear')).toBeTruthy();
    // Emptying the text covers the other change as well: the clear button goes away, again without
    // a card being redrawn.
    await fireEvent.changeText(screen.getByTestId('searchResult.field.input'), '');
    await layOut();
    expect(screen.queryByTestId('searchResult.field.clear')).toBeNull();
    expect(drawn).not.toHaveBeenCalled();
    // The spied module outlives this test, so the real function is put back for the tests after
    // it.
    drawn.mockRestore();
  });

  it('the search page draws a window of the rows', async () => {
    await manyResults();
    await render(<SearchScreen />);
    await submit('search.field.input', 'a');
    expect(screen.getByTestId('search.results.header')).toHaveTextContent('Search for result in 500 courses');
    await layOut();
    // The pattern ends at the number, which leaves out the ids ending in open, price and
    // add_to_cart within the same row.
    const rows = screen.queryAllByTestId(/^search\.result\.\d+$/).length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(100);
  });
});
