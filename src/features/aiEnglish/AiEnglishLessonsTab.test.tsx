/*
 * Drives the curriculum lessons tab through the tutor hub and checks what a learner meets there:
 * filters, instruction language, quiz, recording, the explanation and the step into a live
 * conversation. The tests begin with open(), act by pressing elements found by testID, and read
 * the outcome from rendered props, from the speech mock or from the controller that open() hands
 * back. The expected texts and lesson ids come from the served curriculum, so a change to that
 * data has to be matched here.
 */
import { act, screen } from '@testing-library/react-native';

import type { speechMock as SpeechMock } from '../../platform/__mocks__/speech';
import { settle } from '../../test/app';
import { openTutorHub, pressAndSettle, restoreFetch } from './testing/tutorHubTestApp';

/**
 * requireMock returns the mocked module without useful types, so the type-only import above
 * supplies the shape. It has to be this module's own speechMock, since that is where the spoken
 * texts are read from.
 */
const { speechMock } = jest.requireMock('../../platform/speech') as { speechMock: typeof SpeechMock };

afterEach(restoreFetch);

/** The hub with the curriculum lessons tab open. */
async function open(tag = 'en') {
  // Tab ids count from zero, so tab.1 is the second tab. The press must come before any query,
  // because the lesson testIDs belong to that tab.
  const hub = await openTutorHub(tag);
  await pressAndSettle('aiEnglish.tab.1');
  return hub;
}

const press = pressAndSettle;

/**
 * Joins the direct string children of a node. concat turns a single child and an array of children
 * into the same flat list; numbers and nested elements are dropped, so text inside a nested
 * element does not show up in the result.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = ([] as unknown[]).concat(node.props.children);
  return children.filter((c) => typeof c === 'string').join('');
};
/**
 * Reads the marks of options 0 to count - 1 in order. Too large a count throws in getByTestId, but
 * too small a one passes unnoticed, so count should equal the number of options.
 */
const marks = (question: number, count: number) =>
  Array.from({ length: count }, (_, j) => screen.getByTestId(`aiEnglish.lesson.quiz.${question}.option.${j}`).props['aria-valuetext']);

describe('curriculum lessons tab', () => {
  test('pills and chips filter the strip; an empty filter shows its card and no body', async () => {
    await open();
    expect(screen.getByTestId('aiEnglish.lessons.card.101').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('aiEnglish.lessons.card.108')).toBeTruthy();
    await press('aiEnglish.lessons.level.intermediate');
    expect(screen.queryByTestId('aiEnglish.lessons.card.101')).toBeNull();
    // No card was pressed here: lesson 101 left the strip with its level, and the selection moved
    // to 105, which is in the new one.
    expect(screen.getByTestId('aiEnglish.lessons.card.105').props.accessibilityState).toMatchObject({ selected: true });
    await press('aiEnglish.lessons.card.106');
    expect(screen.getByTestId('aiEnglish.lessons.card.106').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('aiEnglish.lessons.card.105').props.accessibilityState).toMatchObject({ selected: false });
    // The intermediate level still applies when the section is chosen, and no lesson passes both
    // filters.
    await press('aiEnglish.lessons.section.story_reading');
    expect(screen.getByTestId('aiEnglish.lessons.empty')).toBeTruthy();
    expect(screen.queryByTestId('aiEnglish.lesson.title')).toBeNull();
    expect(screen.getByText('Qaybtan weli cashar lama gelin. Taabo "Dhammaan" ama beddel heerka sare.')).toBeTruthy();
  });

  test('the instruction language chips switch the lesson`s texts at once', async () => {
    const { controller } = await open();
    expect(text('aiEnglish.lesson.summary')).toBe('Salaan, sheeg magacaaga oo weydii qofka sida uu yahay.');
    expect(text('aiEnglish.lesson.grammar.explanation')).toBe('Isticmaal "I am" ka hor magacaaga.');
    await press('aiEnglish.lesson.native.arabic');
    expect(controller.nativeLanguage).toBe('arabic');
    expect(text('aiEnglish.lesson.summary')).toBe('قل مرحباً، عرّف باسمك واسأل عن الحال.');
    expect(text('aiEnglish.lesson.cur_101_card_0.translation')).toBe('مرحباً');
    expect(screen.getByText('اشرح الدرس')).toBeTruthy();
    await press('aiEnglish.lesson.native.none');
    // With "none" the card joins the Somali and the Arabic translation with a bullet, while the
    // button text falls to English.
    expect(text('aiEnglish.lesson.cur_101_card_0.translation')).toBe('Salaan • مرحباً');
    expect(screen.getByText('Explain Lesson')).toBeTruthy();
  });

  test('the quiz marks the right option and a wrong pick, counts a missing index as the first option, and shows the tip', async () => {
    await open();
    expect(marks(0, 3)).toEqual(['neutral', 'neutral', 'neutral']);
    await press('aiEnglish.lesson.quiz.0.option.0');
    // A wrong pick also reveals the answer: picking 0 marks 0 wrong and 1 right, and option 2
    // stays neutral.
    expect(marks(0, 3)).toEqual(['wrong', 'right', 'neutral']);
    expect(text('aiEnglish.lesson.quiz.0.tip')).toBe('💡 "Hello" waa salaan.');
    await press('aiEnglish.lesson.quiz.0.option.1');
    // A new pick replaces the old one, so option 0 returns to neutral instead of staying wrong.
    expect(marks(0, 3)).toEqual(['neutral', 'right', 'neutral']);
    // No "answer_index": the first option is the right one.
    await press('aiEnglish.lesson.quiz.1.option.1');
    expect(marks(1, 2)).toEqual(['right', 'wrong']);
    // A blank tip shows no line.
    expect(screen.queryByTestId('aiEnglish.lesson.quiz.1.tip')).toBeNull();
    // An index past the options: every pick is wrong and none is green.
    await press('aiEnglish.lesson.quiz.2.option.1');
    expect(marks(2, 2)).toEqual(['neutral', 'wrong']);
    await press('aiEnglish.lesson.quiz.2.option.0');
    expect(marks(2, 2)).toEqual(['wrong', 'neutral']);
    // Another lesson and back: the answers are gone.
    await press('aiEnglish.lessons.card.102');
    await press('aiEnglish.lessons.card.101');
    expect(marks(0, 3)).toEqual(['neutral', 'neutral', 'neutral']);
  });

  test('a word is recorded and scored under its card; a blank practice sentence cannot be recorded', async () => {
    const { controller } = await open();
    await press('aiEnglish.lesson.cur_101_card_0.mic');
    // Recordings are told apart by card id, and the same button starts and stops one: the first
    // press records, the second ends the recording and leads to the score.
    expect(controller.isRecordingFor('cur_101_card_0')).toBe(true);
    expect(screen.getByText('Jooji')).toBeTruthy();
    await press('aiEnglish.lesson.cur_101_card_0.mic');
    await act(() => settle(20));
    expect(text('aiEnglish.lesson.cur_101_card_0.score.score')).toBe('Ku Dhow (57%)');
    expect(screen.getByTestId('aiEnglish.lesson.cur_101_sent_1.mic').props.accessibilityState).toMatchObject({ disabled: true });
    // The microphone is left running here. A second press would end the recording and the check
    // after the tab change would prove nothing.
    await press('aiEnglish.lesson.cur_101_sent_0.mic');
    expect(controller.isRecordingFor('cur_101_sent_0')).toBe(true);
    // Leaving the tab throws the recording away.
    await press('aiEnglish.tab.0');
    expect(controller.isRecording).toBe(false);
  });

  test('explain shows the panel under its lesson; the story is heard; live practice opens the conversation', async () => {
    const { controller } = await open();
    await press('aiEnglish.lesson.explain');
    await act(() => settle(10));
    expect(text('aiEnglish.lesson.explanation.overview')).toMatch(/^Casharka "Greetings"/);
    await press('aiEnglish.lessons.card.104');
    // Explanations belong to their lesson: 104 shows none, and going back to 101 brings its panel
    // up again without another press on explain.
    expect(screen.queryByTestId('aiEnglish.lesson.explanation')).toBeNull();
    expect(screen.getByTestId('aiEnglish.lesson.story.question.1')).toBeTruthy();
    await press('aiEnglish.lesson.story.slow');
    // Comparing the whole list means that an extra utterance fails the test too. The slow button
    // reads at rate 0.3.
    expect(speechMock.last!.spoken.map((s) => [s.text, s.rate])).toEqual([['On Friday, Hodan goes to the market with her mother. They buy bananas, rice and milk.', 0.3]]);
    await press('aiEnglish.lessons.card.101');
    expect(screen.getByTestId('aiEnglish.lesson.explanation')).toBeTruthy();
    // The explanation is read aloud in the instruction language.
    const before = speechMock.last!.spoken.length;
    // Only utterances added after the count was taken are compared. Cutting at 18 characters
    // leaves "Casharka", a space, a quote mark and "Greeting", hence the odd ending.
    await press('aiEnglish.lesson.explanation.listen');
    expect(speechMock.last!.spoken.slice(before).map((s) => [s.text.slice(0, 18), s.language])).toEqual([['Casharka "Greeting', 'so-SO']]);
    // While a conversation request runs, no session button starts another.
    await act(() => {
      // The field is set by hand and update() announces it; act lets the redraw finish before the
      // buttons are read.
      controller.isSending = true;
      controller.update();
    });
    for (const id of ['coach.discuss', 'coach.exam', 'live.discuss', 'live.exam']) {
      expect(screen.getByTestId(`aiEnglish.lesson.${id}`).props.accessibilityState).toMatchObject({ disabled: true });
    }
    // Sending has to be over before the next press, as a disabled button would not open the
    // conversation.
    await act(() => {
      controller.isSending = false;
      controller.update();
    });
    await press('aiEnglish.lesson.live.exam');
    await act(() => settle(20));
    expect(controller.tabIndex).toBe(3);
    expect(controller.activeSession).toMatchObject({ title: 'Oral exam: Greetings' });
  });
});
