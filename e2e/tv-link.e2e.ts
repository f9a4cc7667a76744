// Pairing a TV in the web build: the page shows a code, the server marks it
// linked (as the parent's phone would), the page says so within a poll or two
// and the browser is signed in as the parent from then on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, byTestId, devPost, screenshot, tap, waitForTestId } from './support';

const START_TIMEOUT_MS = 20_000;
const SETTINGS = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };

async function shownCode(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    () => {
      const text = document.querySelector('[data-testid="tvLink.code"]')?.textContent ?? '';
      return /^[A-Z0-9]{6}$/.test(text) ? text : null;
    },
    undefined,
    { timeout: 10_000 },
  );
  return String(await handle.jsonValue());
}

describe('TV link', () => {
  const suite = browserSuite();

  test('a TV pairs when the server marks its code linked', async () => {
    await devPost('__dev/family', { switch_on: true });
    const current = await suite.open({ localStorage: SETTINGS });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', START_TIMEOUT_MS);
    await tap(page, 'main.tab.more');
    await tap(page, 'menu.item.tv-link');
    await waitForTestId(page, 'tvLink.screen');

    // A new code replaces the first one.
    const first = await shownCode(page);
    await tap(page, 'tvLink.newCode.button');
    await page.waitForFunction((old) => {
      const text = document.querySelector('[data-testid="tvLink.code"]')?.textContent ?? '';
      return /^[A-Z0-9]{6}$/.test(text) && text !== old;
    }, first, { timeout: 10_000 });
    const code = await shownCode(page);
    await screenshot(page, 'tv-link-code');

    await devPost('__dev/tv/link', { code });
    await page.getByText('Smart TV connected! Enjoy learning on big screen.').first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="tvLink.title"]')?.textContent === 'Smart TV connected', undefined, { timeout: 5_000 });
    assert.equal(await byTestId(page, 'tvLink.codeBox').count(), 0);
    await screenshot(page, 'tv-link-connected');

    // Signed in as the parent: the family portal shows the parent's children.
    await tap(page, 'tvLink.appBar.back.button');
    await tap(page, 'main.tab.more');
    await tap(page, 'menu.item.parent-dashboard');
    await waitForTestId(page, 'parentDashboard.screen', START_TIMEOUT_MS);
    await page.waitForFunction(() => document.querySelector('[data-testid="parentDashboard.children"]')?.textContent?.includes('Liban Farah') ?? false, undefined, { timeout: 10_000 });
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });
});
