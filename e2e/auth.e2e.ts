// Accounts in the web build against the dev server: sign up by phone, confirm
// the SMS code, sign out, sign in by password (a wrong one first) and by code.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEV_OTP_CODE } from '../devserver/routes/auth';
import { browserSuite, byTestId, screenshot, tap, type TestPage, waitForTestId } from './support';

/**
 * The first load after page.goto gets this longer wait; later arrivals at the tab shell use the 10
 * seconds waitForMain defaults to.
 */
const START_TIMEOUT_MS = 20_000;
/**
 * One account runs through the whole journey: signed up, refused with a wrong password, then
 * signed in by password and by code. The digits carry no plus sign here, while the verification
 * page is expected to show them with one, so its pattern must change along with this number.
 */
const NEW_PHONE = '252615557777';
const PASSWORD = 'sirta-2026';

/**
 * Playwright's fill replaces the whole value, so a field that already holds text needs no clearing
 * first.
 */
async function type(page: Page, testID: string, text: string): Promise<void> {
  await byTestId(page, testID).fill(text);
}

/** The text of the newest snackbar, waiting for one that contains `expected` when given. */
async function snackbarText(page: Page, expected?: string): Promise<string> {
  // Filtering by text keeps an earlier message that is still showing from being taken for the
  // awaited one. Playwright matches a string here as a substring, ignoring case.
  const locator = expected
    ? page.locator('[data-testid="snackbar"]', { hasText: expected }).first()
    : byTestId(page, 'snackbar');
  await locator.waitFor({ state: 'visible', timeout: 10_000 });
  // Read before the wait below, because the text can no longer be read once the message has gone.
  const text = (await locator.innerText()).trim();
  // The page checks below look at the page itself, not at a message passing over it.
  await snackbarsGone(page);
  return text;
}

/**
 * Playwright counts an element that is absent as hidden, so this returns at once when no message
 * is showing.
 */
async function snackbarsGone(page: Page): Promise<void> {
  await page.locator('[data-testid="snackbar"]').first().waitFor({ state: 'hidden', timeout: 15_000 });
}

/** The tab shell; its pages' own checks belong to their tests, so only its arrival is awaited here. */
async function waitForMain(page: Page, timeoutMs = 10_000): Promise<void> {
  await byTestId(page, 'main.screen').waitFor({ state: 'visible', timeout: timeoutMs });
}

/**
 * Needs a signed-in page: the same last menu entry takes a guest straight to sign-in, with no
 * dialog to confirm. It ends on the sign-in page, where the callers go on typing.
 */
async function signOut(page: Page): Promise<void> {
  await tap(page, 'main.tab.more');
  await tap(page, 'menu.item.last');
  await tap(page, 'logout.dialog.yes.button');
  await waitForTestId(page, 'signIn.screen');
}

/**
 * The code comes from the dev server's own constant, so the two cannot drift apart. The screen
 * argument is the test id prefix shared by the page, its cells, its input and its button.
 */
async function typeCode(page: Page, screen: string): Promise<void> {
  await waitForTestId(page, `${screen}.screen`);
  await byTestId(page, `${screen}.code.cells`).click();
  await byTestId(page, `${screen}.code.input`).fill(DEV_OTP_CODE);
  await tap(page, `${screen}.submit.button`);
}

/**
 * Console errors are gathered from before the first step and printed only if a step throws.
 */
async function journey(page: Page, steps: () => Promise<void>): Promise<void> {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text().slice(0, 400));
  });
  try {
    await steps();
  } catch (error) {
    // A screenshot that fails is ignored, so the step's own error is still the one reported.
    await screenshot(page, 'auth-journey-failed').catch(() => undefined);
    console.error(`page console errors:\n${consoleErrors.join('\n')}`);
    throw error;
  }
}

describe('accounts', () => {
  let current: TestPage | undefined;

  const suite = browserSuite();

  test('sign up, confirm the code, sign out, sign in by password and by code', async () => {
    current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const { page } = current;
    // A failed journey leaves a picture of where it stopped.
    await journey(page, async () => {
    await page.goto('/');
    await waitForMain(page, START_TIMEOUT_MS);

    // A guest's last menu entry leads to the sign-in page, and from there to sign-up.
    await tap(page, 'main.tab.more');
    await tap(page, 'menu.item.last');
    await waitForTestId(page, 'signIn.screen');
    await tap(page, 'signIn.createAccount.link');
    await waitForTestId(page, 'signUp.screen');

    await type(page, 'signUp.firstName.input', 'Ayaan');
    await type(page, 'signUp.lastName.input', 'Nur');
    await type(page, 'signUp.phone.input', NEW_PHONE);
    await type(page, 'signUp.password.input', PASSWORD);
    await type(page, 'signUp.confirmPassword.input', PASSWORD);
    await screenshot(page, 'auth-sign-up-filled');
    await tap(page, 'signUp.submit.button');
    // The short text picks the message out, and the pattern then checks its fuller wording.
    assert.match(await snackbarText(page, 'code'), /sent a code to your phone/);

    await waitForTestId(page, 'verification.screen');
    assert.match(await byTestId(page, 'verification.prompt').innerText(), /\+252615557777/);
    await typeCode(page, 'verification');
    assert.equal(await snackbarText(page, 'verified'), 'Your phone is verified.');
    await waitForMain(page);
    // This tab marks a signed-in user: it must show after every sign-in, and its count must be
    // zero after signing out.
    await byTestId(page, 'main.tab.my_course').waitFor({ state: 'visible' });
    await screenshot(page, 'auth-signed-up-main');

    await signOut(page);
    // A count does not wait, so it relies on signOut having already waited for the sign-in page.
    assert.equal(await byTestId(page, 'main.tab.my_course').count(), 0);

    // A wrong password: the server's text, and the form keeps what was typed.
    await type(page, 'signIn.phone.input', NEW_PHONE);
    await type(page, 'signIn.password.input', 'not-my-password');
    await tap(page, 'signIn.submit.button');
    assert.equal(await snackbarText(page, 'credentials'), 'These credentials do not match our records.');
    await screenshot(page, 'auth-wrong-password');
    assert.equal(await byTestId(page, 'signIn.phone.input').inputValue(), NEW_PHONE);
    assert.equal(await byTestId(page, 'signIn.password.input').inputValue(), 'not-my-password');

    // Only the password is replaced; the phone number is still there from the refused attempt.
    await type(page, 'signIn.password.input', PASSWORD);
    await tap(page, 'signIn.submit.button');
    await waitForMain(page);
    await byTestId(page, 'main.tab.my_course').waitFor({ state: 'visible' });

    await signOut(page);
    await type(page, 'signIn.phone.input', NEW_PHONE);
    await tap(page, 'signIn.otp.button');
    // The returned text is not needed; the call waits until the message has come and gone before
    // the code is typed.
    await snackbarText(page, 'sent a code');
    await typeCode(page, 'verification');
    await waitForMain(page);
    await byTestId(page, 'main.tab.my_course').waitFor({ state: 'visible' });

    });
    // Comparing messages with an empty list makes a failure print the page errors themselves.
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
    assert.deepEqual(current.blockedRequests, []);
  });

  test('the sign-up page in Arabic runs right to left', async () => {
    // The stored values are JSON text, which is why the strings carry their own double quotes and
    // true does not.
    current = await suite.open({
      localStorage: {
        'pref:lms_on_board_seen': 'true',
        'pref:lms_language_code': '"ar"',
        'pref:lms_country_code': '"SA"',
      },
    });
    const { page } = current;
    await page.goto('/');
    await waitForMain(page, START_TIMEOUT_MS);
    await tap(page, 'main.tab.more');
    await tap(page, 'menu.item.last');
    await waitForTestId(page, 'signIn.screen');
    await screenshot(page, 'auth-sign-in-ar');
    await tap(page, 'signIn.createAccount.link');
    await waitForTestId(page, 'signUp.screen');
    await tap(page, 'signUp.type.parent');
    await waitForTestId(page, 'signUp.parent.card');
    await screenshot(page, 'auth-sign-up-ar');
    // The direction is read from the root element, so it covers the document as a whole and not
    // just one view.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });
});
