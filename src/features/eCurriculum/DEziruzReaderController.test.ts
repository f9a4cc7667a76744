/*
 * Exercises the curriculum reader and its search sheet against the test app's server, with faults,
 * page counts and delays set by posts to the __dev paths. A reader is either just constructed, or
 * started and loaded, depending on whether a test needs the first load under its own control. Most
 * checks compare the reader's public state with the list of paths sent, which shows both what was
 * applied and what was asked. The shield tests swap the app's lifecycle events for a hand-driven
 * version that must be in place before the reader starts. Tests close their reader with dispose,
 * which ends its subscriptions and makes pending answers stale.
 */
import { AppState } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { registerPageController } from '../../core/pageControllers';
import { resetSession } from '../../core/session';
import { allowScreenCapture, preventScreenCapture } from '../../platform/screenCapture';
import { bootTestApp } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { AiEnglishVoiceService } from '../aiEnglish/AiEnglishVoiceService';
import { DEziruzReaderController } from './DEziruzReaderController';

type Boot = Awaited<ReturnType<typeof bootTestApp>>;

async function post(boot: Boot, path: string, body: unknown) {
  // The fault switch is addressed at the server root, the other switches under the API base.
  const base = path === '__dev/faults' ? TEST_API_BASE.replace('api/', '') : TEST_API_BASE;
  await boot.server.fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Constructs the reader without starting it, so no subject request has gone out and a test can set
 * a fault for the very first one.
 */
async function open(subjectId = 12) {
  const boot = await bootTestApp();
  const voice = new AiEnglishVoiceService();
  const stopAudio = jest.spyOn(voice, 'stopAudio');
  const reader = new DEziruzReaderController(subjectId, () => Get.find(ApiClient), voice);
  const asked = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, '')).filter((p) => p.startsWith('e-zezozi'));
  return { boot, reader, asked, stopAudio };
}

/**
 * start begins a load but returns nothing to wait for, so a second load is awaited here. It
 * supersedes the first, which is why a loaded reader has already sent two subject requests.
 */
async function loaded(subjectId = 12) {
  const opened = await open(subjectId);
  opened.reader.start();
  await opened.reader.loadSubject();
  return opened;
}

// Clears the recorded calls of the screen capture mocks, so the exact counts below belong to one
// test.
beforeEach(() => jest.clearAllMocks());

describe('the curriculum reader', () => {
  test('loads the seeded subject: its pages, plans for this subject only, the price, the title and the watermark', async () => {
    const { reader, asked } = await loaded();
    expect(asked()).toEqual(['e-zezozi/subject/12', 'e-zezozi/subject/12']);
    expect([reader.loading, reader.loadFailed, reader.pages.length, reader.plans.map((p) => p.id)]).toEqual([false, false, 8, [3, 6]]);
    expect([reader.title, reader.price, reader.watermark]).toEqual(['Sayniska Fasalka 5aad', 4.5, 'ZX-1042 • ZEMBROLIX PROTECTED • e-Zezozi']);
    reader.dispose();
  });

  // The constructor marks such an id as not found and ends loading at once; both start and
  // loadSubject then stop before any request.
  test.each([0, -3, 2.5])('the subject id %p asks nothing and is not found', async (id) => {
    const { reader, asked } = await open(id);
    reader.start();
    await reader.loadSubject();
    expect([reader.notFound, reader.loading, reader.loadFailed, asked()]).toEqual([true, false, false, []]);
    reader.dispose();
  });

  // An error status and an unreadable body end the same way: nothing is applied and no earlier
  // load succeeded, so loadFailed is set. The reader is not started here, because that extra load
  // would use up the single fault.
  test.each(['503', 'text', 'html'])('a first load that fails (%s) is a failure with retry, not an empty subject', async (mode) => {
    const { boot, reader } = await open();
    await post(boot, '__dev/faults', { path: 'e-zezozi/subject/12', mode, times: 1 });
    await reader.loadSubject();
    expect([reader.loading, reader.loadFailed, reader.pages]).toEqual([false, true, []]);
    await reader.loadSubject();
    expect([reader.loadFailed, reader.pages.length]).toEqual([false, 8]);
    reader.dispose();
  });

  test('a failed reload keeps the subject and says so; a shorter reload brings the page within the list', async () => {
    const { boot, reader } = await loaded();
    // No pager is attached, so goTo settles the page itself and the new position can be read at
    // once.
    reader.goTo(6, false);
    expect(reader.currentPage).toBe(6);
    await post(boot, '__dev/faults', { path: 'e-zezozi/subject/12', mode: '503', times: 1 });
    await reader.loadSubject();
    expect([reader.pages.length, reader.currentPage, reader.loadFailed]).toEqual([8, 6, false]);
    expect(getSnackbars().at(-1)).toMatchObject({ isError: true });

    // Position 6 no longer exists among 3 pages and is clamped to the last index, 2. With 0 pages
    // the position becomes 0 and there is no page to return.
    await post(boot, '__dev/e-zezozi', { pages: 3 });
    await reader.loadSubject();
    expect([reader.pages.length, reader.currentPage, reader.page?.title]).toEqual([3, 2, 'Bogga Buugga 3aad']);
    await post(boot, '__dev/e-zezozi', { pages: 0 });
    await reader.loadSubject();
    expect([reader.pages.length, reader.currentPage, reader.page]).toEqual([0, 0, undefined]);
    reader.goTo(4);
    expect(reader.currentPage).toBe(0);
    reader.dispose();
  });

  test('the latest load wins; an answer after the reader closed changes nothing', async () => {
    const { boot, reader } = await open();
    // The two loads overlap and would bring different page counts, 2 and the seeded 8, so the
    // final length tells whose answer was applied.
    await post(boot, '__dev/e-zezozi', { pages: 2 });
    const first = reader.loadSubject();
    await post(boot, '__dev/e-zezozi', { pages: null });
    const second = reader.loadSubject();
    await Promise.all([first, second]);
    expect(reader.pages.length).toBe(8);

    const late = reader.loadSubject();
    reader.dispose();
    await late;
    // dispose raises the request number, so the late answer skips both the assignments and the
    // final reset of loading. A false here would mean that the closed reader had been changed.
    expect(reader.loading).toBe(true);
  });

  test('capture protection is on with the reader and off after it, and the voice is stopped, also when it closes while loading', async () => {
    const { reader, stopAudio } = await open();
    // The load begun by start is deliberately not awaited: closing must lift protection and stop
    // the voice without waiting for the subject.
    reader.start();
    expect(preventScreenCapture).toHaveBeenCalledTimes(1);
    expect(allowScreenCapture).not.toHaveBeenCalled();
    reader.dispose();
    expect(allowScreenCapture).toHaveBeenCalledTimes(1);
    expect(stopAudio).toHaveBeenCalledTimes(1);
  });

  describe('the shield', () => {
    /** The app's lifecycle as Android reports it: state changes, and the window's blur and focus. */
    function lifecycle() {
      const listeners: { type: string; listener: (state: string) => void }[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
        const entry = { type, listener: listener as (state: string) => void };
        listeners.push(entry);
        return { remove: () => listeners.splice(listeners.indexOf(entry), 1) } as never;
      });
      // Held in an array so that the currentState getter reads the latest value each time.
      const states = ['active'];
      Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => states[0] });
      // filter yields a new array, so a listener may remove itself while the event is being
      // delivered.
      const emit = (type: string, state = states[0]) => listeners.filter((l) => l.type === type).forEach((l) => l.listener(state));
      return {
        go(state: string) {
          // The state changes before the event goes out, so a listener that reads currentState
          // sees the new value.
          states[0] = state;
          emit('change', state);
        },
        // Leaves the state untouched, which is how the window can lose its focus while the app
        // still counts as active.
        blur: () => emit('blur'),
        focus: () => emit('focus'),
        count: () => listeners.length,
      };
    }

    test('rises when the app leaves the foreground and falls on return or on Resume', async () => {
      // Must come before loaded, because start subscribes to the lifecycle events.
      const app = lifecycle();
      const { reader } = await loaded();
      app.go('inactive');
      expect(reader.shielded).toBe(true);
      app.go('active');
      expect(reader.shielded).toBe(false);
      app.go('background');
      // Resume lowers the shield while the app is still in the background, so the shield and the
      // app's real state differ from here on.
      reader.resume();
      expect(reader.shielded).toBe(false);
      // The next change that leaves the front raises it again, although the app never came back meanwhile.
      app.go('inactive');
      expect(reader.shielded).toBe(true);
      app.go('active');
      app.go('inactive');
      expect(reader.shielded).toBe(true);
      reader.dispose();
      // Closing the reader must remove every listener it caused to be added.
      expect(app.count()).toBe(0);
    });

    test('on Android it rises under the notification shade, which leaves the app "active", and falls when the window has its focus again', async () => {
      const app = lifecycle();
      const { reader } = await loaded();
      app.blur();
      expect(reader.shielded).toBe(true);
      app.focus();
      expect(reader.shielded).toBe(false);
      // Away and back: the app's own return lowers it, whichever of the two events comes first.
      app.blur();
      app.go('background');
      app.go('active');
      expect(reader.shielded).toBe(false);
      // Resume lowers the shield without a focus event, and a second blur must still raise it.
      app.blur();
      reader.resume();
      app.blur();
      expect(reader.shielded).toBe(true);
      reader.dispose();
    });
  });

  test('a page settles at zoom 1; swiping stops above 1.03; the zoom stays within 1 to 4', async () => {
    const { reader } = await loaded();
    reader.setPageZoom(3.8);
    // 3.8 + 0.5 gives 4.3, which is clamped to 4.
    reader.setPageZoom(reader.pageZoom + 0.5);
    expect([reader.pageZoom, reader.swipeEnabled]).toEqual([4, false]);
    // Without a pager the turn settles immediately, and settling puts the zoom back to 1, which
    // allows swiping again.
    reader.next();
    expect([reader.currentPage, reader.pageZoom, reader.swipeEnabled]).toEqual([1, 1, true]);
    reader.setPageZoom(0.5);
    expect(reader.pageZoom).toBe(1);
    // The pinch differs from the current zoom by 0.15, more than the 0.02 threshold, and its scale
    // is taken as given, without the clamping of setPageZoom.
    reader.pinchEnded(0.85);
    expect(reader.pageZoom).toBe(0.85);
    reader.previous();
    // The first call goes from page 1 to 0; the second finds no earlier page and does nothing.
    reader.previous();
    expect(reader.currentPage).toBe(0);
    reader.dispose();
  });

  test('revealed answers are kept by page and question', async () => {
    const { reader } = await loaded();
    reader.toggleAnswer(3, 0);
    expect([...reader.revealedAnswers]).toEqual(['3-0']);
    // The same question number on another page has its own key, so hiding 3-0 leaves 4-0 revealed.
    reader.toggleAnswer(4, 0);
    reader.toggleAnswer(3, 0);
    expect([...reader.revealedAnswers]).toEqual(['4-0']);
    reader.dispose();
  });

  test('a session reset drops the allowance and asks again, ignoring the answer started before it', async () => {
    const { reader, asked } = await loaded();
    // Registration is what lets resetSession reach this reader.
    const release = registerPageController(DEziruzReaderController, reader);
    const before = reader.loadSubject();
    resetSession();
    await before;
    // The reset starts its reload without handing back a promise, so a timer turn gives that load
    // time to finish.
    await new Promise((r) => setTimeout(r, 0));
    // Four requests: two from loaded, the one overtaken by the reset, and the reload. The quota
    // was emptied by the reset, so its value comes from the reload.
    expect([asked().length, reader.loading, reader.quota]).toEqual([4, false, expect.objectContaining({ student_code: 'ZX-1042' })]);
    release();
    reader.dispose();
  });
});

describe('the search', () => {
  test('the trimmed text goes form encoded; blanks send nothing; a failure says so and keeps the results', async () => {
    const { boot, reader, asked } = await loaded();
    const search = reader.newSearch();
    // Blank text returns before searched is set, so the sheet does not claim that a search was
    // made.
    search.setText('   ');
    await search.run();
    expect(search.searched).toBe(false);
    search.setText(' two words ');
    await search.run();
    expect(asked().at(-1)).toBe('e-zezozi/subject/12/search?q=two+words');
    expect(search.results.map((r) => r.page_index)).toEqual([3]);
    await post(boot, '__dev/faults', { path: 'e-zezozi/subject/12/search', mode: 'text', times: 1 });
    await search.run();
    // An unreadable answer sets failed and leaves the one earlier result in place, whereas the
    // readable answer without matches below replaces it with an empty list.
    expect([search.failed, search.searching, search.results.length]).toEqual([true, false, 1]);
    search.setText('nothing like this');
    await search.run();
    expect([search.failed, search.results]).toEqual([false, []]);
    reader.dispose();
  });

  test('no second search while one runs', async () => {
    const { boot, reader, asked } = await loaded();
    await post(boot, '__dev/answer-holds', { path: 'e-zezozi/search', param: 'q', value: 'slow', delay: 200 });
    const search = reader.newSearch();
    search.setText('slow');
    const first = search.run();
    // The text may change during a search, but run returns at once while searching is true. The
    // new text is not queued, so one search request remains in the end.
    search.setText('Biyaha');
    await search.run();
    expect(search.searching).toBe(true);
    await first;
    expect([asked().filter((p) => p.includes('search')).length, search.searching]).toEqual([1, false]);
    reader.dispose();
  });
});
