// Rows that only a browser lays out, in Somali (the longest labels) from 320 to 430 wide: the
// catalogue's search arrow beside the filter button (a tap on it searches) and a paid card's counts line, the reader's Virtual Tutor
// button beside the language buttons, and the coding lesson's tab pills, each whole and in one row.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { assertClean, baseUrl, browserSuite, byTestId, openRoute, tap, waitForTestId } from './support';

/**
 * One page walks through the catalogue, the reader and the coding lesson, and on each
 * `atEachWidth` resizes the window and repeats the measurements. Positions come either from
 * `boxOf`, compared with `overlaps` and `inside`, or from code run in the page when lines of text
 * or clipped labels have to be counted. The search is judged on the server's side, by the last
 * query it recorded.
 */
const SOMALI = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"so"', 'pref:lms_country_code': '"SO"' };
/**
 * The window keeps the last width after a round, so the search typed between two rounds happens at
 * 430.
 */
const WIDTHS = [320, 360, 430];

type Box = { x: number; y: number; width: number; height: number };

/**
 * An element that isn't visible has no box; the assertion turns that null into a failure naming
 * the test id.
 */
async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await byTestId(page, testID).boundingBox();
  assert.ok(box, `${testID} has no box`);
  return box;
}

/**
 * Both axes must overlap, and the comparisons are strict, so boxes that just touch count as apart:
 * with one ending at 40 and the next starting at 40, `40 < 40` is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Only the horizontal edges count. At 320, a button at 272 that is 48 wide ends at exactly 320 and
 * is inside.
 */
const inside = (a: Box, width: number) => a.x >= 0 && a.x + a.width <= width;

/** Each width in turn; the page lays itself out again before `check` looks. */
async function atEachWidth(page: Page, check: (width: number) => Promise<void>): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForFunction((w) => window.innerWidth === w, width);
    // The first frame's callback runs before that frame is painted; waiting for the second lets a
    // complete layout at the new width go by.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await check(width);
  }
}

/**
 * Gives undefined as long as no query has been recorded.
 */
async function lastCatalogQuery(): Promise<string | undefined> {
  const answer = (await (await fetch(`${baseUrl()}/api/__dev/e-zezozi/catalog`)).json()) as { data: { queries: string[] } };
  return answer.data.queries.at(-1);
}

describe('narrow rows', () => {
  const suite = browserSuite();

  test('the search arrow, the Virtual Tutor button and the lesson tabs stay whole and apart from 320 to 430 wide', async () => {
    const t = await suite.open({ localStorage: SOMALI });
    const { page } = t;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', 20_000);

    await openRoute(page, '/e-zezozi');
    await waitForTestId(page, 'dEziruz.screen');
    await waitForTestId(page, 'dEziruz.search.go.button');
    await atEachWidth(page, async (width) => {
      const arrow = await boxOf(page, 'dEziruz.search.go.button');
      const filters = await boxOf(page, 'dEziruz.filters.button');
      assert.ok(!overlaps(arrow, filters) && inside(filters, width), `at ${width}: arrow ${JSON.stringify(arrow)}, filter ${JSON.stringify(filters)}`);
      // A paid card's counts keep one line beside (or above) its two buttons, which stay on the screen.
      const paid = await page.locator('[data-testid$=".subscribe.button"]').evaluateAll((buttons) =>
        buttons.map((button) => {
          let card = button.parentElement as HTMLElement;
          // The climb stops at the card itself: the anchored pattern accepts `dEziruz.card.3` but
          // not an inner id such as `dEziruz.card.3.counts`.
          while (!/^dEziruz\.card\.\d+$/.test(card.dataset.testid ?? '')) card = card.parentElement as HTMLElement;
          const counts = card.querySelector('[data-testid$=".counts"]') as HTMLElement;
          const range = document.createRange();
          range.selectNodeContents(counts);
          // Each line of text has its own top, so the distinct tops are the lines. Rounding merges
          // tiny differences: 411.8 and 412.2 are one line, 412 and 432 are two.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          const open = card.querySelector('[data-testid$=".open.button"]') as HTMLElement;
          return { text: counts.textContent, lines, right: open.getBoundingClientRect().right, left: button.getBoundingClientRect().left };
        }),
      );
      // Without this an empty list would pass the loop below unexamined.
      assert.ok(paid.length > 0, `at ${width} no paid card to look at`);
      for (const card of paid) assert.ok(card.lines === 1 && card.left >= 0 && card.right <= width, `at ${width}: ${JSON.stringify(card)}`);
    });
    await byTestId(page, 'dEziruz.search.input').fill('biology');
    await tap(page, 'dEziruz.search.go.button');
    // The request reaches the server some time after the tap, so its record is polled, for about
    // five seconds at most. The assertion that follows then shows the query that was really last.
    for (let i = 0; i < 50 && (await lastCatalogQuery()) !== 'lang=so&search=biology'; i++) await page.waitForTimeout(100);
    assert.equal(await lastCatalogQuery(), 'lang=so&search=biology');
    assert.equal(await byTestId(page, 'dEziruz.filters.sheet').count(), 0, 'the arrow opened the filter sheet');

    await openRoute(page, '/e-zezozi-reader?__arg=12');
    await waitForTestId(page, 'reader.tutor.button', 20_000);
    await atEachWidth(page, async (width) => {
      const tutor = await boxOf(page, 'reader.tutor.button');
      assert.ok(inside(tutor, width), `at ${width} the tutor button ${JSON.stringify(tutor)} is cut`);
      for (const code of ['so', 'en', 'ar']) {
        const language = await boxOf(page, `reader.lang.${code}.button`);
        assert.ok(!overlaps(tutor, language), `at ${width} ${code} lies over the tutor button`);
      }
    });

    await openRoute(page, '/coding-lesson?__arg=101');
    await waitForTestId(page, 'codingLesson.mobileTabs', 20_000);
    await atEachWidth(page, async (width) => {
      const pills = await page.locator('[data-testid^="codingLesson.mobileTabs.tab_"]').evaluateAll((nodes) =>
        nodes.map((node) => ({ top: Math.round(node.getBoundingClientRect().top), cut: [...node.querySelectorAll('div')].some((text) => text.scrollWidth > text.clientWidth + 1) })),
      );
      // Exactly one distinct top means one row. It also rules out finding no pills at all, which
      // `every` below would let through.
      assert.equal(new Set(pills.map((p) => p.top)).size, 1, `at ${width} the pills wrap: ${JSON.stringify(pills)}`);
      assert.ok(pills.every((p) => !p.cut), `at ${width} a label is cut`);
    });
    assertClean(t);
  });
});
