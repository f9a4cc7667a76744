// The course page in the web build: open a course from the home tab, play its
// free preview, open the curriculum, read and post a review, share the course,
// go back; then the same page in Arabic.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ACCOUNTS, baseUrl, browserSuite, byTestId, screenshot, signIn, tap, type TestPage, visible } from './support';

const START_TIMEOUT_MS = 20_000;

function prefs(language: 'en' | 'ar'): Record<string, string> {
  return {
    'pref:lms_on_board_seen': 'true',
    'pref:lms_language_code': JSON.stringify(language),
    'pref:lms_country_code': JSON.stringify(language === 'ar' ? 'SA' : 'US'),
  };
}

/** Records what the page hands to the browser's share sheet. */
async function captureShares(current: TestPage): Promise<void> {
  // Given as text: the test runner's transform would name the functions with a helper the page does not have.
  await current.page.addInitScript(`
    window.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      writable: true,
      value: async (data) => { window.__shared.push((data && data.text) || ''); },
    });
  `);
}

describe('the course page', () => {
  let current: TestPage | undefined;

  const suite = browserSuite();

  test('preview, curriculum, reviews, share and back', async () => {
    current = await suite.open({ localStorage: prefs('en') });
    await captureShares(current);
    const { page, pageErrors } = current;
    await signIn(page, ACCOUNTS.learnerByPhone, { check: 'none' });

    await tap(page, 'course.card.1');
    await visible(page, 'courseDetails.title');
    assert.equal(await byTestId(page, 'courseDetails.title').innerText(), 'Xisaabta Aasaasiga ah');

    // The course's own preview plays in the preview area.
    await tap(page, 'courseDetails.preview.play.button');
    await visible(page, 'courseDetails.preview.player');
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return Boolean(video && video.currentTime > 0);
    }, null, { timeout: 20_000 });

    // The curriculum: the free lesson is marked, the others are locked and open nothing.
    await tap(page, 'courseDetails.section.0.toggle');
    await visible(page, 'courseDetails.lesson.101.free');
    await visible(page, 'courseDetails.lesson.102.locked');
    const videosBefore = await page.locator('video').count();
    await tap(page, 'courseDetails.lesson.102.button');
    await page.getByText('Locked Content', { exact: false }).first().waitFor({ state: 'visible' });
    assert.equal(await page.locator('video').count(), videosBefore, 'a locked lesson starts no player');

    // Reviews come a page at a time.
    await visible(page, 'courseDetails.review.2');
    assert.equal(await byTestId(page, 'courseDetails.review.3').count(), 0);
    await tap(page, 'courseDetails.reviews.more.button');
    await visible(page, 'courseDetails.review.4');

    // A review is posted once a star is picked, and shows at the top of a fresh list.
    await tap(page, 'courseDetails.reviews.write.button');
    await visible(page, 'courseDetails.reviewDialog');
    await byTestId(page, 'courseDetails.reviewDialog.comment.input').fill('Koorso aad u wanaagsan');
    await tap(page, 'courseDetails.reviewDialog.star.4');
    await tap(page, 'courseDetails.reviewDialog.post.button');
    await byTestId(page, 'courseDetails.reviewDialog').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="courseDetails.review.0.comment"]')?.textContent === 'Koorso aad u wanaagsan',
    );
    assert.equal(await byTestId(page, 'courseDetails.review.3').count(), 0, 'the list starts over at its first page');
    await screenshot(page, 'course-details-reviewed');

    // Share hands on the course's web address.
    assert.equal(await page.evaluate(() => Array.isArray((window as unknown as { __shared?: string[] }).__shared)), true, 'the share sheet is stubbed');
    await tap(page, 'courseDetails.share.button');
    await page.waitForFunction(() => (window as unknown as { __shared: string[] }).__shared.length > 0);
    const shared = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
    assert.deepEqual(shared, [`${baseUrl().replace(/\/$/, '')}/course/xisaabta-aasaasiga-ah`]);

    // Back on the home tab, the page and its player are gone.
    await tap(page, 'courseDetails.appBar.back.button');
    await visible(page, 'main.screen');
    await byTestId(page, 'courseDetails.page').waitFor({ state: 'detached' });
    assert.equal(await page.locator('video').count(), 0, 'the preview is released with the page');

    // Coming back gives a page of its own: the reviews start from their first page again.
    await tap(page, 'course.card.1');
    await visible(page, 'courseDetails.review.2');
    assert.equal(await byTestId(page, 'courseDetails.review.3').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  test('the same page in Arabic', async () => {
    current = await suite.open({ localStorage: prefs('ar') });
    const { page, pageErrors } = current;
    await page.goto('/');
    await visible(page, 'main.screen', START_TIMEOUT_MS);
    await tap(page, 'course.card.1');
    await visible(page, 'courseDetails.title');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await page.getByText('منهج الدورة').first().waitFor({ state: 'visible' });
    await page.getByText('تقييمات الدورة').first().waitFor({ state: 'visible' });
    await tap(page, 'courseDetails.section.0.toggle');
    await visible(page, 'courseDetails.lesson.101.free');
    await screenshot(page, 'course-details-arabic');
    assert.deepEqual(pageErrors, []);
  });
});
