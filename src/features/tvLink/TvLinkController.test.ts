/*
 * Runs the pairing controller with its real repository and ApiClient against the test server, on a
 * fake clock, so that ten minutes of polling pass at once. `open` boots a signed-out app, starts a
 * controller and waits until its code is there. The tests then move time on by one poll interval,
 * mark the code linked on the server or put a hook in front of some URLs, and read the
 * controller's public state, the recorded requests and the snackbars. A hook that returns
 * undefined lets the request go on to the test server.
 */
import { ApiClient } from '../../api/ApiClient';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { TEST_API_BASE } from '../../test/devserver';
import { AuthController } from '../auth/AuthController';
import { bootSignedIn, deferred, json } from '../profile/testing/profileTestApp';
import { TV_CONNECTED_MESSAGE, TV_POLL_INTERVAL_MS, TV_POLL_LIFETIME_MS, TvLinkController } from './TvLinkController';
import { TvLinkRepository } from './TvLinkRepository';

/**
 * Returns with the code request already answered, so the poll interval is counted from this moment
 * on the fake clock. A test that has to interfere with the first code request can't use this
 * helper and builds its own controller.
 */
async function open(options: { saveUserToken?: (token: string) => Promise<unknown> } = {}) {
  const app = await bootSignedIn({ signedIn: false });
  const auth = Get.find(AuthController);
  // Wrapped in a mock so tests can count saves, while the default still stores the token through
  // the real auth repository. A test passes its own function when it has to hold the save open.
  const save = jest.fn(options.saveUserToken ?? ((token: string) => auth.authRepo.saveUserToken(token)));
  const controller = new TvLinkController(new TvLinkRepository(Get.find(ApiClient)), save);
  controller.start();
  // Moves the clock by nothing, but lets the pending promises of the code request finish.
  await jest.advanceTimersByTimeAsync(0);
  // Counts all poll requests since the app was booted, those answered by a hook too. Tests compare
  // it with an earlier count to show that polling stopped.
  const polls = () => app.requests.filter((r) => r.url.includes('tv/poll/')).length;
  /** What the parent's phone does: the server marks the shown code linked. */
  const markLinked = (extra: Record<string, unknown> = {}) =>
    app.server.fetch(`${TEST_API_BASE}__dev/tv/link`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: controller.code, ...extra }),
    });
  return { ...app, controller, save, polls, markLinked };
}

/**
 * Moves the clock on by exactly one interval, enough for one poll and for the handling of an
 * answer that is ready at once.
 */
const tick = () => jest.advanceTimersByTimeAsync(TV_POLL_INTERVAL_MS);

// The fake clock also drives Date.now(), which the controller compares with the start of polling,
// so timer and lifetime advance together. setImmediate and queueMicrotask stay real, so code
// waiting on them goes on without the clock being moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('TV pairing poll', () => {
  test('a code, a first poll 4 s later, and a link that stores the token and stops polling', async () => {
    const { controller, polls, markLinked, requests } = await open();
    expect(controller.loading).toBe(false);
    expect(controller.code).toMatch(/^[A-Z0-9]{6}$/);
    expect(polls()).toBe(0);
    // Stops at 3999 ms, where no poll may have gone out; the one millisecond after it reaches 4000
    // and fires the first.
    await jest.advanceTimersByTimeAsync(TV_POLL_INTERVAL_MS - 1);
    expect(polls()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(1);
    expect(requests.at(-1)?.url).toBe(`${TEST_API_BASE}tv/poll/${controller.code}`);
    await tick();
    expect(controller.linked).toBe(false);

    await markLinked();
    await tick();
    expect(controller.linked).toBe(true);
    expect(controller.isPolling).toBe(false);
    expect(Get.find(AuthController).isLoggedIn()).toBe(true);
    expect(Get.find(ApiClient).token).toBe(SecureStorageService.token);
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[TV_CONNECTED_MESSAGE, false]]);
    // Taken after the link. Two more intervals must add nothing, because handling the linked
    // answer cleared the timer.
    const before = polls();
    await tick();
    await tick();
    expect(polls()).toBe(before);
  });

  test('a TV that held another token is linked all the same: its own sign-in reset is not a reason to start over', async () => {
    const { controller, markLinked } = await open();
    // With another token already stored, saving the new one can set off a session reset in the
    // middle of the save. The controller ignores a reset while its savingToken flag is up;
    // otherwise the reset would raise the run number, replace the code, and the save would end
    // without `linked` being set.
    await SecureStorageService.setToken('an-older-account');
    const code = controller.code;
    await markLinked();
    await tick();
    expect(controller.linked).toBe(true);
    expect(controller.code).toBe(code);
    expect(SecureStorageService.token).not.toBe('an-older-account');
    controller.dispose();
  });

  test('a session reset while waiting drops the code and a poll answer asked for before it, and asks for a new code', async () => {
    const { controller, markLinked } = await open();
    const first = controller.code;
    await markLinked();
    // The old code is already linked on the server at this point. The reset drops it and asks for
    // another, so the next poll asks about the new, unlinked code and the controller must stay
    // unlinked.
    resetSession();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.code).not.toBe(first);
    await tick();
    expect(controller.linked).toBe(false);
    controller.dispose();
  });

  test('a slow poll is never overlapped, and a linked answer is handled once', async () => {
    // Holds the token save open, so the test can let time pass between the linked answer and the
    // end of the save.
    const saving = deferred();
    const { controller, setHook, polls, save } = await open({ saveUserToken: () => saving.promise });
    const answer = deferred<Response>();
    setHook((url) => (url.includes('tv/poll/') ? answer.promise : undefined));
    // The first interval sends a poll that stays unanswered. The next two find the polling flag
    // still set and return, so three intervals make one request.
    await tick();
    await tick();
    await tick();
    expect(polls()).toBe(1);
    answer.resolve(new Response(JSON.stringify({ success: true, data: { status: 'linked', user: { token: 'tv-token' } } }), { status: 200 }));
    await jest.advanceTimersByTimeAsync(0);
    // From here a further poll would get a linked answer at once and lead to a second save. The
    // single save shows that the timer was stopped before the token was stored.
    setHook((url) => (url.includes('tv/poll/') ? json(200, { success: true, data: { status: 'linked', user: { token: 'tv-token' } } }) : undefined));
    await tick();
    await tick();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('tv-token');
    // Only when the save has finished does the controller set `linked` and show its one snackbar.
    saving.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.linked).toBe(true);
    expect(getSnackbars()).toHaveLength(1);
  });

  test('"linked" without a token is an error: nothing stored, polling ends, a new code is offered', async () => {
    const { controller, markLinked, save, polls } = await open();
    await markLinked({ without_token: true });
    await tick();
    expect(controller.linked).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(Get.find(AuthController).isLoggedIn()).toBe(false);
    expect(controller.notice).toBe('no_token');
    expect(controller.code).toBeNull();
    expect(getSnackbars().at(-1)?.isError).toBe(true);
    const before = polls();
    await tick();
    expect(polls()).toBe(before);

    // The new code has to clear the mark that a linked answer was handled, or the link that
    // follows would be dropped. startPolling does this for each code it receives.
    await controller.generateCode();
    expect(controller.code).not.toBeNull();
    expect(controller.notice).toBeNull();
    await markLinked();
    await tick();
    expect(controller.linked).toBe(true);
  });

  test('polling stops after its lifetime and offers a new code, which polls again', async () => {
    const { controller, polls } = await open();
    // Advances 604,000 ms. Polls can go out at 4,000, 8,000 and so on up to 596,000, which makes
    // 149. The timer's 150th call, at 600,000, meets the lifetime limit and ends polling without a
    // request, so the count stays within 600,000 / 4,000 = 150.
    await jest.advanceTimersByTimeAsync(TV_POLL_LIFETIME_MS + TV_POLL_INTERVAL_MS);
    expect(controller.isPolling).toBe(false);
    expect(controller.notice).toBe('expired');
    const count = polls();
    expect(count).toBeLessThanOrEqual(TV_POLL_LIFETIME_MS / TV_POLL_INTERVAL_MS);
    await tick();
    expect(polls()).toBe(count);
    await controller.generateCode();
    expect(controller.notice).toBeNull();
    await tick();
    expect(polls()).toBe(count + 1);
  });

  // The code becomes part of the poll URL, so anything but 4 to 12 letters or digits is refused.
  // 'AB/../C' and 'AB?x=1' fail the pattern, and 123456 fails because it is a number, not a
  // string. All five answers end with a null code, for which no timer is started.
  test.each([
    ['no code', { success: true, data: {} }],
    ['a code with a slash', { success: true, data: { code: 'AB/../C' } }],
    ['a code with a query', { success: true, data: { code: 'AB?x=1' } }],
    ['a number', { success: true, data: { code: 123456 } }],
    ['data that is a list', { success: true, data: ['AB12CD'] }],
  ])('an answer with %s shows no code and polls nothing', async (_name, body) => {
    const app = await bootSignedIn({ signedIn: false });
    app.setHook((url) => (url.endsWith('tv/code') ? json(200, body) : undefined));
    const controller = new TvLinkController(new TvLinkRepository(Get.find(ApiClient)), jest.fn());
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    await tick();
    expect(controller.loading).toBe(false);
    expect(controller.code).toBeNull();
    expect(controller.notice).toBe('no_code');
    expect(app.requests.filter((r) => r.url.includes('tv/poll'))).toHaveLength(0);
  });

  // Whether the request rejects or its answer can't be used, the controller is left without data.
  // That sets pollFailed but leaves the timer alone, so a passing fault doesn't cost the user the
  // code.
  test.each<[string, () => Promise<Response>]>([
    ['a 500', () => json(500, { success: false })],
    ['a non-JSON 200', () => Promise.resolve(new Response('OK but not JSON', { status: 200 }))],
    ['a wrong-shaped answer', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' })],
    ['no network', () => Promise.reject(new TypeError('offline'))],
  ])('a poll answered with %s says the link cannot be checked and keeps polling; the next good poll clears it and links', async (_name, failed) => {
    const { controller, setHook, polls, markLinked } = await open();
    // `failed` is called anew for each request: a Response body can be read only once, and the
    // rejected promise must not exist before someone waits for it.
    setHook((url) => (url.includes('tv/poll/') ? failed() : undefined));
    await tick();
    expect(controller.pollFailed).toBe(true);
    expect(controller.isPolling).toBe(true);
    setHook(() => undefined);
    await tick();
    expect(controller.pollFailed).toBe(false);
    await markLinked();
    await tick();
    expect(controller.linked).toBe(true);
    // One failed poll, one good poll that found no link yet, and one that found it.
    expect(polls()).toBe(3);
  });

  test('a failed new code keeps the old code and its poll; leaving stops everything', async () => {
    const { controller, setHook, polls } = await open();
    const first = controller.code;
    setHook((url) => (url.endsWith('tv/code') ? json(500, { success: false }) : undefined));
    // A failed request reaches neither the code nor startPolling, so the first timer runs on and
    // its poll comes at the usual time.
    await controller.generateCode();
    expect(controller.code).toBe(first);
    expect(controller.loading).toBe(false);
    await tick();
    expect(polls()).toBe(1);
    controller.dispose();
    await tick();
    expect(polls()).toBe(1);
  });

  test('leaving before the code arrives: no redraw, no polling', async () => {
    const app = await bootSignedIn({ signedIn: false });
    const answer = deferred<Response>();
    app.setHook((url) => (url.endsWith('tv/code') ? answer.promise : undefined));
    const controller = new TvLinkController(new TvLinkRepository(Get.find(ApiClient)), jest.fn());
    controller.start();
    const redraw = jest.fn();
    // Subscribed after start(), which announces its loading state synchronously; earlier, that
    // update would be counted as a redraw.
    controller.subscribe(redraw);
    controller.dispose();
    // The answer arrives after dispose() has raised the run number, so generateCode drops it
    // without storing the code, starting a timer or announcing a change.
    answer.resolve(new Response(JSON.stringify({ success: true, data: { code: 'AB12CD' } }), { status: 200 }));
    await tick();
    expect(redraw).not.toHaveBeenCalled();
    expect(controller.isPolling).toBe(false);
  });
});
