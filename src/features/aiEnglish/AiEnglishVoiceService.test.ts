/*
 * Drives the voice service through its public methods while mock engine, player and recorder stand
 * in for the platform. `make` gives each test a fresh service with the mocks it created, and a
 * `heard` log of speaking changes. A test then issues requests, plays the device's part by hand
 * (`player.emit`, `engine.finish`, failure flags) and checks what was spoken, played or left
 * silent. Much of it concerns overlap: a request that was overtaken or stopped must neither start
 * late nor change the state of the newer one.
 */
import type { audioPlayerMock as AudioPlayerMock } from '../../platform/__mocks__/audioPlayer';
import type { recorderMock as RecorderMock } from '../../platform/__mocks__/audioRecorder';
import type { speechMock as SpeechMock } from '../../platform/__mocks__/speech';
import { _resolveTtsLocale, _stripEmojis, AiEnglishVoiceService, CLIP_WAIT_MS } from './AiEnglishVoiceService';

/**
 * Only the types are imported from the mocks folder above. The live object comes from
 * `requireMock`, so the flags set in a test belong to the module registry's own mock.
 */
const { audioPlayerMock } = jest.requireMock('../../platform/audioPlayer') as { audioPlayerMock: typeof AudioPlayerMock };
const { recorderMock } = jest.requireMock('../../platform/audioRecorder') as { recorderMock: typeof RecorderMock };
const { speechMock } = jest.requireMock('../../platform/speech') as { speechMock: typeof SpeechMock };

/**
 * An https address, so `isPlayableAddress` accepts it whatever the configured server is.
 */
const CLIP = 'https://cdn.zembrolix.example/tts/hello.mp3';

/**
 * The resets come before the constructor because the service creates its engine, recorder and
 * player in field initialisers; `last` then refers to the ones this service made. `heard` gets
 * changes only, since `_setSpeaking` returns early on an equal value.
 */
function make() {
  audioPlayerMock.reset();
  recorderMock.reset();
  speechMock.reset();
  const voice = new AiEnglishVoiceService();
  const heard: boolean[] = [];
  voice.onSpeakingChanged = (value) => heard.push(value);
  return {
    voice,
    heard,
    engine: speechMock.last!,
    player: audioPlayerMock.last!,
    recorder: recorderMock.last!,
  };
}

/** Lets pending promise callbacks run. */
const flush = async () => {
  // Each await lets one round of microtasks run, and fifty are plenty for the chains used here. No
  // timer is involved, so this also works while a test has fake timers on.
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

describe('voice texts and locales', () => {
  // Codes are trimmed and lowercased first, so ' AR-EG ' becomes 'ar-eg' and matches the exact
  // Egyptian test, which stands before the general 'ar' prefix. Anything unmatched, the empty code
  // included, gets en-US.
  test.each([
    ['somali', 'so-SO'],
    ['so', 'so-SO'],
    [' AR-EG ', 'ar-EG'],
    ['arabic', 'ar-SA'],
    ['ar-SA', 'ar-SA'],
    ['en-GB', 'en-GB'],
    ['fr-FR', 'en-US'],
    ['', 'en-US'],
  ])('%j speaks in %s', (code, locale) => {
    expect(_resolveTtsLocale(code)).toBe(locale);
  });

  // Removing the globe from the first text leaves four spaces in a row, which are then squeezed to
  // one. The sun carries an invisible variation selector that has to go with it, or the result
  // would not equal 'sunny'.
  test.each([
    ['Hello  🌍  world', 'Hello world'],
    ['☀️ sunny ✅', 'sunny'],
    ['👋🎉', ''],
    ['  plain   text ', 'plain text'],
  ])('%j is spoken as %j', (text, spoken) => {
    expect(_stripEmojis(text)).toBe(spoken);
  });
});

describe('speak', () => {
  // '  🎉 ' cleans to an empty string and there is no address, so `speak` returns before
  // `stopAudio`. The first utterance therefore stays open.
  test('an empty text without a clip does nothing, not even stop what is heard', async () => {
    const { voice, engine } = make();
    await voice.speak('first', 'en-US');
    await voice.speak('  🎉 ', 'en-US');
    expect(engine.spoken.map((s) => s.text)).toEqual(['first']);
    expect(engine.open).toHaveLength(1);
    expect(voice.isSpeaking).toBe(true);
  });

  // The ftp address is refused before `setSource`, which is why the player still holds the first
  // clip while the text goes to the engine.
  test('a clip plays instead of the text; a clip that cannot play falls back to the device voice', async () => {
    const { voice, engine, player } = make();
    await voice.speak('👋', 'en-US', { audioUrl: CLIP });
    expect(player.source).toBe(CLIP);
    expect(player.playing).toBe(true);
    expect(engine.spoken).toEqual([]);

    await voice.speak('Hello', 'somali', { audioUrl: 'ftp://elsewhere.example/x.mp3', rate: 0.38 });
    expect(player.source).toBe(CLIP);
    expect(engine.spoken).toEqual([{ text: 'Hello', language: 'so-SO', rate: 0.38 }]);
  });

  // Plain http counts only when its origin equals that of the configured base address. A refused
  // address never reaches the player, so its source stays null.
  test.each([
    ['https', CLIP, true],
    ['inline audio', 'data:audio/mpeg;base64,SUQz', true],
    ['the development server', 'http://localhost:8088/media/tts/a.mp3', true],
    ['plain http elsewhere', 'http://cdn.example/a.mp3', false],
    ['a local file', 'file:///data/user/0/secret.m4a', false],
    ['inline html', 'data:text/html,<script>1</script>', false],
    ['javascript', 'javascript:alert(1)', false],
  ])('plays %s: %s', async (_name, url, plays) => {
    const { voice, player } = make();
    expect(await voice.playUrl(url)).toBe(plays);
    expect(player.source).toBe(plays ? url : null);
  });

  // Each `speak` stops the engine once, giving two stops. The first request runs as generation 2
  // and the second as 4, so an end reported for 2 is ignored. The short real wait gives that late
  // end time to arrive.
  test('a second request silences the first and the first one`s late end does not end the second', async () => {
    const { voice, engine, heard } = make();
    await voice.speak('one', 'en-US');
    await voice.speak('two', 'en-US');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(engine.stops).toBe(2);
    expect(engine.open.map((u) => u.text)).toEqual(['two']);
    expect(voice.isSpeaking).toBe(true);
    engine.finish();
    expect(voice.isSpeaking).toBe(false);
    expect(heard).toEqual([true, false, true, false]);
  });

  // Loading is held open by hand. The flush must come first, because `release` does nothing until
  // `setSource` has been called. The stop raises the generation, so `play` gives up after loading
  // and never starts the player.
  test('a request overtaken while its clip loads does not start it', async () => {
    const { voice, player } = make();
    let release: () => void = () => undefined;
    jest.spyOn(player, 'setSource').mockImplementationOnce(
      (url) =>
        new Promise<void>((resolve) => {
          release = () => {
            player.source = url;
            resolve();
          };
        }),
    );
    const first = voice.speak('', 'en-US', { audioUrl: CLIP });
    await flush();
    await voice.stopAudio();
    release();
    await first;
    expect(player.playing).toBe(false);
    expect(voice.isSpeaking).toBe(false);
  });

  // The first of the two stops is the one `speak` makes itself; the flag is set only afterwards,
  // so just the second fails.
  test('an engine that fails to stop still lets the player stop', async () => {
    const { voice, engine, player } = make();
    await voice.speak('', 'en-US', { audioUrl: CLIP });
    speechMock.failStop = true;
    await voice.stopAudio();
    expect(engine.stops).toBe(2);
    expect(player.playing).toBe(false);
  });

  // `autoFinish` is needed for the sequence, which waits for each utterance to end before it
  // returns.
  test('the device voice speaks at full volume and normal pitch, in the language of each request', async () => {
    const { voice, engine } = make();
    speechMock.autoFinish = true;
    await voice.speak('Hello', 'en-GB');
    await voice.speak('Salaan', 'somali');
    await voice.speakSequence([{ text: 'مرحبا', dialect: 'arabic' }]);
    expect(engine.requests.map(({ language, volume, pitch }) => [language, volume, pitch])).toEqual([
      ['en-GB', 1, 1],
      ['so-SO', 1, 1],
      ['ar-SA', 1, 1],
    ]);
  });

  // A status with `playing: false` ends speaking only if the clip was heard playing before and is
  // not buffering. That is why the same status quiets 'stopped short' but leaves 'not started yet'
  // alone.
  test.each<[string, boolean, { playing?: boolean; buffering?: boolean; didJustFinish?: boolean }[]]>([
    ['played to its end', false, [{ playing: true }, { playing: false, didJustFinish: true }]],
    ['stopped short', false, [{ playing: true }, { playing: false }]],
    ['waiting for data', true, [{ playing: true }, { playing: false, buffering: true }]],
    ['not started yet', true, [{ playing: false }]],
  ])('a clip %s: speaking afterwards %s', async (_name, speaking, statuses) => {
    const { voice, player, heard } = make();
    await voice.speak('', 'en-US', { audioUrl: CLIP });
    expect(voice.isSpeaking).toBe(true);
    for (const status of statuses) player.emit(status);
    expect(voice.isSpeaking).toBe(speaking);
    expect(heard[heard.length - 1]).toBe(speaking);
  });

  // Starting the second clip clears `clipPlaying`, so the late stop finds nothing to end. Once the
  // new clip has reported playing, the same status does end it.
  test('the stopping of the clip before does not end the next one', async () => {
    const { voice, player } = make();
    await voice.speak('', 'en-US', { audioUrl: CLIP });
    player.emit({ playing: true });
    await voice.speak('', 'en-US', { audioUrl: `${CLIP}?next` });
    // The first clip's player reports its stop only now.
    player.emit({ playing: false });
    expect(voice.isSpeaking).toBe(true);
    player.emit({ playing: true });
    player.emit({ playing: false });
    expect(voice.isSpeaking).toBe(false);
  });

  // Outside a sequence `speak` does not wait for the utterance, so the failure may be handled only
  // after it returns; hence the flush.
  test('a failing engine leaves the channel quiet', async () => {
    const { voice } = make();
    speechMock.failSpeak = true;
    await voice.speak('Hello', 'en-US');
    await flush();
    expect(voice.isSpeaking).toBe(false);
  });
});

describe('speakSequence', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  // Segment one waits for `didJustFinish`. Segment two has a refused address, so its text is
  // spoken at the default rate 0.48. The emoji-only segment is filtered out beforehand, and the
  // last keeps its own rate of 0.3.
  test('clips stand for their text, failed clips are spoken, and the sequence ends quiet', async () => {
    const { voice, engine, player } = make();
    speechMock.autoFinish = true;
    const done = voice.speakSequence([
      { text: 'Hello', audioUrl: CLIP },
      { text: 'Salaan', audioUrl: 'http://elsewhere.example/x.mp3', dialect: 'so' },
      { text: '🎉' },
      { text: 'Bye', rate: 0.3 },
    ]);
    await flush();
    expect(player.source).toBe(CLIP);
    expect(engine.spoken).toEqual([]);
    player.emit({ didJustFinish: true });
    await done;
    expect(engine.spoken).toEqual([
      { text: 'Salaan', language: 'so-SO', rate: 0.48 },
      { text: 'Bye', language: 'en-US', rate: 0.3 },
    ]);
    expect(voice.isSpeaking).toBe(false);
  });

  // At 24,999 ms the waiter is still pending and nothing is spoken; one more millisecond fires its
  // timer and the loop moves on.
  test('a clip that never reports its end holds the sequence 25 s, then the next segment speaks', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { voice, engine } = make();
    speechMock.autoFinish = true;
    const done = voice.speakSequence([{ audioUrl: CLIP }, { text: 'next' }]);
    await flush();
    jest.advanceTimersByTime(CLIP_WAIT_MS - 1);
    await flush();
    expect(engine.spoken).toEqual([]);
    jest.advanceTimersByTime(1);
    await done;
    expect(engine.spoken.map((s) => s.text)).toEqual(['next']);
  });

  // The fake clock is never advanced, so `done` can settle only because the stop wakes the waiter.
  // The loop then sees a changed generation and breaks.
  test('a stop ends a sequence waiting for its clip at once, and none of its remaining segments is heard', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { voice, engine, player } = make();
    const done = voice.speakSequence([{ audioUrl: CLIP }, { text: 'two' }, { text: 'three' }]);
    await flush();
    expect(player.playing).toBe(true);
    await voice.stopAudio();
    await done;
    expect(engine.spoken).toEqual([]);
    expect(player.playing).toBe(false);
  });

  // The old sequence skips its closing `_setSpeaking(false)` because the generation is no longer
  // its own. `newer` may be awaited only after `finish`, or the test would hang.
  test('a newer speak takes over and the old sequence does not turn it quiet', async () => {
    const { voice, engine } = make();
    const sequence = voice.speakSequence([{ text: 'one' }, { text: 'two' }]);
    await flush();
    // After a sequence, a speak request completes when its utterance has ended.
    const newer = voice.speak('newer', 'en-US');
    await sequence;
    await flush();
    expect(engine.spoken.map((s) => s.text)).toEqual(['one', 'newer']);
    expect(voice.isSpeaking).toBe(true);
    engine.finish();
    await newer;
    expect(voice.isSpeaking).toBe(false);
  });
});

describe('recording', () => {
  // Starting to record silences the speech first. The second read finds no recording left and
  // gives null.
  test('a recording is read once, with its type, and its file is gone afterwards', async () => {
    const { voice, recorder } = make();
    await voice.speak('talking', 'en-US');
    expect(await voice.startRecording()).toBe(true);
    expect(voice.isSpeaking).toBe(false);
    expect(recorder.recording).toBe(true);
    const audio = await voice.stopRecordingAndReadBytes();
    expect(audio).toEqual({ bytes: new Uint8Array([1, 2, 3, 4]), mimeType: 'audio/mp4', extension: 'm4a' });
    expect(recorderMock.files.size).toBe(0);
    expect(await voice.stopRecordingAndReadBytes()).toBeNull();
  });

  // `arrange` runs after `make`, whose reset would otherwise come after the failure was set up.
  test.each([
    ['no permission', () => (recorderMock.permission = false)],
    ['a microphone that will not start', () => (recorderMock.failStart = true)],
  ])('%s: no recording', async (_name, arrange) => {
    const { voice, recorder } = make();
    arrange();
    expect(await voice.startRecording()).toBe(false);
    expect(recorder.recording).toBe(false);
    expect(await voice.stopRecordingAndReadBytes()).toBeNull();
  });

  // Without a uri the service returns null before it tries to read anything.
  test('a recorder that reports no file gives nothing', async () => {
    const { voice } = make();
    recorderMock.noFile = true;
    await voice.startRecording();
    expect(await voice.stopRecordingAndReadBytes()).toBeNull();
  });

  // `dispose` does not wait for the releases, hence the flush. `heard` stays empty because nothing
  // was speaking when recording began and the listener is dropped on disposal.
  test('dispose lets engine, microphone and player go and later calls do nothing', async () => {
    const { voice, engine, recorder, player, heard } = make();
    await voice.startRecording();
    voice.dispose();
    await flush();
    expect(recorder.released).toBe(true);
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);
    await voice.speak('late', 'en-US');
    expect(await voice.startRecording()).toBe(false);
    expect(engine.spoken).toEqual([]);
    expect(player.usedAfterRelease).toEqual([]);
    expect(heard).toEqual([]);
  });
});
