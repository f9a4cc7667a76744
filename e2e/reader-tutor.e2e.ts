// The reader's Virtual Tutor and Listen tab on the web build: ask about a page, buy the live plan from the
// locked Live tab in the development checkout, send a typed line and see it answered (and received by the
// server as the last of "recent_turns"), say a line into Chromium's fake microphone (fed a short tone) and see
// the server's transcription and reply stand in the transcript, close the sheet while recording and see the
// microphone let go with nothing sent; then play a lesson at 1.5x, switch to Read and back, and pull the
// subscription sheet up and scroll it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { baseUrl, byTestId, microphoneSuite, openRoute, resetServer, screenshot, signIn, tap, waitForTestId, waitForText } from './support';
import { liveMicrophoneTracks, microphoneContext } from './voiceAdapters';

interface LiveTurnReceived {
  spoken_text?: string;
  audio_base64: string | null;
  audio_mime?: string;
  recent_turns: { role: string; text: string }[];
}

async function liveTurnsReceived(): Promise<LiveTurnReceived[]> {
  const response = await fetch(`${baseUrl()}/api/__dev/e-zezozi-tutor`);
  const body = (await response.json()) as { data: { live_requests: LiveTurnReceived[] } };
  return body.data.live_requests;
}

async function untilNoLiveTrack(page: Page): Promise<void> {
  const deadline = Date.now() + 5_000;
  while ((await liveMicrophoneTracks(page)) > 0 && Date.now() < deadline) await page.waitForTimeout(100);
  assert.equal(await liveMicrophoneTracks(page), 0, 'the microphone is let go');
}

describe('reader tutor', () => {
  const microphone = microphoneSuite(['--autoplay-policy=no-user-gesture-required']);

  async function openPage() {
    await resetServer();
    const { context, blockedRequests } = await microphoneContext(microphone.browser(), baseUrl(), {
      locale: 'en-US',
      localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_country_code': '"US"' },
    });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    return { context, page, pageErrors, blockedRequests };
  }

  test('ask, buy the live plan from the locked tab, a typed and a spoken live turn, closing while recording, a lesson at 1.5x, the subscription sheet pulled up', async () => {
    const current = await openPage();
    const { page, context } = current;
    await signIn(page);
    await openRoute(page, '/e-zezozi-reader?__arg=12');
    await waitForTestId(page, 'reader.page.0.title', 20_000);

    await tap(page, 'reader.tutor.button');
    await waitForText(page, 'reader.tutor.quota', '7/20');
    await tap(page, 'reader.tutor.chip2.button');
    await tap(page, 'reader.tutor.ask.button');
    await waitForTestId(page, 'reader.tutor.result');
    await waitForText(page, 'reader.tutor.quota', '6/20');

    await tap(page, 'reader.tutor.mode.live.button');
    await waitForTestId(page, 'reader.tutor.live.locked');
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await tap(page, 'reader.tutor.live.plan.0.button');
    const popup = await opened;
    await popup.waitForURL(/plan_type=deziruz_live_tutor&plan_id=21/, { timeout: 10_000 });
    await popup.locator('#pay').click();
    await popup.waitForEvent('close', { timeout: 10_000 }).catch(() => undefined);
    await waitForTestId(page, 'reader.screen', 15_000);

    // The next opening shows the live controls the reload reported.
    await page.waitForTimeout(500);
    await tap(page, 'reader.tutor.button');
    await tap(page, 'reader.tutor.mode.live.button');
    await waitForTestId(page, 'reader.tutor.live', 15_000);
    await byTestId(page, 'reader.tutor.live.input').fill('Dhirtu sidee bay biyaha u qaataan?');
    await tap(page, 'reader.tutor.live.send.button');
    await waitForText(page, 'reader.tutor.live.turn.0', 'Dhirtu sidee bay biyaha u qaataan?');
    await waitForText(page, 'reader.tutor.live.turn.1', 'xididdada');
    const turns = await liveTurnsReceived();
    assert.deepEqual(turns.at(-1)?.recent_turns.at(-1), { role: 'student', text: 'Dhirtu sidee bay biyaha u qaataan?' });

    // A line said into the microphone: sent as the recording alone, the server's transcription and the reply
    // follow the typed turn in the transcript, and the microphone is let go.
    await tap(page, 'reader.tutor.live.mic.button');
    await waitForText(page, 'reader.tutor.live.state', 'Waa la duubayaa');
    assert.equal(await liveMicrophoneTracks(page), 1);
    await page.waitForTimeout(900);
    await tap(page, 'reader.tutor.live.mic.button');
    await waitForText(page, 'reader.tutor.live.turn.2', 'Sidee ayay dhirtu biyaha u qaataan?');
    await waitForText(page, 'reader.tutor.live.turn.3', 'xididdada');
    await waitForText(page, 'reader.tutor.live.left', '23/25');
    const spoken = (await liveTurnsReceived()).at(-1);
    assert.ok(spoken, 'the spoken turn reached the server');
    assert.equal(spoken.spoken_text, undefined);
    assert.match(spoken.audio_base64 ?? '', /^\d+ characters$/);
    assert.ok(Number.parseInt(spoken.audio_base64 ?? '0', 10) > 500, `sent ${spoken.audio_base64}`);
    assert.ok(spoken.audio_mime === 'audio/webm' || spoken.audio_mime === 'audio/mp4', `labelled ${spoken.audio_mime}`);
    assert.deepEqual(spoken.recent_turns.map((t) => t.role), ['student', 'tutor']);
    await untilNoLiveTrack(page);
    await screenshot(page, 'reader-tutor-live');

    // Closing the sheet while recording stops the microphone and sends nothing; the next sheet starts afresh.
    const sent = (await liveTurnsReceived()).length;
    await tap(page, 'reader.tutor.live.mic.button');
    await waitForText(page, 'reader.tutor.live.state', 'Waa la duubayaa');
    assert.equal(await liveMicrophoneTracks(page), 1);
    await page.mouse.click(10, 10);
    await byTestId(page, 'reader.tutor').waitFor({ state: 'detached' });
    await untilNoLiveTrack(page);
    await page.waitForTimeout(500);
    assert.equal((await liveTurnsReceived()).length, sent, 'no turn was sent');
    await tap(page, 'reader.tutor.button');
    await tap(page, 'reader.tutor.mode.live.button');
    await waitForText(page, 'reader.tutor.live.state', 'Taabo Makarafoonka');
    assert.equal(await byTestId(page, 'reader.tutor.live.turn.0').count(), 0);
    await page.mouse.click(10, 10);
    await byTestId(page, 'reader.tutor').waitFor({ state: 'detached' });

    await tap(page, 'reader.mode.listen.button');
    await tap(page, 'reader.listen.rate.1.5.button');
    await tap(page, 'reader.listen.lesson.0.button');
    await waitForText(page, 'reader.listen.bar.rate', 'SO • 1.5x');
    await screenshot(page, 'reader-listen');
    await tap(page, 'reader.mode.read.button');
    await waitForTestId(page, 'reader.page.0.title');
    await tap(page, 'reader.mode.listen.button');
    await waitForText(page, 'reader.listen.bar.rate', 'SO • 1.5x');

    // The subscription sheet of a locked lesson opens at 72 % of a short window, is pulled up to 90 % by its
    // handle, and its list scrolls.
    await page.setViewportSize({ width: 390, height: 520 });
    await tap(page, 'reader.listen.lesson.1.subscribe.button');
    const sheet = await waitForTestId(page, 'reader.subscribe');
    await page.waitForTimeout(300);
    const openHeight = (await sheet.boundingBox())?.height ?? 0;
    assert.ok(Math.abs(openHeight - 0.72 * 520) < 4, `opens ${openHeight} high`);
    const handle = (await byTestId(page, 'reader.subscribe.handle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 6; step++) await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 - step * 20);
    await page.mouse.up();
    await page.waitForTimeout(400);
    const pulled = (await sheet.boundingBox())?.height ?? 0;
    assert.ok(Math.abs(pulled - 0.9 * 520) < 4, `pulled up to ${pulled}`);
    const list = byTestId(page, 'reader.subscribe.list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    assert.ok((await list.evaluate((el) => el.scrollTop)) > 0, 'the plans scroll');
    await waitForTestId(page, 'reader.subscribe.plan.0.button');
    await screenshot(page, 'reader-subscribe-pulled');
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
    assert.deepEqual(current.blockedRequests, []);
    await context.close();
  });
});
