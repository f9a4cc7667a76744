/*
 * Drives the live tutor session through its public methods and checks what it posts, what it keeps
 * in the transcript, what it plays and which error text it leaves. Each session test builds its
 * own session with fakes for the network, voice and player, and those fakes append to arrays that
 * the assertions read afterwards. The answer callback decides what a request resolves to, so a
 * test can succeed, fail, reject or hold an answer open while other calls run. Reply playback is
 * started without being awaited by the turn, so tests that look at it must flush first. The pure
 * helpers for Base64, data addresses and failure texts are checked directly as well.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import type { JsonMap } from '../../core/json';
import type { RecordedAudio } from '../../platform/audioRecorder';
import { LiveTutorSession, type LiveTutorOptions } from './LiveTutorSession';
import {
  CONNECTION_ERROR_TEXT,
  LIVE_UNAVAILABLE_TEXT,
  MAX_RECORDING_BYTES,
  MAX_RECORDING_MS,
  audioOfDataAddress,
  base64ToBytes,
  bytesToBase64,
  failureText,
  recentTurns,
  type LiveTurn,
} from './liveTutorValues';

/**
 * handleAnswer reads the inner object, so the fields a test passes here (reply, heard_text,
 * live_status) end up under body.data of a 200 answer.
 */
const ok = (data: unknown): ApiResponse => ({ statusCode: 200, statusText: 'OK', body: { success: true, data } });

/**
 * Stands in for the device recorder and voice. Tests change permitted and recorded between taps,
 * and calls keeps the order of operations, so a missing, extra or misplaced stop shows up in a
 * comparison.
 */
function fakeVoice() {
  const voice = {
    recording: false,
    permitted: true,
    recorded: { bytes: new Uint8Array([1, 2, 3]), mimeType: 'audio/mp4', extension: 'm4a' } as RecordedAudio | null,
    calls: [] as string[],
    discarded: 0,
    async startRecording() {
      voice.calls.push('start');
      // A refusal is a resolved false, not a rejection. The attempt is logged already, but
      // recording stays false.
      if (!voice.permitted) return false;
      voice.recording = true;
      return true;
    },
    async stopRecordingAndReadBytes() {
      voice.calls.push('stop');
      // The flag is read before it is cleared: a stop with nothing running yields null, which the
      // session treats as nothing to send.
      const was = voice.recording;
      voice.recording = false;
      return was ? voice.recorded : null;
    },
    async speak(text: string, code: string) {
      // Locale and text share one entry, so tests can compare the whole string or just look for
      // the "speak" prefix.
      voice.calls.push(`speak ${code} ${text}`);
    },
    async stopAudio() {
      voice.calls.push('stopAudio');
    },
  };
  return voice;
}

/**
 * The default answer has no reply, so a turn ends without a tutor line or playback. Entries in
 * extra are spread last and replace the defaults, including the two flags that differ between
 * callers.
 */
function setup(answer: (body: JsonMap) => Promise<ApiResponse> | ApiResponse = () => ok({}), extra: Partial<LiveTutorOptions> = {}) {
  const voice = fakeVoice();
  const sent: JsonMap[] = [];
  const played: { bytes: number[]; type: string }[] = [];
  const statuses: JsonMap[] = [];
  const snacks: string[] = [];
  let language = 'en';
  const player = {
    fail: false,
    async stop() {},
    async playBytes(bytes: Uint8Array, type: string) {
      // Throwing here sends playReply into its catch, where the reply is handed to the voice
      // instead.
      if (player.fail) throw new Error('cannot play');
      played.push({ bytes: Array.from(bytes), type });
    },
  };
  const session = new LiveTutorSession({
    post: async (body) => {
      // The JSON round trip takes a snapshot at the moment of posting, so transcript lines added
      // later cannot alter what was recorded. Key order survives it, while undefined values drop
      // out.
      sent.push(JSON.parse(JSON.stringify(body)) as JsonMap);
      return answer(body);
    },
    // Both closures read the variable at call time, so a setLanguage after construction affects
    // the next turn.
    context: () => ({ course_id: 7, chapter_id: null, lesson_id: 3, page_number: 2, language }),
    language: () => language,
    voice,
    player,
    microphoneFailureText: 'Microphone permission unavailable. You can type below.',
    recordingTooLargeText: 'too large',
    showError: (text) => snacks.push(text),
    applyStatusOnFailure: true,
    stopVoiceBeforeReply: true,
    onLiveStatus: (status) => statuses.push(status),
    onChange: () => undefined,
    ...extra,
  });
  return { session, voice, sent, played, statuses, snacks, player, setLanguage: (l: string) => (language = l) };
}

/**
 * setImmediate fires after the queued promise callbacks have run. With fakes that resolve at once,
 * one round is enough for a playReply nobody awaited to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Even positions are the student, odd ones the tutor: turns(3) gives t0 student, t1 tutor, t2
 * student.
 */
const turns = (n: number): LiveTurn[] =>
  Array.from({ length: n }, (_, i) => ({ role: i % 2 ? 'tutor' : 'student', text: `t${i}` }));

describe('the turn window and transcript', () => {
  test.each([
    [3, 'typed', ['t0', 't1', 't2', 'new'], ['t0', 't1', 't2', 'new', 'reply']],
    [4, 'typed', ['t1', 't2', 't3', 'new'], ['t0', 't1', 't2', 't3', 'new', 'reply']],
    [6, 'spoken', ['t2', 't3', 't4', 't5'], ['t0', 't1', 't2', 't3', 't4', 't5', 'heard', 'reply']],
  ])('%i earlier lines and a %s turn', async (earlier, kind, window, after) => {
    const { session, sent } = setup(() => ok({ reply: ' reply ', heard_text: ' heard ' }));
    session.transcript = turns(earlier);
    // A typed line joins the transcript before the window is cut, so it takes one of the four
    // places: with four earlier lines t0 falls out and the request carries t1, t2, t3, new.
    if (kind === 'typed') await session.sendLiveTurn({ spokenText: '  new ' });
    else await session.sendLiveTurn({ audioBase64: 'AQID', audioMime: 'audio/mp4' });
    const recent = sent[0].recent_turns as LiveTurn[];
    expect(recent.map((t) => t.text)).toEqual(window);
    expect(session.transcript.map((t) => t.text)).toEqual(after);
    expect(session.transcript.at(-1)?.role).toBe('tutor');
  });

  test('the request keeps its key order, optional keys only when filled', async () => {
    const { session, sent } = setup(() => ok({}), { trailing: () => ({ source_code: 'x' }) });
    await session.sendLiveTurn({ spokenText: 'hi' });
    await session.sendLiveTurn({ audioBase64: 'AQID', audioMime: 'audio/webm' });
    // Order follows the way the body is assembled: context, then the turn itself, then the
    // trailing keys, with recent_turns last. The null chapter_id still counts as a key.
    expect(Object.keys(sent[0])).toEqual(['course_id', 'chapter_id', 'lesson_id', 'page_number', 'language', 'spoken_text', 'source_code', 'recent_turns']);
    expect(sent[1]).toMatchObject({ audio_base64: 'AQID', audio_mime: 'audio/webm' });
    expect(sent[1]).not.toHaveProperty('spoken_text');
  });

  // The heard text must not show up either: the turn was typed, so its student line is already in
  // the transcript and adding "x" would double it.
  test('blank reply adds no tutor line and plays nothing, but its status still applies', async () => {
    const { session, voice, played, statuses } = setup(() => ok({ reply: '  ', heard_text: 'x', live_status: { has_live_access: true } }));
    await session.sendLiveTurn({ spokenText: 'hi' });
    await flush();
    expect(session.transcript).toEqual([{ role: 'student', text: 'hi' }]);
    expect(played).toEqual([]);
    expect(voice.calls.filter((c) => c.startsWith('speak'))).toEqual([]);
    expect(statuses).toEqual([{ has_live_access: true }]);
  });

  test('a field of blanks sends nothing and is not cleared', () => {
    const { session, sent } = setup();
    expect(session.submitTyped('   ')).toBe(false);
    expect(session.submitTyped(' hi ')).toBe(true);
    // No await is needed, because sendLiveTurn runs synchronously up to its post, which has
    // therefore happened by the time submitTyped returns.
    expect(sent).toHaveLength(1);
  });
});

describe('data addresses and reply playback', () => {
  test.each([
    ['data:audio/mpeg;base64,AQID', [1, 2, 3], 'audio/mpeg'],
    ['data:application/octet-stream;base64,AQID', [1, 2, 3], 'audio/mpeg'],
    ['data:audio/wav;x=1,2;base64,AQID', [1, 2, 3], 'audio/wav'],
    ['data:audio/mpeg;base64,@@@', null, ''],
    ['data:audio/mpeg;base64AQID', null, ''],
    ['https://x/y.mp3,AQID', null, ''],
    [42, null, ''],
  ])('%j', (value, bytes, type) => {
    // AQID is Base64 for the bytes 1, 2, 3. The rows show that a generic binary type is played as
    // audio/mpeg, that a comma inside a parameter does not end the header, and that bad Base64, a
    // missing ";base64," marker, another scheme or a non-string all give null.
    const audio = audioOfDataAddress(value);
    if (bytes === null) expect(audio).toBeNull();
    else expect(audio).toEqual({ bytes: new Uint8Array(bytes), mimeType: type });
  });

  test('Base64 both ways, with padding', () => {
    // Lengths 0 to 5 cover every remainder modulo 3, hence each padding form. As 37 is odd, the
    // first 256 of the 300 bytes run through every byte value once.
    for (const length of [0, 1, 2, 3, 4, 5, 300]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 37) & 255);
      expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    }
    // The sixteen bits split into 63, 63 and 56 (the last filled with two zero bits), which are
    // "/", "/" and "4", plus one "=" to complete the group of four.
    expect(bytesToBase64(new Uint8Array([255, 254]))).toBe('//4=');
    // Three characters are not a full group of four, so unpadded input is refused rather than
    // completed.
    expect(base64ToBytes('abc')).toBeNull();
  });

  test.each([
    ['so', 'so-SO'],
    ['ar', 'ar-SA'],
    ['en', 'en-US'],
  ])('a reply without audio in %s is spoken with %s', async (language, locale) => {
    const { session, voice, setLanguage } = setup(() => ok({ reply: 'hello' }));
    setLanguage(language);
    await session.sendLiveTurn({ spokenText: 'hi' });
    await flush();
    // The voice is silenced before it speaks the new reply, since setup turns stopVoiceBeforeReply
    // on.
    expect(voice.calls).toEqual(['stopAudio', `speak ${locale} hello`]);
  });

  test('reply bytes play on the player; when they cannot, the reply is spoken', async () => {
    const { session, voice, played, player } = setup(() => ok({ reply: 'r', audio_data_uri: 'data:audio/mpeg;base64,AQID' }));
    await session.sendLiveTurn({ spokenText: 'hi' });
    await flush();
    expect(played).toEqual([{ bytes: [1, 2, 3], type: 'audio/mpeg' }]);
    expect(voice.calls.some((c) => c.startsWith('speak'))).toBe(false);
    player.fail = true;
    await session.sendLiveTurn({ spokenText: 'again' });
    await flush();
    // Only the last call is compared, because each of the two turns also logged a stopAudio.
    expect(voice.calls.at(-1)).toBe('speak en-US r');
  });
});

describe('error texts', () => {
  test.each([
    [{ statusCode: 1, statusText: null, body: null }, CONNECTION_ERROR_TEXT],
    [{ statusCode: 500, statusText: null, body: '<html>' }, CONNECTION_ERROR_TEXT],
    [{ statusCode: 403, statusText: null, body: { success: false } }, LIVE_UNAVAILABLE_TEXT],
    [{ statusCode: 403, statusText: null, body: { success: false, message: 'No turns left' } }, 'No turns left'],
    [{ statusCode: 200, statusText: null, body: { success: 'true', message: 'odd' } }, 'odd'],
    [{ statusCode: 200, statusText: null, body: { success: true, data: [1] } }, LIVE_UNAVAILABLE_TEXT],
    [{ statusCode: 200, statusText: null, body: { success: true, message: 'ok', data: 'unexpected-text' } }, LIVE_UNAVAILABLE_TEXT],
    [{ statusCode: 200, statusText: null, body: { success: false, data: { reply: 'r' } } }, LIVE_UNAVAILABLE_TEXT],
    [{ statusCode: 200, statusText: null, body: { success: false, message: 'Turns used up', data: { reply: 'r' } } }, 'Turns used up'],
  ])('%j shows %j and keeps the typed line', async (response, text) => {
    // A body that is not an object gives the connection text, while an object gives its message or
    // the unavailable text. The string 'true' does not count as success, and a successful envelope
    // whose data is a list or text makes handleAnswer throw, which ends in the unavailable text. A
    // reply inside a failed answer is not shown. The typed line stays since it was added before
    // the request.
    const { session } = setup(() => response as ApiResponse);
    await session.sendLiveTurn({ spokenText: 'hi' });
    expect(session.error).toBe(text);
    expect(session.busy).toBe(false);
    expect(session.transcript).toEqual([{ role: 'student', text: 'hi' }]);
  });

  test('a thrown request shows a fixed text, never the exception', async () => {
    // The session turns the rejection into an answer with status 1 and a null body, so the
    // exception's own message has no path to the screen.
    const { session } = setup(() => Promise.reject(new Error('secret stack')));
    await session.sendLiveTurn({ spokenText: 'hi' });
    expect(session.error).toBe(CONNECTION_ERROR_TEXT);
    expect(failureText({ message: null })).toBe(LIVE_UNAVAILABLE_TEXT);
  });

  test.each([
    [true, [{ has_live_access: false }]],
    [false, []],
  ])('a failed answer with a status applies it only when the caller asks (%s)', async (apply, expected) => {
    // The error text is set in both cases; the flag decides just whether the status nested in the
    // failed answer reaches onLiveStatus.
    const { session, statuses } = setup(
      () => ({ statusCode: 403, statusText: null, body: { success: false, message: 'm', data: { live_status: { has_live_access: false } } } }),
      { applyStatusOnFailure: apply },
    );
    await session.sendLiveTurn({ spokenText: 'hi' });
    expect(statuses).toEqual(expected);
    expect(session.error).toBe('m');
  });

  test('a caller that keeps the voice going does not stop it before a reply', async () => {
    const { session, voice } = setup(() => ok({ reply: 'r' }), { stopVoiceBeforeReply: false });
    await session.sendLiveTurn({ spokenText: 'hi' });
    await flush();
    expect(voice.calls).toEqual(['speak en-US r']);
  });

  test('the next turn clears the last error', async () => {
    let fail = true;
    // A list as data passes the success check but is not an object, which is a short way to make
    // the first turn fail.
    const { session } = setup(() => (fail ? ok([]) : ok({})));
    await session.sendLiveTurn({ spokenText: 'a' });
    expect(session.error).not.toBeNull();
    fail = false;
    await session.sendLiveTurn({ spokenText: 'b' });
    expect(session.error).toBeNull();
  });
});

describe('the microphone', () => {
  test('a tap records, the next sends the recording as Base64 with its type', async () => {
    const { session, sent, voice } = setup(() => ok({ heard_text: 'spoken', reply: 'r' }));
    voice.recorded = { bytes: new Uint8Array([1, 2, 3]), mimeType: 'audio/webm', extension: 'webm' };
    await session.toggleMicrophone();
    expect(session.recording).toBe(true);
    // This await spans the stop, the encoding and the whole turn, so the request and both
    // transcript lines are there when it returns.
    await session.toggleMicrophone();
    expect(sent[0]).toMatchObject({ audio_base64: 'AQID', audio_mime: 'audio/webm' });
    expect(session.transcript.map((t) => t.text)).toEqual(['spoken', 'r']);
  });

  test('no permission shows the caller text and stays idle; an empty recording sends nothing', async () => {
    const { session, voice, snacks, sent } = setup();
    voice.permitted = false;
    await session.toggleMicrophone();
    expect(snacks).toEqual(['Microphone permission unavailable. You can type below.']);
    expect(session.recording).toBe(false);
    voice.permitted = true;
    voice.recorded = { bytes: new Uint8Array(0), mimeType: 'audio/mp4', extension: 'm4a' };
    // This tap starts a recording and the next one stops it. Zero bytes end the turn before
    // anything is encoded or posted.
    await session.toggleMicrophone();
    await session.toggleMicrophone();
    expect(sent).toEqual([]);
  });

  test('a recording above the size limit is not sent', async () => {
    const { session, voice, snacks, sent } = setup();
    // One byte over is the smallest size refused: the comparison is strictly greater, so a
    // recording of exactly the limit would still go out.
    voice.recorded = { bytes: new Uint8Array(MAX_RECORDING_BYTES + 1), mimeType: 'audio/mp4', extension: 'm4a' };
    await session.toggleMicrophone();
    await session.toggleMicrophone();
    expect(sent).toEqual([]);
    expect(snacks).toEqual(['too large']);
  });

  test('a recording stops itself at the time limit and is sent', async () => {
    // The fake clock must be in place before the tap, because that is when the session sets its
    // time limit.
    jest.useFakeTimers();
    try {
      const { session, sent } = setup();
      await session.toggleMicrophone();
      jest.advanceTimersByTime(MAX_RECORDING_MS);
      // Fake timers replace setImmediate too, so flush would hang if the real ones were not
      // restored first. The stop and the send it leads to then run as promise callbacks.
      jest.useRealTimers();
      await flush();
      await flush();
      expect(session.recording).toBe(false);
      expect(sent).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('closing while recording stops the recorder and drops the bytes', async () => {
    const { session, voice, sent } = setup();
    await session.toggleMicrophone();
    await session.close();
    expect(voice.recording).toBe(false);
    // The stop also reads the recording back, but the session drops those bytes instead of posting
    // them.
    expect(voice.calls).toEqual(['start', 'stop']);
    expect(sent).toEqual([]);
  });

  test('closing while the microphone is starting stops it once started', async () => {
    const { session, voice } = setup();
    const tap = session.toggleMicrophone();
    // The tap has run as far as its await on startRecording, so recording is still false and close
    // itself has nothing to stop. The tap finds the session closed once the start resolves, and
    // stops the recorder then.
    void session.close();
    await tap;
    expect(voice.recording).toBe(false);
    expect(session.recording).toBe(false);
  });

  test('leaving the live controls drops a running or starting recording and keeps the conversation', async () => {
    const { session, voice, sent } = setup(() => ok({ reply: 'r' }));
    await session.sendLiveTurn({ spokenText: 'hi' });
    await session.toggleMicrophone();
    await session.cancelRecording();
    expect([voice.recording, session.recording]).toEqual([false, false]);
    const tap = session.toggleMicrophone();
    // Cancelling during a start leaves a mark that the tap checks when the start resolves, just as
    // it checks for a close.
    void session.cancelRecording();
    await tap;
    expect([voice.recording, session.recording]).toEqual([false, false]);
    expect(sent).toHaveLength(1);
    expect(session.transcript.map((t) => t.text)).toEqual(['hi', 'r']);
    // The session is still open and the cancel mark must not linger, otherwise this new recording
    // would be thrown away as well.
    await session.toggleMicrophone();
    expect(session.recording).toBe(true);
  });

  test('a recording running during a typed turn is sent with the tap after the answer', async () => {
    let release: (r: ApiResponse) => void = () => undefined;
    // The executor runs inside the synchronous part of sendLiveTurn, so release is the real
    // resolver as soon as that call returns its promise.
    const { session, sent } = setup(() => new Promise<ApiResponse>((resolve) => (release = resolve)));
    await session.toggleMicrophone();
    const typed = session.sendLiveTurn({ spokenText: 'typed' });
    // While a turn is in flight a tap is ignored, so the recording goes on instead of being
    // stopped and lost.
    await session.toggleMicrophone();
    expect(session.recording).toBe(true);
    release(ok({}));
    await typed;
    // Not awaited, because this second request gets a promise nobody resolves. One flush is enough
    // for the body to be posted.
    void session.toggleMicrophone();
    await flush();
    expect(sent.map((b) => Object.keys(b).includes('audio_base64'))).toEqual([false, true]);
  });
});

test('an answer after close is dropped and clears only the busy flag', async () => {
  let release: (r: ApiResponse) => void = () => undefined;
  const { session, statuses, voice } = setup(() => new Promise<ApiResponse>((resolve) => (release = resolve)));
  const turn = session.sendLiveTurn({ spokenText: 'hi' });
  await session.close();
  release(ok({ reply: 'late', live_status: { has_live_access: false } }));
  await turn;
  // The busy flag is cleared before the closed check, and everything after that check (transcript,
  // status, playback) is skipped.
  expect(session.busy).toBe(false);
  expect(session.transcript).toEqual([{ role: 'student', text: 'hi' }]);
  expect(statuses).toEqual([]);
  expect(voice.calls).toEqual([]);
  // A transcript shorter than the window comes back whole, without filling.
  expect(recentTurns(turns(2))).toHaveLength(2);
});
