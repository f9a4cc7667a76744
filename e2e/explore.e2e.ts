// The explore page in the web build: from the menu, lists with null holes show
// one card per course, and an answer without data offers a retry that works.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { baseUrl, browserSuite, byTestId, screenshot, tap, waitForTestId } from './support';

const START_TIMEOUT_MS = 20_000;

/**
 * Sets how the development server answers the explore call. The status check stops the test here
 * if the variant was refused, not later on a missing element.
 */
async function exploreVariant(variant: string): Promise<void> {
  const answer = await fetch(`${baseUrl()}/api/__dev/explore`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ variant }),
  });
  assert.equal(answer.status, 200);
}

/**
 * Starts from the tab bar, so the caller must already be on the main screen.
 */
async function openExplore(page: Page): Promise<void> {
  await tap(page, 'main.tab.more');
  await tap(page, 'menu.item.explore');
  await waitForTestId(page, 'explore.screen');
}

describe('explore page', () => {
  const suite = browserSuite();

  test('null list elements, then a retry after an answer without data', async () => {
    const { page } = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' } });
    await exploreVariant('nulls');
    await page.goto('/');
    await waitForTestId(page, 'main.screen', START_TIMEOUT_MS);
    await openExplore(page);
    await waitForTestId(page, 'explore.suggested');
    // A price's testID also begins with "explore.card.", so without the exclusion a card with a
    // price would count twice. count() reads at once without retrying, hence the wait for the
    // section first.
    const suggested = page.locator('[data-testid="explore.suggested"] [data-testid^="explore.card."]:not([data-testid$=".price"])');
    assert.equal(await suggested.count(), 5);
    assert.equal(await page.locator('[data-testid$=".none"]').count(), 0);
    assert.equal(await byTestId(page, 'explore.bundles').getByText('Bundle Courses', { exact: true }).count(), 1);
    await screenshot(page, 'explore-content');

    await tap(page, 'explore.appBar.back.button');
    // Switched while the explore page is closed, so that opening it again meets the answer without
    // data.
    await exploreVariant('no-data');
    await openExplore(page);
    await waitForTestId(page, 'explore.retry');
    // The normal answer must be back before the tap, or the retry would fail again.
    await exploreVariant('normal');
    await tap(page, 'explore.retry');
    await waitForTestId(page, 'explore.suggested');
  });
});
