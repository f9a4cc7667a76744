// The status screens in the web build, in the light and dark themes and in Arabic:
// each shows, passes the accessibility check, and its main action leads where it should.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { byTestId, closeBrowser, launchBrowser, newPage, openRoute, screenshot, waitForTestId, type TestPage } from './support';

/**
 * Gives the JSON text the app stores: pref(true) is true, pref('ar') is "ar" with its quotes.
 */
const pref = (value: unknown) => JSON.stringify(value);
/**
 * The keys also end up in the test names and screenshot file names, so they must stay unique and
 * fit for a file name.
 */
const LOOKS = {
  light: {},
  dark: { 'pref:lms_theme': pref(true) },
  arabic: { 'pref:lms_language_code': pref('ar'), 'pref:lms_country_code': pref('SA') },
} as const;

describe('status screens in the browser', () => {
  let current: TestPage | undefined;

  before(async () => {
    await launchBrowser();
  });

  // current is still undefined if newPage failed. Clearing it keeps a later failure from closing
  // an old page again.
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });

  after(async () => {
    await closeBrowser();
  });

  for (const [look, storage] of Object.entries(LOOKS)) {
    test(`update, maintenance, guest and not-found pages (${look})`, async () => {
      current = await newPage({ localStorage: { ...storage, 'pref:lms_on_board_seen': pref(true) } });
      const { page } = current;

      await page.goto('/');
      // The tab shell is another page's concern; here it only has to be there.
      await byTestId(page, 'main.screen').waitFor({ state: 'visible', timeout: 20_000 });

      // openRoute only moves an app that is already running, hence the wait for main.screen first.
      // The query decides the page: with update=true it is the update screen, without it the
      // maintenance screen.
      await openRoute(page, '/update?update=true');
      await waitForTestId(page, 'update.screen', 20_000);
      assert.ok(await byTestId(page, 'update.download.button').isVisible());
      await screenshot(page, `status-update-${look}`);

      await openRoute(page, '/update');
      await waitForTestId(page, 'maintenance.screen', 20_000);
      // Also shows that the update page from the step before is gone from the DOM.
      assert.equal(await byTestId(page, 'update.download.button').count(), 0);
      await screenshot(page, `status-maintenance-${look}`);

      await openRoute(page, '/notLoggedScreen?fromPage=Profile');
      await waitForTestId(page, 'notLoggedIn.screen', 20_000);
      // The fromPage value from the address must appear on the page as an exact text.
      assert.ok(await page.getByText('Profile', { exact: true }).first().isVisible());
      await screenshot(page, `status-guest-${look}`);

      await openRoute(page, '/rate-and-review');
      await waitForTestId(page, 'notFound.screen', 20_000);
      await page.waitForTimeout(2200);
      await screenshot(page, `status-not-found-${look}`);
      await byTestId(page, 'notFound.home.button').click();
      // byTestId takes the first match in the DOM even when it is hidden; ":visible" picks a
      // main.screen that is actually showing.
      await page.locator('[data-testid="main.screen"]:visible').first().waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(new URL(page.url()).pathname, '/main');
      assert.equal(await byTestId(page, 'notFound.screen').count(), 0);
      // Covers the whole walk, since the list collects errors from the first load on.
      assert.deepEqual(current.pageErrors, []);
    });
  }
});
