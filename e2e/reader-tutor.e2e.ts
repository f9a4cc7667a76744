// The reader's Virtual Tutor and Listen tab on the web build: ask about a page, buy the live plan from the
// locked Live tab in the development checkout, send a typed line and see it answered (and received by the
// server as the last of "recent_turns"), then play a lesson at 1.5x and switch to Read and back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { baseUrl, browserSuite, byTestId, openRoute, screenshot, signIn, waitForTestId } from './support';

async function tap(page: Page, testID: string): Promise<void> {
  await (await waitForTestId(page, testID)).click();
}

async function waitForText(page: Page, testID: string, text: string | RegExp, timeoutMs = 10_000): Promise<void> {
  const locator = byTestId(page, testID);
  const deadline = Date.now() + timeoutMs;
  let seen = '';
  while (Date.now() < deadline) {
    seen = (await locator.textContent().catch(() => '')) ?? '';
    if (typeof text === 'string' ? seen.includes(text) : text.test(seen)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`${testID} reads "${seen}", not ${String(text)}`);
}

async function liveTurnsReceived(): Promise<{ recent_turns: { role: string; text: string }[] }[]> {
  const response = await fetch(`${baseUrl()}/api/__dev/e-zezozi-tutor`);
  const body = (await response.json()) as { data: { live_requests: { recent_turns: { role: string; text: string }[] }[] } };
  return body.data.live_requests;
}

describe('reader tutor', () => {
  const suite = browserSuite();

  test('ask, buy the live plan from the locked tab, a typed live turn, and a lesson at 1.5x', async () => {
    const current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_country_code': '"US"' } });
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
    await screenshot(page, 'reader-tutor-live');
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);

    await tap(page, 'reader.mode.listen.button');
    await tap(page, 'reader.listen.rate.1.5.button');
    await tap(page, 'reader.listen.lesson.0.button');
    await waitForText(page, 'reader.listen.bar.rate', 'SO • 1.5x');
    await tap(page, 'reader.mode.read.button');
    await waitForTestId(page, 'reader.page.0.title');
    await tap(page, 'reader.mode.listen.button');
    await waitForText(page, 'reader.listen.bar.rate', 'SO • 1.5x');
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });
});
