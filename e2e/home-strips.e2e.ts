// The tutor and skills strips of the courses tab on the web build: both show,
// the tutor row moves by itself, a tutor filter whose earlier answer arrives
// late, a price chip, and a chip whose load fails.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { baseUrl, browserSuite, byTestId, expectAccessible, screenshot, type TestPage, waitForTestId } from './support';

/**
 * Each value is the text as it lies in storage, and strings are held as JSON, so the language is
 * `"en"` with its own quotes inside.
 */
const SEEN = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };

/** Holds back (or fails) the answer for one query value of one path. */
async function hold(body: Record<string, unknown>): Promise<void> {
  // The hold lives on the server, not in the page. `path`, `param` and `value` pick the request it
  // applies to; `delay` or `fail` says what happens to that request, and `times` how often.
  // Register it before the tap that sends the request.
  const response = await fetch(`${baseUrl()}/api/__dev/answer-holds`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is read before the comparison, whatever the status, so that a refused hold fails with
  // the server's own explanation.
  assert.equal(response.status, 201, await response.text());
}

/**
 * Holds outlast the page that met them. Each test clears them before loading the app, because a
 * test that fails half way never reaches its own clearing at the end.
 */
async function clearHolds(): Promise<void> {
  await fetch(`${baseUrl()}/api/__dev/answer-holds`, { method: 'DELETE' });
}

/** The seeded configuration keeps the skills marketplace off; these tests see it switched on. */
async function skillsSwitchedOn(page: Page): Promise<void> {
  // The trailing `*` lets the pattern match with a query string as well. The route has to be in
  // place before the page loads, or the app reads the unchanged configuration.
  await page.route('**/api/configs*', async (route) => {
    const response = await route.fetch();
    const json: unknown = await response.json();
    // Walks the whole answer, since the toggles may sit at any depth. `Object.values` also yields
    // array elements, so lists are searched too; null and plain values end the descent.
    const switchOn = (value: unknown): void => {
      if (!value || typeof value !== 'object') return;
      const map = value as Record<string, unknown>;
      const toggles = map.feature_toggles;
      // Changes only a `feature_toggles` object that is already there; an answer without one
      // passes through unaltered.
      if (toggles && typeof toggles === 'object') (toggles as Record<string, unknown>).skills_marketplace = true;
      Object.values(map).forEach(switchOn);
    };
    switchOn(json);
    // Passing `response` keeps the real status and headers, while `json` replaces the body.
    await route.fulfill({ response, json });
  });
}

/**
 * Reads each name from the card's accessible label, up to the first comma. The pattern keeps ids
 * that end in the card number, so elements inside a card, whose ids carry a further suffix, are
 * not counted as tutors.
 */
async function tutorNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="home.tutorStrip.row"] [data-testid^="home.tutorStrip.card."]')
    .evaluateAll((nodes) =>
      nodes.filter((n) => /^home\.tutorStrip\.card\.\d+$/.test(n.getAttribute('data-testid') ?? '')).map((n) => n.getAttribute('aria-label')?.split(',')[0] ?? ''),
    );
}

/**
 * Returns the text of the price pills in document order, one per priced card. The tests use that
 * list to recognise which skills are showing.
 */
async function skillIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="home.skillsStrip.row"] [data-testid$=".price"]')
    .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
}

/**
 * Patches the configuration before navigating, then waits for both strips. It suits only tests
 * that want the skills strip: without the switch the last wait would time out.
 */
async function openHome(t: TestPage): Promise<void> {
  await skillsSwitchedOn(t.page);
  await t.page.goto('/');
  await waitForTestId(t.page, 'home.screen', 20_000);
  await waitForTestId(t.page, 'home.tutorStrip', 15_000);
  await waitForTestId(t.page, 'home.skillsStrip.row', 15_000);
}

describe('the tutor and skills strips', () => {
  const suite = browserSuite();

  // Call it at the end of a test, because both lists grow while the page runs. Comparing the
  // messages with an empty list makes a failure print what went wrong.
  function assertClean(t: TestPage): void {
    assert.deepEqual(t.pageErrors.map((e) => e.message), [], 'uncaught errors in the page');
    assert.deepEqual(t.blockedRequests, [], 'the app asked for something off this machine');
  }

  test('both strips show; the tutor row moves by itself and stops under a finger', async () => {
    const t = await suite.open({ localStorage: SEEN });
    await clearHolds();
    await openHome(t);
    const { page } = t;
    const row = byTestId(page, 'home.tutorStrip.row');
    // A function, not a value, so each call reads the scroll position afresh.
    const left = () => row.evaluate((n) => (n as HTMLElement).scrollLeft);
    // Further down the feed, the row waits at its first card's edge until the learner scrolls to it.
    await row.waitFor({ state: 'attached', timeout: 15_000 });
    const strip = byTestId(page, 'home.tutorStrip');
    // Guards the next check: a strip already inside the window could be moving by now, and a
    // position of 0 would then prove nothing about waiting to be seen.
    assert.ok((await strip.evaluate((n) => n.getBoundingClientRect().top)) > page.viewportSize()!.height, 'the strip starts below the window');
    await page.waitForTimeout(1200);
    assert.equal(await left(), 0, 'the row moved before it was seen');
    await strip.scrollIntoViewIfNeeded();
    assert.equal((await tutorNames(page)).length > 0, true);
    // The row may have started moving between the scroll and this reading, so the test compares
    // two readings and does not expect to start from 0.
    const before = await left();
    await page.waitForTimeout(1200);
    const after = await left();
    // The margin of 10 pixels keeps a tiny shift from passing as movement: 0 to 10 fails, 0 to 11
    // passes.
    assert.ok(after > before + 10, `the row should have moved (${before} -> ${after})`);
    // The skills strip with its four chips; "all" first and chosen.
    for (const chip of ['all', 'free', 'one_time', 'subscription']) await waitForTestId(page, `home.skillsStrip.chip.${chip}`);
    // Every seeded skill, each with its price pill ("Free Access" and "0.00" read as free).
    assert.deepEqual(await skillIds(page), ['FREE', '$35', '$9 • 3 months', 'FREE', '$22', 'FREE', '$15']);
    await byTestId(page, 'home.skillsStrip').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-strips');
    await expectAccessible(page, 'home.screen with the strips');
    assertClean(t);
  });

  test('a tutor filter: the answer to the country chosen last wins, though the first arrives later', async () => {
    const t = await suite.open({ localStorage: SEEN });
    await clearHolds();
    await openHome(t);
    const { page } = t;
    // Registered after the home has loaded, so that it meets the filter's request. `value` is the
    // country id sent in the query, which is not the number in the option's test id: option 1
    // below sends 2.
    await hold({ path: 'tutors', param: 'country_id', value: '2', delay: 1500, times: 1 });
    await byTestId(page, 'home.tutorStrip').scrollIntoViewIfNeeded();
    await byTestId(page, 'home.tutorStrip.filter.country').click();
    await waitForTestId(page, 'tutorFilter.sheet');
    await byTestId(page, 'tutorFilter.option.1').click(); // Kenya, held back
    // Chosen while the first answer is still held for 1500 ms, so the second request overtakes it.
    await byTestId(page, 'home.tutorStrip.filter.country').click();
    await byTestId(page, 'tutorFilter.option.2').click(); // Ethiopia
    // Card 1 belongs to the unfiltered row. Its absence shows that the filtered answer has been
    // drawn; reading the names sooner could return the old cards.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="home.tutorStrip.card.1"]').length === 0);
    assert.deepEqual(await tutorNames(page), ['Yohannes Bekele']);
    assert.equal(await byTestId(page, 'home.tutorStrip.filter.country').innerText(), 'Ethiopia');
    // Kenya's answer arrives after Ethiopia's and is dropped.
    await page.waitForTimeout(1800);
    // The wait of 1800 ms is longer than the 1500 ms hold, which began earlier, so a late answer
    // that was wrongly applied would show here.
    assert.deepEqual(await tutorNames(page), ['Yohannes Bekele']);
    await byTestId(page, 'home.tutorStrip.filter.reset').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="home.tutorStrip.card.1"]').length > 0);
    assertClean(t);
    await clearHolds();
  });

  test('a price chip shows its skills; a chip whose load fails shows its error, not the cards before', async () => {
    const t = await suite.open({ localStorage: SEEN });
    await clearHolds();
    await openHome(t);
    const { page } = t;
    await byTestId(page, 'home.skillsStrip').scrollIntoViewIfNeeded();
    await byTestId(page, 'home.skillsStrip.chip.free').click();
    // The three free skills of the seed, and none of the others.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="home.skillsStrip.row"] [data-testid$=".price"]').length === 3);
    // The full row has seven pills, so a count of three cannot be the old row. The texts then
    // confirm that no priced skill is among them.
    assert.deepEqual(await skillIds(page), ['FREE', 'FREE', 'FREE']);

    // Fails one request only, which lets the retry below succeed with the same chip still chosen.
    await hold({ path: 'skills', param: 'price_filter', value: 'subscription', fail: '500', times: 1 });
    await byTestId(page, 'home.skillsStrip.chip.subscription').click();
    await waitForTestId(page, 'home.skillsStrip.error');
    // `count()` does not wait, so it is read only after the error has appeared.
    assert.equal(await page.locator('[data-testid="home.skillsStrip.row"]').count(), 0);
    await byTestId(page, 'home.skillsStrip.retry.button').click();
    await waitForTestId(page, 'home.skillsStrip.row');
    assert.deepEqual(await skillIds(page), ['$9 • 3 months']);
    // A card opens the skill's course page.
    await byTestId(page, 'home.skillsStrip.card.0').click();
    await waitForTestId(page, 'courseDetails.title', 15_000);
    assert.equal(await byTestId(page, 'courseDetails.title').innerText(), 'Python Bilow');
    assertClean(t);
    await clearHolds();
  });

  test('in Arabic, with the seeded switches: the row moves right to left and the skills strip stays off', async () => {
    const t = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"ar"', 'pref:lms_country_code': '"SA"' } });
    await clearHolds();
    const { page } = t;
    // Loads the page directly because `openHome` would switch the skills on and wait for their
    // row.
    await page.goto('/');
    await waitForTestId(page, 'home.screen', 20_000);
    await waitForTestId(page, 'home.tutorStrip.row', 15_000);
    await byTestId(page, 'home.tutorStrip').scrollIntoViewIfNeeded();
    const row = byTestId(page, 'home.tutorStrip.row');
    const left = () => row.evaluate((n) => (n as HTMLElement).scrollLeft);
    const before = await left();
    await page.waitForTimeout(1200);
    const after = await left();
    // In a right-to-left row `scrollLeft` starts at 0 and falls below it towards the end, so going
    // from 0 to -40 is forward movement.
    assert.ok(after < before - 10, `the row should have moved towards the end on the left (${before} -> ${after})`);
    // The seeded configuration switches the skills marketplace off.
    assert.equal(await page.locator('[data-testid="home.skillsStrip"]').count(), 0);
    assertClean(t);
  });
});
