// The curriculum reader on the web build: the seeded subject turned by swipe, buttons and slider, the contents
// and a cover bookmark, search, a revealed answer, zoom, copying refused, the shield when the page is hidden,
// and the same reader in Arabic.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { assertClean, baseUrl, browserSuite, byTestId, openRoute, screenshot, tap, type TestPage, waitForTestId } from './support';

const SEEN = { 'pref:lms_on_board_seen': 'true', 'pref:lms_country_code': '"US"' };

/** Waits until the page count reads `expected`. */
async function expectCount(page: Page, expected: string): Promise<void> {
  const count = byTestId(page, 'reader.nav.count');
  for (let i = 0; i < 50; i++) {
    if ((await count.textContent()) === expected) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await count.textContent(), expected);
}

async function open(t: TestPage): Promise<Page> {
  const { page } = t;
  await page.goto('/');
  await waitForTestId(page, 'main.screen', 20_000);
  await openRoute(page, '/e-zezozi-reader?__arg=12');
  await waitForTestId(page, 'reader.screen', 20_000);
  await waitForTestId(page, 'reader.page.0.title');
  await expectCount(page, '1/8');
  return page;
}

/** Hides the page as a switch to another app would, or shows it again. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // Given as text: the test runner's transform would name the functions with a helper the page does not have.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${hidden ? 'hidden' : 'visible'}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

async function searchTwoWords(page: Page): Promise<void> {
  await tap(page, 'reader.search.button');
  await (await waitForTestId(page, 'reader.search.input')).fill('two words');
  await tap(page, 'reader.search.submit.button');
  await tap(page, 'reader.search.result.0');
  await expectCount(page, '4/8');
  const queries = await (await fetch(`${baseUrl()}/api/__dev/e-zezozi`)).json();
  assert.deepEqual(queries.data.queries, ['two words']);
}

describe('curriculum reader', () => {
  const suite = browserSuite();

  test('turning pages, the contents and a cover bookmark, search, reveal, zoom, copying refused and the shield', async () => {
    const t = await suite.open({ localStorage: { ...SEEN, 'pref:lms_language_code': '"en"' } });
    const page = await open(t);
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write']);

    // A swipe (a sideways scroll of the page view) turns one page.
    const pages = byTestId(page, 'reader.pages.scroll');
    const box = await pages.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await expectCount(page, '2/8');
    // Each page's turn follows the scroll: the one left behind hangs turned on its right edge, the next one on
    // its left, the one at rest is flat.
    const turns = (await page.evaluate(
      `[0, 1, 2].map((i) => document.querySelector('[data-testid="reader.page.' + i + '"]').parentElement.style.transform)`,
    )) as string[];
    const half = box.width / 2;
    const angle = 0.22 * Math.PI;
    const expected = [[half, 1 / 0.0012, angle, -half], [0, 1 / 0.0012, 0, 0], [-half, 1 / 0.0012, -angle, half]];
    turns.forEach((turn, i) => {
      assert.match(turn, /^translateX\(\S+px\) perspective\(\S+px\) rotateY\(\S+rad\) translateX\(\S+px\)$/);
      const numbers = [...turn.matchAll(/\((-?[\d.]+)/g)].map((m) => Number(m[1]));
      numbers.forEach((n, k) => assert.ok(Math.abs(n - expected[i][k]) < 1e-3, `page ${i}: ${turn}`));
    });
    await tap(page, 'reader.nav.next.button');
    await expectCount(page, '3/8');

    // The slider: a tap on its second stop jumps there.
    const slider = await byTestId(page, 'reader.nav.slider').boundingBox();
    assert.ok(slider);
    const thumb = 20;
    await page.mouse.click(slider.x + thumb / 2 + ((slider.width - thumb) * 1) / 7, slider.y + slider.height / 2);
    await expectCount(page, '2/8');

    // The contents: entry 1 leads back to the cover, whose chip p.3 opens page position 3.
    await tap(page, 'reader.toc.button');
    await waitForTestId(page, 'reader.toc.bookmarks');
    await tap(page, 'reader.toc.entry.1');
    await expectCount(page, '1/8');
    assert.equal(await byTestId(page, 'reader.page.0.body.bookmarks.chip.0').textContent(), 'p.3 • Cutubka 2aad');
    await tap(page, 'reader.page.0.body.bookmarks.chip.0');
    await expectCount(page, '4/8');
    assert.equal(await byTestId(page, 'reader.page.3.title').textContent(), 'Biyaha iyo Noolaha');
    await screenshot(page, 'curriculum-reader-page');

    await searchTwoWords(page);

    await tap(page, 'reader.page.3.qa.0.toggle.button');
    assert.equal(await (await waitForTestId(page, 'reader.page.3.qa.0.answer')).textContent(), 'A: Daruuraha.');

    // Zoom on the scanned page: the bar's percentage, then the full-screen picture with its own zoom.
    await tap(page, 'reader.nav.previous.button');
    await expectCount(page, '3/8');
    await tap(page, 'reader.page.2.zoom.in.button');
    assert.equal(await byTestId(page, 'reader.page.2.zoom.percent').textContent(), '150%');
    await tap(page, 'reader.page.2.zoom.full.button');
    await tap(page, 'reader.zoomDialog.in.button');
    assert.equal(await byTestId(page, 'reader.zoomDialog.percent').textContent(), '150%');
    await tap(page, 'reader.zoomDialog.close.button');
    await tap(page, 'reader.nav.next.button');
    await expectCount(page, '4/8');

    // Ctrl+C over selected text copies nothing.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await byTestId(page, 'reader.page.3.title').click({ clickCount: 3 });
    assert.ok(((await page.evaluate(() => String(window.getSelection()))) ?? '').includes('Biyaha'));
    await page.keyboard.press('Control+C');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'before');
    await page.keyboard.press('Control+Insert');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'before');
    // No context menu either: its Copy, Save and Print stay out of reach.
    const menuOpened = await byTestId(page, 'reader.page.3.title').evaluate((node) =>
      node.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
    );
    assert.equal(menuOpened, false);

    // The shield rises while the page is hidden and falls when it shows again; Resume lowers it too.
    await setHidden(page, true);
    await waitForTestId(page, 'reader.shield');
    assert.equal(await byTestId(page, 'reader.shield').textContent().then((s) => s?.includes('Resume Reading')), true);
    await setHidden(page, false);
    await byTestId(page, 'reader.shield').waitFor({ state: 'detached' });
    await setHidden(page, true);
    await tap(page, 'reader.shield.resume.button');
    await byTestId(page, 'reader.shield').waitFor({ state: 'detached' });
    assertClean(t);
  });

  test('in Arabic: right to left, Arabic texts, the bookmark, search and the shield', async () => {
    const t = await suite.open({ localStorage: { ...SEEN, 'pref:lms_language_code': '"ar"' } });
    const page = await open(t);
    assert.equal(await byTestId(page, 'reader.screen').evaluate((n) => getComputedStyle(n).direction), 'rtl');
    assert.equal(await byTestId(page, 'reader.mode.read.button').textContent(), 'قراءة');
    await screenshot(page, 'curriculum-reader-cover-ar');
    await tap(page, 'reader.page.0.body.bookmarks.chip.0');
    await expectCount(page, '4/8');
    await tap(page, 'reader.nav.previous.button');
    await expectCount(page, '3/8');
    await searchTwoWords(page);
    assert.equal(await byTestId(page, 'reader.watermark').textContent(), 'ZX-1042 • ZEMBROLIX PROTECTED • e-Zezozi'.repeat(3));
    await setHidden(page, true);
    await waitForTestId(page, 'reader.shield.resume.button');
    await screenshot(page, 'curriculum-reader-shield-ar');
    assert.equal(await byTestId(page, 'reader.shield.resume.button').textContent(), 'متابعة القراءة');
    await tap(page, 'reader.shield.resume.button');
    await tap(page, 'reader.lang.en.button');
    assert.equal(await byTestId(page, 'reader.screen').evaluate((n) => getComputedStyle(n).direction), 'ltr');
    assertClean(t);
  });
});
