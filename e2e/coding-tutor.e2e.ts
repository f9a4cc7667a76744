// The coding lesson's Virtual Tutor on the web build: a hint asked about the learner's own code, the live
// coding plan bought from the locked Live mode in the development checkout (the lesson reloads with the code
// kept), and a typed live line answered, both standing in the live transcript.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { baseUrl, browserSuite, byTestId, openRoute, screenshot, signIn, tap, textOf, visible, waitForText } from './support';

const SEEN = { 'pref:lms_on_board_seen': 'true', 'pref:lms_country_code': '"US"' };

type Received = { tutor_asks: Record<string, unknown>[]; live_requests: Record<string, unknown>[] };

async function received(): Promise<Received> {
  const response = await fetch(`${baseUrl()}/api/__dev/coding`);
  return ((await response.json()) as { data: Received }).data;
}

describe('coding tutor', () => {
  const suite = browserSuite();

  test('a hint about the learner`s code, the live plan bought in the checkout, and a typed live line answered', async () => {
    const t = await suite.open({ localStorage: SEEN });
    const { page, context } = t;
    await signIn(page);
    await openRoute(page, '/coding-lesson?__arg=101');
    await visible(page, 'codingLesson.header', 20_000);

    const code = 'a = int(input())\nb = int(input())\nprint(a + b)';
    await tap(page, 'codingLesson.mobileTabs.tab_code');
    await byTestId(page, 'codeEditor.input').fill(code);
    await tap(page, 'codingLesson.mobileTabs.tab_vt');
    await tap(page, 'codingLesson.tutor.hint.1');
    await waitForText(page, 'codingLesson.tutor.reply.text', 'Ka bilow');
    const [ask] = (await received()).tutor_asks;
    assert.deepEqual(ask, { lesson_id: 101, exercise_id: 501, submission_id: null, instruction_language: 'so', hint_level: '1', message: '', source_code: code });

    await tap(page, 'codingLesson.tutor.mode.live');
    await visible(page, 'codingLesson.tutor.live.locked');
    assert.equal(await textOf(page, 'codingLesson.tutor.live.plan.0.price'), '$3.50');
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await tap(page, 'codingLesson.tutor.live.plan.0.button');
    const popup = await opened;
    await popup.waitForURL(/plan_type=coding_live_tutor&plan_id=31/, { timeout: 10_000 });
    await popup.locator('#pay').click();
    await popup.waitForEvent('close', { timeout: 10_000 }).catch(() => undefined);

    // The reload after the payment unlocks Live where the learner left it.
    await visible(page, 'codingLesson.tutor.live', 15_000);
    await waitForText(page, 'codingLesson.tutor.live.left', 'Haray: 20/20');
    await byTestId(page, 'codingLesson.tutor.live.input').fill('Sideen u daabacaa wadarta?');
    await tap(page, 'codingLesson.tutor.live.send');
    await waitForText(page, 'codingLesson.tutor.live.turn.0', 'Sideen u daabacaa wadarta?');
    await waitForText(page, 'codingLesson.tutor.live.turn.1', 'Waxaad tidhi');
    await waitForText(page, 'codingLesson.tutor.live.left', 'Haray: 19/20');
    assert.equal(await byTestId(page, 'codingLesson.tutor.live.input').inputValue(), '');
    const [turn] = (await received()).live_requests;
    assert.deepEqual(Object.keys(turn), ['lesson_id', 'exercise_id', 'submission_id', 'instruction_language', 'spoken_text', 'source_code', 'recent_turns']);
    assert.deepEqual(turn.recent_turns, [{ role: 'student', text: 'Sideen u daabacaa wadarta?' }]);
    assert.equal(turn.source_code, code);
    await screenshot(page, 'coding-tutor-live');

    // The code written before the purchase is still in the editor.
    await tap(page, 'codingLesson.mobileTabs.tab_code');
    assert.equal(await byTestId(page, 'codeEditor.input').inputValue(), code);
    assert.deepEqual(t.pageErrors.map((e) => e.message), []);
    assert.deepEqual(t.blockedRequests, []);
  });
});
