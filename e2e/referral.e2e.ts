// The referral programme in the web build: a guest is asked to sign in; a
// signed-in learner sees the programme card and figures, and asks for a payout
// of the balance.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { assertClean, browserSuite, byTestId, screenshot, signIn, tap, waitForTestId } from './support';

const SEEN = { 'pref:lms_on_board_seen': 'true' };
const START_TIMEOUT_MS = 20_000;

/**
 * Works for a guest and a signed-in learner alike, but the tab bar must already be showing. It
 * returns right after the second tap, so each caller waits for "referral.screen" itself.
 */
async function openReferrals(page: Page): Promise<void> {
  await tap(page, 'main.tab.more');
  await tap(page, 'menu.item.referrals');
}

describe('refer and earn', () => {
  const suite = browserSuite();

  test('a guest is asked to sign in, and the button leads to the sign-in page', async () => {
    const t = await suite.open({ localStorage: SEEN });
    const { page } = t;
    // With no sign-in step in this test, it loads the root itself and gives the first start up to
    // 20 seconds before the tabs are tapped.
    await page.goto('/');
    await waitForTestId(page, 'main.screen', START_TIMEOUT_MS);
    await openReferrals(page);
    await waitForTestId(page, 'referral.screen');
    await waitForTestId(page, 'referral.signIn');
    assert.match(await byTestId(page, 'referral.signIn').innerText(), /Sign in to get your Referral Link/);
    await tap(page, 'referral.signIn.button');
    await waitForTestId(page, 'signIn.screen');
    assertClean(t);
  });

  test('the programme card and figures, then a payout request of the balance', async () => {
    const t = await suite.open({ localStorage: SEEN });
    const { page } = t;
    await signIn(page);
    await openReferrals(page);
    await waitForTestId(page, 'referral.screen');
    await waitForTestId(page, 'referral.programme');
    assert.equal(await byTestId(page, 'referral.code').innerText(), 'AMINA101');
    assert.equal(await byTestId(page, 'referral.stat.paidStudents.value').innerText(), '3');
    assert.equal(await byTestId(page, 'referral.stat.balance.value').innerText(), '$12.50');
    // The amount field comes filled with the balance, without the dollar sign: "$12.50" becomes
    // "12.50". The test never types an amount, so the request goes out for the whole balance.
    assert.equal(await byTestId(page, 'referral.amount.input').inputValue(), '12.50');
    await screenshot(page, 'referral-programme');

    await tap(page, 'referral.copyCode.button');
    await page.getByText('Referral code AMINA101 copied!').waitFor({ timeout: 5000 });

    await byTestId(page, 'referral.name.input').fill('Amina Warsame');
    await byTestId(page, 'referral.account.input').fill('+252634441111');
    await tap(page, 'referral.submit.button');
    await page.getByText('Your payout request was sent. We will pay it within 48 hours.').waitFor({ timeout: 10_000 });
    // The page reads the figures again: the balance is spent and the request is listed.
    await waitForTestId(page, 'referral.payoutRow.0');
    // These reads do not retry, so they depend on the wait for row 0 just above; read earlier,
    // they could still see the old figures. The whole 12.50 was requested, which takes the balance
    // from $12.50 to $0.00.
    assert.equal(await byTestId(page, 'referral.payoutRow.0.status').innerText(), 'PENDING');
    assert.equal(await byTestId(page, 'referral.stat.balance.value').innerText(), '$0.00');
    // At a balance of $0.00 the button shows the $5.00 minimum as its label. The dollar sign and
    // the dot are escaped because both have a meaning in a pattern.
    assert.match(await byTestId(page, 'referral.submit.button').innerText(), /Reach \$5\.00 to Request Payout/);
    assert.equal(await byTestId(page, 'referral.account.input').inputValue(), '');
    await screenshot(page, 'referral-payout');
    assertClean(t);
  });
});
