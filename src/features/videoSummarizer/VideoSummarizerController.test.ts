/*
 * Drives the controller directly, without rendering the page, against a booted test app and its
 * development server. Each test boots its own app, may wrap the fetch to change, hold or fail
 * chosen answers, then calls controller methods and reads the public fields. Answers that cross
 * are staged by starting a call without awaiting it, letting it settle until its request is held,
 * and releasing the answers in a chosen order. A configuration is present only where the test
 * loads one or a session reset does.
 */
import { waitFor } from '@testing-library/react-native';

import type { FetchFn } from '../../api/ApiClient';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import * as planPayment from '../payment/planPayment';
import { bootTestApp, settle } from '../../test/app';
import { payInDevCheckout, TEST_API_BASE } from '../../test/devserver';
import { apiPathOf, holdAnswers, signInSeededLearner, type FetchWrap } from '../../test/holdAnswers';
import { answerWith, editedAnswer, refusal, UNUSABLE_ANSWERS } from '../../test/unusableAnswers';
import { SUMMARIZE_FAILED, summaryView } from './summaryRules';
import { COPIED_MESSAGE, registerVideoSummarizerPage, VideoSummarizerController } from './VideoSummarizerController';

/**
 * The mocked clipboard module keeps the written text here; the cast names the one field these
 * tests read.
 */
const { clipboardMock } = jest.requireMock('../../platform/clipboard') as { clipboardMock: { text: string } };

/**
 * Boots the app and returns it with a fresh controller that has loaded nothing yet. A test that
 * needs languages, plans or an allowance must call _loadConfig first.
 */
async function boot(options: { wrap?: FetchWrap; signedIn?: boolean } = {}) {
  // bootTestApp wants a fetch before it can hand out its own, so this placeholder rejects until
  // the real one is assigned below.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  // Reads inner at call time, which makes the later assignment take effect. The wrap is applied
  // anew for each request, so state such as a failing flag has to live outside it, in the test.
  const outer: FetchFn = (input, init) => (options.wrap ? options.wrap(inner) : inner)(input, init);
  const app = await bootTestApp({ fetch: outer });
  inner = app.fetch;
  if (options.signedIn) await signInSeededLearner(app.server);
  // Talks to the server's own fetch and so goes around the wrap: the server can be reconfigured
  // while the app's answers are held or failing.
  const dev = (body: unknown) =>
    app.server.fetch(`${TEST_API_BASE}__dev/video-summarizer`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // A function, so that it reads the requests sent up to the moment it is called; its length
  // serves as the request count.
  const summarizeBodies = () => app.sent.filter((s) => apiPathOf(s.url) === 'v1/video-summarizer/summarize').map((s) => String(s.body));
  const controller = new VideoSummarizerController();
  return { ...app, controller, dev, summarizeBodies };
}

/**
 * Replaces navigation with a stub, so a test can check the requested route without anything
 * opening.
 */
const toNamedSpy = () => jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);

// Puts back the real Nav and planPayment functions, so one test's stubs do not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the configuration', () => {
  test('a guest sees the server languages, the free allowance and the plans; nothing of a learner', async () => {
    const { controller } = await boot();
    await controller._loadConfig();
    expect(controller.loading).toBe(false);
    expect(controller.languages.map(([code]) => code)).toEqual(['so', 'ar', 'en', 'am', 'fr', 'sw']);
    expect(controller.quota).toEqual({ remaining: 3, limit: 3, is_premium: false });
    expect(controller.plans.map((p) => p.id)).toEqual([40, 41]);
    expect(controller.retentionPolicy).toBe('24_hours');
    expect(controller.history).toEqual([]);
  });

  // Every mode but 'enabled' turns the page off. 'hidden' shows the fixed text; the others show
  // the server's message, so 'paused', which the controller does not name, takes the same branch
  // as 'maintenance'.
  test.each([
    ['hidden', undefined, 'AI Video Summarizer is currently disabled by the administrator.'],
    ['maintenance', 'Back after the upgrade.', 'Back after the upgrade.'],
    ['paused', '', ''],
  ])('feature mode %s turns the page off', async (mode, message, shown) => {
    const { controller, dev } = await boot();
    await dev({ feature_mode: mode, ...(message === undefined ? {} : { maintenance_message: message }) });
    await controller._loadConfig();
    expect(controller.featureMode).toBe(mode);
    expect(controller.offMessage).toBe(shown);
  });

  // No load has succeeded, so loaded stays false and loadFailed becomes true. The empty plans and
  // quota are the initial values, which shows that nothing of the answer was applied.
  test.each(UNUSABLE_ANSWERS)('a configuration answered as %s is a failed first load with a retry, not a page built from nothing', async (_name, answer) => {
    const { controller } = await boot({ wrap: answerWith('v1/video-summarizer/config', answer) });
    await controller._loadConfig();
    expect([controller.loadFailed, controller.loading, controller.plans, controller.quota]).toEqual([true, false, [], {}]);
  });

  // Only an absent or null policy falls back to 'no_save'. Others are kept in text form, so the
  // number 24 becomes '24', which is not '24_hours' and gets the unsaved banner on the card.
  test.each<[string, unknown, string]>([
    ['absent', undefined, 'no_save'],
    ['unknown', 'forever', 'forever'],
    ['not a text', 24, '24'],
    ['"24_hours"', '24_hours', '24_hours'],
  ])('a retention policy %s is kept as %j', async (_name, policy, kept) => {
    const { controller } = await boot({
      wrap: editedAnswer('v1/video-summarizer/config', (body) => {
        // Edits the real answer in place, leaving the other configuration fields as the server
        // sent them.
        const data = body.data as Record<string, unknown>;
        if (policy === undefined) delete data.retention_policy;
        else data.retention_policy = policy;
      }),
    });
    await controller._loadConfig();
    expect(controller.retentionPolicy).toBe(kept);
  });

  // Three loads in a row: the first fails with nothing loaded, so loadFailed is true; the second
  // succeeds; the third fails with loaded already true, so loadFailed stays false and a snackbar
  // appears instead.
  test('a failed first load offers a retry; a failed reload keeps what was shown and says so', async () => {
    let fail = true;
    const { controller } = await boot({ wrap: (inner) => (input, init) => (fail ? Promise.resolve(new Response('<html>', { status: 500 })) : inner(input, init)) });
    await controller._loadConfig();
    expect(controller.loadFailed).toBe(true);
    fail = false;
    await controller._loadConfig();
    // Covers both earlier loads: the failed first one offers a retry on the page and raises no
    // snackbar.
    expect(getSnackbars()).toHaveLength(0);
    fail = true;
    await controller._loadConfig();
    expect(controller.loadFailed).toBe(false);
    expect(controller.plans).toHaveLength(2);
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([['Wax khalad ah ayaa dhacay', true]]);
  });
});

describe('summarizing a link', () => {
  test('the request carries the link and the chosen codes; the Arabic summary and the lower allowance are shown', async () => {
    const { controller, summarizeBodies } = await boot({ signedIn: true });
    await controller._loadConfig();
    controller.link.setText('  https://youtu.be/plants ');
    controller.setOutputLanguage('ar');
    // Written straight into the set to stand for a turned card; _summarize has to replace the set.
    controller.flipped.add(1);
    await controller._summarize();
    // Compares the exact JSON text, which pins the trimmed link and the key order as well as the
    // codes. Source and translation keep their defaults, 'auto' and 'so'.
    expect(summarizeBodies()).toEqual(['{"video_url":"https://youtu.be/plants","source_language":"auto","output_language":"ar","translation_language":"so"}']);
    expect(controller.current?.video_title).toBe('كيف تصنع النباتات غذاءها');
    expect(controller.quota).toMatchObject({ remaining: 2, limit: 3 });
    expect(controller.flipped.size).toBe(0);
    expect(controller.errorText).toBeNull();
    // History is filled by a configuration load, not by the summarize answer, so the new entry
    // shows up only after this reload.
    await controller._loadConfig();
    expect(controller.history).toHaveLength(1);
    expect(controller.history[0]).toMatchObject({ platform: 'youtube', source_language: 'auto', output_language: 'ar' });
  });

  // The last column counts the requests sent after the first successful one: 0 for the blank link,
  // which is stopped before sending, and 1 for the rest.
  test.each([
    ['an empty link', null, '   ', 'Please paste a YouTube, TikTok, Facebook, X, or public video URL.', 0],
    ['a refusal with a message', 'refuse', 'https://youtu.be/x', 'This video is private. Please share a public link.', 1],
    ['a refusal without one', 'refuse-silent', 'https://youtu.be/x', 'Failed to summarize video.', 1],
    ['an answer whose data cannot be read', 'unreadable', 'https://youtu.be/x', 'Failed to summarize video.', 1],
  ])('%s shows the error box and keeps the summary on screen', async (_name, next, link, error, sent) => {
    const { controller, dev, summarizeBodies } = await boot({ signedIn: true });
    controller.link.setText('https://youtu.be/first');
    await controller._summarize();
    // Kept by reference, so the toBe check below proves that the very same record stayed on
    // screen, not an equal copy.
    const first = controller.current;
    await dev({ next });
    controller.link.setText(link);
    await controller._summarize();
    expect(controller.errorText).toBe(error);
    expect(controller.current).toBe(first);
    expect(controller.busy).toBe(false);
    expect(summarizeBodies()).toHaveLength(1 + sent);
  });

  // Each unusable answer is paired with the fixed failure text. The added row shows that status
  // 200 alone does not make an answer accepted: a refusal in the body still shows its own reason.
  test.each<[string, () => Promise<Response>, string]>([
    ...UNUSABLE_ANSWERS.map(([name, answer]): [string, () => Promise<Response>, string] => [name, answer, SUMMARIZE_FAILED]),
    ['a refusal with status 200 and its reason', refusal('Only public videos.'), 'Only public videos.'],
  ])('a summarize answered as %s is no summary: the reason shows and the summary on screen stays', async (_name, answer, text) => {
    // Stays false for the first request, so there is a summary and an allowance on screen to lose
    // when the second one fails.
    let failing = false;
    const { controller } = await boot({ signedIn: true, wrap: answerWith('v1/video-summarizer/summarize', answer, () => failing) });
    controller.link.setText('https://youtu.be/first');
    await controller._summarize();
    const first = controller.current;
    const quota = controller.quota;
    failing = true;
    await controller._summarize();
    expect([controller.errorText, controller.current, controller.quota, controller.busy]).toEqual([text, first, quota, false]);
  });

  test('a new summary starts with its cards face up and no quiz answers', async () => {
    const { controller } = await boot({ signedIn: true });
    controller.link.setText('https://youtu.be/plants');
    await controller._summarize();
    controller.toggleFlashcard(1);
    controller.answerQuiz(0, 'Oxygen');
    // Not awaited: _summarize runs synchronously up to its request, so busy is already true and
    // both collections are already empty on the next line.
    const summarizing = controller._summarize();
    expect([controller.busy, controller.flipped.size, controller.answers.size]).toEqual([true, 0, 0]);
    await summarizing;
    expect(controller.answers.size).toBe(0);
  });

  test('without a connection the fixed text shows, never the error of the failed call', async () => {
    let offline = false;
    const { controller } = await boot({ signedIn: true, wrap: (inner) => (input, init) => (offline ? Promise.reject(new TypeError('fetch failed: ECONNREFUSED')) : inner(input, init)) });
    offline = true;
    controller.link.setText('https://youtu.be/x');
    await controller._summarize();
    expect(controller.errorText).toBe('Failed to summarize video.');
  });

  // Both 401 cases return before an error text is set, and the finally block still lowers busy.
  // What differs is answersCurrentSession: false for the guest, who is sent to sign-in, and true
  // for the learner, for whom this controller opens nothing.
  test('a guest`s 401 opens sign-in over the page; a 401 for the held token is left to the session notice', async () => {
    const toNamed = toNamedSpy();
    const guest = await boot();
    guest.controller.link.setText('https://youtu.be/x');
    await guest.controller._summarize();
    expect(toNamed).toHaveBeenCalledWith('/sign-in?page=video_summarizer');
    expect(guest.controller.errorText).toBeNull();

    // Forgets the guest's navigation but keeps the stub; otherwise the check that the learner was
    // not sent anywhere would fail.
    toNamed.mockClear();
    const learner = await boot({ signedIn: true });
    await learner.dev({ next: '401' });
    learner.controller.link.setText('https://youtu.be/x');
    await learner.controller._summarize();
    expect(toNamed).not.toHaveBeenCalled();
    expect(learner.controller.errorText).toBeNull();
    expect(learner.controller.busy).toBe(false);
  });

  test('taps while a request runs send nothing more', async () => {
    const hold = holdAnswers('v1/video-summarizer/summarize');
    const { controller, summarizeBodies } = await boot({ signedIn: true, wrap: hold.wrap });
    controller.link.setText('https://youtu.be/x');
    const first = controller._summarize();
    // Gives the first request time to reach the hold, so the next two calls come while it is
    // running and return at the busy check.
    await settle(10);
    void controller._summarize();
    void controller._summarize();
    await settle(10);
    expect(controller.busy).toBe(true);
    hold.release('v1/video-summarizer/summarize');
    await first;
    expect(summarizeBodies()).toHaveLength(1);
    expect(controller.busy).toBe(false);
  });

  // Allowance numbers decide this: the summarize takes 1 and the reload 2. The reload is applied
  // first, so quotaShown is 2 and the summarize's allowance is dropped because 1 <= 2. Its summary
  // has no such check and is still shown.
  test('a reload sent after the summarize and answered first: its allowance stays, the summary still shows', async () => {
    const hold = holdAnswers('v1/video-summarizer/');
    const { controller, dev } = await boot({ signedIn: true, wrap: hold.wrap });
    controller.link.setText('https://youtu.be/x');
    const summarize = controller._summarize();
    await settle(10);
    await dev({ remaining: 1 });
    const reload = controller._loadConfig();
    await settle(10);
    // Confirms that both requests are held at once, in sending order, before the answers are
    // released the other way round.
    expect(hold.pending()).toEqual(['v1/video-summarizer/summarize', 'v1/video-summarizer/config']);
    hold.release('v1/video-summarizer/config');
    await reload;
    hold.release('v1/video-summarizer/summarize');
    await summarize;
    expect(controller.current?.video_title).toBe('How Plants Make Food');
    expect(controller.quota).toMatchObject({ remaining: 1 });
  });

  // The loads hold configuration tickets 1 and 2. When the older answer arrives, 1 no longer
  // equals configRequest, so it returns without touching any field; the newer one applies its mode
  // and ends the loading state.
  test('of two configuration loads, the one asked for last is applied', async () => {
    const hold = holdAnswers('v1/video-summarizer/config');
    const { controller, dev } = await boot({ wrap: hold.wrap });
    const older = controller._loadConfig();
    await settle(10);
    await dev({ feature_mode: 'hidden' });
    const newer = controller._loadConfig();
    await settle(10);
    hold.release('v1/video-summarizer/config');
    hold.release('v1/video-summarizer/config');
    await Promise.all([older, newer]);
    expect(controller.featureMode).toBe('hidden');
    expect(controller.loading).toBe(false);
  });

  test('a sign-out drops the learner`s link, summary and allowance, and a late answer from before it changes nothing', async () => {
    const hold = holdAnswers('v1/video-summarizer/summarize');
    const { controller } = await boot({ signedIn: true, wrap: hold.wrap });
    // Registration is what lets resetSession reach this controller; the test does not call
    // resetForSession itself.
    const release = registerVideoSummarizerPage(controller);
    controller.link.setText('https://youtu.be/x');
    const late = controller._summarize();
    await settle(10);
    // The token goes before the reset, because the reset starts a configuration load at once and
    // that load must run as a guest.
    await SecureStorageService.setToken(null);
    resetSession();
    hold.release('v1/video-summarizer/summarize');
    await late;
    // The reload started by the reset is not awaited by anyone, so it is given time here. The
    // guest allowance checked below comes from it; without it the quota would still be empty.
    await settle(10);
    expect(controller.current).toBeNull();
    expect(controller.quota).toEqual({ remaining: 3, limit: 3, is_premium: false });
    expect(controller.busy).toBe(false);
    expect(controller.link.text).toBe('');
    release();
  });
});

describe('the card`s actions', () => {
  test('Copy All puts the plain text on the clipboard and confirms it', async () => {
    const { controller } = await boot();
    // The expected text pins the section order and the "- " bullets, which differ from the "•"
    // shown on the card.
    await controller.copyAll(summaryView({ video_title: 'T', summary: 'S', key_takeaways: ['a'], translated_notes: 'N' }, 'en', 'en'));
    expect(clipboardMock.text).toBe('T\n\nSUMMARY:\nS\n\nKEY TAKEAWAYS:\n- a\n\nTRANSLATED NOTES:\nN\n');
    expect(getSnackbars().at(-1)).toMatchObject({ message: COPIED_MESSAGE, isError: false });
  });

  test('opening a recent summary turns every card face up again and clears the answers', async () => {
    const { controller } = await boot();
    controller.toggleFlashcard(0);
    controller.toggleFlashcard(2);
    // The second toggle of card 0 turns it back, so out of 0, 2, 0 only card 2 stays in the set.
    controller.toggleFlashcard(0);
    expect([...controller.flipped]).toEqual([2]);
    controller.answerQuiz(0, 'Oxygen');
    controller.openHistoryEntry({ video_title: 'Old one' });
    expect(controller.current).toEqual({ video_title: 'Old one' });
    expect(controller.flipped.size).toBe(0);
    expect(controller.answers.size).toBe(0);
  });
});

describe('plan checkout', () => {
  // The id check comes before the token check, so 0 and -3 do not even send a guest to sign-in. Id
  // 41 passes it and stops at the missing token, before a payment page is opened.
  test('an id of 0 or less opens nothing; a guest goes to sign-in', async () => {
    const { controller } = await boot();
    const toNamed = toNamedSpy();
    const checkout = jest.spyOn(planPayment, 'openPlanPayment');
    await controller._openPlanCheckout(0, 'Free Trial');
    await controller._openPlanCheckout(-3, 'Odd');
    expect(toNamed).not.toHaveBeenCalled();
    await controller._openPlanCheckout(41, 'Summarizer Pro');
    expect(toNamed).toHaveBeenCalledWith('/sign-in?page=video_summarizer');
    expect(checkout).not.toHaveBeenCalled();
  });

  test('a plan bought in the development checkout makes the learner premium on the reload that follows', async () => {
    const { controller, server } = await boot({ signedIn: true });
    await controller._loadConfig();
    // Stands in for the payment page: it pays through the server and then returns false. The
    // controller does not read the result, so the reload must follow all the same.
    jest.spyOn(planPayment, 'openPlanPayment').mockImplementation(async (url, title) => {
      expect(title).toBe('Summarizer Pro — Checkout');
      expect(url).toContain('plan_type=video_summarizer&plan_id=41&children_count=1');
      await payInDevCheckout(server, url);
      return false;
    });
    await controller._openPlanCheckout(41, 'Summarizer Pro');
    // Polled because _openPlanCheckout starts the reload without waiting for it, so the premium
    // allowance arrives after the call has ended.
    await waitFor(() => expect(controller.quota).toEqual({ remaining: 30, limit: 30, is_premium: true, plan_name: 'Summarizer Pro' }));
    expect(controller.checkingOut).toBe(false);
  });
});
