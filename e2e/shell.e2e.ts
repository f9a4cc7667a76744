// The shell on the web build: first start through onboarding into the tab
// shell, every tab, the menu sheet, and an information page's HTML.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserSuite, byTestId, screenshot, type TestPage, waitForTestId } from './support';

/**
 * waitForTestId spends this budget twice at most for a screen: once until it is visible, then
 * again until the splash curtain is detached.
 */
const HANDOVER_TIMEOUT_MS = 15_000;
/**
 * Preferences sit in localStorage as JSON text under a "pref:" key, so the string 'true' stands
 * for the boolean. With this entry the app skips onboarding and lands on main.screen.
 */
const SEEN = { 'pref:lms_on_board_seen': 'true' };

describe('the tab shell', () => {
  let current: TestPage | undefined;

  // Registers its hooks as a side effect, so it must run in the describe body. Open one page per
  // test: the suite remembers only the latest, and an earlier one would stay open until the
  // browser closes.
  const suite = browserSuite();

  // Call it last: both lists fill while the page runs, so an earlier call would miss later
  // entries.
  function assertClean(t: TestPage): void {
    assert.deepEqual(t.pageErrors.map((e) => e.message), [], 'uncaught errors in the page');
    assert.deepEqual(t.blockedRequests, [], 'the app asked for something off this machine');
  }

  // Returns the whole test id, such as "main.tab.courses". getAttribute waits for a match, so a
  // shell with no selected tab ends in a time-out, not in null.
  async function selectedTab(t: TestPage): Promise<string | null> {
    return t.page.locator('[data-testid^="main.tab."][aria-selected="true"]').first().getAttribute('data-testid');
  }

  test('a first start goes through onboarding into the tab shell', async () => {
    current = await suite.open();
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'onboarding.screen', HANDOVER_TIMEOUT_MS);
    // The server's welcome pages arrive: their first title shows.
    await page.getByText('Ku soo dhawoow Zembrolix').first().waitFor({ timeout: 10_000 });
    // count() reads the page at once, so it has to follow the wait for the server's title.
    // byTestId narrows to the first match, which makes the result 0 or 1.
    assert.equal(await byTestId(page, 'onboarding.dot.2').count(), 1, 'one dot per page');
    await screenshot(page, 'shell-onboarding');
    await byTestId(page, 'onboarding.start.button').click();
    await waitForTestId(page, 'main.screen', 10_000);
    assert.equal(await selectedTab(current), 'main.tab.courses');
    assertClean(current);
  });

  test('every tab opens its page; "more" opens the menu and its handle closes it', async () => {
    current = await suite.open({ localStorage: SEEN });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);

    // The order matters: a tab's position is its page number, so "ai_english" at index 1 must open
    // main.page.1. "more" is left out because it opens a sheet and has no page.
    const tabs = ['courses', 'ai_english', 'tutors', 'support'];
    for (const [index, tab] of tabs.entries()) {
      await byTestId(page, `main.tab.${tab}`).click();
      await waitForTestId(page, `main.page.${index}`);
      assert.equal(await selectedTab(current), `main.tab.${tab}`);
    }
    // The loop ends on support, so that tab is still open. The ".screen" ending adds the
    // accessibility check, which the main.page ids in the loop don't trigger.
    await waitForTestId(page, 'support.screen');
    await screenshot(page, 'shell-support-light');

    await byTestId(page, 'main.tab.more').click();
    await waitForTestId(page, 'menu.sheet');
    assert.equal(await selectedTab(current), 'main.tab.support', 'the active entry stays marked');
    assert.equal(await byTestId(page, 'menu.item.profile').count(), 0, 'a guest has no profile entry');
    await byTestId(page, 'menu.item.last').waitFor();
    await screenshot(page, 'shell-menu-light');
    await byTestId(page, 'menu.close.button').click();
    await byTestId(page, 'menu.sheet').waitFor({ state: 'detached', timeout: 5_000 });
    assertClean(current);
  });

  test('a menu entry opens its page and the theme entry switches to dark', async () => {
    current = await suite.open({ localStorage: SEEN });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
    await byTestId(page, 'main.tab.more').click();
    await byTestId(page, 'menu.item.dark_mode').click();
    // The theme entry closes the sheet itself. Wait for it to leave the DOM, or the next tap on
    // "more" could meet the closing sheet.
    await byTestId(page, 'menu.sheet').waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('pref:lms_theme')), 'true');
    await byTestId(page, 'main.tab.more').click();
    await byTestId(page, 'menu.item.explore').click();
    await page.waitForURL(/\/explore$/, { timeout: 10_000 });
    await byTestId(page, 'explore.screen').waitFor({ state: 'visible', timeout: 10_000 });
    assertClean(current);
  });

  test('the help page\'s HTML shows, sanitised, in the support tab', async () => {
    current = await suite.open({ localStorage: SEEN });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
    await byTestId(page, 'main.tab.support').click();
    const help = await waitForTestId(page, 'support.help', 10_000);
    // Real markup: a heading and a link, with its target written in.
    assert.equal(await help.locator('h2').first().textContent(), 'Sideen kuu caawin karnaa?');
    // This locator isn't narrowed to a first match, so a second such link would fail the test too.
    assert.equal(await help.locator('a[target="_blank"]').count(), 1);
    assert.equal(await help.locator('script, iframe, form').count(), 0);
    assert.ok(await byTestId(page, 'support.whatsapp.button').isVisible(), 'the seeded WhatsApp channel is on');
    assertClean(current);
  });

  // The inner quotes in '"ar"' belong to the stored JSON. "as const" keeps each name a literal
  // type, so the comparison with 'arabic' below is type-checked.
  for (const [name, prefs] of [
    ['dark', { 'pref:lms_theme': 'true' }],
    ['arabic', { 'pref:lms_language_code': '"ar"', 'pref:lms_country_code': '"SA"' }],
  ] as const) {
    test(`the shell in ${name}`, async () => {
      current = await suite.open({ localStorage: { ...SEEN, ...prefs } });
      const { page } = current;
      await page.goto('/');
      await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
      await byTestId(page, 'main.tab.support').click();
      await waitForTestId(page, 'support.screen');
      await screenshot(page, `shell-support-${name}`);
      await byTestId(page, 'main.tab.more').click();
      await waitForTestId(page, 'menu.sheet');
      await screenshot(page, `shell-menu-${name}`);
      if (name === 'arabic') assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assertClean(current);
    });
  }
});
