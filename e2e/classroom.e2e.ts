// The classroom in the web build: sign in, open a bought course from my courses,
// play the served MP4 to its end (one progress report reaches the server), open
// the audio lesson, open a resource, and come back to my courses.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import {
  ACCOUNTS,
  baseUrl,
  browserSuite,
  byTestId,
  KNOWN_CONTRAST_EXCEPTIONS,
  screenshot,
  signIn,
  tap,
  type TestPage,
  visible,
} from './support';

const PLAY_TIMEOUT_MS = 20_000;

/**
 * Serious and critical accessibility problems inside one screen only: the pages
 * below it stay in the document and are checked by their own tests.
 */
async function expectScreenAccessible(page: Page, testID: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(`[data-testid="${testID}"]`).analyze();
  const problems = results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => ['serious', 'critical'].includes(node.impact ?? violation.impact ?? ''))
      .filter((node) => {
        const checks = [...node.any, ...node.all, ...node.none];
        const known = (data: unknown) => {
          const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
          return KNOWN_CONTRAST_EXCEPTIONS.some((p) => p.foreground === fgColor?.toLowerCase() && p.background === bgColor?.toLowerCase());
        };
        return !(violation.id === 'color-contrast' && checks.length > 0 && checks.every((c) => known(c.data)));
      })
      .map((node) => `${violation.id} at ${node.target.join(' ')}`),
  );
  assert.deepEqual(problems, [], `accessibility problems on ${testID}`);
}

async function progressReports(): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${baseUrl()}/api/__dev/progress-reports`);
  const body = (await response.json()) as { data: Record<string, unknown>[] };
  return body.data;
}

async function waitForReports(count: number, timeoutMs = PLAY_TIMEOUT_MS): Promise<Record<string, unknown>[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const reports = await progressReports();
    if (reports.length >= count) return reports;
    if (Date.now() > deadline) throw new Error(`expected ${count} progress reports, the server has ${reports.length}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('the classroom', () => {
  let current: TestPage | undefined;

  const suite = browserSuite();

  test('play a lesson to its end, listen to one, open a resource, back to my courses', async () => {
    current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' } });
    const { page, context } = current;
    await signIn(page, ACCOUNTS.learnerByPhone, { check: 'none' });

    await tap(page, 'main.tab.my_course');
    await visible(page, 'myCourse.screen');
    await tap(page, 'myCourse.item.1');
    await visible(page, 'learning.screen');
    const address = new URL(page.url());
    assert.equal(address.pathname, '/learningScreen');
    assert.equal(address.searchParams.get('courseTitle'), 'Ingiriisiga Bilowga & Dhexe', 'the title survives the address');
    await tap(page, 'learning.section.0.toggle');
    await expectScreenAccessible(page, 'learning.screen');

    // The served MP4 lasts 3 s: it plays to its end and is reported once, with its real length.
    await tap(page, 'learning.lesson.101');
    await visible(page, 'videoPlayer.network');
    await page.waitForFunction(() => document.querySelector('video')?.ended === true, null, { timeout: PLAY_TIMEOUT_MS });
    const [report] = await waitForReports(1);
    assert.deepEqual(report, { course_id: 1, lesson_id: '101', section_id: '11', total_spent_time: '3', total_duration: '3' });
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    assert.equal((await progressReports()).length, 1, 'one report per playback');
    await screenshot(page, 'classroom-video-ended');

    // The audio lesson stops the video and plays in its dialog; it is reported past a third of it.
    await tap(page, 'learning.lesson.102');
    await visible(page, 'audioPlayer.dialog');
    await visible(page, 'videoPlayer.idle');
    await visible(page, 'audioPlayer.playPause.button', PLAY_TIMEOUT_MS);
    const reports = await waitForReports(2);
    assert.equal(reports[1].lesson_id, '102');
    await screenshot(page, 'classroom-audio-dialog');
    await tap(page, 'audioPlayer.close.button');
    await byTestId(page, 'audioPlayer.dialog').waitFor({ state: 'detached' });

    // A resource opens outside the app, in a new tab.
    await tap(page, 'learning.resource.button');
    await visible(page, 'resources.screen');
    await visible(page, 'resources.item.0');
    await expectScreenAccessible(page, 'resources.screen');
    const opened = context.waitForEvent('page', { timeout: 5_000 });
    await tap(page, 'resources.item.0.view.button');
    const tab = await opened;
    await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
    assert.match(tab.url(), /\/api\/dev-media\/resource\.pdf$/);
    await tab.close();

    await tap(page, 'resources.appBar.back.button');
    await visible(page, 'learning.screen');
    await tap(page, 'learning.appBar.back.button');
    await visible(page, 'myCourse.screen');
    await screenshot(page, 'classroom-back-to-my-courses');

    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
    assert.deepEqual(current.blockedRequests, []);
  });

  test('YouTube and Vimeo lessons report when their embedded players say the video ended', async () => {
    current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' } });
    const { page, context } = current;
    // Stand-ins for the two embed pages: each answers the app's subscription with an end after a moment.
    await context.route('https://www.youtube.com/embed/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: EMBED_STAND_IN }),
    );
    await context.route('https://player.vimeo.com/video/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: EMBED_STAND_IN }),
    );
    await signIn(page, ACCOUNTS.learnerByPhone, { check: 'none' });
    await tap(page, 'main.tab.my_course');
    await tap(page, 'myCourse.item.1');
    await tap(page, 'learning.section.1.toggle');

    await tap(page, 'learning.lesson.104');
    await visible(page, 'videoPlayer.youtube');
    const [youtube] = await waitForReports(1);
    assert.deepEqual(youtube, { course_id: 1, lesson_id: '104', section_id: '12', total_spent_time: '212', total_duration: '212' });

    await tap(page, 'learning.lesson.105');
    await visible(page, 'videoPlayer.vimeo');
    const reports = await waitForReports(2);
    assert.deepEqual(reports[1], { course_id: 1, lesson_id: '105', section_id: '12', total_spent_time: '42', total_duration: '42' });
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    assert.equal((await progressReports()).length, 2, 'each embed reports once');
    // The harness's storage seeding also runs in the stand-in frames, which may not use storage.
    const appErrors = current.pageErrors.map((e) => e.message).filter((m) => !m.includes("Failed to read the 'sessionStorage' property"));
    assert.deepEqual(appErrors, []);
  });
});

/**
 * Speaks both embeds' message protocols, as far as the app uses them: YouTube's
 * "listening" handshake gets a duration and the ended state; Vimeo's
 * subscription to "ended" gets the end with its duration. Repeated twice, as
 * real players may, to show the app reports once.
 */
const EMBED_STAND_IN = `<!DOCTYPE html><html><body style="background:#000"><script>
window.addEventListener('message', function (event) {
  var data; try { data = JSON.parse(event.data); } catch (e) { return; }
  function send(m) { event.source.postMessage(JSON.stringify(m), '*'); }
  setTimeout(function () {
    for (var i = 0; i < 2; i++) {
      if (data.event === 'listening') {
        send({ event: 'infoDelivery', info: { duration: 212.6, playerState: 1 } });
        send({ event: 'onStateChange', info: 0 });
      }
      if (data.method === 'addEventListener' && data.value === 'ended') {
        send({ event: 'ended', data: { seconds: 42.9, percent: 1, duration: 42.9 } });
      }
    }
  }, 300);
});
</script></body></html>`;
