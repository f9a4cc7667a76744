/*
 * Runs the practice tabs of the tutor hub and its score card as a learner sees them, with the
 * speech and recorder modules replaced by mocks. The card is rendered alone from a table of
 * scores; the other tests open the whole hub and drive it by test ids. A microphone is pressed
 * twice, once to start and once to stop and score, and the test then waits inside act for the
 * answer before it reads the card. Assertions look both at the rendered text and at the controller
 * and mocks behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { recorderMock as RecorderMock } from '../../platform/__mocks__/audioRecorder';
import type { speechMock as SpeechMock } from '../../platform/__mocks__/speech';
import { settle } from '../../test/app';
import { PronunciationScoreCard } from './PronunciationScoreCard';
import { openTutorHub, pressAndSettle, restoreFetch } from './testing/tutorHubTestApp';
import { asInt } from './tutorValues';

/**
 * requireMock hands back the mock module itself, so the tests can read what was spoken or
 * recorded. The type comes from a type-only import, which loads nothing at run time.
 */
const { speechMock } = jest.requireMock('../../platform/speech') as { speechMock: typeof SpeechMock };
const { recorderMock } = jest.requireMock('../../platform/audioRecorder') as { recorderMock: typeof RecorderMock };

const open = openTutorHub;
const press = pressAndSettle;
afterEach(restoreFetch);

/**
 * Reads the children prop as it was passed, not the flattened text. It suits elements whose child
 * is one string; with several children it would return an array and toBe would fail.
 */
const texts = (testID: string) => screen.getByTestId(testID).props.children;

describe('the score card', () => {
  // The rows sit on both sides of each limit: 85 is correct and 84 almost, 55 is almost and 54 is
  // try again. The compact flag varies too, because a correct score drops the tip in compact form
  // (85) but keeps it in the full card (90).
  test.each([
    [85, true, '✓ Correct (85%)', false, false],
    [84, true, 'Almost (84%)', true, true],
    [55, false, 'Almost (55%)', true, true],
    [54, true, '✗ Try Again (54%)', true, true],
    [90, false, '✓ Correct (90%)', false, true],
  ])('%d (compact %s) reads %s; buttons %s, tip %s', async (score, compact, label, buttons, tip) => {
    await render(
      <PronunciationScoreCard
        testID="card"
        result={{ score, transcript: '', tip: 'Longer', native_tip: 'Dheer', word_breakdown: [{ expected: 'Cat' }] }}
        readInt={asInt}
        compact={compact}
        onHear={() => undefined}
        onTryAgain={() => undefined}
        textFor={(en) => en}
      />,
    );
    expect(texts('card.score')).toBe(label);
    expect(screen.queryByTestId('card.tryAgain') !== null).toBe(buttons);
    expect(screen.queryByText('Longer') !== null).toBe(tip);
    // The tip in the learner's language depends on compactness alone, unlike the English tip,
    // which also follows the score.
    expect(screen.queryByText('Dheer') !== null).toBe(!compact);
    expect(screen.getByText('Speak closer to the mic and try again')).toBeTruthy();
    expect(screen.getByText('Cat')).toBeTruthy();
  });
});

describe('letters and words tab', () => {
  test('a letter recorded and scored shows its card; leaving the tab mid-recording stops the microphone', async () => {
    const { controller } = await open();
    expect(texts('aiEnglish.abcd.letter.tile')).toBe('Aa');
    await press('aiEnglish.abcd.letter.mic');
    // The recording is tied to a key built from the letter, so the controller can tell which
    // item's microphone is running.
    expect(controller.isRecordingFor('abcd_A')).toBe(true);
    await press('aiEnglish.abcd.letter.mic');
    // The second press stopped the recording; the upload and scoring finish later, so the card is
    // read after this wait.
    await act(() => settle(20));
    expect(texts('aiEnglish.abcd.letter.score.score')).toBe('✓ Sax (92%)');

    await press('aiEnglish.abcd.letter.next');
    // The score belongs to the letter A, so stepping to B must show no card.
    expect(screen.queryByTestId('aiEnglish.abcd.letter.score')).toBeNull();
    await press('aiEnglish.abcd.letter.mic');
    expect(controller.isRecordingFor('abcd_B')).toBe(true);
    // Switching tabs while B is still recording has to end it in two places: the controller's
    // state and the recorder underneath. Checking just the first would miss a microphone left
    // open.
    await press('aiEnglish.tab.2');
    expect(controller.isRecording).toBe(false);
    expect(recorderMock.last!.recording).toBe(false);
  });

  test('the Arabic tutor shows its own alphabet without the vowel filter', async () => {
    await open('ar');
    expect(screen.getByText('Xarfaha (أ–ي)')).toBeTruthy();
    // Arabic letters have no upper and lower case, so the tile that reads "Aa" in English repeats
    // the same letter here.
    expect(texts('aiEnglish.abcd.letter.tile')).toBe('أأ');
    expect(screen.queryByTestId('aiEnglish.abcd.filter.vowels')).toBeNull();
    expect(screen.getByText('Dhammaan 28')).toBeTruthy();
  });

  test('a daily word is marked learned by the server and a word plays after its trial', async () => {
    await open();
    await press('aiEnglish.abcd.section.words');
    expect(screen.getByTestId('aiEnglish.word.daily_7.learned').props.accessibilityState).toMatchObject({ checked: false });
    await press('aiEnglish.word.daily_7.learned');
    expect(screen.getByTestId('aiEnglish.word.daily_7.learned').props.accessibilityState).toMatchObject({ checked: true });
    await press('aiEnglish.word.starter_0.hear');
    // Compares the full list, so a second utterance would fail the test as well as a missing one.
    expect(speechMock.last!.spoken.map((s) => s.text)).toEqual(['Love']);
  });
});

describe('say after me tab', () => {
  test('the step buttons walk the letters one at a time and stop at either end', async () => {
    await open();
    await press('aiEnglish.tab.2');
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;
    // The total is taken from the "1 / N" text, which keeps the test independent of how many
    // letters the list holds.
    const count = Number(texts('aiEnglish.say.position').split(' / ')[1]);
    expect([texts('aiEnglish.say.position'), texts('aiEnglish.say.target'), disabled('aiEnglish.say.prev'), disabled('aiEnglish.say.next')]).toEqual([`1 / ${count}`, 'A', true, false]);
    await press('aiEnglish.say.next');
    expect([texts('aiEnglish.say.position'), texts('aiEnglish.say.target'), disabled('aiEnglish.say.prev')]).toEqual([`2 / ${count}`, 'B', false]);
    await press('aiEnglish.say.prev');
    expect(texts('aiEnglish.say.target')).toBe('A');
    // Starting on item 1, count - 1 presses reach the last one; a list of 5 would need 4.
    for (let i = 1; i < count; i++) await press('aiEnglish.say.next');
    expect([texts('aiEnglish.say.position'), disabled('aiEnglish.say.next')]).toEqual([`${count} / ${count}`, true]);
  });

  test('a custom word scored, then changed: the old card goes', async () => {
    const { controller } = await open();
    await press('aiEnglish.tab.2');
    expect(texts('aiEnglish.say.target')).toBe('A');
    await press('aiEnglish.say.mode.custom');
    expect(texts('aiEnglish.say.target')).toBe('Love');
    // The microphone is named in the tutor's language, as the status line under it.
    const micName = () => screen.getByTestId('aiEnglish.say.mic').props.accessibilityLabel;
    expect(micName()).toBe('Dheh "Love"');
    await press('aiEnglish.say.mic');
    expect(micName()).toBe('Jooji');
    await press('aiEnglish.say.mic');
    await act(() => settle(20));
    expect(texts('aiEnglish.say.score.score')).toBe('✓ Sax (92%)');
    // The custom word is scored under one fixed key, so the key by itself does not tell one typed
    // text from another.
    expect(controller.pronunciationResults.has('say_custom_0')).toBe(true);
    await fireEvent.changeText(screen.getByTestId('aiEnglish.say.custom'), 'Like');
    // The tab looks a result up by key and target together, so the score for "Love" is not found
    // for "Like".
    expect(screen.queryByTestId('aiEnglish.say.score')).toBeNull();
    // A blank entry leaves nothing to say, and the drill falls back to "Hello" instead of an empty
    // target.
    await fireEvent.changeText(screen.getByTestId('aiEnglish.say.custom'), ' ');
    expect(texts('aiEnglish.say.target')).toBe('Hello');
  });

  test('a result whose scored text the server wrote its own way still shows under the item it was asked for', async () => {
    const { controller } = await open();
    // The stubbed answer names its target in lower case without the question mark, unlike the text
    // the learner types below.
    const check = jest.spyOn(controller.repo, 'checkPronunciation').mockResolvedValue({
      statusCode: 200,
      statusText: 'OK',
      body: { success: true, data: { score: 90, target: 'how are you', transcript: 'how are you' } },
    });
    await press('aiEnglish.tab.2');
    await press('aiEnglish.say.mode.custom');
    await fireEvent.changeText(screen.getByTestId('aiEnglish.say.custom'), 'How are you?');
    await press('aiEnglish.say.mic');
    await press('aiEnglish.say.mic');
    await act(() => settle(20));
    // Index 3 is the fourth argument, the target text: the request carries the learner's own
    // spelling.
    expect(check.mock.calls[0][3]).toBe('How are you?');
    expect(texts('aiEnglish.say.score.score')).toBe('✓ Sax (90%)');
    // The feedback names the text that was scored.
    expect(speechMock.last!.spoken.map((s) => s.text)).toContain('Great job! You pronounced how are you clearly.');
    await fireEvent.changeText(screen.getByTestId('aiEnglish.say.custom'), 'How old are you?');
    // Tolerating the server's spelling must not go so far that a different sentence inherits the
    // score.
    expect(screen.queryByTestId('aiEnglish.say.score')).toBeNull();
  });
});
