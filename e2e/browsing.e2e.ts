// Browsing the catalogue in the web build: from the menu's explore entry to the
// categories, a category's courses, a course and its instructor; an
// organization's page from a book, with its course and instructor tabs paged
// by the scroll; a failed first load of the categories and its retry; and two
// categories opened one after the other while the first one's answer is late.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { assertClean, baseUrl, browserSuite, byTestId, openRoute, screenshot, scriptFault, type TestPage, waitForTestId } from './support';

/**
 * The longer limit, for waits that follow a page load or the opening of a screen that may still be
 * fetching; other waits through visible get its 10 second default.
 */
const START_TIMEOUT_MS = 20_000;
/**
 * Every value must be text, as localStorage holds only strings. The language and country go
 * through JSON.stringify, so they are stored with their quotes ("en", "US"), while the flag is the
 * bare word true.
 */
const SEEN = {
  'pref:lms_on_board_seen': 'true',
  'pref:lms_language_code': JSON.stringify('en'),
  'pref:lms_country_code': JSON.stringify('US'),
};

/** An element inside another one, so pages kept below the top one do not match. */
function inside(page: Page, outer: string, inner: string): Locator {
  // The space in the selector means "descendant of", so inner must sit below outer and cannot be
  // the same element. first() keeps a later click or wait from failing when several elements
  // match.
  return page.locator(`[data-testid="${outer}"] [data-testid="${inner}"]`).first();
}

/**
 * Takes a locator, not a test id, so scoped matches from inside can be waited for too. The name
 * serves only the failure report: it goes into the screenshot's name and the error text.
 */
async function visible(page: Page, locator: Locator, name: string, timeoutMs = 10_000): Promise<void> {
  try {
    await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  } catch (error) {
    // A screenshot that fails yields an empty string, so its own error cannot replace the one that
    // tells which element was missing.
    const shot = await screenshot(page, `browsing-missing-${name}`).catch(() => '');
    throw new Error(`${name} was not visible at ${page.url()} (${shot}): ${String(error)}`);
  }
}

/**
 * Waiting through visible first makes a missing element fail with its name and a screenshot, not
 * with the bare timeout of a click.
 */
async function tap(page: Page, locator: Locator, name: string): Promise<void> {
  await visible(page, locator, name);
  await locator.click();
}

/**
 * Asks the development server to delay an answer on apiPath, with a count of one. Call it before
 * the tap that sends the request, or that request has already gone out at normal speed.
 */
async function slowDown(apiPath: string, delayMs: number): Promise<void> {
  const response = await fetch(`${baseUrl()}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: apiPath, mode: 'slow', delay: delayMs, times: 1 }),
  });
  // A fault the server did not accept would leave the test passing without ever meeting a late
  // answer, so it stops here.
  assert.equal(response.status, 201);
}

/**
 * Leaves the page on the explore screen, reached through the menu. It loads the app from the
 * start, so faults meant for a later screen are set after it returns; earlier ones could be used
 * up by requests made on the way.
 */
async function openExplore(page: Page): Promise<void> {
  await page.goto('/');
  await waitForTestId(page, 'main.screen', START_TIMEOUT_MS);
  await tap(page, byTestId(page, 'main.tab.more'), 'main.tab.more');
  await tap(page, byTestId(page, 'menu.item.explore'), 'menu.item.explore');
  await waitForTestId(page, 'explore.screen', START_TIMEOUT_MS);
}

/**
 * Returns the ids in document order, so callers can check order and duplicates as well as
 * presence. The prefix also matches ids such as course.card.1.price, which the :not part drops. It
 * reads the grid once without waiting, so wait for a card first.
 */
async function cardIds(page: Page, grid: string): Promise<string[]> {
  return page
    .locator(`[data-testid="${grid}"] [data-testid^="course.card."]:not([data-testid$=".price"])`)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

describe('browsing the catalogue', () => {
  let current: TestPage | undefined;

  const suite = browserSuite();

  test('explore, the categories, a category, a course and its instructor', async () => {
    current = await suite.open({ localStorage: SEEN });
    const { page } = current;
    await openExplore(page);

    await tap(page, inside(page, 'explore.screen', 'explore.categories.title.viewAll.button'), 'categories view all');
    await waitForTestId(page, 'categoryScreen.screen');
    await visible(page, byTestId(page, 'categoryScreen.cell.1'), 'category cell');
    await screenshot(page, 'browsing-categories');
    await tap(page, byTestId(page, 'categoryScreen.cell.1'), 'category 1');

    await waitForTestId(page, 'allCourse.screen');
    await visible(page, inside(page, 'allCourse.grid', 'course.card.1'), 'course card 1');
    assert.deepEqual(await cardIds(page, 'allCourse.grid'), ['course.card.1', 'course.card.2', 'course.card.3', 'course.card.13']);
    assert.match(await byTestId(page, 'allCourse.appBar').innerText(), /Xisaab/);
    await screenshot(page, 'browsing-category-courses');
    await tap(page, inside(page, 'allCourse.grid', 'course.card.1'), 'course card 1');

    await visible(page, byTestId(page, 'courseDetails.title'), 'course title');
    assert.equal(await byTestId(page, 'courseDetails.title').innerText(), 'Xisaabta Aasaasiga ah');
    const instructorCard = inside(page, 'courseDetails.scroll', 'instructor.card.1');
    await instructorCard.scrollIntoViewIfNeeded();
    await tap(page, instructorCard, 'course instructor');

    // The instructor page's own test checks its accessibility.
    await visible(page, byTestId(page, 'instructor.screen'), 'instructor page');
    await visible(page, byTestId(page, 'instructor.name'), 'instructor name');
    assert.equal(await byTestId(page, 'instructor.name').innerText(), 'Cali Xasan');
    assertClean(current);
  });

  test("an organization's page from a book: header, contact, counters and tabs paged by the scroll", async () => {
    current = await suite.open({ localStorage: SEEN });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', START_TIMEOUT_MS);
    // No menu entry leads to the book store yet: its address is opened as the browser's back and forward would.
    await openRoute(page, '/bookStoreScreen');
    await visible(page, byTestId(page, 'book.card.1'), 'book card', START_TIMEOUT_MS);
    await tap(page, byTestId(page, 'book.card.1'), 'book card');
    const opener = byTestId(page, 'organization.widget.open');
    await visible(page, opener, 'organization card', START_TIMEOUT_MS);
    await opener.scrollIntoViewIfNeeded();
    // A plain click is enough, as the wait above already ran with the longer limit that tap cannot
    // pass on.
    await opener.click();

    await waitForTestId(page, 'organization.screen');
    await visible(page, byTestId(page, 'organization.header.name'), 'organization name');
    assert.equal(await byTestId(page, 'organization.header.name').innerText(), 'Iftiin Academy');
    assert.equal(await byTestId(page, 'organization.contact.email').innerText(), 'info@iftiin.example');
    assert.equal(await byTestId(page, 'organization.counter.total_students.value').innerText(), '425');
    // The browser reports computed colours in rgb() form however the style was written, so the
    // expected value is in that form.
    const background = await byTestId(page, 'organization.header').evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(background, 'rgb(7, 89, 133)');
    await screenshot(page, 'browsing-organization');

    // The first course page holds four; the end of the scroll brings page 2.
    await visible(page, inside(page, 'organization.courses.grid', 'course.card.4'), 'organization course 4');
    // This count has to come before any scrolling, since reaching the end loads the next page.
    assert.equal((await cardIds(page, 'organization.courses.grid')).length, 4);
    // Expanded, the bar shows no name; collapsed, it shows the name.
    assert.doesNotMatch(await byTestId(page, 'organization.appBar').innerText(), /Iftiin Academy/);
    // Set directly: the page's scroll view gives its node a scrollTo of its own.
    const scroller = byTestId(page, 'organization.scroll');
    // scrollHeight is more than scrollTop can reach; the browser clamps it, which lands exactly on
    // the end.
    await scroller.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await visible(page, inside(page, 'organization.courses.grid', 'course.card.7'), 'organization course 7');
    // Ids 1 to 7 in order show that page 2 was added after page 1, with nothing repeated or lost.
    assert.deepEqual(await cardIds(page, 'organization.courses.grid'), [1, 2, 3, 4, 5, 6, 7].map((id) => `course.card.${id}`));
    // The new cards made the page longer, so the earlier end is no longer the end and the scroll
    // is repeated.
    await scroller.evaluate((node) => (node.scrollTop = node.scrollHeight));
    // Filtering by text makes this wait until the name appears in the bar, where a single read
    // could come before the collapse.
    await visible(page, page.locator('[data-testid="organization.appBar"]', { hasText: 'Iftiin Academy' }).first(), 'collapsed title');

    await scroller.evaluate((node) => (node.scrollTop = 0));
    await tap(page, byTestId(page, 'organization.tabs.instructor'), 'instructor tab');
    // Row 2 must be in before the next scroll, or the end would be measured on a list that has not
    // been filled.
    await visible(page, byTestId(page, 'organization.instructor.2'), 'instructor row 2');
    await scroller.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await visible(page, byTestId(page, 'organization.instructor.3'), 'instructor row 3');
    await tap(page, byTestId(page, 'organization.instructor.3'), 'instructor row 3');
    await visible(page, byTestId(page, 'instructor.screen'), 'instructor page');
    assertClean(current);
  });

  test("a failed first load of the categories offers a retry; a late answer for one category never fills another's page", async () => {
    current = await suite.open({ localStorage: SEEN });
    const { page } = current;
    await openExplore(page);
    // Set before the tap, because the categories screen loads its data on opening.
    await scriptFault('categories', '503');
    await tap(page, inside(page, 'explore.screen', 'explore.categories.title.viewAll.button'), 'categories view all');
    await waitForTestId(page, 'categoryScreen.screen');
    await visible(page, byTestId(page, 'categoryScreen.error'), 'categories error');
    await tap(page, byTestId(page, 'categoryScreen.error.retry.button'), 'categories retry');
    await visible(page, byTestId(page, 'categoryScreen.cell.1'), 'category cell');

    await slowDown('category-courses/1', 2500);
    await tap(page, byTestId(page, 'categoryScreen.cell.1'), 'category 1');
    // Seeing the loading state proves that category 1 is still unanswered when the test goes back.
    await visible(page, byTestId(page, 'allCourse.loading'), 'category 1 loading');
    await tap(page, byTestId(page, 'allCourse.appBar.back.button'), 'back');
    await tap(page, byTestId(page, 'categoryScreen.cell.2'), 'category 2');
    await visible(page, inside(page, 'allCourse.grid', 'course.card.4'), 'category 2 course');
    // Past the first category's answer, the page still holds only its own courses.
    await page.waitForTimeout(3000);
    // The 2500 ms delay began before the 3000 ms pause, so the late answer has had time to arrive.
    // Category 1 holds courses 1, 2, 3 and 13, as the first test shows; any of them here would
    // mean it reached the wrong page.
    assert.deepEqual(await cardIds(page, 'allCourse.grid'), ['course.card.4', 'course.card.5', 'course.card.6', 'course.card.12', 'course.card.14']);
    assertClean(current);
  });
});
