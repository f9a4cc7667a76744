// The AI language tutor in the browser: a guest's lock with the plans, a
// learner's hub and settings, the tutor following the app language, the
// Arabic tutor, a plan bought at the development checkout and the quota
// banner; then the voice adapters of the web build on Chromium's fake
// microphone (fed a short tone) and a stand-in speech synthesis.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  baseUrl,
  browserSuite,
  byTestId,
  devPost,
  microphoneSuite,
  openRoute,
  resetServer,
  screenshot,
  signIn,
  tap,
  waitForTestId,
  waitForText,
} from './support';
import { bundleVoiceAdapters, liveMicrophoneTracks, microphoneContext } from './voiceAdapters';

const tutorControl = (body: unknown) => devPost('__dev/ai-english', body);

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
    // Above the sheet: a tall sheet covers the backdrop's middle.
    await byTestId(page, 'sheet.backdrop').click({ position: { x: 20, y: 20 } });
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
    // The tap opens the window at once; the payment page then sends it to the checkout.
    await popup.waitForURL(/plan_type=ai_english&plan_id=2/, { timeout: 10_000 });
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
  const microphone = microphoneSuite(['--autoplay-policy=no-user-gesture-required']);
  let bundle = '';

  before(async () => {
    bundle = await bundleVoiceAdapters(['audioRecorder.web', 'speech.web']);
  });

  async function adapterPage(): Promise<Page> {
    const { context } = await microphoneContext(microphone.browser(), baseUrl());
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

describe('tutor practice on the fake microphone', () => {
  const microphone = microphoneSuite();

  async function uploads(): Promise<{ fields: [string, string][]; fileBytes: number }[]> {
    const response = await fetch(`${baseUrl()}/api/__dev/ai-english`);
    return ((await response.json()) as { data: { uploads: { fields: [string, string][]; fileBytes: number }[] } }).data.uploads;
  }

  test('a letter, a word, a sentence and a custom word said and scored; a refused trial; the Arabic letters; leaving mid-recording', async () => {
    await resetServer();
    const { context } = await microphoneContext(microphone.browser(), baseUrl(), { localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const spoken = () => page.evaluate(() => (window as unknown as { spoken: { text: string }[] }).spoken.map((s) => s.text));
    const liveTracks = () => liveMicrophoneTracks(page);

    await signIn(page, undefined, { check: 'none' });
    await tap(page, 'main.tab.ai_english');
    await waitForTestId(page, 'aiEnglish.abcd', 20_000);

    // A letter said into the fake microphone reaches the server once, and its card shows the server's score.
    await waitForText(page, 'aiEnglish.abcd.letter.tile', 'Aa');
    await tap(page, 'aiEnglish.abcd.letter.mic');
    await waitForText(page, 'aiEnglish.abcd.letter.mic', 'Jooji Makarafoonka');
    await page.waitForTimeout(900);
    await tap(page, 'aiEnglish.abcd.letter.mic');
    await waitForText(page, 'aiEnglish.abcd.letter.score.score', '✓ Sax (92%)');
    const sent = await uploads();
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].fields.slice(0, 2), [['target_text', 'A'], ['level', 'beginner']]);
    assert.ok(sent[0].fileBytes >= 400, `sent ${sent[0].fileBytes} bytes`);
    assert.equal(await liveTracks(), 0);
    await screenshot(page, 'ai-english-letter-score');

    // A word played: the free trial is counted and the word spoken.
    await tap(page, 'aiEnglish.abcd.section.words');
    await tap(page, 'aiEnglish.word.starter_1.hear');
    await waitForText(page, 'aiEnglish.trials.text', '2/3');
    assert.ok((await spoken()).includes('Like'), `spoken: ${JSON.stringify(await spoken())}`);

    // A sentence said and scored on the full card.
    await tap(page, 'aiEnglish.tab.2');
    await tap(page, 'aiEnglish.say.mode.sentences');
    await waitForText(page, 'aiEnglish.say.target', 'How are you today?');
    await tap(page, 'aiEnglish.say.mic');
    await waitForText(page, 'aiEnglish.say.status', 'Waan ku dhagaysanayaa');
    await page.waitForTimeout(900);
    await tap(page, 'aiEnglish.say.mic');
    await waitForText(page, 'aiEnglish.say.score.score', 'Ku Dhow (70%)');

    // The custom word: its card goes once the text changes.
    await tap(page, 'aiEnglish.say.mode.custom');
    await tap(page, 'aiEnglish.say.mic');
    await waitForText(page, 'aiEnglish.say.status', 'Waan ku dhagaysanayaa');
    await page.waitForTimeout(900);
    await tap(page, 'aiEnglish.say.mic');
    await waitForText(page, 'aiEnglish.say.score.score', '✓ Sax (92%)');
    await byTestId(page, 'aiEnglish.say.custom').fill('Like');
    await waitForText(page, 'aiEnglish.say.target', 'Like');
    assert.equal(await byTestId(page, 'aiEnglish.say.score').count(), 0);

    // Leaving the tab mid-recording lets the microphone go, and nothing is sent.
    const before = (await uploads()).length;
    await tap(page, 'aiEnglish.say.mic');
    await waitForText(page, 'aiEnglish.say.status', 'Waan ku dhagaysanayaa');
    assert.equal(await liveTracks(), 1);
    await tap(page, 'aiEnglish.tab.0');
    await waitForTestId(page, 'aiEnglish.abcd');
    const deadline = Date.now() + 5_000;
    while ((await liveTracks()) > 0 && Date.now() < deadline) await page.waitForTimeout(100);
    assert.equal(await liveTracks(), 0);
    assert.equal((await uploads()).length, before);

    // A word trial the server refuses with 429: no word, and the hub's quota banner.
    await tutorControl({ answers: { 'word-trial': '429' } });
    await tap(page, 'aiEnglish.abcd.section.words');
    const heard = (await spoken()).length;
    await tap(page, 'aiEnglish.word.starter_2.hear');
    await waitForTestId(page, 'aiEnglish.quota');
    assert.equal((await spoken()).length, heard);
    await tutorControl({ reset: true });

    // The Arabic tutor's letters: its own alphabet, no vowel filter.
    await openRoute(page, '/ai-arabic');
    await waitForText(page, 'aiEnglish.abcd.letter.tile', 'أأ', 15_000);
    await waitForText(page, 'aiEnglish.abcd.section.letters', 'Xarfaha (أ–ي)');
    assert.equal(await byTestId(page, 'aiEnglish.abcd.filter.vowels').count(), 0);
    await screenshot(page, 'ai-english-arabic-letters');

    assert.deepEqual(errors.map((e) => e.message), []);
    await context.close();
  });
});
