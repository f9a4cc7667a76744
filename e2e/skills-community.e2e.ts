// The skills marketplace and the Telegram community on the web build: skills by
// price filter and search, the maintenance view and its retry, a skill's course
// page with its community card, and the community page with a room's link.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  assertClean,
  browserSuite,
  byTestId,
  captureOpened,
  devPost,
  openRoute,
  screenshot,
  tap,
  type TestPage,
  waitForTestId,
} from './support';

const SEEN = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };

async function lastOpened(page: Page): Promise<string> {
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.at(-1) ?? '');
}

async function start(t: TestPage, route: string, screen: string): Promise<void> {
  await captureOpened(t);
  await t.page.goto('/');
  await waitForTestId(t.page, 'main.screen', 20_000);
  await openRoute(t.page, route);
  await waitForTestId(t.page, screen);
}

/** The titles of the skill cards shown, in order. */
async function skillTitles(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="skills.card."]')
    .evaluateAll((nodes) =>
      nodes.filter((n) => /^skills\.card\.\d+$/.test(n.getAttribute('data-testid') ?? '')).map((n) => (n.getAttribute('aria-label') ?? '').split('.')[0]),
    );
}

/** Waits until the cards shown are these (a list still loading shows none). */
async function expectTitles(page: Page, expected: string[]): Promise<void> {
  let shown: string[] = [];
  for (let i = 0; i < 50; i++) {
    shown = await skillTitles(page);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(shown, expected);
}

describe('skills and community', () => {
  const suite = browserSuite();

  test('the marketplace by price filter and search, its maintenance view and retry, and a skill\'s course card', async () => {
    // The seed keeps the module switched off.
    await devPost('__dev/skills', { switch_on: true });
    const t = await suite.open({ localStorage: SEEN });
    await start(t, '/skills', 'skills.screen');
    const { page } = t;
    await waitForTestId(page, 'skills.card.6');

    await tap(page, 'skills.filter.free');
    await expectTitles(page, ['Carabi Bilow', 'Xogta iyo Excel', 'Qoraal Xirfadeed']);
    await byTestId(page, 'skills.search.input').fill('hodan');
    await byTestId(page, 'skills.search.input').press('Enter');
    await expectTitles(page, ['Carabi Bilow', 'Qoraal Xirfadeed']);
    await screenshot(page, 'skills-free-search');

    // Under maintenance, then back: the view's retry shows the list again.
    await devPost('__dev/skills', { under_maintenance: true, message: 'Skills are being restocked.' });
    await tap(page, 'skills.filter.all');
    await waitForTestId(page, 'skills.maintenance');
    assert.equal(await byTestId(page, 'skills.maintenance.message').innerText(), 'Skills are being restocked.');
    await screenshot(page, 'skills-maintenance');
    await devPost('__dev/skills', { under_maintenance: false });
    await tap(page, 'skills.maintenance.retry.button');
    await waitForTestId(page, 'skills.card.0');

    // A skill is a course: its page carries the community card for the course's own group.
    await byTestId(page, 'skills.search.input').fill('');
    await byTestId(page, 'skills.search.input').press('Enter');
    await tap(page, 'skills.filter.subscription');
    await expectTitles(page, ['Python Bilow']);
    await tap(page, 'skills.card.0');
    await waitForTestId(page, 'courseDetails.actionBar', 15_000);
    const card = byTestId(page, 'telegramCard');
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'course-community-card');
    await tap(page, 'telegramCard.join.button');
    assert.equal(await lastOpened(page), 'https://t.me/zembrolix_python');
    assertClean(t);
  });

  test('the community page: the server\'s rooms, a room link, and a room whose link may not open', async () => {
    const t = await suite.open({ localStorage: SEEN });
    await start(t, '/community', 'community.screen');
    const { page } = t;
    await waitForTestId(page, 'community.room.3');
    assert.equal(await byTestId(page, 'community.room.2.badge').innerText(), 'Free and paid groups are waiting for you.');
    assert.equal(await byTestId(page, 'community.room.3.join.button').getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'community-page');

    await tap(page, 'community.room.0.join.button');
    assert.equal(await lastOpened(page), 'https://t.me/zembrolix_english');
    await tap(page, 'community.join.button');
    assert.equal(await lastOpened(page), 'https://t.me/zembrolix_community');
    assertClean(t);
  });
});
