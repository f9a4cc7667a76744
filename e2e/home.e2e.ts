// The courses tab on the web build: the seeded feed, a category chip, a blog
// post and its related post, a course card, a failed first load and its retry,
// and the same tab in Arabic, right to left.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserSuite, byTestId, expectAccessible, screenshot, scriptFault, type TestPage, waitForTestId } from './support';

/**
 * Leaves the language unset, so the texts compared in these tests are Somali except where a test
 * sets another one.
 */
const SEEN = { 'pref:lms_on_board_seen': 'true' };
/**
 * Stored strings are JSON, so `pref('ar')` gives `"ar"` with the quotes included.
 */
const pref = (value: unknown) => JSON.stringify(value);

describe('the courses tab', () => {
  let current: TestPage | undefined;

  const suite = browserSuite();

  // Run as the last step, so that it covers everything the page did during the test.
  function assertClean(t: TestPage): void {
    assert.deepEqual(t.pageErrors.map((e) => e.message), [], 'uncaught errors in the page');
    assert.deepEqual(t.blockedRequests, [], 'the app asked for something off this machine');
  }

  // Price pills share the `course.card.` prefix and are left out by their suffix. The ids come
  // back in document order, so comparing them checks the order of the cards as well.
  async function topCourseIds(t: TestPage): Promise<string[]> {
    return t.page
      .locator('[data-testid="home.topCourses.grid"] [data-testid^="course.card."]:not([data-testid$=".price"])')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  }

  test('first start shows the seeded feed; a category chip filters it', async () => {
    current = await suite.open({ localStorage: SEEN });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'home.screen', 20_000);
    await waitForTestId(page, 'home.topCourses', 10_000);
    // Sections in the server's order.
    const sections = await page
      .locator('[data-testid="home.feed"] [data-testid^="home.section."]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // An exact comparison: a missing, extra or moved section fails it. The number in each id is
    // the section's position, which tells the two slider sections, 0 and 8, apart.
    assert.deepEqual(sections, [
      'home.section.0.sliders',
      'home.section.1.categories',
      'home.section.2.top_courses',
      'home.section.3.instructors',
      'home.section.4.featured_courses',
      'home.section.5.offer_courses',
      'home.section.6.bundle_courses',
      'home.section.7.home_teaching',
      'home.section.8.sliders',
      'home.section.9.blog',
    ]);
    // Prices: discounted, free, full.
    assert.equal(await byTestId(page, 'course.card.1.price').innerText(), '$12');
    assert.equal(await byTestId(page, 'course.card.2.price').innerText(), 'Bilaash');
    assert.equal(await byTestId(page, 'course.card.3.price').innerText(), '$25');
    // The pictures come from this server.
    const picture = await page.locator('[data-testid="home.section.2.top_courses"] img').first().getAttribute('src');
    // Checks only the end of the address. That nothing was requested from another machine is left
    // to `assertClean`.
    assert.match(picture ?? '', /\/api\/media\/catalogue\/course-1\.svg$/);
    await screenshot(page, 'home-360');
    await byTestId(page, 'home.topCourses').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-360-courses');
    await byTestId(page, 'home.section.4.featured_courses').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-360-strips');

    await byTestId(page, 'home.categories.chip.3').click();
    await waitForTestId(page, 'home.topCourses', 10_000);
    // The grid may still be the unfiltered one when the wait above returns, so the wait for a card
    // of this category comes before the ids are read.
    await waitForTestId(page, 'course.card.7', 10_000);
    assert.deepEqual(await topCourseIds(current), ['course.card.7', 'course.card.8', 'course.card.9']);
    await byTestId(page, 'home.categories.chip.all').click();
    await waitForTestId(page, 'course.card.1', 10_000);
    assertClean(current);
  });

  test('a failed first load shows could-not-connect; retry brings the feed', async () => {
    // Both requests have to fail for this test's error page, and each fault is used once, so the
    // retry finds the server answering normally. They are set before the page opens because the
    // first load begins on navigation.
    await scriptFault('home-screen', '503', 1);
    await scriptFault('latest-courses', '500', 1);
    current = await suite.open({ localStorage: SEEN });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'home.error', 20_000);
    await screenshot(page, 'home-error');
    await byTestId(page, 'home.error.retry.button').click();
    await waitForTestId(page, 'home.topCourses', 10_000);
    // `count()` reads at once, so the courses are awaited first; the error has to be replaced by
    // the feed, not shown beside it.
    assert.equal(await byTestId(page, 'home.error').count(), 0);
    assertClean(current);
  });

  test('a blog post opens, a related post loads into the same page, one back step leaves it', async () => {
    current = await suite.open({ localStorage: SEEN });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'home.blog', 20_000);
    await byTestId(page, 'home.blog.grid.card.0.readMore.button').click();
    await waitForTestId(page, 'blogDetails.screen', 10_000);
    await waitForTestId(page, 'blogDetails.title', 10_000);
    assert.equal(await byTestId(page, 'blogDetails.title').innerText(), 'Sida loo barto online');
    await screenshot(page, 'blog-details');
    await byTestId(page, 'blogDetails.related.card.0.readMore.button').click();
    // The title element is already there for the first post, so waiting for its id would return at
    // once. Polling its text shows that the related post has taken its place. The `undefined`
    // fills the argument slot, so that the timeout is read as an option.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="blogDetails.title"]')?.textContent === "Faa'iidada luqadaha",
      undefined,
      { timeout: 10_000 },
    );
    // Markup in a post is shown as text.
    assert.match(await byTestId(page, 'blogDetails.description').innerText(), /<b>Markup<\/b>/);
    // Tapped once only: had the related post been opened as a second page, this would lead to the
    // first post and not to the feed.
    await byTestId(page, 'blogDetails.appBar.back.button').click();
    await waitForTestId(page, 'home.topCourses', 10_000);
    assertClean(current);
  });

  test('a course card opens the course page route', async () => {
    current = await suite.open({ localStorage: SEEN });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'course.card.4', 20_000);
    await byTestId(page, 'course.card.4').click();
    await page.waitForURL(/courseDetailsScreen/, { timeout: 10_000 });
    assertClean(current);
  });

  test('in Arabic the tab lays out right to left', async () => {
    // Adds the language and country to the shared settings, so onboarding is still skipped.
    current = await suite.open({ localStorage: { ...SEEN, 'pref:lms_language_code': pref('ar'), 'pref:lms_country_code': pref('SA') } });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'home.topCourses', 20_000);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await byTestId(page, 'home.categories.chip.all').innerText(), 'الكل');
    // The inline hub texts are English in Arabic.
    await page.getByText('AI Arabic').first().waitFor({ timeout: 5_000 });
    const hub = await byTestId(page, 'home.hub.courses').boundingBox();
    const second = await byTestId(page, 'home.hub.aiEnglish').boundingBox();
    // `boundingBox` gives null for an element that is not drawn, so both are checked before their
    // positions. In a right-to-left row the first card has the larger `x`.
    assert.ok(hub && second && hub.x > second.x, 'the first hub card sits at the right');
    await screenshot(page, 'home-ar');
    assertClean(current);
  });

  test('the tab at tablet and desktop widths', async () => {
    current = await suite.open({ localStorage: SEEN });
    const { page } = current;
    for (const [width, columns] of [
      [768, 3],
      [1280, 4],
    ] as const) {
      // The width is set before navigation, so each round loads and lays out the page at its own
      // size.
      await page.setViewportSize({ width, height: 1000 });
      await page.goto('/');
      await waitForTestId(page, 'home.topCourses', 20_000);
      // The `>` takes only direct children of the grid, which keeps the price pills inside the
      // cards out of the count. Rounding stops fractions of a pixel from splitting one row into
      // two.
      const tops = await page
        .locator('[data-testid="home.topCourses.grid"] > [data-testid^="course.card."]')
        .evaluateAll((nodes) => nodes.map((n) => Math.round(n.getBoundingClientRect().top)));
      // Cards level with the first one form the first row: tops of 100, 100, 100 and 420 give 3
      // columns. The grid needs at least as many cards as the expected columns.
      const firstRow = tops.filter((top) => top === tops[0]).length;
      assert.equal(firstRow, columns, `${columns} columns at ${width}`);
      await screenshot(page, `home-${width}`);
    }
    // Runs after the loop, so the page is still at the last width, 1280.
    await expectAccessible(page, 'home at 1280');
    assertClean(current);
  });
});
