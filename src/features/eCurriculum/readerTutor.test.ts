/*
 * Runs the reader's purchases, its tutor sheet and its Listen tab against the development server,
 * with a fake audio player in place of a real one. A shared helper boots the app, loads subject 12
 * and hands back the reader, the player and a view of the recorded requests. The tests act through
 * the sheet, purchase or listening object, then check the reader's state, the requests sent and
 * the messages shown. The sheet and the purchases work on the same reader, so a change that a
 * purchase or a tutor answer makes there is visible to an open sheet. Several tests hold a payment
 * or an answer pending to fix the order of events.
 */
import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import type { JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { FakeAudioPlayer } from '../../platform/__mocks__/audioPlayer';
import { TEST_API_BASE } from '../../test/devserver';
import { AiEnglishVoiceService } from '../aiEnglish/AiEnglishVoiceService';
import * as planPayment from '../payment/planPayment';
import { bootSignedIn, json } from '../profile/testing/profileTestApp';
import { paymentStore } from '../../../devserver/routes/payment';
import { DEziruzReaderController } from './DEziruzReaderController';
import {
  ReaderListening,
  ReaderPurchases,
  ReaderTutorSheet,
  directAccessRoute,
  livePlanRoute,
  quotaLine,
  shownPlans,
  subjectPlanRoute,
} from './readerTutor';
import { tutorText } from './tutorTexts';

/**
 * Builds a separate app, reader and player for each call. The subject is loaded before returning,
 * because the tests read pages, quota and live tutor data from the reader straight away. The
 * caller disposes the reader.
 */
async function open(signedIn = true) {
  const app = await bootSignedIn({ signedIn });
  const voice = new AiEnglishVoiceService();
  const reader = new DEziruzReaderController(12, () => Get.find(ApiClient), voice);
  reader.start();
  await reader.loadSubject();
  const player = new FakeAudioPlayer();
  // Posts to the server's development route to change the tutor's state during a test, such as
  // leaving one ask or ending the live plan on the next turn.
  const dev = (body: unknown) =>
    app.server.fetch(`${TEST_API_BASE}__dev/e-zezozi-tutor`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Gives the parsed bodies of the recorded requests whose address starts with the path, in
  // sending order. It suits requests with a JSON body only: a missing body would become the text
  // "undefined", which JSON.parse rejects.
  const sent = (path: string) => app.requests.filter((r) => r.url.startsWith(`${TEST_API_BASE}${path}`)).map((r) => JSON.parse(String(r.body)) as JsonMap);
  return { app, reader, voice, player, dev, sent };
}

const en = (key: string) => tutorText('en', key as never);

// The spies sit on shared modules such as planPayment and Nav, so without this a mocked checkout
// would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('quota lines', () => {
  // Missing counts read as 0 of 20, or as a limit of 2 under the free lifetime cap. Unlimited wins
  // when both flags are set, but only as a real true: the text 'true' still gives a counted line.
  // Counts given as text are accepted, and a blank student code drops the ID part.
  test.each([
    [{ student_code: 'S-104', text_remaining: 7, text_limit: 20 }, 'ID: S-104 • Ask Left Today: 7/20'],
    [{}, 'Ask Left Today: 0/20'],
    [{ is_free_lifetime_cap: true, text_remaining: 1 }, 'Free Ask Left: 1/2'],
    [{ is_unlimited_ai: true, is_free_lifetime_cap: true, student_code: ' ' }, '∞ Unlimited Ask Active'],
    [{ is_unlimited_ai: 'true', text_remaining: '3', text_limit: 5 }, 'Ask Left Today: 3/5'],
  ])('%j reads %j', (quota, line) => {
    expect(quotaLine(quota, en)).toBe(line);
  });
});

describe('plan routing', () => {
  // The routes are computed while the table is built, so a throw there would fail the file's setup
  // and not one case. A payment route carries its id as a number ('3' becomes 3), a free one
  // passes the id on unchanged ('6' stays text), and a price that cannot be read leads nowhere.
  test.each([
    ['direct access, paid subject', directAccessRoute(12, 'Sayniska'), { kind: 'payment', id: 12, type: 'deziruz_subject', title: 'Sayniska' }],
    ['direct access, free subject without title', directAccessRoute(12, ''), { kind: 'payment', id: 12, type: 'deziruz_subject', title: 'e-Zezozi Subject' }],
    ['paid plan with id', subjectPlanRoute({ id: '3', price: 4.5, name: 'P' }), { kind: 'payment', id: 3, type: 'deziruz', title: 'P' }],
    ['free plan keeps its id as it came', subjectPlanRoute({ id: '6', price: 0 }), { kind: 'free', planId: '6' }],
    ['paid plan without id', subjectPlanRoute({ price: 12 }), { kind: 'free', planId: null }],
    ['unreadable price', subjectPlanRoute({ id: 3, price: 'abc' }), { kind: 'none' }],
    ['live plan', livePlanRoute({ id: 21 }), { kind: 'payment', id: 21, type: 'deziruz_live_tutor', title: 'Live Virtual Tutor Plan' }],
    ['live plan without id', livePlanRoute({ name: 'L', id: 'x' }), { kind: 'none' }],
  ])('%s', (_case, route, expected) => {
    expect(route).toEqual(expected);
  });

  test('a plan whose price is no number is not shown', () => {
    // A missing price does not hide a plan and the text '2' counts as a number, so only the plan
    // priced 'abc' drops out.
    expect(shownPlans([{ id: 1, price: 'abc' }, { id: 2 }, { id: 3, price: '2' }]).map((p) => p.id)).toEqual([2, 3]);
  });
});

describe('reader purchases', () => {
  test('only a result of exactly true reloads; a second tap while paying does nothing', async () => {
    const { reader, app } = await open();
    const results: (boolean | null)[] = [];
    let finish: (r: boolean | null) => void = () => undefined;
    // The mocked checkout stays open until finish is called, and each opening points finish at its
    // own promise. That lets the test tap again while a payment is still pending.
    jest.spyOn(planPayment, 'openPlanPayment').mockImplementation(() => new Promise((resolve) => (finish = (r) => { results.push(r); resolve(r); })));
    const purchases = new ReaderPurchases(reader);
    // Matches the end of the address, so only loads of the subject itself are counted and not
    // requests below it.
    const loads = () => app.requests.filter((r) => r.url.endsWith('e-zezozi/subject/12')).length;
    const before = loads();
    const first = purchases.buy(livePlanRoute({ id: 21 }));
    void purchases.buy(livePlanRoute({ id: 21 }));
    // Checked without awaiting, so buy has to reach the checkout synchronously. If it did not,
    // finish below would still be the empty starter function and awaiting the purchase would hang.
    expect(planPayment.openPlanPayment).toHaveBeenCalledTimes(1);
    expect(jest.mocked(planPayment.openPlanPayment).mock.calls[0][0]).toContain('plan_type=deziruz_live_tutor&plan_id=21');
    // Null stands for a checkout that ended without a result: the purchase settles and the subject
    // is not loaded again.
    finish(null);
    await first;
    expect(loads()).toBe(before);
    // This purchase opens the checkout anew, which shows that the guard against double taps is
    // released once a payment ends, even one without success.
    const second = purchases.buy(livePlanRoute({ id: 21 }));
    finish(true);
    await second;
    expect(loads()).toBe(before + 1);
    reader.dispose();
  });

  // Each row holds a function, so the response is built when the request arrives; a Response body
  // can be read only once.
  test.each<[string, () => Promise<Response>]>([
    ['200 with "success" false and its reason', () => json(200, { success: false, message: 'Plan activated!' })],
    ['200 with "success" false', () => json(200, { success: false })],
    ['"success" other than true', () => json(200, { success: 'true', message: 'Done' })],
    ['a 200 that is not JSON', async () => new Response('OK', { status: 200 })],
    ['an HTML 500 page', async () => new Response('<html>', { status: 500 })],
  ])('a free activation answered with %s is no activation: it says so in red and nothing reloads', async (_name, answer) => {
    const { reader, app } = await open();
    const loads = () => app.requests.filter((r) => r.url.endsWith('e-zezozi/subject/12')).length;
    const before = loads();
    // The hook answers the subscribe request alone. For any other address it returns undefined and
    // the request takes its usual way.
    app.setHook((url) => (url.endsWith('user/e-zezozi/subscribe') ? answer() : undefined));
    await new ReaderPurchases(reader).buy(subjectPlanRoute({ id: 6, price: 0 }));
    // Gives work that was started but not awaited a chance to run, so that a wrongly triggered
    // reload would show in the count below.
    await new Promise((r) => setTimeout(r, 0));
    // The server's own message, even "Plan activated!", must not appear: a body without an exact
    // true "success" gets the fixed refusal text.
    expect(getSnackbars().map((n) => [n.message, n.isError])).toEqual([['Could not update subscription.', true]]);
    expect([loads(), reader.hasPaidAccess]).toEqual([before, false]);
    reader.dispose();
  });

  test('a free plan is activated and reloads; a refusal says so; a guest goes to sign-in', async () => {
    const { reader, sent } = await open();
    const purchases = new ReaderPurchases(reader);
    // A price of 0 sends the plan straight to activation without a checkout. The server refuses
    // plan 3 here and accepts plan 6 below, whose price '0' is text and still counts as free.
    await purchases.buy(subjectPlanRoute({ id: 3, price: 0 }));
    expect(getSnackbars().at(-1)?.message).toBe('Could not update subscription.');
    await purchases.buy(subjectPlanRoute({ id: 6, price: '0' }));
    expect(sent('user/e-zezozi/subscribe')).toEqual([{ plan_id: 3, payment_reference: '' }, { plan_id: 6, payment_reference: '' }]);
    // Lets pending work finish before the explicit load, whose answer then shows the paid access.
    await new Promise((r) => setTimeout(r, 0));
    await reader.loadSubject();
    expect(reader.hasPaidAccess).toBe(true);
    reader.dispose();

    const guest = await open(false);
    const toNamed = jest.spyOn(Nav, 'toNamed');
    // A guest is sent to sign-in with the way back in the query, even though this route would
    // otherwise open a payment.
    await new ReaderPurchases(guest.reader).buy(directAccessRoute(12, 'x'));
    expect(toNamed).toHaveBeenCalledWith('/sign-in?page=/e-zezozi');
    guest.reader.dispose();
  });
});

describe('the Virtual Tutor sheet', () => {
  test('asks send the page and question; the allowance falls, and at 0 the refusal keeps the last result', async () => {
    const { reader, player, dev, sent } = await open();
    // Set after the subject was loaded, so it is the answer to the first ask that brings the
    // reader's allowance down to 0.
    await dev({ ask_remaining: 1 });
    const sheet = new ReaderTutorSheet(reader, reader.pages[1], player);
    await sheet.ask();
    // Array equality also checks order, so this fixes both the names and the sequence of the
    // body's keys.
    expect(Object.keys(sent('user/e-zezozi/ai-explain')[0])).toEqual(['course_id', 'chapter_id', 'lesson_id', 'page_number', 'language', 'mode', 'question']);
    expect(sent('user/e-zezozi/ai-explain')[0].question).toBe('');
    expect(reader.quota.text_remaining).toBe(0);
    const result = sheet.result;
    expect(result?.explanation).toBeTruthy();
    await sheet.ask();
    // The refusal sets the error but leaves the same result object in place, so the learner can go
    // on reading the last explanation.
    expect([sheet.askError, sheet.result]).toEqual(['Daily Ask limit reached.', result]);
    reader.dispose();
  });

  // The second column is the text shown. The server's message is used only when it explains a
  // refusal; the "ok" of a wrong-shaped answer is replaced by a general text, and a body that is
  // not JSON counts as a connection error.
  test.each<[string, string, () => Promise<Response>]>([
    ['200 with "success" false and its reason', 'No asks left today.', () => json(200, { success: false, message: 'No asks left today.', data: { explanation: 'x' } })],
    ['200 with "success" false', 'Could not explain.', () => json(200, { success: false, data: { explanation: 'x' } })],
    ['a wrong-shaped answer, whose "ok" is no reason', 'Could not explain.', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' })],
    ['a 200 that is not JSON', 'Quota or connection error.', async () => new Response('OK', { status: 200 })],
  ])('an ask answered with %s shows no result and says %j', async (_name, text, answer) => {
    const { reader, player, app } = await open();
    const sheet = new ReaderTutorSheet(reader, reader.pages[1], player);
    app.setHook((url) => (url.endsWith('user/e-zezozi/ai-explain') ? answer() : undefined));
    await sheet.ask();
    // The first two refusals carry an explanation in "data", yet no result may appear. The loading
    // flag must also fall on failure, or the sheet would look busy for good.
    expect([sheet.result, sheet.askError, reader.aiLoading]).toEqual([null, text, false]);
    reader.dispose();
  });

  test('a ban while the sheet is open: the question, the live line and the answer go; a guest\'s next ask sends none of it', async () => {
    const { reader, player, sent, app } = await open();
    const sheet = new ReaderTutorSheet(reader, reader.pages[1], player);
    sheet.setQuestion('my secret question');
    await sheet.ask();
    expect(sheet.result).not.toBeNull();
    sheet.setLiveText('my secret line');
    const before = sheet.live;
    // The query makes the server answer with a ban, which ends the session. The sheet follows the
    // session and clears itself without being called.
    await Get.find(ApiClient).getData('user/profile?fail=ban');
    expect([sheet.question, sheet.liveText, sheet.result, sheet.askError]).toEqual(['', '', null, null]);
    // The live conversation is replaced by a new object, not emptied, so code that keeps a
    // reference to the old one would go on showing the former learner's lines.
    expect(sheet.live).not.toBe(before);
    // Empties the log so that the next check sees only what was sent after the ban.
    app.requests.length = 0;
    await sheet.ask();
    expect(sent('user/e-zezozi/ai-explain').map((body) => body.question)).toEqual(['']);
    sheet.close();
    reader.dispose();
  });

  test('an answer to an ask sent before a ban is not shown after it', async () => {
    const { reader, player, app } = await open();
    const sheet = new ReaderTutorSheet(reader, reader.pages[1], player);
    let release: () => void = () => undefined;
    // Holds the ask's answer back until release is called and then lets the request go on, so the
    // ban can fall between question and answer.
    app.setHook((url, init) =>
      url.endsWith('user/e-zezozi/ai-explain') ? new Promise<void>((r) => (release = r)).then(() => app.fetch(url, init)) : undefined,
    );
    sheet.setQuestion('asked before');
    const asking = sheet.ask();
    await Get.find(ApiClient).getData('user/profile?fail=ban');
    // Called only after the ban request has completed, by which time the hook has run and set
    // release. Calling it too early would do nothing and leave the ask waiting.
    release();
    await asking;
    // The late answer belongs to the ended session, so it must be dropped although the sheet is
    // still open.
    expect(sheet.result).toBeNull();
    sheet.close();
    reader.dispose();
  });

  test('a closed sheet no longer follows the session', async () => {
    const { reader, player } = await open();
    const sheet = new ReaderTutorSheet(reader, reader.pages[1], player);
    sheet.setQuestion('kept on a closed sheet');
    sheet.close();
    await Get.find(ApiClient).getData('user/profile?fail=ban');
    // Closing ends the sheet's link to the session. The kept question proves it: on an open sheet
    // the same ban clears the text.
    expect(sheet.question).toBe('kept on a closed sheet');
    reader.dispose();
  });

  test('an ask answered after the sheet closed clears only the loading flag', async () => {
    const { reader, player } = await open();
    const sheet = new ReaderTutorSheet(reader, reader.pages[0], player);
    const asking = sheet.ask();
    // The flag rises before the first await, so a caller can rely on it directly after calling
    // ask.
    expect(reader.aiLoading).toBe(true);
    sheet.close();
    await asking;
    // The loading flag lives on the reader, which outlives the sheet, so it has to be cleared even
    // when the answer comes too late to be shown.
    expect([reader.aiLoading, sheet.result]).toEqual([false, null]);
    reader.dispose();
  });

  test('after the live plan, a typed turn sends its line last in "recent_turns" and the reply clip plays on the reader player', async () => {
    const { reader, player, sent, app } = await open();
    // the development checkout, paid
    jest.spyOn(planPayment, 'openPlanPayment').mockImplementation(async (url) => {
      // Acts as the learner at the checkout: reads the page, follows the link of its pay button
      // and reports success, so the server records a real purchase.
      const page = await (await app.server.fetch(url)).text();
      await app.server.fetch(`http://localhost:8088${/id="pay" href="([^"]+)"/.exec(page)?.[1]}`);
      return true;
    });
    const sheet = new ReaderTutorSheet(reader, reader.pages[1], player);
    // The sheet is created before the purchase and kept. Its access is read from the reader's
    // current data, so the reload is enough to unlock Live without a new sheet.
    expect(sheet.hasLiveAccess).toBe(false);
    await new ReaderPurchases(reader).buy(livePlanRoute((reader.liveTutor.live_plans as JsonMap[])[0]));
    await reader.loadSubject();
    expect(sheet.hasLiveAccess).toBe(true);
    await sheet.live.sendLiveTurn({ spokenText: 'Dhirtu sidee?' });
    const turn = sent('user/e-zezozi/live-tutor')[0];
    // The line being sent is already part of the history in its own request, as the newest entry.
    expect((turn.recent_turns as JsonMap[]).at(-1)).toEqual({ role: 'student', text: 'Dhirtu sidee?' });
    expect(sheet.live.transcript.map((t) => t.role)).toEqual(['student', 'tutor']);
    // The turn's answer also updates the allowance held by the reader, with no further load of the
    // subject.
    expect(reader.liveTutor.live_turns_remaining).toBe(24);
    // Leaves time for the reply clip to reach the player before its bytes are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(player.playedBytes[0].mimeType).toBe('audio/wav');
    reader.dispose();
  });

  test('an ask and a live turn run together on their own flags; a refused turn that takes the plan away locks Live', async () => {
    const { app, reader, player, dev } = await open();
    // Puts the live plan straight into the server's store, which skips the checkout; the load that
    // follows brings it to the reader.
    paymentStore(app.server.state.data).planPurchases.push({ planType: 'deziruz_live_tutor', planId: 21, accountId: 101, childrenCount: 1 });
    await reader.loadSubject();
    const sheet = new ReaderTutorSheet(reader, reader.pages[0], player);
    expect(sheet.hasLiveAccess).toBe(true);
    // Set after the load, so the reader still believes in the plan and lets the turn go out; the
    // refusal then comes from the server.
    await dev({ revoke_live: true });
    const asking = sheet.ask();
    const turning = sheet.live.sendLiveTurn({ spokenText: 'Dhirtu sidee?' });
    // Both calls are started without awaiting. Ask uses the reader's flag and the turn its own, so
    // neither blocks the other.
    expect([reader.aiLoading, sheet.live.busy]).toEqual([true, true]);
    await Promise.all([asking, turning]);
    expect([reader.aiLoading, sheet.live.busy]).toEqual([false, false]);
    expect(sheet.result?.explanation).toBeTruthy();
    expect(sheet.live.error).toBe('Your Live Tutor plan has ended.');
    // The learner's line stays after the refusal, with no tutor reply beside it. The same refusal
    // takes the access away without a reload in the test.
    expect(sheet.live.transcript).toEqual([{ role: 'student', text: 'Dhirtu sidee?' }]);
    expect(sheet.hasLiveAccess).toBe(false);
    reader.dispose();
  });
});

describe('the Listen tab', () => {
  test('a lesson plays at the chosen rate on the one player; a locked one does not; a failed start clears the bar', async () => {
    const { reader, player } = await open();
    const listening = new ReaderListening(reader, player);
    // Chosen before anything plays, so the rate has to be remembered and applied when a lesson
    // starts.
    await listening.setRate(1.5);
    // Row 1 is a locked lesson: the tap must leave the bar empty.
    await listening.toggle(1);
    expect(listening.playingRow).toBeNull();
    await listening.toggle(2);
    expect([listening.playingRow, player.rate, player.playing, player.source]).toEqual([2, 1.5, true, expect.stringContaining('lesson.mp3')]);
    await listening.toggle(2);
    expect([listening.isPlaying, player.playing]).toEqual([false, false]);
    // Makes just the next start fail. The row and title must then be cleared again, or the bar
    // would name a lesson that is not playing.
    jest.spyOn(player, 'play').mockRejectedValueOnce(new Error('no audio'));
    await listening.toggle(0);
    expect([listening.playingRow, listening.playingTitle]).toEqual([null, '']);
    expect(getSnackbars().at(-1)?.message).toBe(tutorText('so', 'listen_failed'));
    listening.release();
    expect(player.released).toBe(true);
    reader.dispose();
  });

  test("the row's Listen starts a paused lesson again, the bar's play resumes it, and an ended lesson keeps the bar", async () => {
    const { reader, player } = await open();
    const listening = new ReaderListening(reader, player);
    // These spies only count calls and still run the fake player's own methods, so its state stays
    // real.
    const setSource = jest.spyOn(player, 'setSource');
    const seekTo = jest.spyOn(player, 'seekTo');
    await listening.toggle(0);
    await listening.toggle(0);
    expect([listening.playingRow, listening.isPlaying, player.playing]).toEqual([0, false, false]);
    await listening.toggle(0);
    // The source was set twice in three taps: the first tap starts, the second pauses and the
    // third loads the lesson afresh from its beginning.
    expect([setSource.mock.calls.length, listening.isPlaying, player.playing]).toEqual([2, true, true]);

    await listening.pauseOrResume();
    expect([listening.isPlaying, player.playing]).toEqual([false, false]);
    await listening.pauseOrResume();
    // The bar's play continues where it paused: the source count stays at 2 and no seek happens.
    // This is what sets it apart from the row's button.
    expect([setSource.mock.calls.length, seekTo.mock.calls.length, listening.isPlaying, player.playing]).toEqual([2, 0, true, true]);

    // The end of a lesson is played by hand: the player's own state is set first, then the event
    // is sent that tells the listener.
    player.playing = false;
    player.emit({ playing: false, didJustFinish: true });
    expect([listening.playingRow, listening.playingTitle, listening.isPlaying]).toEqual([0, 'Dhirta iyo biyaha', false]);
    await listening.pauseOrResume();
    // After an ended lesson the bar's play first goes back to 0, since there is nothing left to
    // resume. One seek in the whole test shows that the earlier pause did not need it.
    expect([seekTo.mock.calls, listening.isPlaying, player.playing]).toEqual([[[0]], true, true]);
    // Unlike a pause or a natural end, stop gives up the row, so the bar closes.
    await listening.stop();
    expect([listening.playingRow, listening.isPlaying]).toEqual([null, false]);
    listening.release();
    reader.dispose();
  });
});
