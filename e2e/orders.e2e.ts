// Order history in the web build: sign in, buy a course through the cart and the
// development checkout, find it on top of the order history and download its
// invoice through the browser.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';

import { ACCOUNTS, browserSuite, byTestId, screenshot, scrollUntilVisible, signIn, tap, type TestPage, waitForTestId } from './support';

/**
 * The test buys this course first, so the history has a fresh order whose title is known.
 * `buyCourse` takes a signed-in learner from the tab shell through the cart and the checkout
 * window and returns once the shell is visible again, which is where the walk to the profile
 * starts. Both the checkout window and the downloads are events of the browser, so each wait is
 * started before the click that causes it.
 */
const PAID_COURSE = 3;

async function buyCourse(current: TestPage, id: number): Promise<void> {
  const { page, context } = current;
  await tap(page, 'main.tab.courses');
  await scrollUntilVisible(page, `course.card.${id}`);
  await byTestId(page, `course.card.${id}`).click();
  await tap(page, 'courseDetails.actionBar.add_to_cart.button');
  await byTestId(page, 'cart.row.0').waitFor({ state: 'visible', timeout: 10_000 });
  const opened = context.waitForEvent('page', { timeout: 10_000 });
  await tap(page, 'cart.pay.button');
  const popup = await opened;
  // The popup is a page of its own; its button is looked for once its markup has been parsed.
  await popup.waitForLoadState('domcontentloaded');
  await popup.locator('#pay').click();
  // The window may already have closed before this wait begins, so a failure here is ignored. The
  // success message on the main page decides whether the payment went through.
  await popup.waitForEvent('close', { timeout: 10_000 }).catch(() => undefined);
  await page.getByText('Payment Successful').first().waitFor({ state: 'visible', timeout: 15_000 });
  await byTestId(page, 'main.screen').waitFor({ state: 'visible', timeout: 10_000 });
}

describe('order history', () => {
  const suite = browserSuite();

  test('a purchase shows on top of the history and its invoice downloads as a PDF', async () => {
    const current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' } });
    const { page } = current;
    await signIn(page, ACCOUNTS.learner, { check: 'signIn' });
    await buyCourse(current, PAID_COURSE);

    await tap(page, 'home.appBar.profile.button');
    await tap(page, 'profile.row.orderHistory');
    await waitForTestId(page, 'orderHistory.screen');
    await byTestId(page, 'orderHistory.row.0').waitFor({ state: 'visible', timeout: 10_000 });
    assert.match(await byTestId(page, 'orderHistory.row.0').innerText(), /Joometri/);
    await screenshot(page, 'order-history');

    const download = page.waitForEvent('download', { timeout: 10_000 });
    await tap(page, 'orderHistory.row.0.invoice.button');
    const file = await download;
    assert.equal(file.suggestedFilename(), 'Joometri.pdf');
    // `path()` waits until the download has finished, so the file is complete when it is read.
    const saved = await file.path();
    assert.ok(saved, 'the browser saved the invoice');
    const bytes = await readFile(saved);
    // A PDF begins with these five characters. Latin-1 maps each byte to one character, so the
    // comparison is byte for byte.
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    await page.locator('[data-testid="snackbar"]').first().waitFor({ state: 'visible', timeout: 10_000 });

    // A seeded order whose title tries to climb out of the folder is saved under a plain name.
    const second = page.waitForEvent('download', { timeout: 10_000 });
    // Rows are counted from the top, and the purchase above has taken row 0, so this position
    // depends on that order having been made.
    await byTestId(page, 'orderHistory.row.4.invoice.button').click();
    assert.equal((await second).suggestedFilename(), 'Xisaabta Aasaasiga ah.pdf');
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });
});
