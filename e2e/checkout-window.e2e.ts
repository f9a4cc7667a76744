// The checkout in the web build opens one window, from the learner's tap, and the
// page behind it says where the payment goes on; a guest's course page asks the
// server for nothing that needs a signed-in learner.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { ACCOUNTS, browserSuite, byTestId, openRoute, screenshot, scrollUntilVisible, signIn, visible, waitForTestId } from './support';

const PAID_COURSE = 3;
const ENGLISH = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };

async function tap(page: Page, testID: string): Promise<void> {
  // The learner comes back to the app's window before tapping in it (an open checkout window is in front).
  await page.bringToFront();
  await visible(page, testID, 15_000);
  await byTestId(page, testID).click();
}

/** From the courses tab to a course's page, scrolling the feed until its card shows. */
async function openCourse(page: Page, id: number): Promise<void> {
  await tap(page, 'main.tab.courses');
  await scrollUntilVisible(page, `course.card.${id}`);
  await byTestId(page, `course.card.${id}`).click();
  await waitForTestId(page, 'courseDetails.actionBar', 15_000);
}

describe('checkout in the browser', () => {
  const suite = browserSuite();

  test('one tap opens one window; the page says payment goes on there; paying ends on the tabs', async () => {
    const current = await suite.open({ localStorage: ENGLISH });
    const { page, context } = current;
    await signIn(page, ACCOUNTS.learner, { check: 'none' });
    await openCourse(page, PAID_COURSE);
    await tap(page, 'courseDetails.actionBar.add_to_cart.button');
    await byTestId(page, 'cart.row.0').waitFor({ state: 'visible', timeout: 15_000 });
    assert.match(await byTestId(page, 'cart.totals.total').innerText(), /^\$\d/);

    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));
    await tap(page, 'cart.pay.button');
    await waitForTestId(page, 'payment.webView.message');
    // Long enough for any second opening (the old page opened again after 0.4 s).
    await page.waitForTimeout(1500);
    assert.equal(windows.length, 1, 'the tap opens exactly one window');
    const popup = windows[0];
    await popup.waitForLoadState('domcontentloaded');
    assert.match(popup.url(), /\/api\/user\/make-payment\?/);
    assert.match(await byTestId(page, 'payment.webView.message').innerText(), /other window/);
    assert.equal(await byTestId(page, 'payment.loading').count(), 0, 'no endless loading cover over the waiting page');

    // Bringing the window back opens no other.
    await tap(page, 'payment.webView.show.button');
    await page.waitForTimeout(500);
    assert.equal(windows.length, 1);
    await screenshot(page, 'checkout-window-waiting');

    await popup.locator('#pay').click();
    await page.getByText('Payment Successful').first().waitFor({ state: 'visible', timeout: 15_000 });
    // (not waitForTestId: its accessibility check opens a page of its own)
    await byTestId(page, 'main.screen').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(windows.length, 1);
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });

  test('cancelling from the waiting page closes the window and keeps the cart', async () => {
    const current = await suite.open({ localStorage: ENGLISH });
    const { page, context } = current;
    await signIn(page, ACCOUNTS.learner, { check: 'none' });
    await openCourse(page, PAID_COURSE);
    await tap(page, 'courseDetails.actionBar.add_to_cart.button');
    await byTestId(page, 'cart.row.0').waitFor({ state: 'visible', timeout: 15_000 });
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await tap(page, 'cart.pay.button');
    const popup = await opened;
    const closed = popup.waitForEvent('close', { timeout: 5_000 });
    await tap(page, 'payment.webView.cancel.button');
    await closed;
    await byTestId(page, 'cart.row.0').waitFor({ state: 'visible', timeout: 15_000 });
  });
});

describe('a guest on a course page', () => {
  const suite = browserSuite();

  test('sends no signed-in request and is asked to sign in on the notices and referrals', async () => {
    const current = await suite.open({ localStorage: ENGLISH });
    const { page } = current;
    const signedInCalls: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/^\/api\/(user\/|v1\/referrals)/.test(path)) signedInCalls.push(path);
    });
    await page.goto('/');
    await waitForTestId(page, 'main.screen', 20_000);
    await openCourse(page, PAID_COURSE);
    await tap(page, 'courseDetails.actionBar.add_to_cart.button');
    await page.waitForTimeout(800);
    await openRoute(page, '/notificationScreen');
    await waitForTestId(page, 'notLoggedIn.appBar');
    await openRoute(page, '/referrals');
    await waitForTestId(page, 'referral.signIn');
    await page.waitForTimeout(500);
    assert.deepEqual(signedInCalls, []);
  });
});
