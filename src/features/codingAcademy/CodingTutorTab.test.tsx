/*
 * Drives the lesson screen's Virtual Tutor tab through a booted, signed-in app whose server
 * answers its requests. The opening helper boots, renders lesson 101 and moves to the tutor tab; a
 * test then presses controls by test ID and reads what is drawn. A hook set on the app swaps the
 * answer for a matching URL and returns undefined for the others. The hooks are set after opening,
 * so the first load is not touched by them. The cases cover written guidance, the live
 * conversation with its plan and recorder, and the clearing of typed work after a ban.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../../api/ApiClient';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import type { recorderMock as RecorderMock } from '../../platform/__mocks__/audioRecorder';
import { settle } from '../../test/app';
import { OverlayHost } from '../../ui/OverlayHost';
import { PaymentController } from '../payment/PaymentController';
import { bootSignedIn, json } from '../profile/testing/profileTestApp';
import { CodingLessonScreen } from './CodingLessonScreen';

/**
 * The import above brings in a type alone, so the mock object itself is fetched here. It comes
 * from the mocked module, which lets the tests read the recorder's state and its files.
 */
const { recorderMock } = jest.requireMock('../../platform/audioRecorder') as { recorderMock: typeof RecorderMock };

/**
 * The order matters: the recorder is cleared first, because its state is shared between tests, and
 * the plan is bought before the screen is rendered.
 */
async function open(options: { livePlan?: boolean } = {}) {
  recorderMock.reset();
  const app = await bootSignedIn();
  if (options.livePlan) {
    // Buying takes two requests: the payment page, then the link with the id "pay" found in that
    // page's HTML.
    const url = Get.find(PaymentController).getPlanPaymentUrl(31, 'coding_live_tutor');
    const page = await (await app.server.fetch(String(url))).text();
    await app.server.fetch(`http://localhost:8088${/id="pay" href="([^"]+)"/.exec(page)?.[1]}`);
  }
  await render(
    <>
      <CodingLessonScreen lessonId={101} lang="en" />
      <OverlayHost />
    </>,
  );
  await act(() => settle(20));
  // The test renderer measures nothing, so the tab area's size is given by hand before a tab is
  // pressed.
  await fireEvent(screen.getByTestId('codingLesson.tabArea'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  await fireEvent.press(screen.getByTestId('codingLesson.mobileTabs.tab_vt'));
  await act(() => settle(20));
  return app;
}

/**
 * Suits a text element whose only child is one string; with mixed children the cast would hide an
 * array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Waits inside act after the press, so state set by a late answer has landed before the next
 * expectation.
 */
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(20));
};

describe('the Virtual Tutor tab', () => {
  // The odd-typed row checks the conversion to text: 12 is drawn as "12", null gives no error box,
  // and the list ['x'] still gives a next-step box.
  test.each([
    ['a reply alone', { reply: 'Only this.', error_explanation: '', next_step: '' }, false, false],
    ['a reply with an error and a next step', { reply: 'Look here.', error_explanation: 'Line 3 fails.', next_step: 'Run it again.' }, true, true],
    ['a reply with odd-typed keys', { reply: 12, error_explanation: null, next_step: ['x'] }, false, true],
  ])('%s: the guidance card shows what the answer holds', async (_case, data, errorBox, nextBox) => {
    const app = await open();
    app.setHook((url) => (url.endsWith('v1/coding/ai-tutor/message') ? json(200, { success: true, data }) : undefined));
    await tap('codingLesson.tutor.hint.2');
    expect(screen.getByText('Virtual Tutor Guidance')).toBeTruthy();
    expect(text('codingLesson.tutor.reply.text')).toBe(String(data.reply));
    // The query form gives null for a missing element instead of throwing, so one line can check
    // both presence and absence.
    expect(screen.queryByTestId('codingLesson.tutor.reply.error') !== null).toBe(errorBox);
    expect(screen.queryByTestId('codingLesson.tutor.reply.next') !== null).toBe(nextBox);
    if (errorBox) expect(screen.getByText('Error: Line 3 fails.')).toBeTruthy();
  });

  test('a failed ask shows its error above the earlier guidance, and the typed question stays in the field', async () => {
    const app = await open();
    // This ask goes through unhooked and leaves the guidance that the failed ask must not wipe.
    await tap('codingLesson.tutor.hint.1');
    const earlier = text('codingLesson.tutor.reply.text');
    await fireEvent.changeText(screen.getByTestId('codingLesson.tutor.question.input'), 'Why int?');
    // The body is HTML with status 502, so there is no JSON message to show and the general
    // network text is expected.
    app.setHook((url) => (url.endsWith('v1/coding/ai-tutor/message') ? Promise.resolve(new Response('<html>', { status: 502 })) : undefined));
    await tap('codingLesson.tutor.ask');
    expect(text('codingLesson.tutor.error')).toBe('Network error.');
    expect(text('codingLesson.tutor.reply.text')).toBe(earlier);
    expect(screen.getByTestId('codingLesson.tutor.question.input').props.value).toBe('Why int?');
  });

  test('Live is locked with its plan card until the plan is bought', async () => {
    await open();
    await tap('codingLesson.tutor.mode.live');
    expect(screen.getByTestId('codingLesson.tutor.live.locked')).toBeTruthy();
    expect(text('codingLesson.tutor.live.plan.0.price')).toBe('$3.50');
    expect(screen.getByText('20 Live Voice Turns/Day • 30 Days')).toBeTruthy();
    expect(screen.queryByTestId('codingLesson.tutor.live.mic')).toBeNull();
  });

  test('with the plan, a typed line empties the field and stands in the transcript with its reply; the allowance falls', async () => {
    await open({ livePlan: true });
    await tap('codingLesson.tutor.mode.live');
    expect(text('codingLesson.tutor.live.left')).toBe('Left: 20/20');
    await fireEvent.changeText(screen.getByTestId('codingLesson.tutor.live.input'), 'How do I add?');
    await tap('codingLesson.tutor.live.send');
    expect(screen.getByTestId('codingLesson.tutor.live.input').props.value).toBe('');
    // A plain string must match a whole text, so this finds the learner's own line. The reply
    // quotes the question inside a longer text, hence the pattern two lines below.
    expect(screen.getByText('How do I add?')).toBeTruthy();
    // Turn 0 is the learner's line and turn 1 the reply; the pair costs one turn of the allowance,
    // 20 to 19.
    expect(screen.getByTestId('codingLesson.tutor.live.turn.1')).toBeTruthy();
    expect(screen.getByText(/You asked: "How do I add\?"/)).toBeTruthy();
    expect(text('codingLesson.tutor.live.left')).toBe('Left: 19/20');
  });

  test('moving to another tab while recording stops the microphone and drops the recording', async () => {
    await open({ livePlan: true });
    await tap('codingLesson.tutor.mode.live');
    await tap('codingLesson.tutor.live.mic');
    // Checked first, so that the false below proves a change and not a recording that never began.
    expect(recorderMock.last?.recording).toBe(true);
    expect(text('codingLesson.tutor.live.state')).toBe('Recording... Tap to Send');
    await tap('codingLesson.mobileTabs.tab_learn');
    expect(recorderMock.last?.recording).toBe(false);
    expect(recorderMock.files.size).toBe(0);
  });

  test('a refusal that takes the plan away shows the locked card with the server`s reason above it and the conversation under it', async () => {
    const app = await open({ livePlan: true });
    await tap('codingLesson.tutor.mode.live');
    // The plan is withdrawn on the server alone. The screen still shows the live controls, and the
    // next send meets the refusal.
    await app.server.fetch('http://localhost:8088/api/__dev/coding', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ revoke_live: true }) });
    await fireEvent.changeText(screen.getByTestId('codingLesson.tutor.live.input'), 'One more?');
    await tap('codingLesson.tutor.live.send');
    expect(screen.getByTestId('codingLesson.tutor.live.locked')).toBeTruthy();
    const error = screen.getByTestId('codingLesson.tutor.live.error');
    expect(error.props.children).toEqual(expect.stringMatching(/\S/));
    // Any text but this general one shows that the server's own reason was kept.
    expect(error.props.children).not.toBe('Live Virtual Tutor unavailable.');
    expect(screen.getByTestId('codingLesson.tutor.live.turn.0.text').props.children).toBe('One more?');
    // The lesson's tutor text may be copied, unlike the curriculum reader's.
    expect(screen.getByTestId('codingLesson.tutor.live.turn.0.text').props.selectable).toBe(true);
  });
});

describe('a ban while the learner\'s work is on screen', () => {
  test.each([
    ['the lesson reloads', false],
    ['the lesson\'s reload fails', true],
  ])('%s: the typed code, input and tutor question go; a guest\'s next Ask and Run send none of them', async (_name, reloadFails) => {
    const app = await open();
    await tap('codingLesson.mobileTabs.tab_code');
    // Each of the three typed texts holds the word "secret", so one pattern at the end can search
    // every request for them.
    await fireEvent.changeText(screen.getByTestId('codeEditor.input'), 'secret_loop = 42');
    await tap('codingLesson.stdin.toggle');
    await fireEvent.changeText(screen.getByTestId('codingLesson.stdin.input'), 'secret input');
    await tap('codingLesson.mobileTabs.tab_vt');
    await fireEvent.changeText(screen.getByTestId('codingLesson.tutor.question.input'), 'why does secret_loop fail?');

    if (reloadFails) app.setHook((url) => (url.includes('v1/coding/lessons/101') ? json(500, { message: 'down' }) : undefined));
    // Any answer may bring the ban; this one comes to a call of its own.
    await act(() => Get.find(ApiClient).getData('user/profile?fail=ban'));
    await act(() => settle(20));
    expect(SecureStorageService.hasToken()).toBe(false);
    // Empties the log in place, so only requests made after the sign-out are looked at.
    app.requests.length = 0;

    expect(screen.getByTestId('codingLesson.tutor.question.input').props.value).toBe('');
    await tap('codingLesson.tutor.ask');
    await tap('codingLesson.mobileTabs.tab_code');
    expect(screen.getByTestId('codeEditor.input').props.value).not.toContain('secret');
    expect(screen.getByTestId('codingLesson.stdin.input').props.value).toBe('');
    await tap('codeEditor.run');
    const sent = app.requests.filter((r) => /v1\/coding\/(submissions\/run|ai-tutor\/message)/.test(r.url));
    // Also guards the loop below, which would pass without checking anything if nothing had been
    // sent.
    expect(sent.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual(['v1/coding/ai-tutor/message', 'v1/coding/submissions/run']);
    for (const request of sent) expect(String(request.body)).not.toMatch(/secret/);
  });
});
