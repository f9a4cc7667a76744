// Buying in the web build: sign in, add a paid course to the cart from its page,
// apply a coupon, pay in the development checkout window, and find the course in
// my courses; then a cancelled checkout that changes nothing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { ACCOUNTS, browserSuite, byTestId, screenshot, scrollUntilVisible, signIn, tap, type TestPage, visible } from './support';

const PAID_COURSE = 3;
const SECOND_COURSE = 4;

/** From the courses tab to a course's page and its action bar. */
async function openCourse(page: Page, id: number): Promise<void> {
  await tap(page, 'main.tab.courses');
  await visible(page, 'main.screen');
  // The feed renders its blocks as they scroll in.
  await scrollUntilVisible(page, `course.card.${id}`);
  await byTestId(page, `course.card.${id}`).click();
  await visible(page, 'courseDetails.actionBar');
}

/** A course row of the my-courses tab (the home feed lists bought courses too). */
function myCourseRow(page: Page, id: number) {
  return page.locator(`[data-testid="myCourse.screen"] [data-testid="myCourse.item.${id}"]`);
}

function myCourseRows(page: Page) {
  return page.locator('[data-testid="myCourse.screen"] [data-testid^="myCourse.item."]:not([data-testid$=".percent"]):not([data-testid$=".renew"])');
}

/** Proceeds to payment; the checkout opens in a window of its own, where `link` is clicked. */
async function checkout(current: TestPage, link: 'pay' | 'cancel'): Promise<void> {
  const { page, context } = current;
  const opened = context.waitForEvent('page', { timeout: 10_000 });
  await tap(page, 'cart.pay.button');
  const popup = await opened;
  await popup.waitForLoadState('domcontentloaded');
  assert.ok(!page.url().includes('token'), 'the token stays out of the app address');
  await popup.locator(`#${link}`).click();
  await popup.waitForEvent('close', { timeout: 10_000 }).catch(() => undefined);
}

describe('buying a course', () => {
  const suite = browserSuite();

  test('cart, coupon, paid checkout, my courses; a cancelled checkout changes nothing', async () => {
    const current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' } });
    const { page } = current;
    await signIn(page, ACCOUNTS.learner, { check: 'none' });

    await openCourse(page, PAID_COURSE);
    await tap(page, 'courseDetails.actionBar.add_to_cart.button');
    // The cart opens by itself shortly after a good add.
    await visible(page, 'cart.row.0');
    await tap(page, 'cart.row.0.coupon.open');
    await byTestId(page, 'cart.row.0.coupon.field').fill('SAVE5');
    await tap(page, 'cart.row.0.coupon.apply');
    await visible(page, 'cart.row.0.coupon.code');
    assert.match(await byTestId(page, 'cart.totals.coupon').innerText(), /5/);
    await screenshot(page, 'buying-cart-with-coupon');

    await checkout(current, 'pay');
    await page.getByText('Payment Successful').first().waitFor({ state: 'visible', timeout: 15_000 });
    await visible(page, 'main.screen');
    await screenshot(page, 'buying-paid');

    await tap(page, 'main.tab.my_course');
    await myCourseRow(page, PAID_COURSE).waitFor({ state: 'visible', timeout: 10_000 });
    await openCourse(page, PAID_COURSE);
    await visible(page, 'courseDetails.actionBar.continue.button');
    await tap(page, 'courseDetails.appBar.back.button');
    await tap(page, 'home.appBar.cart.button');
    await visible(page, 'cart.empty');
    await tap(page, 'cart.appBar.back.button');

    // A second course, checked out and cancelled: still in the cart, still not the learner's.
    await tap(page, 'main.tab.my_course');
    await myCourseRow(page, PAID_COURSE).waitFor({ state: 'visible', timeout: 10_000 });
    const rowsBefore = await myCourseRows(page).count();
    await openCourse(page, SECOND_COURSE);
    await tap(page, 'courseDetails.actionBar.add_to_cart.button');
    await visible(page, 'cart.row.0');
    await checkout(current, 'cancel');
    await visible(page, 'cart.row.0', 15_000);
    assert.equal(await page.getByText('Payment Successful').count(), 0);
    await tap(page, 'cart.appBar.back.button');
    await visible(page, 'courseDetails.actionBar.view_cart.button');
    await tap(page, 'courseDetails.appBar.back.button');
    await tap(page, 'main.tab.my_course');
    await myCourseRow(page, PAID_COURSE).waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await myCourseRows(page).count(), rowsBefore);
    await screenshot(page, 'buying-cancelled');

    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });
});
