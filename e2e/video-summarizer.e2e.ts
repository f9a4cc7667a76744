// The video summarizer on the web build: a link summarized in Arabic (right to left) with the study aids in
// English, a card flipped, the quiz answered wrong and then right, Copy All read back from the clipboard;
// a 401 for the held token showing the session notice; and a guest's summarize, whose 401 opens sign-in over
// the page with the link kept underneath.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { baseUrl, browserSuite, byTestId, openRoute, screenshot, signIn, tap, textOf, visible, waitForTestId } from './support';

const SEEN = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };

/**
 * Both test ids are built from the arguments: pick(page, 'output', 'ar') opens
 * videoSummarizer.lang.output and taps videoSummarizer.lang.output.option.ar. The wait for the
 * sheet to leave lets a second pick follow at once.
 */
async function pick(page: import('playwright-core').Page, list: string, code: string): Promise<void> {
  await tap(page, `videoSummarizer.lang.${list}`);
  await tap(page, `videoSummarizer.lang.${list}.option.${code}`);
  await byTestId(page, `videoSummarizer.lang.${list}.sheet`).waitFor({ state: 'detached' });
}

describe('video summarizer', () => {
  const suite = browserSuite();

  test('summarize a link: the Arabic summary right to left, a flipped card, a checked answer, Copy All on the clipboard', async () => {
    const t = await suite.open({ localStorage: SEEN });
    const { page, context } = t;
    // The page itself reads and writes the clipboard further down, and without these permissions
    // Chromium can refuse those calls.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, undefined, { check: 'none' });
    await openRoute(page, '/video-summarizer');
    await waitForTestId(page, 'videoSummarizer.screen', 15_000);
    await visible(page, 'videoSummarizer.form', 15_000);
    // Read before the first summarize as the starting point: one successful run must take the
    // count from 3/3 to 2/3.
    assert.equal(await textOf(page, 'videoSummarizer.quota'), '3/3 Free Trial Left');

    await byTestId(page, 'videoSummarizer.link.input').fill('https://www.youtube.com/watch?v=plants');
    await screenshot(page, 'video-summarizer-form');
    // The two languages are set apart on purpose: the summary comes in Arabic and the study aids
    // in English, so one result has to show both text directions.
    await pick(page, 'output', 'ar');
    await pick(page, 'translation', 'en');
    await tap(page, 'videoSummarizer.summarize.button');
    await visible(page, 'videoSummarizer.summary', 15_000);
    assert.equal(await textOf(page, 'videoSummarizer.summary.title'), 'كيف تصنع النباتات غذاءها');
    assert.equal(await textOf(page, 'videoSummarizer.quota'), '2/3 Free Trial Left');

    const main = byTestId(page, 'videoSummarizer.summary.main');
    assert.equal(await main.evaluate((node) => getComputedStyle(node).direction), 'rtl');
    // Text with no alignment of its own computes to "start", even in a right-to-left block, so
    // this passes only where "right" is really set.
    assert.equal(await byTestId(page, 'videoSummarizer.summary.text').evaluate((node) => getComputedStyle(node).textAlign), 'right');
    // The study aids sit inside the same result but must not inherit the summary's direction.
    assert.equal(await byTestId(page, 'videoSummarizer.summary.study').evaluate((node) => getComputedStyle(node).direction), 'ltr');

    await byTestId(page, 'videoSummarizer.flashcard.0').scrollIntoViewIfNeeded();
    await tap(page, 'videoSummarizer.flashcard.0');
    assert.equal(await textOf(page, 'videoSummarizer.flashcard.0.back'), 'Sunlight.');

    // Option 2 is a wrong answer, and its feedback names the right one. Tapping option 0
    // afterwards must replace that feedback, so a first answer doesn't lock the question.
    await tap(page, 'videoSummarizer.quiz.0.option.2');
    assert.equal(await textOf(page, 'videoSummarizer.quiz.0.feedback'), '❌ Answer: Oxygen. Photosynthesis releases oxygen.');
    await tap(page, 'videoSummarizer.quiz.0.option.0');
    assert.equal(await textOf(page, 'videoSummarizer.quiz.0.feedback'), '✅ Correct! Photosynthesis releases oxygen.');
    await screenshot(page, 'video-summarizer-card');

    // A known marker goes onto the clipboard first, so the loop below can tell the app's copy from
    // whatever was there earlier.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await tap(page, 'videoSummarizer.summary.copyAll');
    await visible(page, 'snackbar');
    assert.match(await textOf(page, 'snackbar'), /^Copied! Full summary copied/);
    let copied = 'before';
    // The copy may land after the snackbar appears, so the clipboard is polled up to 50 times, 100
    // ms apart, about 5 seconds. If it never changes, the marker itself is compared and the
    // assertion fails.
    for (let i = 0; i < 50 && copied === 'before'; i++) {
      await page.waitForTimeout(100);
      copied = await page.evaluate(() => navigator.clipboard.readText());
    }
    // The whole text is compared exactly, which fixes the order of the sections too. A section
    // ends with a line break and the next heading starts with one, giving the blank line between
    // them.
    assert.equal(
      copied,
      'كيف تصنع النباتات غذاءها\n\nSUMMARY:\nتصنع النباتات غذاءها بعملية البناء الضوئي: تمتص الأوراق ضوء الشمس والماء وثاني أكسيد الكربون وتحولها إلى سكر وأكسجين.\n' +
        '\nKEY TAKEAWAYS:\n- تلتقط الأوراق ضوء الشمس بالكلوروفيل.\n- تنقل الجذور الماء إلى الأوراق.\n- ينطلق الأكسجين في الهواء.\n' +
        '\nTRANSLATED NOTES:\nPlants make food from sunlight, water and air.\n',
    );

    // The server refuses the held token next: the app's one session notice shows over the page, the summary stays.
    await fetch(`${baseUrl()}/api/__dev/video-summarizer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ next: '401' }) });
    // The link and languages are still in the form, so this tap alone sends a second request, the
    // one that meets the 401.
    await tap(page, 'videoSummarizer.summarize.button');
    await visible(page, 'sessionExpired.dialog');
    // The refused request must leave the earlier result standing.
    assert.equal(await textOf(page, 'videoSummarizer.summary.title'), 'كيف تصنع النباتات غذاءها');
    assert.deepEqual(t.pageErrors.map((e) => e.message), []);
  });

  test('a guest`s summarize answers 401: sign-in opens over the summarizer, and back finds the link kept', async () => {
    const t = await suite.open({ localStorage: SEEN });
    const { page } = t;
    // No signIn call here: the app is opened as a guest, and the main screen must be up before the
    // route is changed.
    await page.goto('/');
    await waitForTestId(page, 'main.screen', 20_000);
    await openRoute(page, '/video-summarizer');
    await visible(page, 'videoSummarizer.form', 15_000);
    await byTestId(page, 'videoSummarizer.link.input').fill('https://zoom.us/rec/share/abc');
    await tap(page, 'videoSummarizer.summarize.button');
    await visible(page, 'signIn.screen');
    // The address names the page that sent the guest to sign in; the pattern isn't anchored, so
    // other parameters may stand beside it.
    assert.match(new URL(page.url()).search, /page=video_summarizer/);
    await tap(page, 'signIn.appBar.back.button');
    await visible(page, 'videoSummarizer.form');
    // Going back must reveal the form as it was left; one rebuilt with an empty link field would
    // fail here.
    assert.equal(await byTestId(page, 'videoSummarizer.link.input').inputValue(), 'https://zoom.us/rec/share/abc');
    assert.deepEqual(t.pageErrors.map((e) => e.message), []);
  });
});
