// Course search in the web build: past searches as chips, a query with "&" and
// "#" reaching the server as typed, and a result added to the cart.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { baseUrl, browserSuite, byTestId, devPost, openRoute, readPreference, screenshot, signIn, tap, waitForTestId } from './support';

const START_TIMEOUT_MS = 20_000;
const PYTHON_COURSE = 7;

/**
 * Filling replaces the field's whole content, so a second search does not append to the first.
 * Nothing here waits for the answer: the caller waits for a result row or for "search.noResult".
 */
async function search(page: Page, text: string): Promise<void> {
  const field = byTestId(page, 'search.field.input');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Returns the queries in the order the dev server lists them. The tests compare the whole list, so
 * a repeated, missing or extra request fails them, not just a misspelt one.
 */
async function queriesReceived(): Promise<string[]> {
  const answer = await fetch(`${baseUrl()}/api/__dev/search`);
  return ((await answer.json()) as { data: { queries: string[] } }).data.queries;
}

describe('course search', () => {
  const suite = browserSuite();

  test('history chips, a query with "&" and "#", and a result added to the cart', async () => {
    // Preferences are stored as JSON text, which is why "en" keeps its inner quotes and the
    // history is an array in a string. The seeded "English" gives the first chip before anything
    // is searched.
    const { page } = await suite.open({
      localStorage: {
        'pref:lms_on_board_seen': 'true',
        'pref:lms_language_code': '"en"',
        'pref:lms_country_code': '"US"',
        'pref:search-history': '["English"]',
      },
    });
    await signIn(page);
    // The search page is reached by name only, so its address is opened in place.
    await openRoute(page, '/searchScreen');
    await waitForTestId(page, 'search.screen', START_TIMEOUT_MS);
    assert.equal(await byTestId(page, 'search.history.0.open').innerText(), 'English');

    await search(page, 'Python');
    await waitForTestId(page, `search.result.${PYTHON_COURSE}`);
    // The end anchor makes sure of the singular: "1 courses" would not match.
    assert.match(await byTestId(page, 'search.results.header').innerText(), /Search for result in 1 course$/);
    // The newest search goes to the front, so "English" moves from chip 0 to chip 1.
    assert.equal(await byTestId(page, 'search.history.0.open').innerText(), 'Python');
    assert.deepEqual(await readPreference(page, 'search-history'), ['Python', 'English']);
    await screenshot(page, 'search-results');

    // Put into an address unescaped, "#" would start the fragment and cut the query to "C", and
    // "&" would end the parameter.
    const odd = 'C# & Python';
    await search(page, odd);
    await waitForTestId(page, 'search.noResult');
    assert.deepEqual(await queriesReceived(), ['Python', odd]);
    assert.deepEqual(await readPreference(page, 'search-history'), [odd, 'Python', 'English']);
    await screenshot(page, 'search-no-result');

    // A chip searches its text again, and the row goes into the cart.
    await tap(page, 'search.history.1.open');
    // The history is now "C# & Python", "Python", "English", so chip 1 is "Python" and course 7
    // comes back.
    await waitForTestId(page, `search.result.${PYTHON_COURSE}`);
    await tap(page, `search.result.${PYTHON_COURSE}.add_to_cart`);
    // The cart opens by itself shortly after a good add.
    await waitForTestId(page, 'cart.row.0');
    assert.match(await byTestId(page, 'cart.row.0').innerText(), /Python Bilow/);
    await screenshot(page, 'search-added-to-cart');
  });

  test('the results page searches its query and shows the grid', async () => {
    const { page } = await suite.open({
      localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"', 'pref:search-history': '["Xisaab"]' },
    });
    await page.goto('/');
    await waitForTestId(page, 'main.screen', START_TIMEOUT_MS);
    await openRoute(page, `/searchResultScreen?query=${encodeURIComponent('xirmada')}`);
    await waitForTestId(page, 'searchResult.screen');
    await waitForTestId(page, 'searchResult.found');
    // The space after the 2 keeps a count such as 20 from matching.
    assert.match(await byTestId(page, 'searchResult.found.count').innerText(), /^2 /);
    await waitForTestId(page, 'course.card.11');
    await screenshot(page, 'search-result-grid');
    // Only the query from the address was sent; the seeded "Xisaab" was not searched.
    assert.deepEqual(await queriesReceived(), ['xirmada']);
  });
  test('a long answer in Arabic: the first course at the right, and the grid drawn down to its last course', async () => {
    // Set before the page searches, so that the query "a" is answered with 60 courses, ids 100000
    // to 100059.
    await devPost('__dev/search', { answer: 'many', count: 60 });
    const { page } = await suite.open({
      localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"ar"', 'pref:lms_country_code': '"US"' },
    });
    await page.goto('/');
    await waitForTestId(page, 'main.screen', START_TIMEOUT_MS);
    await openRoute(page, '/searchResultScreen?query=a');
    await waitForTestId(page, 'course.card.100001');
    // A bounding box is null for an element that is not visible; the assertion then names the card
    // that failed.
    const box = async (id: string) => {
      const found = await byTestId(page, id).boundingBox();
      assert.ok(found, `${id} has a box`);
      return found;
    };
    // Two columns: courses 0 and 1 share the first row and course 2 opens the second, so even
    // positions sit at the right and odd ones at the left.
    const [first, second, third] = [await box('course.card.100000'), await box('course.card.100001'), await box('course.card.100002')];
    assert.ok(first.x > second.x, 'right to left, the first course sits at the right');
    assert.equal(Math.round(first.y), Math.round(second.y));
    assert.ok(third.y > first.y && Math.abs(third.x - first.x) < 1, 'the third course starts the next row, under the first');
    // Flung to the end: the last courses are drawn in their places, and the page holds only the rows near the view.
    await page.mouse.move(200, 500);
    // The wheel acts on whatever is under the pointer, hence the move first. At most 30 turns of
    // 1,500 pixels are made, stopping once the last card shows. The visibility check does not
    // wait, so the line after the loop allows for a card drawn late.
    for (let i = 0; i < 30 && !(await byTestId(page, 'course.card.100059').isVisible()); i++) await page.mouse.wheel(0, 1_500);
    await waitForTestId(page, 'course.card.100059');
    const [last, beforeLast] = [await box('course.card.100059'), await box('course.card.100058')];
    // Position 58 is even and 59 odd, so the last course is at the left of its row.
    assert.ok(beforeLast.x > last.x);
    assert.ok((await page.locator('[data-testid="searchResult.grid.cell"]').count()) < 40, 'a windowed grid');
    await screenshot(page, 'search-result-grid-rtl-end');
  });
});
