/*
 * Drives the conversation tab through the whole tutor hub, with a development server answering its
 * requests and mocks standing in for the recorder and the audio player. A test opens the hub,
 * presses controls by testID, then compares what is on the screen with the state of the
 * controller. Where a state is hard to reach by presses, the test writes the controller's fields
 * and calls `update()` inside `act`, in that order. Failures are arranged on the server just
 * before the press that should meet them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { audioPlayerMock as AudioPlayerMock } from '../../platform/__mocks__/audioPlayer';
import type { recorderMock as RecorderMock } from '../../platform/__mocks__/audioRecorder';
import { settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { styleOf, touchAreaAtLeast44, touchHeightAtLeast44 } from '../../test/look';
import { openTutorHub, pressAndSettle as press, restoreFetch } from './testing/tutorHubTestApp';

/**
 * `requireMock` hands back the mocked module itself, so the recorder inspected here is the one the
 * app's code was given. The cast is needed because Jest cannot know the type.
 */
const { recorderMock } = jest.requireMock('../../platform/audioRecorder') as { recorderMock: typeof RecorderMock };
const { audioPlayerMock } = jest.requireMock('../../platform/audioPlayer') as { audioPlayerMock: typeof AudioPlayerMock };

/** The hub with the Live Voice tab open, and the tutor's development control. */
async function open(tag = 'en') {
  // The tag picks the hub's language; only the Arabic test passes something other than 'en'.
  const app = await openTutorHub(tag);
  // Posts a change to the tutor's control endpoint. `{ answers: { message: '503' } }` makes
  // message turns fail until a later call sets `message` back to null.
  const dev = (body: unknown) =>
    app.server.fetch(`${TEST_API_BASE}__dev/ai-english`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The conversation tab has index 3. Pressing it here means that each test begins in the lobby.
  await press('aiEnglish.tab.3');
  return { ...app, dev };
}

// Runs after a failed test too, so the next one does not start with this one's fetch.
afterEach(restoreFetch);

/**
 * Joins every string below an element, depth first and without separators, so a label split over
 * nested nodes reads as one text. It throws when the testID is not on the screen, so absence has
 * to be checked with `queryByTestId` instead.
 */
const textIn = (testID: string) => {
  const found: string[] = [];
  // Goes down through arrays and through the `children` of elements; null and other values add
  // nothing.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') found.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId(testID).children);
  return found.join('');
};

describe('conversation tab', () => {
  test('the lobby lists the scenarios at the level and the history; a scenario opens the chat, a reply is sent and the field clears', async () => {
    const { controller, dev } = await open();
    // Two of the four seeded scenarios are for beginners; two past conversations.
    expect(screen.getByTestId('aiEnglishChat.scenario.1')).toBeTruthy();
    // Indexes 0 and 1 exist and 2 does not. With four scenarios seeded, the level filter must have
    // shortened the list, not the lobby's limit of six.
    expect(screen.queryByTestId('aiEnglishChat.scenario.2')).toBeNull();
    expect(textIn('aiEnglishChat.recent.0.open')).toContain('beginner • 3 messages');
    // The rows are numbered after filtering, so index 0 now stands for the first advanced
    // scenario.
    await press('aiEnglishChat.level.advanced');
    expect(textIn('aiEnglishChat.scenario.0')).toContain('Job interview');

    await press('aiEnglishChat.scenario.0');
    expect(textIn('aiEnglishChat.title')).toBe('Job interview');
    expect(screen.getByTestId('aiEnglishChat.message.0')).toBeTruthy();
    // No evaluation before the learner's first message.
    expect(screen.queryByTestId('aiEnglishChat.evaluate.button')).toBeNull();

    await press('aiEnglishChat.keyboard.toggle');
    await fireEvent.changeText(screen.getByTestId('aiEnglishChat.reply.input'), 'i am ready');
    // Set after the text is typed and before the send, so opening the chat still succeeds and just
    // this turn fails.
    await dev({ answers: { message: '503' } });
    await press('aiEnglishChat.reply.send');
    // A failed turn keeps what was typed.
    expect(screen.getByTestId('aiEnglishChat.reply.input').props.value).toBe('i am ready');
    await dev({ answers: { message: null } });
    await press('aiEnglishChat.reply.send');
    expect(screen.getByTestId('aiEnglishChat.reply.input').props.value).toBe('');
    // The opening message, one reply and the coach's answer make three. A fourth would mean the
    // failed turn had left a copy of the reply behind.
    expect(controller.messages).toHaveLength(3);
    expect(textIn('aiEnglishChat.message.1')).toBe('i am ready');
    expect(textIn('aiEnglishChat.message.2.correction.0')).toBe('i → I');
    expect(textIn('aiEnglishChat.suggestion.0')).toBe('A cup of tea, please.');
    expect(screen.getByTestId('aiEnglishChat.evaluate.button')).toBeTruthy();
  });

  test('listen-first hides the coach text but keeps corrections and Listen; a tap reveals one message', async () => {
    const { controller } = await open();
    await press('aiEnglishChat.topic.0');
    // Sent through the controller, without the input field; settling afterwards lets the coach's
    // answer arrive as message 2 before the mode is switched on.
    await controller.sendTutorText('i like tea');
    await act(() => settle(5));
    await press('aiEnglishChat.listenFirst.toggle');
    expect(screen.getByTestId('aiEnglishChat.message.2.reveal')).toBeTruthy();
    expect(screen.queryByTestId('aiEnglishChat.message.2.content')).toBeNull();
    expect(screen.queryByTestId('aiEnglishChat.message.2.hear')).toBeNull();
    expect(screen.getByTestId('aiEnglishChat.message.2.correction.0')).toBeTruthy();
    expect(screen.getByTestId('aiEnglishChat.message.2.listen')).toBeTruthy();
    // Message 1 is the learner's own, and its text stays readable in this mode.
    expect(textIn('aiEnglishChat.message.1')).toBe('i like tea');
    await press('aiEnglishChat.message.2.reveal');
    expect(screen.getByTestId('aiEnglishChat.message.2.content')).toBeTruthy();
    expect(screen.getByTestId('aiEnglishChat.message.2.hear')).toBeTruthy();
    // Revealing message 2 leaves message 0 hidden, so the reveal is kept per message and does not
    // end the mode.
    expect(screen.getByTestId('aiEnglishChat.message.0.reveal')).toBeTruthy();
  });

  // Each row gives a review, then the title and verdict expected from it. A missing score drops
  // the percentage, a score sent as the string '40' still shows as 40%, and a verdict outside the
  // known ones falls back to 'Sii Tababar'. The texts are Somali although the hub's tag is 'en';
  // the Arabic test below changes the native language before it expects Arabic ones.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['with a score, ready', { overall_score: 91, verdict: 'ready_to_advance' }, 'Qiimeynta Heerka • 91%', 'Diyaar u tahay Heerka Xiga'],
    ['without a score, basics', { verdict: 'review_basics' }, 'Qiimeynta Heerka', 'Ku Celi Aasaaska'],
    ['an unknown verdict', { overall_score: '40', verdict: 'other' }, 'Qiimeynta Heerka • 40%', 'Sii Tababar'],
  ])('the evaluation card %s', async (_name, review, title, verdict) => {
    const { controller } = await open();
    await press('aiEnglishChat.topic.0');
    // Puts the review straight into the controller, so the card is tested without asking the
    // server for an evaluation.
    await act(async () => {
      controller.sessionReview = review;
      controller.update();
    });
    expect(textIn('aiEnglishChat.evaluation.title')).toBe(title);
    expect(textIn('aiEnglishChat.evaluation.verdict')).toBe(verdict);
    await press('aiEnglishChat.evaluation.close');
    expect(screen.queryByTestId('aiEnglishChat.evaluation')).toBeNull();
  });

  // The first three rows switch on two flags at once to fix the order of precedence: recording
  // wins over sending, and sending or a pronunciation check wins over the coach speaking.
  test.each<[string, Partial<Record<'isRecording' | 'isSending' | 'isCheckingPronunciation' | 'isCoachSpeaking', boolean>>, string]>([
    ['recording', { isRecording: true, isSending: true }, 'Listening to you...'],
    ['a turn being sent', { isSending: true, isCoachSpeaking: true }, 'Coach is replying...'],
    ['a pronunciation check running', { isCheckingPronunciation: true, isCoachSpeaking: true }, 'Coach is replying...'],
    ['the coach speaking', { isCoachSpeaking: true }, 'Coach speaking'],
    ['nothing under way', {}, 'beginner mode'],
  ])('the chat\'s status line with %s', async (_name, flags, status) => {
    const { controller } = await open();
    await press('aiEnglishChat.topic.0');
    await act(async () => {
      // All four flags are cleared before the row's own are applied, so nothing left from opening
      // the chat can decide the status.
      Object.assign(controller, { isRecording: false, isSending: false, isCheckingPronunciation: false, isCoachSpeaking: false }, flags);
      controller.update();
    });
    expect(textIn('aiEnglishChat.status')).toBe(status);
  });

  test('a coach clip that stops short ends "Coach speaking" and takes the stop buttons away', async () => {
    const { controller } = await open();
    await press('aiEnglishChat.topic.0');
    const clip = 'https://cdn.zembrolix.example/tts/reply.mp3';
    await act(() => controller.speak('Hello there', { audioUrl: clip }));
    // Other clips may have created players too, so the right one is found by its source.
    const player = audioPlayerMock.created.find((p) => p.source === clip)!;
    await act(async () => player.emit({ playing: true }));
    expect(textIn('aiEnglishChat.status')).toBe('Coach speaking');
    expect(screen.getByTestId('aiEnglishChat.stopAudio.button')).toBeTruthy();
    expect(screen.getByTestId('aiEnglishChat.stopVoice.button')).toBeTruthy();
    // The player reports only that it is no longer playing, with no sign of having reached the
    // end. That alone must bring back the idle status.
    await act(async () => player.emit({ playing: false }));
    expect(textIn('aiEnglishChat.status')).toBe('beginner mode');
    expect(screen.queryByTestId('aiEnglishChat.stopAudio.button')).toBeNull();
    expect(screen.queryByTestId('aiEnglishChat.stopVoice.button')).toBeNull();
  });

  test("the lobby's controls take a 44 by 44 touch: levels, instruction chips, read-aloud, topics, a past conversation and its delete", async () => {
    await open();
    // Filtering for the controls that are too small and expecting an empty list makes a failure
    // name the offending testIDs.
    expect(['aiEnglishChat.language.somali', 'aiEnglishChat.aloud.toggle', 'aiEnglishChat.recent.0.delete'].filter((id) => !touchAreaAtLeast44(id))).toEqual([]);
    // These are as wide as a share of their row or as their label.
    expect(['aiEnglishChat.level.beginner', 'aiEnglishChat.topic.0', 'aiEnglishChat.recent.0.open'].filter((id) => !touchHeightAtLeast44(id))).toEqual([]);
    // The free topic's field may shrink below the browser's own width for an input, so its start button stays on the screen.
    expect(styleOf('aiEnglishChat.freeTopic.input')).toMatchObject({ flex: 1, minWidth: 0 });
  });

  test('deleting a past conversation asks first', async () => {
    const { controller } = await open();
    // Kept as a number before any press, since the controller's list is expected to get shorter.
    const before = controller.sessions.length;
    await press('aiEnglishChat.recent.1.delete');
    await press('aiEnglishChat.delete.dialog.no.button');
    expect(controller.sessions).toHaveLength(before);
    await press('aiEnglishChat.recent.1.delete');
    await press('aiEnglishChat.delete.dialog.yes.button');
    expect(controller.sessions).toHaveLength(before - 1);
    expect(screen.queryByTestId('aiEnglishChat.recent.1')).toBeNull();
  });

  test('a reply refused with 200 stays in the field and out of the chat, and the refusal says why', async () => {
    const { controller, server } = await open();
    await press('aiEnglishChat.topic.0');
    // Positions start at 0, so the current count is also the position a newly added reply would
    // take; the test later checks that no such message exists.
    const shown = controller.messages.length;
    await press('aiEnglishChat.keyboard.toggle');
    await fireEvent.changeText(screen.getByTestId('aiEnglishChat.reply.input'), 'i like tea');
    const id = Number(controller.activeSession?.id);
    // The fault names this session's path and applies once, so later requests are answered
    // normally.
    await server.fetch('http://localhost/__dev/faults', {
      method: 'POST',
      body: JSON.stringify({ path: `user/ai-english/sessions/${id}/message`, mode: 'refused', times: 1 }),
    });
    await press('aiEnglishChat.reply.send');
    expect(screen.getByTestId('aiEnglishChat.reply.input').props.value).toBe('i like tea');
    expect(screen.queryByTestId(`aiEnglishChat.message.${shown}`)).toBeNull();
    expect(screen.getByText('The request was refused.')).toBeTruthy();
  });

  test.each([
    ['refused with 200', 'refused', 'The request was refused.'],
    ['answered with a text that is not JSON', 'text', 'Could not delete session.'],
  ])('a deletion %s keeps the row and says it was not deleted', async (_name, mode, message) => {
    const { controller, server } = await open();
    // The lobby shows the sessions in the controller's order, so `sessions[1]` is the row
    // `recent.1`.
    const id = Number((controller.sessions[1] as { id: number }).id);
    await server.fetch('http://localhost/__dev/faults', {
      method: 'POST',
      body: JSON.stringify({ path: `user/ai-english/sessions/${id}`, mode, times: 1 }),
    });
    await press('aiEnglishChat.recent.1.delete');
    await press('aiEnglishChat.delete.dialog.yes.button');
    // The row must survive both kinds of failure, with the matching message shown and no word of
    // success.
    expect(screen.getByTestId('aiEnglishChat.recent.1')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Session deleted.')).toBeNull();
  });

  // The two exits take different routes: the arrow calls `leaveChat` and shows the lobby, while
  // another tab takes the conversation tab off the screen and relies on its clean-up.
  test.each([
    ['the back arrow', 'aiEnglishChat.back.button', 'aiEnglishChat.lobby'],
    ['another tab', 'aiEnglish.tab.0', 'aiEnglish.abcd.letter.tile'],
  ])('leaving the chat by %s while recording stops the microphone and sends nothing', async (_name, exit, shown) => {
    const { controller, server } = await open();
    await press('aiEnglishChat.topic.1');
    await press('aiEnglishChat.mic.button');
    expect(controller.isRecordingFor('tutor_mic')).toBe(true);
    expect(textIn('aiEnglishChat.micStatus')).toBe('Waan ku dhagaysanayaa... Taabo si aad u dirto');
    await press(exit);
    expect(controller.isRecording).toBe(false);
    // This also fails if no recorder was ever created, since the value would then be undefined
    // rather than false.
    expect(recorderMock.last?.recording).toBe(false);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The server's own list of uploads is read, so a recording sent in spite of the exit would be
    // noticed.
    const uploads = (await (await server.fetch(`${TEST_API_BASE}__dev/ai-english`)).json()).data.uploads;
    expect(uploads).toEqual([]);
  });

  test('the Arabic hub offers Arabic topics and asks for an Arabic reply; a paused switch hides even an open chat', async () => {
    const { controller } = await open('ar');
    expect(textIn('aiEnglishChat.topic.0')).toBe('التحية والتعارف اليومي');
    // The tag decides which topics and which reply language are offered; the wording of the
    // interface needs the native language set as well.
    await act(async () => controller.setNativeLanguage('arabic'));
    await press('aiEnglishChat.topic.0');
    await press('aiEnglishChat.keyboard.toggle');
    expect(screen.getByTestId('aiEnglishChat.reply.input').props.placeholder).toBe('أجب بالعربية...');
    expect(textIn('aiEnglishChat.micStatus')).toBe('اضغط الميكروفون وتحدث بالعربية');
    await act(async () => {
      // The session stays active while the switch goes off, which proves that the switch outranks
      // an open chat.
      controller.features = { ...controller.features, conversation: false };
      controller.update();
    });
    expect(screen.queryByTestId('aiEnglishChat.chat')).toBeNull();
    expect(screen.getByTestId('aiEnglishChat.paused')).toBeTruthy();
  });
});
