// The AI tutor's Live Voice tab in the browser, on Chromium's fake microphone fed
// a short tone and a stand-in speech synthesis: a scenario started, a typed reply,
// a live voice turn that reaches the development server once and is answered and
// spoken, listen-first with a reveal, the level evaluation, a past conversation
// deleted after the question, and the microphone let go when the chat is left.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { baseUrl, byTestId, microphoneSuite, resetServer, screenshot, signIn, tap, textOf, visible } from './support';
import { liveMicrophoneTracks, microphoneContext } from './voiceAdapters';

type Upload = { path: string; fields: [string, string][]; fileBytes: number };

async function uploads(): Promise<Upload[]> {
  const response = await fetch(`${baseUrl()}/api/__dev/ai-english`);
  return ((await response.json()) as { data: { uploads: Upload[] } }).data.uploads;
}

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`never: ${what}`);
}

describe('tutor conversation on the fake microphone', () => {
  const microphone = microphoneSuite();

  test('a scenario, a typed reply, a live voice turn, listen-first, the evaluation, a delete and leaving mid-recording', async () => {
    await resetServer();
    const { context } = await microphoneContext(microphone.browser(), baseUrl(), { localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const spoken = () => page.evaluate(() => (window as unknown as { spoken: { text: string; lang: string }[] }).spoken);
    const liveTracks = () => liveMicrophoneTracks(page);

    await signIn(page, undefined, { check: 'none' });
    await tap(page, 'main.tab.ai_english');
    await tap(page, 'aiEnglish.tab.3');
    await visible(page, 'aiEnglishChat.lobby', 20_000);

    // A scenario: the chat opens and the coach's opening is heard, reply then Somali explanation.
    await tap(page, 'aiEnglishChat.scenario.0');
    await visible(page, 'aiEnglishChat.chat');
    assert.equal(await textOf(page, 'aiEnglishChat.title'), 'At the market');
    await until('the opening is spoken', async () => (await spoken()).length >= 2);
    assert.deepEqual(
      (await spoken()).slice(0, 2).map((s) => s.lang),
      ['en-US', 'so-SO'],
    );

    // A typed reply: both messages show, the correction with them, and the field clears.
    await tap(page, 'aiEnglishChat.keyboard.toggle');
    await byTestId(page, 'aiEnglishChat.reply.input').fill('i like apples');
    await tap(page, 'aiEnglishChat.reply.send');
    await visible(page, 'aiEnglishChat.message.2.correction.0');
    assert.equal(await textOf(page, 'aiEnglishChat.message.1'), 'i like apples');
    assert.equal(await byTestId(page, 'aiEnglishChat.reply.input').inputValue(), '');

    // A voice turn: recorded, sent once as a live turn, answered and spoken.
    const heardBefore = (await spoken()).length;
    await tap(page, 'aiEnglishChat.mic.button');
    await until('recording', async () => (await textOf(page, 'aiEnglishChat.micStatus')).includes('Waan ku dhagaysanayaa'));
    await page.waitForTimeout(1_500);
    await tap(page, 'aiEnglishChat.mic.button');
    await visible(page, 'aiEnglishChat.message.4');
    const sent = await uploads();
    assert.equal(sent.length, 1);
    assert.match(sent[0].path, /^user\/ai-english\/sessions\/\d+\/live-turn$/);
    assert.deepEqual(sent[0].fields[0], ['audio_seconds', '1']);
    assert.ok(sent[0].fileBytes >= 400, `sent ${sent[0].fileBytes} bytes`);
    assert.equal(await textOf(page, 'aiEnglishChat.message.3'), 'i would like some tea please');
    await until('the reply is spoken', async () =>
      (await spoken()).slice(heardBefore).some((s) => s.text.includes('i would like some tea please')),
    );
    assert.equal(await liveTracks(), 0);

    // Listen-first: the coach's text hides until tapped.
    await tap(page, 'aiEnglishChat.listenFirst.toggle');
    await visible(page, 'aiEnglishChat.message.4.reveal');
    assert.equal(await byTestId(page, 'aiEnglishChat.message.4.content').count(), 0);
    await tap(page, 'aiEnglishChat.message.4.reveal');
    await visible(page, 'aiEnglishChat.message.4.content');
    await screenshot(page, 'ai-english-conversation-chat');

    // The level evaluation.
    await tap(page, 'aiEnglishChat.evaluate.button');
    await visible(page, 'aiEnglishChat.evaluation');
    assert.match(await textOf(page, 'aiEnglishChat.evaluation.title'), /^Qiimeynta Heerka • \d+%$/);
    assert.equal(await textOf(page, 'aiEnglishChat.evaluation.verdict'), 'Sii Tababar');

    // Back to the lobby; a past conversation deleted once the question is answered.
    await tap(page, 'aiEnglishChat.back.button');
    await visible(page, 'aiEnglishChat.lobby');
    const rows = await page.locator('[data-testid^="aiEnglishChat.recent."][data-testid$=".open"]').count();
    await tap(page, `aiEnglishChat.recent.${rows - 1}.delete`);
    await visible(page, 'aiEnglishChat.delete.dialog');
    assert.equal(await page.locator('[data-testid^="aiEnglishChat.recent."][data-testid$=".open"]').count(), rows);
    await tap(page, 'aiEnglishChat.delete.dialog.yes.button');
    await until('the row goes', async () => (await page.locator('[data-testid^="aiEnglishChat.recent."][data-testid$=".open"]').count()) === rows - 1);

    // Leaving the chat mid-recording lets the microphone go and sends nothing.
    await tap(page, 'aiEnglishChat.recent.0.open');
    await visible(page, 'aiEnglishChat.chat');
    await tap(page, 'aiEnglishChat.mic.button');
    await until('the microphone is on', async () => (await liveTracks()) === 1);
    await tap(page, 'aiEnglishChat.back.button');
    await visible(page, 'aiEnglishChat.lobby');
    await until('the microphone is let go', async () => (await liveTracks()) === 0, 5_000);
    assert.equal((await uploads()).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
