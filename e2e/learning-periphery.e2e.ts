// Assignments, the course quiz graded on the device, live classes and events in the web build:
// an assignment submitted with a small file through the file chooser (a second tap sends nothing,
// "submitted" shows only after the server's "success": true); a course's quiz taken to its score;
// the live classes from the profile; events paged to page 3, a live and an upcoming one opened.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ACCOUNTS, baseUrl, browserSuite, byTestId, openRoute, screenshot, signIn, tap, textOf, visible, waitForTestId, type TestPage } from './support';

/**
 * Two of the tests sign in as the same learner and go on from the home page; the third starts from
 * stored Arabic and dark settings without signing in. The pages are driven by taps, while
 * `devControl` reaches the development server directly from the test process. It first sets how
 * the server answers an upload and later reads which uploads arrived, so "sent once" is judged by
 * the server's record and not by what the screen says. The preference values are JSON text, hence
 * the quotes inside the strings.
 */
const ENGLISH = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };

/**
 * Without a body this is a GET that reads the server's record; with one it is a POST that changes
 * its behaviour. The status is not looked at and the cast checks nothing, so an answer that isn't
 * JSON rejects here and a JSON answer of another shape shows up later in the caller.
 */
async function devControl(path: string, body?: unknown): Promise<{ data: Record<string, unknown> }> {
  const response = await fetch(`${baseUrl()}/api/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { data: Record<string, unknown> };
}

describe('learning periphery', () => {
  let current: TestPage | undefined;
  const suite = browserSuite();

  test('an assignment submitted once through the file chooser, with progress, "submitted" after success', async () => {
    current = await suite.open({ localStorage: ENGLISH });
    const { page } = current;
    await signIn(page, ACCOUNTS.learnerByPhone, { check: 'none' });
    await tap(page, 'home.appBar.profile.button');
    await tap(page, 'profile.row.assignments');
    await waitForTestId(page, 'assignments.screen');
    await visible(page, 'assignments.item.1');
    // The title mixes Arabic with `~~~>` and must come through unchanged. The question mark is the
    // Arabic one, an ordinary character in a pattern, so it needs no escape.
    assert.match(await textOf(page, 'assignments.item.1'), /واجب الرياضيات ~~~> الكسور؟/);

    await tap(page, 'assignments.item.0.view.button');
    await waitForTestId(page, 'assignmentDetails.screen');
    // The task's script and javascript: link never reach the page.
    assert.equal(await page.locator('a[href^="javascript:"]').count(), 0);
    // `stolen` is a global that stays undefined unless something running in the page sets it.
    assert.equal(await page.evaluate(() => (window as unknown as { stolen?: unknown }).stolen), undefined);
    await page.goBack();
    await tap(page, 'assignments.item.1.view.button');
    await waitForTestId(page, 'assignmentDetails.screen');
    assert.match(await textOf(page, 'assignmentDetails.title'), /واجب الرياضيات ~~~> الكسور؟/);

    // The wait is started before the tap and awaited after it; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'assignmentDetails.pick.button');
    // The file is built in memory, so the test needs nothing on disk.
    await (await chooser).setFiles({ name: 'jawaab.txt', mimeType: 'text/plain', buffer: Buffer.from('Jawaabta hawsha: 1/2 + 1/4 = 3/4\n') });
    await visible(page, 'assignmentDetails.file.name');
    assert.equal(await textOf(page, 'assignmentDetails.file.name'), 'jawaab.txt');

    // A slow answer keeps the upload running while the second tap arrives.
    await devControl('assignments', { outcome: 'slow', delay_ms: 1500 });
    await byTestId(page, 'assignmentDetails.submit.button').click();
    await visible(page, 'assignmentDetails.upload.progress');
    // The progress is already visible and the answer is held back for 1500 ms, so this looks at
    // the screen while the upload is still running.
    assert.equal(await byTestId(page, 'assignmentDetails.submitted').count(), 0);
    // `force` skips the checks that would make the click wait for an enabled button, so the second
    // tap is really attempted. A failed click is fine too, for instance when the button is gone;
    // the server's list below decides.
    await byTestId(page, 'assignmentDetails.submit.button').click({ force: true, timeout: 2000 }).catch(() => undefined);
    await visible(page, 'assignmentDetails.submitted', 10_000);
    assert.equal(await byTestId(page, 'assignmentDetails.file.name').count(), 0);
    await screenshot(page, 'assignment-submitted');

    const uploads = (await devControl('assignments')).data.uploads as { assignment_id: number; file_name: string; size: number }[];
    // The whole list is compared, so a second upload would fail here even with the same file. The
    // assignment shown as item 1 has the id 12: positions in test ids are not server ids.
    assert.deepEqual(uploads.map((u) => [u.assignment_id, u.file_name]), [[12, 'jawaab.txt']]);
    assert.ok(uploads[0].size > 0);
  });

  test('a course quiz taken to its score, then live classes and events', async () => {
    current = await suite.open({ localStorage: ENGLISH });
    const { page } = current;
    await signIn(page, ACCOUNTS.learnerByPhone, { check: 'none' });

    await tap(page, 'course.card.1');
    await visible(page, 'courseDetails.title');
    await tap(page, 'courseDetails.section.0.toggle');
    await tap(page, 'courseDetails.quiz.1.button');
    await waitForTestId(page, 'quizDetail.screen');
    assert.match(await textOf(page, 'quizDetail.duration'), /10 min/);
    await tap(page, 'quizDetail.start.button');
    await waitForTestId(page, 'quizStart.screen');
    await visible(page, 'quizStart.questions');
    // The taps from here on and the score of 10.00 belong together: question 0 gets one tap,
    // questions 1 and 2 get two each, and question 3 gets a written answer. Changing an answer
    // means working out the expected score again.
    await tap(page, 'quizStart.question.0.option.2');
    await tap(page, 'quizStart.question.1.option.2');
    await tap(page, 'quizStart.question.1.option.0');
    await tap(page, 'quizStart.question.2.option.1');
    await tap(page, 'quizStart.question.2.option.0');
    await byTestId(page, 'quizStart.question.3.input').fill('Biyuhu waa nolol.');
    await tap(page, 'quizStart.submit.button');
    await waitForTestId(page, 'quizResult.screen');
    assert.equal(await textOf(page, 'quizResult.score.value'), '10.00');
    assert.equal(await textOf(page, 'quizResult.result.value'), 'Passed');
    // The written answer carries its own `notGraded` mark, while the quiz as a whole still ends as
    // passed.
    await visible(page, 'quizResult.mark.3.notGraded');
    await screenshot(page, 'quiz-device-result');
    // Back from the result leads to the quiz page: the start page was replaced.
    await page.goBack();
    await waitForTestId(page, 'quizDetail.screen');

    await tap(page, 'quizDetail.appBar.back.button');
    // If the bar's back button can't be tapped, the browser's history is used instead; either way
    // the next step needs the home page's app bar.
    await tap(page, 'courseDetails.appBar.back.button').catch(async () => page.goBack());
    await tap(page, 'home.appBar.profile.button');
    await tap(page, 'profile.row.meeting');
    await waitForTestId(page, 'meetings.screen');
    await visible(page, 'meetings.item.1');
    assert.match(await textOf(page, 'meetings.item.0.join.button'), /Join Zoom/);
    assert.match(await textOf(page, 'meetings.item.1.join.button'), /Join Meet/);
    await page.goBack();

    await openRoute(page, '/eventScreen');
    await waitForTestId(page, 'events.screen');
    await visible(page, 'events.item.0');
    // Scroll to the end until the third page is in.
    for (let round = 0; round < 30 && (await byTestId(page, 'events.item.24').count()) === 0; round++) {
      // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 2000);
      // The pause gives the next page time to arrive. Thirty rounds allow at least 7.5 seconds in
      // total, and the loop ends quietly when they run out.
      await page.waitForTimeout(250);
    }
    // This is where a list that never reached its third page fails.
    await visible(page, 'events.item.24');
    // The distance is far more than the list is long; scrolling stops at the top, which brings the
    // first event back.
    await page.mouse.wheel(0, -100_000);
    await tap(page, 'events.item.0');
    await waitForTestId(page, 'eventDetails.screen');
    await visible(page, 'eventDetails.status.live');
    await visible(page, 'eventDetails.zoom.button');
    await page.goBack();
    await tap(page, 'events.item.2');
    await visible(page, 'eventDetails.status.expired');
    // `count()` does not wait, so the status has to be visible first. Otherwise a page still
    // loading would pass for one without a button.
    assert.equal(await byTestId(page, 'eventDetails.zoom.button').count(), 0);
    await screenshot(page, 'event-expired');
  });

  test('events and their details in Arabic, right to left, in the dark theme', async () => {
    current = await suite.open({
      localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"ar"', 'pref:lms_country_code': '"SA"', 'pref:lms_theme': 'true' },
    });
    const { page } = current;
    await page.goto('/');
    await visible(page, 'main.screen', 20_000);
    await openRoute(page, '/eventScreen');
    await waitForTestId(page, 'events.screen');
    await visible(page, 'events.item.0');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.match(await textOf(page, 'events.item.0'), /مباشر الآن/);
    // The badge stands at the start of the card: on the right in Arabic.
    const card = await byTestId(page, 'events.item.0').boundingBox();
    const badge = await byTestId(page, 'events.item.0.badge.live').boundingBox();
    // The badge's right edge must lie beyond the card's middle. With a card from 16 to 344 the
    // middle is 180: a badge ending at 330 passes, one at the left ending at 90 fails. A box is
    // null when its element is not visible, so both are tested first.
    assert.ok(card && badge && badge.x + badge.width > card.x + card.width / 2, 'the badge is on the right');
    await tap(page, 'events.item.0');
    await waitForTestId(page, 'eventDetails.screen');
    await visible(page, 'eventDetails.status.live');
    await screenshot(page, 'event-live-ar-dark');
  });
});
