// The e-curriculum catalogue and the articles library on the web build: a first
// load answered 500 and its retry, the filters and search as the server receives
// them, the maintenance view, "Open Book" into the reader, a subject bought in the
// development checkout, and the library in Arabic with an article, a related one
// that takes its place, and back to the library.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  assertClean,
  baseUrl,
  browserSuite,
  byTestId,
  openRoute,
  screenshot,
  scriptFault,
  signIn,
  tap,
  waitForTestId,
  waitForText,
} from './support';

const SEEN = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };
const ARABIC = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"ar"', 'pref:lms_country_code': '"SA"' };

async function dev(route: string, body?: unknown): Promise<{ data: { queries: string[] } }> {
  const response = await fetch(`${baseUrl()}/api/${route}`, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(response.ok, true, await response.clone().text());
  return (await response.json()) as { data: { queries: string[] } };
}

/** Waits until the last query the development server received for the list is this one. */
async function expectLastQuery(route: string, expected: string): Promise<void> {
  let last: string | undefined;
  for (let i = 0; i < 50; i++) {
    last = (await dev(route)).data.queries.at(-1);
    if (last === expected) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.equal(last, expected);
}

describe('curriculum catalogue and articles', () => {
  const suite = browserSuite();

  test('the catalogue: a failed first load and its retry, filters and search, maintenance, Open Book, and a subject bought', async () => {
    const t = await suite.open({ localStorage: SEEN });
    const { page, context } = t;
    await signIn(page, undefined, { check: 'none' });
    await scriptFault('e-zezozi/catalog', '500');
    await openRoute(page, '/e-zezozi');
    await waitForTestId(page, 'dEziruz.error');
    await tap(page, 'dEziruz.error.retry.button');
    await waitForTestId(page, 'dEziruz.card.3');
    await waitForTestId(page, 'dEziruz.screen');
    await waitForText(page, 'dEziruz.quota', 'ID: S12 • AI Text: 3/5 • Voice: 1/2');

    // Level, search, then country and subject through the sheet.
    await tap(page, 'dEziruz.level.secondary');
    await byTestId(page, 'dEziruz.search.input').fill('  algebra ');
    await byTestId(page, 'dEziruz.search.input').press('Enter');
    await tap(page, 'dEziruz.filters.button');
    await tap(page, 'dEziruz.filters.country.2');
    await tap(page, 'dEziruz.filters.subject.1');
    await tap(page, 'dEziruz.filters.apply.button');
    await expectLastQuery('__dev/e-zezozi/catalog', 'lang=en&country=Kenya&level=secondary&subject_id=7&search=algebra');
    await waitForText(page, 'dEziruz.card.0', 'Secondary Mathematics: Algebra');
    await waitForText(page, 'dEziruz.card.0.price', '$9.50 • Monthly');
    await screenshot(page, 'curriculum-catalogue-filtered');

    // Maintenance, and back through the view's retry.
    await dev('__dev/e-zezozi', { under_maintenance: true, message: 'Books are being updated.' });
    await tap(page, 'dEziruz.level.all');
    await waitForText(page, 'dEziruz.maintenance.message', 'Books are being updated.');
    await dev('__dev/e-zezozi', { under_maintenance: false });
    await tap(page, 'dEziruz.maintenance.retry.button');
    await waitForTestId(page, 'dEziruz.card.0');

    // A paid subject bought in the checkout window: the catalogue loads again.
    await tap(page, 'dEziruz.active.country.remove');
    await tap(page, 'dEziruz.active.subject.remove');
    await byTestId(page, 'dEziruz.search.input').fill('');
    await byTestId(page, 'dEziruz.search.input').press('Enter');
    await expectLastQuery('__dev/e-zezozi/catalog', 'lang=en');
    await waitForText(page, 'dEziruz.card.1', 'Mathematics Grade 8');
    const before = (await dev('__dev/e-zezozi/catalog')).data.queries.length;
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await tap(page, 'dEziruz.card.1.subscribe.button');
    // The browser may hold the window back; the payment page then offers a button that opens it.
    await byTestId(page, 'payment.webView.show.button').click({ timeout: 3_000 }).catch(() => undefined);
    const popup = await opened;
    // A window opened by the tap starts blank; the payment page then sends it to the checkout.
    await popup.waitForURL(/plan_type=deziruz_subject&plan_id=7&children_count=1/, { timeout: 10_000 });
    assert.match(popup.url(), /plan_type=deziruz_subject&plan_id=7&children_count=1/);
    await popup.locator('#pay').click();
    await popup.waitForEvent('close', { timeout: 10_000 }).catch(() => undefined);
    await waitForTestId(page, 'dEziruz.card.0', 15_000);
    for (let i = 0; i < 50 && (await dev('__dev/e-zezozi/catalog')).data.queries.length === before; i++) await page.waitForTimeout(100);
    assert.equal((await dev('__dev/e-zezozi/catalog')).data.queries.length, before + 1, 'a paid subject reloads the catalogue once');

    // Open Book: the reader with the subject's id.
    await tap(page, 'dEziruz.card.0.open.button');
    await waitForTestId(page, 'reader.screen', 20_000);
    assertClean(t);
  });

  test('the articles library in Arabic: a failed first load and its retry, the English search, an article, a related one, back to the library', async () => {
    const t = await suite.open({ localStorage: ARABIC });
    const { page } = t;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', 20_000);
    await scriptFault('articles', '500');
    await openRoute(page, '/articles');
    await waitForTestId(page, 'articles.error');
    await tap(page, 'articles.error.retry.button');
    await waitForTestId(page, 'articles.card.5');
    await waitForTestId(page, 'articles.screen');
    assert.equal(await byTestId(page, 'articles.screen').evaluate((n) => getComputedStyle(n).direction), 'rtl');
    await waitForText(page, 'articles.tab.all', 'الكل (6)');
    await screenshot(page, 'articles-arabic');

    await tap(page, 'articles.tab.en');
    await tap(page, 'articles.category.1');
    await byTestId(page, 'articles.search.input').fill(' exam  prep ');
    await byTestId(page, 'articles.search.input').press('Enter');
    await expectLastQuery('__dev/articles', 'lang=en&category=Study+Tips&search=exam++prep');
    await waitForText(page, 'articles.card.0', 'Exam prep in two weeks');
    assert.equal(await byTestId(page, 'articles.screen').evaluate((n) => getComputedStyle(n).direction), 'ltr');

    await tap(page, 'articles.card.0.read.button');
    await waitForTestId(page, 'articleReader.screen');
    await waitForText(page, 'articleReader.title', 'Exam prep in two weeks');
    await waitForText(page, 'articleReader.takeaways', 'Key Takeaways');
    await tap(page, 'articleReader.related.2');
    await waitForText(page, 'articleReader.title', 'نصائح المذاكرة الفعالة');
    assert.equal(await byTestId(page, 'articleReader.screen').evaluate((n) => getComputedStyle(n).direction), 'rtl');
    await screenshot(page, 'article-reader-arabic');
    await tap(page, 'articleReader.appBar.back.button');
    await waitForTestId(page, 'articles.card.0');
    assertClean(t);
  });
});
