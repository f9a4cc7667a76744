/*
 * Runs MyAudioPlayerController against a mocked audio module inside a booted classroom app. A test
 * starts a lesson with initPlayer, feeds playback statuses to the mock player through emit, and
 * checks the controller's state or the requests that went out. The controller sends reports
 * without awaiting them, so settle() has to come before a report is checked.
 */
import { Get } from '../../core/container';
import { settle } from '../../test/app';
import { MyAudioPlayerController } from './MyAudioPlayerController';
import { bootClassroom } from './testing/classroomTestApp';

/**
 * requireMock gives the same mock module the controller imports, which lets the tests reach the
 * players it created.
 */
const { audioPlayerMock } = jest.requireMock('../../platform/audioPlayer') as typeof import('../../platform/__mocks__/audioPlayer');

const MP3 = 'http://localhost:8088/api/dev-media/lesson.mp3';

/**
 * The mock is reset before the app boots, so players from an earlier test do not appear in
 * created.
 */
async function boot(options: { token?: string | null } = {}) {
  audioPlayerMock.reset();
  const app = await bootClassroom(options);
  return { ...app, audio: Get.find(MyAudioPlayerController) };
}

describe('the audio lesson', () => {
  test('no player exists until a lesson starts; starting sets the source and plays', async () => {
    const { audio } = await boot();
    expect(audioPlayerMock.created).toHaveLength(0);
    await audio.initPlayer(MP3, 1, '102', '11');
    const player = audioPlayerMock.last!;
    expect(player.source).toBe(MP3);
    expect(player.playing).toBe(true);
    expect(audio.playerState).toBe('playing');
  });

  // The threshold is 90,000 / 3 = 30,000 ms and the comparison is strict, so exactly 30,000 does
  // not report and 30,250 does. The later positions are stopped by the reported flag. The value
  // sent is the whole duration, not the position reached.
  test('a 90 s lesson reports once, at the first position past 30 s, with "90"', async () => {
    const { audio, reports } = await boot();
    await audio.initPlayer(MP3, 1, '102', '11');
    const player = audioPlayerMock.last!;
    player.emit({ durationMs: 90_000, positionMs: 0 });
    player.emit({ durationMs: 90_000, positionMs: 30_000 });
    await settle();
    expect(reports()).toEqual([]);
    player.emit({ durationMs: 90_000, positionMs: 30_250 });
    player.emit({ durationMs: 90_000, positionMs: 60_000 });
    player.emit({ durationMs: 90_000, positionMs: 90_000 });
    await settle();
    expect(reports()).toEqual([{ course_id: 1, lesson_id: '102', section_id: '11', total_spent_time: '90', total_duration: '90' }]);
    expect(audio.progress).toEqual({ current: 90_000, buffered: 0, total: 90_000 });
  });

  // A duration of 0 is ignored and leaves the threshold null, so even a far position cannot count
  // as a third of the lesson.
  test('a position before any duration is known reports nothing', async () => {
    const { audio, reports } = await boot();
    await audio.initPlayer(MP3, 1, '102', '11');
    audioPlayerMock.last!.emit({ durationMs: 0, positionMs: 50_000 });
    await settle();
    expect(reports()).toEqual([]);
  });

  // With 9,000 ms the threshold is 3,000, so 4,000 reports in both sessions. The second report is
  // possible because initPlayer clears the reported flag.
  test('closing stops and releases the player, which is never used again; reopening makes a new one that reports again', async () => {
    const { audio, reports } = await boot();
    await audio.initPlayer(MP3, 1, '102', '11');
    const first = audioPlayerMock.last!;
    first.emit({ durationMs: 9_000, positionMs: 4_000 });
    await audio.stopPlayer();
    expect(first.stopped).toBe(true);
    expect(first.released).toBe(true);
    expect(first.listenerCount).toBe(0);
    // With the player cleared, both calls must end quietly without touching the released handle.
    await audio.playOrPause();
    await audio.seekTo(1000);
    expect(first.usedAfterRelease).toEqual([]);

    await audio.initPlayer(MP3, 1, '102', '11');
    const second = audioPlayerMock.last!;
    expect(second).not.toBe(first);
    second.emit({ durationMs: 9_000, positionMs: 4_000 });
    await settle();
    expect(reports()).toHaveLength(2);
  });

  test('the dialog going away (the controller disposed) releases the player', async () => {
    const { audio } = await boot();
    await audio.initPlayer(MP3, 1, '102', '11');
    Get.delete(MyAudioPlayerController);
    // Disposal starts stopPlayer without awaiting it, and release follows only after stop has
    // finished.
    await settle();
    expect(audioPlayerMock.last!.released).toBe(true);
  });

  test('play and pause follow the player state', async () => {
    const { audio } = await boot();
    await audio.initPlayer(MP3, 1, '102', '11');
    // The direction is chosen from playerState, which pauseAudio sets itself, so no status has to
    // be emitted between the two calls.
    await audio.playOrPause();
    expect(audioPlayerMock.last!.playing).toBe(false);
    expect(audio.playerState).toBe('paused');
    await audio.playOrPause();
    expect(audioPlayerMock.last!.playing).toBe(true);
  });

  test('a guest sends no report', async () => {
    const { audio, sent } = await boot({ token: null });
    await audio.initPlayer(MP3, 1, '102', '11');
    // 8,000 ms is well past the 3,000 ms threshold, so the missing token is what keeps the request
    // from being sent.
    audioPlayerMock.last!.emit({ durationMs: 9_000, positionMs: 8_000 });
    await settle();
    expect(sent).toEqual([]);
  });
});
