/*
 * Tests the practice half of the tutor controller, together with the plain functions behind
 * scores, word pictures and say-after-me items. Controller tests start from `open`, which connects
 * a tutor to the test API and adds readers for what was uploaded and what was spoken. Audio goes
 * through mocks, so a test can set permission, clip size or a missing file. Checking a clip takes
 * two toggles of one key: the first starts recording, the second stops it and sends the clip.
 * Where the answer or its timing matters, repo.checkPronunciation is replaced, and the tests then
 * compare controller state, snackbars and speech.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { dismissSnackbar, getSnackbars } from '../../core/overlays';
import type { recorderMock as RecorderMock } from '../../platform/__mocks__/audioRecorder';
import type { speechMock as SpeechMock } from '../../platform/__mocks__/speech';
import { TEST_API_BASE } from '../../test/devserver';
import { deferred, json } from '../profile/testing/profileTestApp';
import { guessWordEmoji, sampleWords, sayAfterMeItems, sayAfterMeView } from './practiceItems';
import { scoreBand, scoreColour, spokenFeedback } from './pronunciation';
import { closeTutors, openTutorController, snacks, until } from './testing/tutorControllerTestApp';

/**
 * requireMock returns the mocked module itself, so the switches set here act on the same object
 * the controller's audio code uses. The imports from __mocks__ above are types only.
 */
const { speechMock } = jest.requireMock('../../platform/speech') as { speechMock: typeof SpeechMock };
const { recorderMock } = jest.requireMock('../../platform/audioRecorder') as { recorderMock: typeof RecorderMock };

/**
 * Opens a fresh tutor with its two readers. Both read at the moment they are called, so they
 * belong after the step under test; `uploads` also makes a request and must be awaited.
 */
async function open(tag = 'en', options: { signedIn?: boolean } = {}) {
  const tutor = await openTutorController(tag, options);
  const uploads = async (): Promise<{ fields: [string, string][]; fileBytes: number }[]> =>
    (await (await tutor.server.fetch(`${TEST_API_BASE}__dev/ai-english`)).json()).data.uploads;
  // `last` may be unset when nothing has been spoken yet; that reads as an empty list instead of
  // throwing.
  const spoken = () => speechMock.last?.spoken.map((s) => s.text) ?? [];
  return { ...tutor, uploads, spoken };
}
/**
 * An answer for a replaced checkPronunciation. The body is left untyped so that malformed answers
 * can be passed in too.
 */
const record = (statusCode: number, body: unknown): ApiResponse => ({ statusCode, statusText: null, body });

// Runs after failed tests as well, so an open tutor or a spy such as the one on isLoggedIn does
// not reach the next test.
afterEach(() => {
  closeTutors();
  jest.restoreAllMocks();
});

// There is a single recording at a time, held under recordingKey. A tap on the same key stops and
// scores it; a tap on another key drops the clip unsent, and this also holds for the
// conversation's 'tutor_mic'.
describe('the one microphone machine', () => {
  type Start = 'idle' | 'recording abcd_A' | 'recording tutor_mic';
  // The columns are: name, state before the tap, key tapped, its target, conditions set before the
  // tap, then the expected recording key, number of uploads and snackbars. The switches guard
  // starting and not stopping: with pronunciation_check off, a tap on the recording item still
  // gives 1 upload, while with mic_stt off a tap on another item drops the clip and starts
  // nothing.
  test.each<[string, Start, string, string, { guest?: boolean; features?: Record<string, boolean>; denied?: boolean }, string | null, number, string[]]>([
    ['a tap while idle records', 'idle', 'abcd_A', 'A', {}, 'abcd_A', 0, []],
    ['a guest does nothing', 'idle', 'abcd_A', 'A', { guest: true }, null, 0, []],
    ['a blank target does nothing', 'idle', 'abcd_A', '  ', {}, null, 0, []],
    ['checking paused', 'idle', 'abcd_A', 'A', { features: { pronunciation_check: false } }, null, 0, ['error: Say After Me pronunciation checking is temporarily paused by admin.']],
    ['microphone paused', 'idle', 'abcd_A', 'A', { features: { mic_stt: false } }, null, 0, ['error: Live microphone voice is temporarily paused by admin.']],
    ['no permission', 'idle', 'abcd_A', 'A', { denied: true }, null, 0, ['error: Microphone permission is required to speak.']],
    ['the recording item stops and is scored', 'recording abcd_A', 'abcd_A', 'A', {}, null, 1, []],
    ['it stops and is scored even after a reload switched checking off', 'recording abcd_A', 'abcd_A', 'A', { features: { pronunciation_check: false } }, null, 1, []],
    ['another item drops the clip and records itself', 'recording abcd_A', 'abcd_B', 'B', {}, 'abcd_B', 0, []],
    ['another item with the switch now off drops the clip and stays idle', 'recording abcd_A', 'abcd_B', 'B', { features: { mic_stt: false } }, null, 0, ['error: Live microphone voice is temporarily paused by admin.']],
    ['the conversation key is dropped by a practice tap', 'recording tutor_mic', 'abcd_A', 'A', {}, 'abcd_A', 0, []],
  ])('%s', async (_name, start, key, target, given, recordingKey, checks, shown) => {
    // The starting recording is made before the row's conditions are applied; a switch, guest or
    // denial set earlier would refuse that recording too.
    const { controller, uploads } = await open();
    if (start === 'recording abcd_A') await controller.toggleInlineMicCheck('abcd_A', 'A');
    if (start === 'recording tutor_mic') await controller.startRecordingFor('tutor_mic');
    // The baseline for the last expectation: a stopped clip whose file was left behind would raise
    // the count.
    const files = recorderMock.files.size;
    // Merged over the present switches, so a row changes just the ones it names.
    if (given.features) controller.features = { ...controller.features, ...given.features };
    // isLoggedIn is a getter, so the spy needs the 'get' form.
    if (given.guest) jest.spyOn(controller, 'isLoggedIn', 'get').mockReturnValue(false);
    // Written in each row, so a denial does not depend on what an earlier row left in the mock.
    recorderMock.permission = !given.denied;
    // Clears messages from the setup, so `shown` covers the tested tap alone. The list is copied
    // first because dismissing changes it during the walk.
    for (const s of [...getSnackbars()]) dismissSnackbar(s.id);

    await controller.toggleInlineMicCheck(key, target);

    // The key and the flag must agree: no key means not recording.
    expect(controller.recordingKey).toBe(recordingKey);
    expect(controller.isRecording).toBe(recordingKey !== null);
    expect(controller.isCheckingPronunciation).toBe(false);
    expect(await uploads()).toHaveLength(checks);
    expect(snacks()).toEqual(shown);
    // Every stopped clip's file is gone, whether it was sent or dropped.
    expect(recorderMock.files.size).toBe(files);
  });

  // The smallest clip that is sent has 400 bytes; one of 399 is treated like a missing file.
  test.each([
    ['no file', null, 0],
    ['399 bytes', 399, 0],
    ['400 bytes', 400, 1],
  ])('a clip of %s: sent %s', async (_name, bytes, sent) => {
    const { controller, uploads } = await open();
    // Only the length matters to this test, so each byte has the same value.
    if (bytes === null) recorderMock.noFile = true;
    else recorderMock.bytes = new Array(bytes).fill(7);
    await controller.toggleInlineMicCheck('abcd_A', 'A');
    await controller.toggleInlineMicCheck('abcd_A', 'A');
    expect(await uploads()).toHaveLength(sent);
    expect(controller.isCheckingPronunciation).toBe(false);
    // Comparing with `sent === 0` tests both directions: the message appears for a dropped clip
    // and stays away for a sent one.
    expect(snacks().includes('error: I did not quite catch that — hold the mic closer and speak clearly!')).toBe(sent === 0);
  });

  // Level and language are not set here, so 'beginner' and 'somali' are what a newly opened tutor
  // sends. The 800 bytes are likewise the recorder mock's own clip size.
  test('a check sends the trimmed target, level and language; its result stays with the item and speaks', async () => {
    const { controller, uploads, spoken } = await open();
    await controller.toggleInlineMicCheck('abcd_A', ' A ');
    await controller.toggleInlineMicCheck('abcd_A', ' A ');
    const [upload] = await uploads();
    expect(upload.fields).toEqual([['target_text', 'A'], ['level', 'beginner'], ['native_language', 'somali']]);
    expect(upload.fileBytes).toBe(800);
    expect(controller.pronunciationResults.get('abcd_A')).toMatchObject({ score: 92, target: 'A' });
    // 92 is the test server's score; from 85 up a score counts as correct, which selects the
    // "Great job!" sentence.
    expect(spoken()).toEqual(['Great job! You pronounced A clearly.']);
    // resultFor compares texts as well as keys, since a key such as 'say_words_0' names a position
    // whose text can change.
    expect(controller.resultFor('abcd_A', 'A')).not.toBeNull();
    // An item whose text changed since does not show the old card.
    expect(controller.resultFor('abcd_A', 'B')).toBeNull();
  });

  // The server's spelling of the target may differ from the text that was sent. The result must
  // still be found by the sent text, while the card and the speech use the server's target, or the
  // sent one if it is missing.
  test.each([
    ['written in lower case', 'hello'],
    ['without its question mark', 'Hello'],
    ['missing', undefined],
  ])('a result whose "target" is %s belongs to the item it was sent for', async (_name, target) => {
    const { controller, repo, spoken } = await open();
    jest.spyOn(repo, 'checkPronunciation').mockResolvedValue(record(200, { success: true, data: { score: 90, target } }));
    await controller.toggleInlineMicCheck('say_words_0', 'Hello?');
    await controller.toggleInlineMicCheck('say_words_0', 'Hello?');
    // Asked for with spaces around it: the text is trimmed before it is compared.
    const result = controller.resultFor('say_words_0', ' Hello? ');
    expect(result).toMatchObject({ score: 90, target: target ?? 'Hello?' });
    expect(controller.resultFor('say_words_0', 'Goodbye')).toBeNull();
    // Speech is waited for separately, so the test does not rely on it having begun when the
    // toggle's promise settles.
    await until(() => spoken().length === 1);
    expect(spoken()).toEqual([`Great job! You pronounced ${target ?? 'Hello?'} clearly.`]);
  });

  // The deferred answer holds the check open for as long as the test needs to tap elsewhere.
  test('taps while a check runs do nothing; the answer lands on its own item after another was tapped', async () => {
    const { controller, repo, spoken } = await open();
    const answer = deferred<ApiResponse>();
    jest.spyOn(repo, 'checkPronunciation').mockReturnValue(answer.promise);
    await controller.toggleInlineMicCheck('say_words_0', 'Love');
    // Not awaited here: this promise settles only after `answer` does, so awaiting it would hang
    // the test.
    const check = controller.toggleInlineMicCheck('say_words_0', 'Love');
    // Waits until the clip has stopped and the check is running; an earlier tap would meet a
    // recording instead of a pending check.
    await until(() => controller.isCheckingPronunciation && !controller.isRecording);
    await controller.toggleInlineMicCheck('say_words_1', 'Like');
    expect(controller.isRecording).toBe(false);
    // No target in the answer, so the sent 'Love' is spoken. A score of 70 lies in the 'almost'
    // band (55 to 84), whose sentence does not mention the transcript.
    answer.resolve(record(200, { success: true, data: { score: 70, transcript: 'Lov' } }));
    await check;
    expect([...controller.pronunciationResults.keys()]).toEqual(['say_words_0']);
    await until(() => spoken().length > 0);
    expect(spoken()).toEqual(['Almost there! Listen carefully and repeat: Love.']);
  });

  // Leaving is tried in both phases: during a recording, where the clip is thrown away unsent, and
  // during a check, where the answer is still stored.
  test('leaving the tab drops the recording and its file; a check answered after leaving keeps its result silently', async () => {
    const { controller, repo, uploads, spoken } = await open();
    await controller.toggleInlineMicCheck('abcd_A', 'A');
    controller.setTabIndex(2);
    expect(controller.isRecording).toBe(false);
    // setTabIndex is not awaited and the file goes a little later, so its removal is polled for.
    await until(() => recorderMock.files.size === 0);
    expect(await uploads()).toHaveLength(0);

    const answer = deferred<ApiResponse>();
    jest.spyOn(repo, 'checkPronunciation').mockReturnValue(answer.promise);
    await controller.toggleInlineMicCheck('say_letters_0', 'A');
    const check = controller.toggleInlineMicCheck('say_letters_0', 'A');
    await until(() => controller.isCheckingPronunciation);
    // Called while the answer is still pending; what arrives next belongs to a screen the learner
    // has left.
    controller.leavePractice();
    answer.resolve(record(200, { success: true, data: { score: 20 } }));
    await check;
    expect(controller.isCheckingPronunciation).toBe(false);
    expect(controller.pronunciationResults.get('say_letters_0')).toMatchObject({ score: 20, target: 'A' });
    // A score of 20 would normally bring a spoken correction; after leaving, the result is kept
    // but nothing is said.
    expect(spoken()).toEqual([]);
  });

  // Each row gives the answer, the snackbar and whether limitReached is set. `success: false`
  // fails the check even with status 200 and a score of 99. A 429 or an upgrade_required flag
  // marks the limit as reached; a 503 shows a fixed Somali text in place of the server's message.
  // Status 1 with a null body stands for no answer at all.
  test.each([
    ['data that is not an object', record(200, { success: true, data: [1, 2] }), 'error: Could not evaluate speech.', false],
    ['a refusal sent with 200', record(200, { success: false, message: 'Checks are paused today.', data: { score: 99 } }), 'error: Checks are paused today.', false],
    ['a 200 that is no JSON object', record(200, 'OK'), 'error: Could not evaluate speech.', false],
    ['a server error', record(503, { message: 'Upstream model unavailable' }), 'error: Macallinka AI hadda wuu mashquulsan yahay. Fadlan isku day mar kale wax yar kadib.', false],
    ['a spent allowance', record(429, { message: 'No turns left.' }), 'error: No turns left.', true],
    ['an upgrade asked for', record(422, { message: 'Upgrade.', data: { upgrade_required: true } }), 'error: Upgrade.', true],
    ['no answer', record(1, null), 'error: Could not evaluate speech.', false],
  ])('a check answered with %s fails, keeps the earlier result and says so', async (_name, response, shown, limit) => {
    const { controller, repo } = await open();
    // An earlier result is planted so that a failed check which cleared or replaced it would show
    // up.
    controller.pronunciationResults.set('abcd_A', { score: 40, target: 'A' });
    jest.spyOn(repo, 'checkPronunciation').mockResolvedValue(response);
    await controller.toggleInlineMicCheck('abcd_A', 'A');
    await controller.toggleInlineMicCheck('abcd_A', 'A');
    expect(controller.pronunciationResults.get('abcd_A')).toEqual({ score: 40, target: 'A' });
    expect(snacks()).toEqual([shown]);
    expect(controller.limitReached).toBe(limit);
    expect(controller.isCheckingPronunciation).toBe(false);
  });
});

describe('scores', () => {
  // Bands and colours change at different scores: the band at 55 and 85, the colour at 60 and 85.
  // So 55 to 59 already reads 'almost' but keeps the colour of 'wrong'.
  test.each([
    [54, 'wrong', '#DC2626'],
    [55, 'almost', '#DC2626'],
    [59, 'almost', '#DC2626'],
    [60, 'almost', '#D97706'],
    [84, 'almost', '#D97706'],
    [85, 'correct', '#059669'],
  ])('%d reads %s in %s', (score, band, colour) => {
    expect([scoreBand(score), scoreColour(score)]).toEqual([band, colour]);
  });

  // In the 'wrong' band the English tutor names what it heard, or says it heard nothing clear when
  // that text is empty. The Arabic sentences leave the heard text out: 'x' does not appear in the
  // last row.
  test.each([
    ['en', 85, 'hi', 'Great job! You pronounced Cat clearly.'],
    ['en', 54, 'Cap', 'Not quite right. I heard Cap instead of Cat. Listen carefully and say Cat.'],
    ['en', 54, '', 'I did not hear Cat clearly. Listen carefully and try again: Cat.'],
    ['ar', 90, '', 'ممتاز! نطقك واضح وصحيح.'],
    ['ar', 60, '', 'قريب جداً! استمع جيداً وحاول مرة أخرى: Cat'],
    ['ar', 10, 'x', 'غير صحيح. استمع بعناية وكرر: Cat'],
  ])('the %s tutor says after %d (heard %j): %s', (tag, score, heard, text) => {
    expect(spokenFeedback(tag, score, 'Cat', heard)).toBe(text);
  });
});

describe('letters and words', () => {
  // A given emoji wins once trimmed, and a blank one counts as missing. Guessing ignores case and
  // looks inside the word: 'steam' gets the tea cup because it contains 'tea'. 'teacher' contains
  // it too, so the teacher match has to take precedence over the tea one.
  test.each([
    ['teacher', undefined, '👩‍🏫'],
    ['Teachers', undefined, '👩‍🏫'],
    ['tea', undefined, '🍵'],
    ['steam', undefined, '🍵'],
    ['pencil', undefined, '🖊️'],
    ['notebook', undefined, '📘'],
    ['zebra', undefined, '🔤'],
    ['zebra', ' 🦓 ', '🦓'],
    ['cat', '  ', '🐱'],
  ])('%s with emoji %j shows %s', (word, emoji, shown) => {
    expect(guessWordEmoji(word, emoji)).toBe(shown);
  });

  // The text is split at commas and its empty pieces dropped, so ' Ball , , Bread ' gives two
  // words and not three.
  test('sample words: a list wins, else the text split and trimmed', () => {
    expect(sampleWords({ sample_words: ['Ant'], text: 'x, y' })).toEqual(['Ant']);
    expect(sampleWords({ text: ' Ball , , Bread ' })).toEqual(['Ball', 'Bread']);
  });

  test('the filter selects the first letter of its list; the selection stays inside it; Arabic has no vowels', async () => {
    const { controller } = await open();
    // Mixed case on purpose: both 'a' and 'E' must count as vowels.
    controller.phonics = [{ letter: 'a' }, { letter: 'B' }, { letter: 'E' }, { letter: 'k' }];
    controller.selectPhonicsIndex(3);
    // Index 3 would lie past the end of the two vowels, so changing the filter goes back to 0.
    controller.setPhonicsFilter('vowels');
    expect([controller.phonicsIndex, controller.filteredPhonics.map((p) => p.letter)]).toEqual([0, ['a', 'E']]);
    // The index counts within the filtered list: 9 is brought back to 1, the last of two.
    controller.selectPhonicsIndex(9);
    expect(controller.phonicsIndex).toBe(1);
    // The vowel filter is still on and neither Arabic letter passes it, so the list is empty and
    // selecting leaves the index at 1.
    controller.phonics = [{ letter: 'أ' }, { letter: 'ب' }];
    expect(controller.filteredPhonics).toEqual([]);
    controller.selectPhonicsIndex(1);
    expect(controller.phonicsIndex).toBe(1);
  });

  // The three refusals that concern the plan share one message and set limitReached. A busy server
  // or a lost connection shows its own message and leaves the limit alone, since a later try may
  // succeed.
  test.each([
    ['a spent allowance (429)', '429', 'error: Waxaad dhammaysay 3 tijaabo oo bilaash ah ee dhagaysiga erayada. Fadlan iska diiwaangeli qorshe si aad u sii wadato!', true],
    ['a plan required (402)', '402', 'error: Waxaad dhammaysay 3 tijaabo oo bilaash ah ee dhagaysiga erayada. Fadlan iska diiwaangeli qorshe si aad u sii wadato!', true],
    ['an upgrade asked for (422)', 'upgrade', 'error: Waxaad dhammaysay 3 tijaabo oo bilaash ah ee dhagaysiga erayada. Fadlan iska diiwaangeli qorshe si aad u sii wadato!', true],
    ['a busy server', '503', 'error: Macallinka AI hadda wuu mashquulsan yahay. Fadlan isku day mar kale wax yar kadib.', false],
    ['no connection', 'offline', 'error: Xiriir ma jiro. Hubi internetkaaga oo mar kale isku day.', false],
  ])('a word trial refused by %s says so and speaks nothing', async (_name, answer, shown, limit) => {
    const { controller, dev, setHook, spoken } = await open();
    // Being offline is made by rejecting the request in the hook; returning undefined lets the
    // other requests through. The remaining cases are answers that the test server is told to
    // give.
    if (answer === 'offline') setHook((url) => (url.includes('word-trial') ? Promise.reject(new Error('offline')) : undefined));
    else await dev({ answers: { 'word-trial': answer } });
    await controller.speakWordOrLetter('Love');
    expect(snacks()).toEqual([shown]);
    expect(controller.limitReached).toBe(limit);
    expect(spoken()).toEqual([]);
  });

  // One request goes out per spoken word, at slow speed too. Two trials leave 1 remaining in the
  // summary, and a limit of 0 switches the counting off, so the third word leaves the request
  // count at 2.
  test('a free-plan learner counts a trial before each word; slow and normal rates; none counted at a limit of 0', async () => {
    const { controller, requests, spoken } = await open();
    const trials = () => requests.filter((r) => r.url.endsWith('user/ai-english/word-trial')).length;
    await controller.speakWordOrLetter('Love');
    await controller.speakWordOrLetter('Love', { slow: true });
    expect(trials()).toBe(2);
    const [normal, slow] = speechMock.last!.spoken.map((s) => s.rate);
    // Compares the ratio, 0.3 / 0.48 = 0.625, and so does not fix the absolute rates passed to the
    // speech mock.
    expect(slow / normal).toBeCloseTo(0.3 / 0.48);
    expect(spoken()).toEqual(['Love', 'Love']);
    expect(controller.summary.free_word_trials_remaining).toBe(1);
    controller.summary = { ...controller.summary, free_word_trials_limit: 0 };
    await controller.speakWordOrLetter('Like');
    expect(trials()).toBe(2);
  });

  // The word's user_status follows the answer and is not flipped ahead of it. That is why it stays
  // 'mastered' after both a 500 and a refusal.
  test('a daily word takes the learned state the server answers; a failure changes nothing', async () => {
    const { controller, setHook } = await open();
    await controller.toggleWord(7);
    expect(controller.dailyWords.find((w) => (w as { id: number }).id === 7)).toMatchObject({ user_status: 'mastered' });
    setHook((url) => (url.includes('daily-words') ? json(500, {}) : undefined));
    await controller.toggleWord(7);
    expect(controller.dailyWords.find((w) => (w as { id: number }).id === 7)).toMatchObject({ user_status: 'mastered' });
    // Status 200 with `success: false`: the 'new' in its data must be ignored. Neither failure
    // shows a snackbar.
    setHook((url) => (url.includes('daily-words') ? json(200, { success: false, data: { user_status: 'new' } }) : undefined));
    await controller.toggleWord(7);
    expect(controller.dailyWords.find((w) => (w as { id: number }).id === 7)).toMatchObject({ user_status: 'mastered' });
    expect(snacks()).toEqual([]);
  });
});

describe('say after me', () => {
  // The gaps are deliberate: 'B' has no phonetic or tips, to show that missing fields become ''.
  // The first drill has no level and counts as beginner, and the second writes 'Intermediate' with
  // a capital, to be matched without regard to case.
  const lists = {
    phonics: [{ letter: 'A', phonetic: '/eɪ/', tip: 'Open', somali_tip: 'Fur', arabic_tip: 'افتح' }, { letter: 'B' }],
    starterWords: [{ word: 'Love', somali: 'Jacayl', arabic: 'حب' }],
    drills: [
      { text: 'Hi there', tip: 'Smile' },
      { text: 'Shall we?', level: 'Intermediate', native_hint: 'Ma tagnaa?' },
    ],
  };

  // Letters and words take their hint by instruction language, with 'none' getting the Somali one;
  // a sentence prefers its native_hint to its tip. No drill has the level 'expert', so that row
  // gets all of them instead of an empty list.
  test.each([
    ['letters', 'somali', 'beginner', [['A', '/eɪ/', 'Fur'], ['B', '', '']]],
    ['letters', 'arabic', 'beginner', [['A', '/eɪ/', 'افتح'], ['B', '', '']]],
    ['words', 'none', 'beginner', [['Love', '', 'Jacayl']]],
    ['words', 'arabic', 'beginner', [['Love', '', 'حب']]],
    ['sentences', 'somali', 'beginner', [['Hi there', '', 'Smile']]],
    ['sentences', 'somali', 'intermediate', [['Shall we?', '', 'Ma tagnaa?']]],
    ['sentences', 'somali', 'expert', [['Hi there', '', 'Smile'], ['Shall we?', '', 'Ma tagnaa?']]],
    ['custom', 'somali', 'beginner', []],
  ])('%s for instruction language %s at level %s', (mode, native, level, expected) => {
    expect(sayAfterMeItems(mode, lists, native, level).map((i) => [i.text, i.phonetic, i.hint])).toEqual(expected);
  });

  // With no items the custom text is the target, 'Hello' if it is blank, and the key uses position
  // 0 even when 3 was asked for. With items the custom text is ignored and the position is held
  // inside the list: 5 of two items gives 'say_words_1'. An item's own empty hint stays empty.
  test.each([
    ['letters', [], 0, 'Love', 'Love', 'say_letters_0', 'Say this clearly into the microphone.'],
    ['custom', [], 0, '  ', 'Hello', 'say_custom_0', 'Say this clearly into the microphone.'],
    ['custom', [], 3, ' Good morning ', 'Good morning', 'say_custom_0', 'Say this clearly into the microphone.'],
    ['words', [{ text: 'Love', phonetic: '', hint: 'h' }, { text: 'Like', phonetic: '', hint: '' }], 5, 'x', 'Like', 'say_words_1', ''],
  ])('%s items %j at %d with custom %j: target %s, key %s', (mode, items, index, custom, target, key, hint) => {
    const view = sayAfterMeView(mode, items, index, custom);
    expect([view.target, view.key, view.item.hint]).toEqual([target, key, hint]);
  });

  test('a mode returns to its first item; the position stays inside the list', async () => {
    const { controller } = await open();
    // The second argument is the list's length: position 4 of 3 items becomes 2, the last one.
    controller.selectSayIndex(4, 3);
    expect(controller.sayIndex).toBe(2);
    // A length of 0 leaves the position as it was, so it is neither reset nor made negative.
    controller.selectSayIndex(1, 0);
    expect(controller.sayIndex).toBe(2);
    controller.setSayAfterMeMode('words');
    expect([controller.sayAfterMeMode, controller.sayIndex]).toEqual(['words', 0]);
  });
});
