/*
 * Checks how a lesson link is turned into a YouTube, Vimeo or network playback, and what follows
 * when that playback ends. The link readers are tested directly; the rest goes through playVideo
 * and then imitates the player's end event, either on the mocked network player or by calling the
 * YouTube and Vimeo handlers with a playbackId. That id ties an event to its lesson, so several
 * tests keep an old one to show that late events are ignored. Reports and ad calls happen
 * asynchronously and are checked after settle().
 */
import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { closeOverlay, getModals } from '../../core/overlays';
import { settle } from '../../test/app';
import { ClassroomController } from './ClassroomController';
import { MyVideoPlayerController, wholeSeconds, youtubeIdOf } from './MyVideoPlayerController';
import { bootClassroom, deferred } from './testing/classroomTestApp';

const { videoPlayerMock } = jest.requireMock('../../platform/videoPlayer') as typeof import('../../platform/__mocks__/videoPlayer');

const MP4 = 'http://localhost:8088/api/dev-media/lesson.mp4';

/** A stand-in ad manager that records what the player asked of it. */
class FakeAds {
  /**
   * Kept in call order, so a test can check that the lesson was counted before an ad was shown.
   */
  calls: string[] = [];
  /**
   * By default an ad is loaded and allowed; a test turns off what it wants to be missing.
   */
  isInterstitialLoaded = true;
  allowed = true;
  incrementLessonCountAndCheck() {
    this.calls.push('count');
  }
  canShowInterstitial() {
    return this.allowed;
  }
  async showInterstitialAd() {
    this.calls.push('show');
  }
}

async function boot(options: { token?: string | null } = {}) {
  videoPlayerMock.reset();
  const app = await bootClassroom(options);
  const video = Get.find(MyVideoPlayerController);
  // The result is dropped because the lookup is done for its effect: the classroom controller is
  // in place before a video reports. One test below deletes it again to cover the opposite case.
  Get.find(ClassroomController);
  return { ...app, video };
}

describe('reading YouTube ids', () => {
  // A bare id must be exactly eleven characters from the id alphabet. Addresses must use https and
  // a YouTube host, so a YouTube link carried in another site's query gives null. Blanks around an
  // address are tolerated, but ten id characters plus a line break do not count as eleven.
  test.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['M7lc1UVf-V_', 'M7lc1UVf-V_'],
    // Eleven characters, but not the id's letters: a file name, a scheme, markup, blanks.
    ['lesson1.mp4', null],
    ['javascript:', null],
    ['<b>x</b>abc', null],
    ['dQw4w9 WgXc', null],
    ['dQw4w9WgXc\n', null],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=5', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['http://youtu.be/dQw4w9WgXcQ', null],
    ['https://youtu.be/short', null],
    ['https://evil.example/?u=https://youtu.be/dQw4w9WgXcQ', null],
    ['https://vimeo.com/76979871', null],
    ['lesson-one.mp4', null],
    ['abc', null],
    ['dQw4w9WgXc', null],
    ['http://a.b/c', null],
  ])('%p gives %p', (link, id) => {
    expect(youtubeIdOf(link)).toBe(id);
  });
});

describe('reading Vimeo ids', () => {
  // The number is accepted directly after the host or after video/, and a query behind it is
  // ignored. A number deeper in the path, as under channels, is refused, and so is a host in
  // capitals. Ids stay strings.
  test.each([
    ['https://vimeo.com/76979871', '76979871'],
    ['https://player.vimeo.com/video/76979871?h=abc&autoplay=1', '76979871'],
    ['https://vimeo.com/video/123', '123'],
    ['https://vimeo.com/channels/staffpicks/76979871', null],
    ['https://vimeo.com/', null],
    ['https://vimeo.com/video/', null],
    ['https://VIMEO.com/123', null],
  ])('%p gives %p', (link, id) => {
    expect(MyVideoPlayerController._extractVimeoId(link)).toBe(id);
  });

  // Besides the cut, NaN and negative values give "0", so a player without a usable duration still
  // yields a valid number for the report.
  test('whole seconds are cut toward zero', () => {
    expect([wholeSeconds(120.99), wholeSeconds(0.4), wholeSeconds(Number.NaN), wholeSeconds(-3)]).toEqual(['120', '0', '0', '0']);
  });
});

describe('choosing the player', () => {
  // The last column says whether a network player must exist. In the escaped rows the running
  // string holds a backslash before each slash, as in JSON text, and must still be recognised. A
  // Vimeo address without an id stays a Vimeo playback with a null vimeoUrl; it does not fall back
  // to the network player.
  test.each([
    ['an escaped YouTube address', 'https:\\/\\/www.youtube.com\\/watch?v=M7lc1UVf-VE', { isYoutube: true, youtubeId: 'M7lc1UVf-VE' }, false],
    ['an escaped Vimeo address', 'https:\\/\\/vimeo.com\\/76979871', { isVimeo: true, vimeoUrl: 'https://player.vimeo.com/video/76979871?autoplay=1&title=0&byline=0&portrait=0' }, false],
    ['a Vimeo address without an id', 'https://vimeo.com/channels/x', { isVimeo: true, vimeoUrl: null }, false],
    ['a network file', MP4, { isYoutube: false, isVimeo: false }, true],
  ])('%s', async (_name, link, expected, network) => {
    const { video } = await boot();
    await video.playVideo(link, 1, '101', '11');
    // Only the listed fields are compared, so each row names just what matters for its kind of
    // link.
    expect(video).toMatchObject({ isReady: true, ...expected });
    expect(video.networkPlayer !== null).toBe(network);
  });

  // isReady means that set-up has ended, not that it worked. Code that uses networkPlayer must
  // therefore handle null even when isReady is true.
  test('a network file that cannot be set up leaves no player (the frame says so)', async () => {
    const { video } = await boot();
    videoPlayerMock.failNext = true;
    await video.playVideo(MP4, 1, '101', '11');
    expect(video.isReady).toBe(true);
    expect(video.networkPlayer).toBeNull();
  });

  // Covers two set-ups that overlap and finish in the wrong order: the second lesson is ready
  // while the first is still waiting. When the first finally completes, it must release its own
  // player and leave the current one alone.
  test('a set-up that ends after another lesson was chosen is released, never shown', async () => {
    const { video } = await boot();
    videoPlayerMock.holdSetups = true;
    // Not awaited, because this call cannot finish before resolveSetups() further down.
    const first = video.playVideo(MP4, 1, '101', '11');
    await settle();
    // Switched off before the second call so that only the first set-up stays held and the second
    // can be awaited normally.
    videoPlayerMock.holdSetups = false;
    await video.playVideo(`${MP4}?v=2`, 1, '106', '12');
    videoPlayerMock.resolveSetups();
    await first;
    const [old, current] = videoPlayerMock.created;
    expect(old.released).toBe(true);
    expect(video.networkPlayer).toBe(current);
    expect(current.released).toBe(false);
  });

  // After Get.delete the release is checked without settle(), so disposal has to release the
  // player in the same turn and not after an await.
  test('stopping, and disposing the controller, release the player', async () => {
    const { video } = await boot();
    await video.playVideo(MP4, 1, '101', '11');
    const player = videoPlayerMock.last!;
    await video.stopPlayer();
    expect(player.released).toBe(true);
    expect(video).toMatchObject({ isReady: false, networkPlayer: null });
    await video.playVideo(MP4, 1, '101', '11');
    Get.delete(MyVideoPlayerController);
    expect(videoPlayerMock.last!.released).toBe(true);
  });
});

describe('reporting a finished video', () => {
  // A network video may report more than once: each finish counts as a full viewing. The duration
  // of 3.7 s is cut to "3" in both time fields.
  test('a network video reports at its end with its real duration, and again when replayed to the end', async () => {
    const { video, reports } = await boot();
    await video.playVideo(MP4, 1, '101', '11');
    videoPlayerMock.last!.durationSeconds = 3.7;
    expect(reports()).toEqual([]);
    videoPlayerMock.last!.finish();
    await settle();
    expect(reports()).toEqual([{ course_id: 1, lesson_id: '101', section_id: '11', total_spent_time: '3', total_duration: '3' }]);
    expect(video.isCompleted).toBe(true);
    videoPlayerMock.last!.finish();
    await settle();
    expect(reports()).toHaveLength(2);
  });

  // Deleting the controller also removes its registration, so a reference looked up earlier would
  // be of no use. Reporting must find the classroom anew at the moment the video ends, and
  // isPrepared at the end shows that the registration came back.
  test('after the classroom left with its registration, a finished video reports through a classroom made again', async () => {
    const { video, reports } = await boot();
    Get.delete(ClassroomController);
    expect(Get.isRegistered(ClassroomController)).toBe(false);
    await video.playVideo('https://youtu.be/M7lc1UVf-VE', 1, '104', '12');
    video.onYoutubeEnded(video.playbackId, 30);
    await settle();
    expect(reports()).toEqual([{ course_id: 1, lesson_id: '104', section_id: '12', total_spent_time: '30', total_duration: '30' }]);
    expect(Get.isPrepared(ClassroomController)).toBe(true);
  });

  // Unlike a network video, a YouTube playback reports once per playVideo call, so repeated end
  // events for the same id add nothing. 212.4 s is sent as "212".
  test('YouTube reports once, however often the player says it ended', async () => {
    const { video, reports } = await boot();
    await video.playVideo('https://youtu.be/M7lc1UVf-VE', 1, '104', '12');
    const id = video.playbackId;
    video.onYoutubeEnded(id, 212.4);
    video.onYoutubeEnded(id, 212.4);
    video.onYoutubeEnded(id, 212.4);
    await settle();
    expect(reports()).toEqual([{ course_id: 1, lesson_id: '104', section_id: '12', total_spent_time: '212', total_duration: '212' }]);
  });

  // The first lesson's report is still unanswered when the second lesson starts. Its answer must
  // not set isCompleted for the new lesson, nor use up the new lesson's single report.
  test('a late answer for the previous lesson neither marks nor silences the next one', async () => {
    const { video, reports, setHook } = await boot();
    const gate = deferred();
    let held = true;
    // Holds back only the first save-progress request. The flag is cleared as soon as that request
    // is seen, and returning undefined leaves every other request to its normal handling.
    setHook((url, init) => {
      if (!url.endsWith('save-progress') || !held) return undefined;
      held = false;
      return gate.promise.then(() => new Response(JSON.stringify({ success: true, data: null }), { status: 200 }));
    });
    await video.playVideo('https://youtu.be/M7lc1UVf-VE', 1, '104', '12');
    video.onYoutubeEnded(video.playbackId, 100);
    await video.playVideo('https://youtu.be/dQw4w9WgXcQ', 1, '107', '12');
    gate.resolve();
    await settle();
    // The held answer has arrived by now, so this is where a mix-up between the two lessons would
    // show.
    expect(video.isCompleted).toBe(false);
    video.onYoutubeEnded(video.playbackId, 50);
    await settle();
    // The first answer was held by the hook, so only the second reached the server.
    expect(reports().map((r) => r.lesson_id)).toEqual(['107']);
  });

  // Goes through the network, YouTube and Vimeo players in turn, each time firing the end event
  // only after its playback was replaced or stopped. The old handles are kept on purpose to
  // imitate players that still send events.
  test('an end event of an earlier lesson, or after stopping, reports nothing', async () => {
    const { video, reports } = await boot();
    await video.playVideo(MP4, 1, '101', '11');
    const oldNetwork = videoPlayerMock.last!;
    await video.playVideo('https://youtu.be/M7lc1UVf-VE', 1, '104', '12');
    const oldYoutube = video.playbackId;
    oldNetwork.finish();
    await video.playVideo('https://vimeo.com/76979871', 1, '105', '12');
    video.onYoutubeEnded(oldYoutube, 30);
    await video.stopPlayer();
    // Takes the number after the YouTube playback's id for the Vimeo one, which relies on
    // playVideo raising playbackId by one. Stopping must make even the latest id invalid.
    video.onVimeoMessage(oldYoutube + 1, { event: 'ended', data: { duration: 60 } }, () => undefined);
    await settle();
    expect(reports()).toEqual([]);
  });

  describe('Vimeo', () => {
    // Timers are faked so that minutes can pass at once. The three excluded functions stay real,
    // because asynchronous work that depends on them would otherwise hang.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // Time alone must never complete a lesson: two minutes on a loaded page send nothing. A
    // finished page load only leads to a request for the end event, and a repeated one does no
    // harm.
    test('a page that loads but never plays reports nothing, however long it stays', async () => {
      const { video, reports } = await boot();
      await video.playVideo('https://vimeo.com/76979871', 1, '105', '12');
      const replies: unknown[] = [];
      video.onVimeoPageFinished(video.playbackId, (m) => replies.push(m));
      video.onVimeoPageFinished(video.playbackId, (m) => replies.push(m));
      jest.advanceTimersByTime(120_000);
      await settle();
      expect(reports()).toEqual([]);
      expect(replies).toContainEqual({ method: 'addEventListener', value: 'ended' });
    });

    // The embed sends "ended" only to a page that has subscribed, so "ready" is answered with
    // addEventListener. A second "ready" after the end must not report again, and 95.7 s is sent
    // as "95".
    test('"ready" before "ended" only asks for the end event; the end reports once, with the real duration', async () => {
      const { video, reports } = await boot();
      await video.playVideo('https://vimeo.com/76979871', 1, '105', '12');
      const replies: unknown[] = [];
      video.onVimeoMessage(video.playbackId, { event: 'ready' }, (m) => replies.push(m));
      await settle();
      expect(reports()).toEqual([]);
      expect(replies).toEqual([{ method: 'addEventListener', value: 'ended' }]);
      video.onVimeoMessage(video.playbackId, { event: 'ended', data: { duration: 95.7 } }, (m) => replies.push(m));
      video.onVimeoMessage(video.playbackId, { event: 'ready' }, (m) => replies.push(m));
      await settle();
      expect(reports()).toEqual([{ course_id: 1, lesson_id: '105', section_id: '12', total_spent_time: '95', total_duration: '95' }]);
    });

    // The first embed's event arrives with an outdated id and is dropped, although its content is
    // valid. For the current embed two end events give one report, with 40.9 s cut to "40".
    test('the end reports once with the real duration; an old embed cannot report for the new one', async () => {
      const { video, reports } = await boot();
      await video.playVideo('https://vimeo.com/76979871', 1, '105', '12');
      const first = video.playbackId;
      await video.playVideo('https://vimeo.com/11111', 1, '108', '12');
      jest.advanceTimersByTime(15_000);
      video.onVimeoMessage(first, { event: 'ended', data: { duration: 62.5 } }, () => undefined);
      await settle();
      expect(reports()).toEqual([]);
      const second = video.playbackId;
      video.onVimeoMessage(second, { event: 'ended', data: { seconds: 40, duration: 40.9 } }, () => undefined);
      video.onVimeoMessage(second, { event: 'ended', data: { duration: 40.9 } }, () => undefined);
      await settle();
      expect(reports()).toEqual([{ course_id: 1, lesson_id: '108', section_id: '12', total_spent_time: '40', total_duration: '40' }]);
    });
  });

  // Counting for the ad break does not depend on the report being sent. With no ad loaded the flow
  // ends after the count, so the test leaves no dialog open.
  test('a guest sends no report, but the finished lesson still counts for the ad break', async () => {
    const { video, sent } = await boot({ token: null });
    const ads = new FakeAds();
    ads.isInterstitialLoaded = false;
    // The cast is needed because FakeAds has only the members these tests use, not the whole
    // AdService type.
    Get.put(AdService, ads as unknown as AdService, { permanent: true });
    await video.playVideo(MP4, 1, '101', '11');
    videoPlayerMock.last!.finish();
    await settle();
    expect(sent).toEqual([]);
    expect(ads.calls).toEqual(['count']);
  });
});

describe('the ad break', () => {
  // Open dialogs live outside the single test, so one left open would be counted by the next
  // test's getModals().
  afterEach(() => {
    while (getModals().length > 0) closeOverlay();
  });

  // The columns are whether an ad is loaded, whether the rules allow it, the number of dialogs
  // expected and the calls made by then. The lesson is counted in each case. Even when an ad may
  // show, "show" is still missing at this point, because the break notice has to be closed first.
  test.each([
    ['no ad loaded', false, true, 0, ['count']],
    ['the rules refuse it', true, false, 0, ['count']],
    ['an ad may show', true, true, 1, ['count']],
  ])('%s', async (_name, loaded, allowed, dialogs, calls) => {
    const { video } = await boot();
    const ads = new FakeAds();
    ads.isInterstitialLoaded = loaded;
    ads.allowed = allowed;
    Get.put(AdService, ads as unknown as AdService, { permanent: true });
    await video.playVideo(MP4, 1, '101', '11');
    videoPlayerMock.last!.finish();
    await settle();
    expect(getModals()).toHaveLength(dialogs);
    expect(ads.calls).toEqual(calls);
    if (dialogs) {
      // The notice cannot be dismissed from outside, so the ad waits for its own answer. Closing
      // it with true is what leads to "show".
      expect(getModals()[0].dismissible).toBe(false);
      closeOverlay(getModals()[0].id, true);
      await settle();
      expect(ads.calls).toEqual(['count', 'show']);
    }
  });

  // FakeAds keeps its defaults here, loaded and allowed, which for a network video would open the
  // notice. After a Vimeo video the ad is shown directly, with no dialog to close.
  test('Vimeo shows the ad without the break notice', async () => {
    const { video } = await boot();
    const ads = new FakeAds();
    Get.put(AdService, ads as unknown as AdService, { permanent: true });
    await video.playVideo('https://vimeo.com/76979871', 1, '105', '12');
    video.onVimeoMessage(video.playbackId, { event: 'ended', data: { duration: 9 } }, () => undefined);
    await settle();
    expect(getModals()).toHaveLength(0);
    expect(ads.calls).toEqual(['count', 'show']);
  });

  // No AdService is put into the container here, so finishing a video must cope with its absence
  // and still send the report.
  test('without an ad manager nothing happens beyond the report', async () => {
    const { video, reports } = await boot();
    await video.playVideo(MP4, 1, '101', '11');
    videoPlayerMock.last!.finish();
    await settle();
    expect(reports()).toHaveLength(1);
    expect(getModals()).toHaveLength(0);
  });
});
