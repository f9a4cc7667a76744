// The AI language tutor in the browser: a guest's lock with the plans, a
// learner's hub and settings, the tutor following the app language, the
// Arabic tutor, a plan bought at the development checkout and the quota
// banner; then the voice adapters of the web build on Chromium's fake
// microphone (fed a short tone) and a stand-in speech synthesis.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { baseUrl, browserSuite, byTestId, openRoute, screenshot, signIn, waitForTestId } from './support';
import { bundleVoiceAdapters, FAKE_MICROPHONE_ARGS } from './voiceAdapters';

async function tap(page: Page, id: string): Promise<void> {
  await (await waitForTestId(page, id)).click();
}

async function waitForText(page: Page, id: string, text: string | RegExp, timeoutMs = 10_000): Promise<void> {
  const locator = byTestId(page, id);
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  const deadline = Date.now() + timeoutMs;
  let seen = '';
  while (Date.now() < deadline) {
    seen = (await locator.textContent()) ?? '';
    if (typeof text === 'string' ? seen.includes(text) : text.test(seen)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`[data-testid="${id}"] read "${seen}", not ${String(text)}`);
}

async function tutorControl(body: unknown): Promise<void> {
  const response = await fetch(`${baseUrl()}/api/__dev/ai-english`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200);
}

describe('AI tutor hub in the browser', () => {
  const suite = browserSuite();

  test('guest lock, sign-in, settings, the app language, the Arabic tutor, a bought plan and a spent allowance', async () => {
    const current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const { page, context } = current;

    // A guest: the lock with the first two plans and no chips.
    await page.goto('/');
    await waitForTestId(page, 'main.screen', 20_000);
    await tap(page, 'main.tab.ai_english');
    await waitForTestId(page, 'aiEnglish.screen');
    await waitForText(page, 'aiEnglish.guest.plan.0', 'Starter • 6 turns/day');
    await waitForText(page, 'aiEnglish.guest.plan.1', '$4.99');
    assert.equal(await byTestId(page, 'aiEnglish.guest.plan.2').count(), 0);
    assert.equal(await byTestId(page, 'aiEnglish.planChip').count(), 0);

    // Signed in: chips, the strip and the settings sheet.
    await signIn(page, undefined, { check: 'none' });
    await tap(page, 'main.tab.ai_english');
    await waitForText(page, 'aiEnglish.planChip', 'Starter');
    await waitForText(page, 'aiEnglish.settingsChip', 'A1 · SO');
    await waitForText(page, 'aiEnglish.trials.text', '3/3');
    await tap(page, 'aiEnglish.settingsChip');
    await waitForTestId(page, 'aiEnglish.settings');
    await tap(page, 'aiEnglish.settings.language.none');
    await waitForText(page, 'aiEnglish.settingsChip', 'A1 · EN');
    await tap(page, 'aiEnglish.settings.pace.normal');
    await tap(page, 'sheet.backdrop');
    await byTestId(page, 'aiEnglish.settings').waitFor({ state: 'detached' });

    // The web has no ads: the bonus says so.
    await tap(page, 'aiEnglish.planChip');
    await tap(page, 'aiEnglish.plans.bonus.button');
    await page.getByText('Rewarded video is not available right now.').first().waitFor({ timeout: 5_000 });

    // The app language moves the tutor's instruction language with it.
    await tap(page, 'main.tab.more');
    await tap(page, 'menu.item.language');
    await tap(page, 'languageChange.ar.select');
    await tap(page, 'languageChange.close.button');
    await tap(page, 'main.tab.ai_english');
    await waitForText(page, 'aiEnglish.settingsChip', 'A1 · AR');
    await waitForText(page, 'aiEnglish.appBar', 'تعلّم الإنجليزية بالذكاء الاصطناعي');
    await screenshot(page, 'ai-english-arabic');

    // The Arabic tutor has its own plans and its own saved instruction language (Somali).
    await openRoute(page, '/ai-arabic');
    await waitForText(page, 'aiEnglish.appBar', 'Baro Carabiga AI');
    await waitForText(page, 'aiEnglish.planChip', 'Arabic Starter');
    await page.goBack();
    await tap(page, 'main.tab.ai_english');
    await waitForText(page, 'aiEnglish.planChip', 'Starter');

    // A paid plan bought at the checkout names itself in the chip after the reload.
    await tap(page, 'aiEnglish.planChip');
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await tap(page, 'aiEnglish.plans.card.1.button');
    const popup = await opened;
    await popup.waitForLoadState('domcontentloaded');
    assert.match(popup.url(), /plan_type=ai_english&plan_id=2/);
    assert.ok(!page.url().includes('token'), 'the token stays out of the app address');
    await popup.locator('#pay').click();
    await popup.waitForEvent('close', { timeout: 10_000 }).catch(() => undefined);
    await waitForText(page, 'aiEnglish.planChip', 'AI English Pro', 15_000);
    assert.equal(await byTestId(page, 'aiEnglish.trials').count(), 0);

    // A spent allowance: the quota banner above the tab, its button back to the plans.
    await tutorControl({ summary: { is_exhausted: true } });
    await tap(page, 'aiEnglish.plans.refresh.button');
    await waitForTestId(page, 'aiEnglish.quota');
    await screenshot(page, 'ai-english-quota');
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
    assert.deepEqual(current.blockedRequests, []);
  });
});

describe('voice adapters of the web build', () => {
  let browser: Browser | undefined;
  let bundle = '';

  before(async () => {
    bundle = await bundleVoiceAdapters(['audioRecorder.web', 'speech.web']);
    const executablePath = findChromium();
    assert.ok(executablePath, 'Chromium is needed');
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        ...chromiumArgs(),
        ...FAKE_MICROPHONE_ARGS,
        '--autoplay-policy=no-user-gesture-required',
      ],
      chromiumSandbox: process.getuid?.() !== 0,
    });
  });

  after(async () => {
    await browser?.close();
  });

  async function adapterPage(): Promise<Page> {
    const context = await browser!.newContext({ baseURL: baseUrl() });
    await context.grantPermissions(['microphone'], { origin: baseUrl() });
    // Headless Chromium has no voices: a stand-in speaks at once and records what it was asked.
    // The test runner's compiler names functions through a helper the page lacks.
    await context.addInitScript(() => {
      (globalThis as unknown as { __name: (fn: unknown) => unknown }).__name = (fn: unknown) => fn;
    });
    await context.addInitScript(() => {
      const spoken: { text: string; lang: string; rate: number }[] = [];
      (window as unknown as { spoken: typeof spoken }).spoken = spoken;
      const synthesis = {
        speak(u: SpeechSynthesisUtterance) {
          spoken.push({ text: u.text, lang: u.lang, rate: u.rate });
          setTimeout(() => u.onstart?.(new Event('start') as SpeechSynthesisEvent), 5);
          setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 20);
        },
        cancel() {},
        getVoices: () => [],
      };
      Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    });
    const page = await context.newPage();
    await page.goto('/__dev/faults');
    await page.addScriptTag({ content: bundle });
    return page;
  }

  test('a recording of the fake microphone is read once, with its real type, and its blob is freed', async () => {
    const page = await adapterPage();
    const result = await page.evaluate(async () => {
      type Adapters = typeof import('../src/platform/audioRecorder.web');
      const { createAudioRecorder, readRecording } = (window as unknown as { voiceAdapters: Adapters }).voiceAdapters;
      const recorder = createAudioRecorder();
      const permitted = await recorder.hasPermission();
      await recorder.start();
      await new Promise((resolve) => setTimeout(resolve, 600));
      const recording = await recorder.stop();
      if (!recording) return { permitted, recording: null };
      const audio = await readRecording(recording);
      let freed = false;
      try {
        await fetch(recording.uri);
      } catch {
        freed = true;
      }
      const again = await readRecording(recording);
      await recorder.release();
      return { permitted, uri: recording.uri.slice(0, 5), mimeType: recording.mimeType, extension: recording.extension, bytes: audio?.bytes.length ?? 0, freed, again };
    });
    assert.equal(result.permitted, true);
    assert.equal(result.uri, 'blob:');
    assert.ok(
      (result.mimeType === 'audio/webm' && result.extension === 'webm') || (result.mimeType === 'audio/mp4' && result.extension === 'm4a'),
      `type ${result.mimeType} with ending ${result.extension}`,
    );
    assert.ok((result.bytes ?? 0) > 500, `recorded ${result.bytes} bytes`);
    assert.equal(result.freed, true);
    assert.equal(result.again, null);
    await page.context().close();
  });

  test('the speech adapter speaks in the asked locale and pace, and ends with the utterance', async () => {
    const page = await adapterPage();
    const spoken = await page.evaluate(async () => {
      type Adapters = typeof import('../src/platform/speech.web');
      const { createSpeechEngine } = (window as unknown as { voiceAdapters: Adapters }).voiceAdapters;
      const engine = createSpeechEngine();
      const events: string[] = [];
      await engine.speak('Salaan', { language: 'so-SO', rate: 0.38 }, { onStart: () => events.push('start'), onEnd: () => events.push('end') });
      return { events, spoken: (window as unknown as { spoken: { text: string; lang: string; rate: number }[] }).spoken };
    });
    assert.deepEqual(spoken.events, ['start', 'end']);
    assert.deepEqual(
      spoken.spoken.map((s) => ({ ...s, rate: Math.round(s.rate * 100) / 100 })),
      [{ text: 'Salaan', lang: 'so-SO', rate: 0.76 }],
    );
    await page.context().close();
  });
});
