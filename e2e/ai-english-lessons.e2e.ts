// The tutor's curriculum lessons in the browser: a level and a section
// picked, a lesson opened and read in another instruction language, a word
// said into Chromium's fake microphone (fed a short tone) and scored, the
// quick quiz marked, the lesson explained while another lesson is opened,
// live practice started from the lesson and the lesson an evaluation
// recommends opened again; then the Arabic tutor's story right to left.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { baseUrl, byTestId, microphoneSuite, openRoute, resetServer, screenshot, signIn, tap, visible, waitForText } from './support';
import { microphoneContext } from './voiceAdapters';

async function tutorControl(body: unknown): Promise<void> {
  const response = await fetch(`${baseUrl()}/api/__dev/ai-english`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200);
}

async function uploads(): Promise<{ path: string; fields: [string, string][]; fileBytes: number }[]> {
  const response = await fetch(`${baseUrl()}/api/__dev/ai-english`);
  return ((await response.json()) as { data: { uploads: { path: string; fields: [string, string][]; fileBytes: number }[] } }).data.uploads;
}

/** The lesson list draws only the rows near the screen: scrolls it until the row shows. */
async function scrollTo(page: Page, id: string): Promise<void> {
  const list = byTestId(page, 'aiEnglish.lessons');
  for (let i = 0; i < 40; i++) {
    if ((await byTestId(page, id).count()) > 0) {
      await byTestId(page, id).scrollIntoViewIfNeeded();
      return;
    }
    const box = await list.boundingBox();
    assert.ok(box, 'the lesson list shows');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(80);
  }
  throw new Error(`${id} never came into the lesson list`);
}

const mark = (page: Page, question: number, option: number) =>
  byTestId(page, `aiEnglish.lesson.quiz.${question}.option.${option}`).getAttribute('aria-valuetext');
const selected = (page: Page, id: string) => byTestId(page, id).getAttribute('aria-selected');

describe('tutor curriculum lessons in the browser', () => {
  const microphone = microphoneSuite();

  test('filters, a lesson in English, a scored word, the quiz, an explanation that stays with its lesson, live practice and the recommended lesson', async () => {
    await resetServer();
    const { context, blockedRequests } = await microphoneContext(microphone.browser(), baseUrl(), { localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));

    await signIn(page, undefined, { check: 'none' });
    await tap(page, 'main.tab.ai_english');
    await tap(page, 'aiEnglish.tab.1');
    await visible(page, 'aiEnglish.lessons.card.101', 20_000);
    assert.equal(await selected(page, 'aiEnglish.lessons.card.101'), 'true');

    // A level and a section narrow the strip; a filter with nothing in it says so.
    await tap(page, 'aiEnglish.lessons.level.intermediate');
    await visible(page, 'aiEnglish.lessons.card.105');
    assert.equal(await byTestId(page, 'aiEnglish.lessons.card.101').count(), 0);
    await tap(page, 'aiEnglish.lessons.section.story_reading');
    await visible(page, 'aiEnglish.lessons.empty');
    await tap(page, 'aiEnglish.lessons.level.beginner');
    await visible(page, 'aiEnglish.lessons.card.104');
    await tap(page, 'aiEnglish.lessons.section.conversation');
    await tap(page, 'aiEnglish.lessons.card.101');
    await waitForText(page, 'aiEnglish.lesson.summary', 'Salaan, sheeg magacaaga');

    // The instruction language switches the lesson's own texts at once.
    await tap(page, 'aiEnglish.lesson.native.none');
    await waitForText(page, 'aiEnglish.lesson.summary', 'Say hello, give your name');
    await waitForText(page, 'aiEnglish.lesson.explain', 'Explain Lesson');

    // A picture word said into the microphone is scored under its card.
    await scrollTo(page, 'aiEnglish.lesson.cur_101_card_0.mic');
    await tap(page, 'aiEnglish.lesson.cur_101_card_0.mic');
    await waitForText(page, 'aiEnglish.lesson.cur_101_card_0.mic', 'Stop');
    await page.waitForTimeout(900);
    await tap(page, 'aiEnglish.lesson.cur_101_card_0.mic');
    await waitForText(page, 'aiEnglish.lesson.cur_101_card_0.score.score', 'Almost (57%)');
    const sent = await uploads();
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].fields.find(([key]) => key === 'target_text'), ['target_text', 'Hello']);
    assert.ok(sent[0].fileBytes > 400, 'the recording went up');

    // The quiz: a wrong pick beside the seeded right answer; a question without
    // an answer index counts its first option as right; one past its options
    // makes every pick wrong.
    await scrollTo(page, 'aiEnglish.lesson.quiz.2.option.1');
    await tap(page, 'aiEnglish.lesson.quiz.0.option.0');
    assert.deepEqual([await mark(page, 0, 0), await mark(page, 0, 1), await mark(page, 0, 2)], ['wrong', 'right', 'neutral']);
    await tap(page, 'aiEnglish.lesson.quiz.1.option.1');
    assert.deepEqual([await mark(page, 1, 0), await mark(page, 1, 1)], ['right', 'wrong']);
    await tap(page, 'aiEnglish.lesson.quiz.2.option.0');
    assert.deepEqual([await mark(page, 2, 0), await mark(page, 2, 1)], ['wrong', 'neutral']);
    await screenshot(page, 'ai-english-lesson-quiz');

    // Explain, slowed down: another lesson opened while it runs keeps no
    // explanation; back on the lesson asked for, the explanation is there.
    await tutorControl({ delays: { explain: 1500 } });
    await scrollTo(page, 'aiEnglish.lesson.explain');
    await tap(page, 'aiEnglish.lesson.explain');
    assert.equal(await byTestId(page, 'aiEnglish.lesson.explain').getAttribute('aria-disabled'), 'true');
    await page.mouse.wheel(0, -3000);
    await tap(page, 'aiEnglish.lessons.section.all');
    await tap(page, 'aiEnglish.lessons.card.102');
    await waitForText(page, 'aiEnglish.lesson.title', 'Animals in Pictures');
    await page.waitForTimeout(1800);
    assert.equal(await byTestId(page, 'aiEnglish.lesson.explanation').count(), 0);
    await tap(page, 'aiEnglish.lessons.card.101');
    await waitForText(page, 'aiEnglish.lesson.explanation.overview', '"Greetings" teaches words and sentences');
    await screenshot(page, 'ai-english-lesson-explained');

    // Live practice from the lesson's last card lands in the conversation.
    await scrollTo(page, 'aiEnglish.lesson.live.discuss');
    await tap(page, 'aiEnglish.lesson.live.discuss');
    await waitForText(page, 'aiEnglishChat.title', 'Discuss: Greetings', 15_000);

    // One reply, an evaluation, and the lesson it recommends opens on the curriculum tab.
    await tap(page, 'aiEnglishChat.keyboard.toggle');
    await byTestId(page, 'aiEnglishChat.reply.input').fill('Hello, my name is Amina.');
    await tap(page, 'aiEnglishChat.reply.send');
    await tap(page, 'aiEnglishChat.evaluate.button');
    await tap(page, 'aiEnglishChat.evaluation.lesson.0');
    await visible(page, 'aiEnglish.lessons.card.101');
    assert.equal(await selected(page, 'aiEnglish.lessons.card.101'), 'true');
    // "All Sections": lessons of other sections are in the strip again.
    await visible(page, 'aiEnglish.lessons.card.102');
    assert.equal(await selected(page, 'aiEnglish.lessons.level.beginner'), 'true');
    await waitForText(page, 'aiEnglish.lesson.explanation.overview', '"Greetings" teaches');

    // The Arabic tutor writes its story right to left.
    await openRoute(page, '/ai-arabic');
    await tap(page, 'aiEnglish.tab.1');
    await scrollTo(page, 'aiEnglish.lesson.story.passage');
    const direction = await byTestId(page, 'aiEnglish.lesson.story.passage').evaluate((node) => getComputedStyle(node).direction);
    assert.equal(direction, 'rtl');
    await screenshot(page, 'ai-arabic-lesson-story');

    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
    assert.deepEqual(blockedRequests, []);
    await context.close();
  });
});
