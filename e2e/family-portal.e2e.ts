// The family portal in the web build: a guest sees the plans (and maintenance
// when the server says so) and is sent to sign in to subscribe; a parent adds a
// child, links a TV by its code, activates the free plan and pays for a priced one.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { ACCOUNTS, baseUrl, browserSuite, byTestId, devPost, screenshot, signIn, tap, waitForTestId, waitForText } from './support';

const START_TIMEOUT_MS = 20_000;
const SETTINGS = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };

async function snackbar(page: Page, text: string): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 10_000 });
}

async function openPortalFromMenu(page: Page): Promise<void> {
  await tap(page, 'main.tab.more');
  await tap(page, 'menu.item.parent-dashboard');
  await waitForTestId(page, 'parentDashboard.screen', START_TIMEOUT_MS);
}

describe('family portal', () => {
  const suite = browserSuite();

  test('a guest: maintenance, then the plans, and subscribing asks to sign in', async () => {
    await devPost('__dev/family', { switch_on: true, under_maintenance: true, message: 'Back after the upgrade.' });
    const current = await suite.open({ localStorage: SETTINGS });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', START_TIMEOUT_MS);
    await openPortalFromMenu(page);
    await waitForText(page, 'parentDashboard.maintenance.message', 'Back after the upgrade.');

    await devPost('__dev/family', { under_maintenance: false });
    await tap(page, 'parentDashboard.maintenance.retry.button');
    await waitForText(page, 'parentDashboard.plan.0.price', '$9.99 / month • Up to 3 Children');
    assert.equal(await byTestId(page, 'parentDashboard.children').count(), 0);
    assert.equal(await byTestId(page, 'parentDashboard.tv').count(), 0);
    await screenshot(page, 'family-portal-guest');

    await tap(page, 'parentDashboard.plan.1.subscribe.button');
    await waitForTestId(page, 'signIn.screen');
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });

  test('a parent: add a child, link a TV, activate the free plan, pay for a priced one', async () => {
    await devPost('__dev/family', { switch_on: true });
    const current = await suite.open({ localStorage: SETTINGS });
    const { page, context } = current;
    await signIn(page, ACCOUNTS.parent);
    await openPortalFromMenu(page);
    await waitForText(page, 'parentDashboard.children', 'Liban Farah');
    await waitForText(page, 'parentDashboard.children.heading', '(1)');

    // A child: the server refuses the age and the dialog keeps what was typed; a good age adds the child.
    await tap(page, 'parentDashboard.children.add.button');
    await byTestId(page, 'parentDashboard.addChild.name.input').fill('Sahra Farah');
    await byTestId(page, 'parentDashboard.addChild.age.input').fill('40');
    await byTestId(page, 'parentDashboard.addChild.grade.input').fill('Grade 2');
    await tap(page, 'parentDashboard.addChild.save.button');
    await snackbar(page, 'The age must be a whole number between 2 and 25.');
    assert.equal(await byTestId(page, 'parentDashboard.addChild.name.input').inputValue(), 'Sahra Farah');
    await byTestId(page, 'parentDashboard.addChild.age.input').fill('7');
    await tap(page, 'parentDashboard.addChild.save.button');
    await snackbar(page, 'Child added.');
    await waitForText(page, 'parentDashboard.children.heading', '(2)');
    await waitForText(page, 'parentDashboard.children', 'Sahra Farah');

    // A TV: the code its screen would show, typed in lower case.
    const created = await fetch(`${baseUrl()}/api/tv/code`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const code = ((await created.json()) as { data: { code: string } }).data.code;
    await byTestId(page, 'parentDashboard.tv.code.input').fill(` ${code.toLowerCase()} `);
    await tap(page, 'parentDashboard.tv.link.button');
    await snackbar(page, 'Smart TV linked successfully!');
    await waitForText(page, 'parentDashboard.tv.count', '1');
    assert.equal(await byTestId(page, 'parentDashboard.tv.code.input').inputValue(), '');

    // The free plan.
    await tap(page, 'parentDashboard.plan.1.subscribe.button');
    await snackbar(page, 'Free family plan activated!');
    await waitForText(page, 'parentDashboard.subscription.0', 'Family Starter');
    await waitForText(page, 'parentDashboard.subscription.0', 'ACTIVE');

    // A priced plan, paid in the development checkout window.
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await tap(page, 'parentDashboard.plan.0.subscribe.button');
    const popup = await opened;
    // The tap opens the window at once; the payment page then sends it to the checkout.
    await popup.waitForURL(/plan_type=family&plan_id=1&children_count=2/, { timeout: 10_000 });
    assert.ok(!page.url().includes('token'), 'the token stays out of the app address');
    assert.match(popup.url(), /plan_type=family&plan_id=1&children_count=2/);
    await popup.locator('#pay').click();
    await popup.waitForEvent('close', { timeout: 10_000 }).catch(() => undefined);
    await waitForTestId(page, 'parentDashboard.screen', 15_000);
    await waitForText(page, 'parentDashboard.subscription.1', 'Family Basic', 15_000);
    await screenshot(page, 'family-portal-parent');
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });
});
