// The book store in the web build: opened by its route, the all-books grid paged
// to its end by scrolling, and a book from the last page opened.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, byTestId, openRoute, screenshot, waitForTestId } from './support';

const START_TIMEOUT_MS = 20_000;

/** Scrolls the store down until the element shows. */
async function scrollTo(page: Page, testID: string): Promise<void> {
  const target = byTestId(page, testID);
  await page.mouse.move(195, 500);
  for (let i = 0; i < 60 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  await target.waitFor({ state: 'visible', timeout: 5_000 });
}

describe('book store', () => {
  const suite = browserSuite();

  test('sections, the all-books grid page by page, and a book opened from the last page', async () => {
    const current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' } });
    const { page } = current;
    const bookPages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/latest-books') bookPages.push(url.searchParams.get('page') ?? '');
    });
    // Every run starts at the splash; then the store is opened by its address, as a link would.
    await page.goto('/');
    await byTestId(page, 'main.screen').waitFor({ state: 'visible', timeout: START_TIMEOUT_MS });
    await openRoute(page, '/bookStoreScreen');
    await waitForTestId(page, 'bookStore.screen');
    await waitForTestId(page, 'bookStore.banner.0');
    await waitForTestId(page, 'bookStore.allBooks.item.0');
    await screenshot(page, 'book-store-top');

    // Newest first, four a page: the last page holds books 2 and 1.
    await scrollTo(page, 'bookStore.allBooks.item.9');
    await screenshot(page, 'book-store-all-books');
    assert.deepEqual(bookPages.slice(0, 3), ['1', '2', '3']);
    // Pages that held books are asked for once each; only the empty page after them may be asked again.
    assert.deepEqual(bookPages.filter((p) => p !== '4'), ['1', '2', '3']);
    assert.equal(await page.locator('[data-testid^="bookStore.allBooks.item."]').count(), 10);

    await byTestId(page, 'bookStore.allBooks.item.9').locator('[data-testid="book.card.1"]').click();
    await page.waitForURL(/bookDetailsScreen/, { timeout: 10_000 });
    await byTestId(page, 'bookDetails.screen').waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });
});
