// The courses tab's self-loading sections in the web build: upcoming courses
// with a reminder set and removed, and video testimonials with a role tab and a
// video played in its dialog.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, byTestId, screenshot, signIn, tap, type TestPage, waitForTestId } from './support';

/**
 * No language is set here, and the labels compared below are Somali.
 */
const SEEN = { 'pref:lms_on_board_seen': 'true' };

/** Scrolls the feed until the element shows; the sections sit near its end. */
async function scrollTo(page: Page, testID: string): Promise<void> {
  const target = byTestId(page, testID);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the feed first.
  await page.mouse.move(195, 400);
  // Up to 60 turns of 600 pixels, with a pause after each so that sections can load. `isVisible`
  // is also true for a drawn element outside the window, so the last line does the final
  // positioning. If the element never appears, that line fails, not the loop.
  for (let i = 0; i < 60 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
  }
  await target.scrollIntoViewIfNeeded();
}

const label = (page: Page, testID: string) => byTestId(page, testID).getAttribute('aria-label');

describe('upcoming courses and video testimonials', () => {
  const suite = browserSuite();

  test('both sections show; a reminder is set and removed; a testimonial plays in its dialog', async () => {
    const t: TestPage = await suite.open({ localStorage: SEEN });
    const { page, context } = t;
    // A stand-in for YouTube's embed page, which these machines cannot reach.
    const embeds: string[] = [];
    // Set before the app loads, so that no player request can slip past it. The recorded addresses
    // later show that the frame was really requested.
    await context.route('https://www.youtube.com/embed/**', (route) => {
      embeds.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><html lang="en"><title>Video</title><body>playing</body></html>' });
    });
    await signIn(page);
    await waitForTestId(page, 'home.screen');
    await scrollTo(page, 'home.upcoming');
    await scrollTo(page, 'home.testimonials');
    // The course lies back above the testimonials. Being already drawn, it skips the downward
    // wheel loop and is simply scrolled into view.
    await scrollTo(page, 'home.upcoming.course.3');
    assert.equal(await byTestId(page, 'home.upcoming.course.3.countdown').innerText(), '1 maalin 2s ka dib');
    assert.equal(await byTestId(page, 'home.upcoming.course.7.seats').innerText(), 'Buuxa');
    assert.equal(await label(page, 'home.upcoming.course.3.remind.button'), 'I Xasuusi (4)');
    await screenshot(page, 'home-upcoming');

    await tap(page, 'home.upcoming.course.3.remind.button');
    // The label changes some time after the tap, so it is polled. The number in brackets goes from
    // 4 to 5, and the second tap brings it back to 4, leaving the count as it was found.
    await page.waitForFunction(() => document.querySelector('[data-testid="home.upcoming.course.3.remind.button"]')?.getAttribute('aria-label') === 'Xasuusin Waa La Xiray (5)');
    await tap(page, 'home.upcoming.course.3.remind.button');
    await page.waitForFunction(() => document.querySelector('[data-testid="home.upcoming.course.3.remind.button"]')?.getAttribute('aria-label') === 'I Xasuusi (4)');

    await scrollTo(page, 'home.testimonials');
    await tap(page, 'home.testimonials.tab.parent');
    assert.equal(await byTestId(page, 'home.testimonials.tab.parent').getAttribute('aria-selected'), 'true');
    await tap(page, 'home.testimonials.card.0');
    await waitForTestId(page, 'home.testimonials.dialog');
    await waitForTestId(page, 'home.testimonials.dialog.player');
    const frame = await page.locator('[data-testid="home.testimonials.dialog.player"] iframe').first().getAttribute('src');
    assert.match(frame ?? '', /^https:\/\/www\.youtube\.com\/embed\/ScMzIvxBSi4\?/);
    // The frame can be in the page before its request is caught, so this allows up to 50 × 100 ms,
    // or 5 seconds. If none comes, the empty text fails the match below.
    for (let i = 0; i < 50 && embeds.length === 0; i++) await page.waitForTimeout(100);
    assert.match(embeds[0] ?? '', /\/embed\/ScMzIvxBSi4\?.*autoplay=1/);
    await screenshot(page, 'home-testimonial-dialog');
    await tap(page, 'home.testimonials.dialog.close.button');
    await byTestId(page, 'home.testimonials.dialog').waitFor({ state: 'detached', timeout: 5000 });

    // The harness's storage seeding also runs in the stand-in frame, which may not use storage.
    const appErrors = t.pageErrors.map((e) => e.message).filter((m) => !m.includes("Failed to read the 'sessionStorage' property"));
    assert.deepEqual(appErrors, [], 'uncaught errors in the page');
    assert.deepEqual(t.blockedRequests, [], 'the app asked for something off this machine');
  });
});
