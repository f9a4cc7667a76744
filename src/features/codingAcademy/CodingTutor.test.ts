/*
 * Drives the coding lesson's tutor through a CodingLessonController, mostly against the test app's
 * server, and checks the bodies that go out as well as the state left behind. The open helper
 * builds signed-in app, lesson and controller afresh, and hands back shortcuts for sent requests,
 * server state and the checkout. The asking tests cover one question with its single answer; the
 * live ones cover buying a plan, typed turns and microphone recordings. The audio player and
 * recorder are shared mocks, so each open resets them before its controller is built. Much tutor
 * work is started without being awaited, which is why several tests settle before they look.
 */
import type { JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { resetSession } from '../../core/session';
import type { audioPlayerMock as AudioPlayerMock } from '../../platform/__mocks__/audioPlayer';
import type { recorderMock as RecorderMock } from '../../platform/__mocks__/audioRecorder';
import { settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { PYTHON_STARTER } from '../../../devserver/seed/coding';
import * as planPayment from '../payment/planPayment';
import { bootSignedIn, json } from '../profile/testing/profileTestApp';
import { CodingLessonController, registerCodingLessonPage } from './CodingLessonController';
import {
  ASK_FAILED_TEXT,
  ASK_NETWORK_TEXT,
  MIC_FAILURE_TEXT,
  codingLiveOptions,
  liveAllowanceBadge,
  livePlanLine,
  livePlanName,
  livePlanPrice,
  livePlans,
  type HintLevel,
  type TutorHost,
} from './CodingTutor';

/**
 * The mocked module is fetched at run time, while the type-only imports above vanish on
 * compilation and just give this cast its shape.
 */
const { audioPlayerMock } = jest.requireMock('../../platform/audioPlayer') as { audioPlayerMock: typeof AudioPlayerMock };
const { recorderMock } = jest.requireMock('../../platform/audioRecorder') as { recorderMock: typeof RecorderMock };

const ASK = 'v1/coding/ai-tutor/message';
const LIVE = 'v1/coding/live-tutor/message';
/**
 * Listed in sending order: the four keys from lessonContext come first, then the three that
 * askBody adds.
 */
const ASK_KEYS = ['lesson_id', 'exercise_id', 'submission_id', 'instruction_language', 'hint_level', 'message', 'source_code'];

async function open(options: { lessonId?: number; lang?: string; signedIn?: boolean } = {}) {
  audioPlayerMock.reset();
  recorderMock.reset();
  const app = await bootSignedIn({ signedIn: options.signedIn });
  const c = new CodingLessonController(options.lessonId ?? 101, options.lang ?? 'en', async () => false);
  await c.loadLesson();
  // Read after the controller exists, because the newest entry in the mock's list is taken as this
  // lesson's player.
  const player = audioPlayerMock.created.at(-1)!;
  const dev = async (body: unknown) => {
    await app.server.fetch(`${TEST_API_BASE}__dev/coding`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  };
  // The URL must match exactly, so a path with a query string would not be found here. Bodies come
  // back in the order the requests were made.
  const sent = (path: string) => app.requests.filter((r) => r.url === `${TEST_API_BASE}${path}`).map((r) => JSON.parse(String(r.body)) as JsonMap);
  /** The development checkout, answered as the learner's tap on a button of its page would. */
  const checkout = (button: 'pay' | 'fail') =>
    jest.spyOn(planPayment, 'openPlanPayment').mockImplementation(async (url) => {
      // Plays the learner's tap: loads the checkout page, picks the href of the button with the
      // wanted id and follows it, so the server itself records the payment or the failure. The
      // result is true for "pay" and false for "fail".
      const page = await (await app.server.fetch(url)).text();
      await app.server.fetch(`http://localhost:8088${new RegExp(`id="${button}" href="([^"]+)"`).exec(page)?.[1]}`);
      return button === 'pay';
    });
  return { app, c, player, dev, sent, checkout };
}

// Takes off the checkout, navigation and voice spies, so a stubbed payment cannot leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('asking the tutor', () => {
  // Each row names just the body fields that matter to it; the rest come from the defaults in the
  // assertion below. In the first row "  why int()?  " must arrive trimmed as "why int()?", and
  // the level must stay the text "2", not a number.
  test.each<[string, { lessonId?: number; lang?: string; run?: boolean; question?: string }, HintLevel, JsonMap]>([
    ['hint 2 sends the level as text with the question typed', { question: '  why int()?  ' }, '2', { exercise_id: 501, submission_id: null, instruction_language: 'en', hint_level: '2', message: 'why int()?' }],
    ['Ask with an empty field', {}, 'question', { hint_level: 'question', message: '' }],
    ['after a run, the run goes with it', { run: true, lang: 'ar' }, 'solution', { submission_id: 9000, instruction_language: 'ar', hint_level: 'solution' }],
    ['a lesson without exercises or runs', { lessonId: 201 }, '1', { lesson_id: 201, exercise_id: null, submission_id: null, source_code: 'console.log("Hello");\n' }],
  ])('%s', async (_case, setup, level, expected) => {
    const { c, sent } = await open(setup);
    // The run has to finish before the ask, since submission_id is read from the lesson at the
    // moment the body is built.
    if (setup.run) await c.executeCode('run');
    if (setup.question) c.tutor.setQuestion(setup.question);
    await c.tutor.ask(level);
    const [body] = sent(ASK);
    // Checks the key order, which the toEqual on the next line would not notice.
    expect(Object.keys(body)).toEqual(ASK_KEYS);
    // The row's values are spread last and so win: for lesson 201 the default exercise 501 becomes
    // null.
    expect(body).toEqual({ lesson_id: 101, exercise_id: 501, submission_id: null, instruction_language: 'en', hint_level: level, message: '', source_code: PYTHON_STARTER, ...expected });
    expect(c.tutor.reply?.reply).toEqual(expect.any(String));
    c.dispose();
  });

  test('the learner`s code as it stands goes with the ask, and one ask runs at a time', async () => {
    const { c, sent } = await open();
    c.editCode('raise ValueError');
    // Left unawaited on purpose. ask sets its asking flag before its first await, so the second
    // call returns at the guard and one request with level 3 is all that leaves.
    const first = c.tutor.ask('3');
    void c.tutor.ask('1');
    expect(c.tutor.asking).toBe(true);
    await first;
    expect(sent(ASK).map((b) => [b.hint_level, b.source_code])).toEqual([['3', 'raise ValueError']]);
    expect(c.tutor.reply?.error_explanation).not.toBe('');
    expect(c.tutor.asking).toBe(false);
    c.dispose();
  });

  // A body that is no object gives the network text. Otherwise the server's message is shown,
  // unless it is blank or the body claims success: true, as in the "ok" row; both of those fall
  // back to the fixed failure text.
  test.each<[string, () => Promise<Response> | undefined, string]>([
    ['a refusal with its message', () => json(422, { success: false, message: 'Daily tutor limit reached.' }), 'Daily tutor limit reached.'],
    ['a refusal without a message', () => json(500, { success: false }), ASK_FAILED_TEXT],
    ['"success" other than true', () => json(200, { success: 'true', data: { reply: 'x' } }), ASK_FAILED_TEXT],
    ['200 with "success" false and its reason', () => json(200, { success: false, message: 'Ask again tomorrow.', data: { reply: 'x' } }), 'Ask again tomorrow.'],
    ['200 with "success" false and no reason', () => json(200, { success: false, data: { reply: 'x' } }), ASK_FAILED_TEXT],
    ['a wrong-shaped answer, whose "ok" is no reason', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' }), ASK_FAILED_TEXT],
    ['an HTML error page', () => Promise.resolve(new Response('<h1>502</h1>', { status: 502 })), ASK_NETWORK_TEXT],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch at 10.0.0.1')), ASK_NETWORK_TEXT],
  ])('%s: the error shows under the earlier reply, the question stays', async (_case, answer, text) => {
    const { c, app } = await open();
    // This ask succeeds before the hook is set, so there is a reply for the failing one to leave
    // in place.
    await c.tutor.ask('1');
    const earlier = c.tutor.reply;
    c.tutor.setQuestion('mine');
    app.setHook((url) => (url.endsWith(ASK) ? answer() : undefined));
    await c.tutor.ask('question');
    // ask clears the old error when it starts but leaves reply and question alone, so a failure
    // costs the learner neither.
    expect([c.tutor.askError, c.tutor.reply, c.tutor.question, c.tutor.asking]).toEqual([text, earlier, 'mine', false]);
    c.dispose();
  });

  test('an unexpected error shows the fixed text, never its own description', async () => {
    const { c } = await open();
    // A rejection from post skips the body checks and lands in the catch of ask, which logs the
    // error and shows the fixed text.
    jest.spyOn(c, 'post').mockRejectedValueOnce(new Error('TypeError: cannot read "data" of undefined at tutor.ts:12'));
    await c.tutor.ask('2');
    expect(c.tutor.askError).toBe(ASK_FAILED_TEXT);
    c.dispose();
  });

  test('an ask answered after the learner changed changes nothing', async () => {
    const { c, app } = await open();
    let release: () => void = () => undefined;
    // The Promise executor runs at once, so release already points at the real resolver before
    // anything calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    app.setHook((url) => (url.endsWith(ASK) ? held.then(() => json(200, { success: true, data: { reply: 'late' } })) : undefined));
    const asking = c.tutor.ask('1');
    // ask noted the session generation before posting. The reset comes while the answer is held
    // back, so the numbers differ when it arrives and the reply is dropped.
    resetSession();
    release();
    await asking;
    expect(c.tutor.reply).toBeNull();
    c.dispose();
  });
});

describe('the live allowance and plan cards', () => {
  // Numbers may come as text: "3" reads as 3. A missing or null limit becomes 20, a missing
  // remainder 0, and a missing plan name the "active" text of the language.
  test.each<[JsonMap, string, string, string]>([
    [{}, 'en', 'Left: 0/20', 'Live Virtual Tutor Active'],
    [{ live_turns_remaining: 7, live_turns_limit: 25, live_plan_name: 'Bishii' }, 'en', 'Left: 7/25', 'Bishii'],
    [{ live_turns_remaining: '3', live_turns_limit: null }, 'ar', 'المتبقي: 3/20', 'المعلم الصوتي المباشر نشط'],
    [{ live_turns_remaining: 0 }, 'so', 'Haray: 0/20', 'Macallinka Tooska ah waa Furan yahay'],
  ])('%j in %s reads %j under %j', (status, lang, badge, name) => {
    expect(liveAllowanceBadge(status, lang)).toBe(badge);
    expect(livePlanName(status, lang)).toBe(name);
  });

  // Values that cannot be read as numbers fall back one by one: "soon" costs $0.00 and "many"
  // becomes 20 turns, while "14" in the same plan still counts as 14 days.
  test.each<[JsonMap, string, string]>([
    [{ id: 31, price: '3.5', daily_live_turns_limit: 10, duration_days: 7 }, '$3.50', '10 Live Voice Turns/Day • 7 Days'],
    [{ id: 1, price: 0 }, '$0.00', '20 Live Voice Turns/Day • 30 Days'],
    [{ price: 'soon', daily_live_turns_limit: 'many', duration_days: '14' }, '$0.00', '20 Live Voice Turns/Day • 14 Days'],
  ])('plan %j costs %s and reads %s', (plan, price, line) => {
    expect(livePlanPrice(plan)).toBe(price);
    expect(livePlanLine(plan, 'en')).toBe(line);
  });

  test('only object plans are offered, in order', () => {
    // Texts, null and nested arrays are dropped without disturbing the order; a value that is not
    // a list gives no plans.
    expect(livePlans({ live_plans: [{ id: 2 }, 'x', null, [1], { id: 3 }] })).toEqual([{ id: 2 }, { id: 3 }]);
    expect(livePlans({ live_plans: { id: 2 } })).toEqual([]);
  });
});

describe('the live conversation', () => {
  test('the coding options: its path, context, trailing code, language, texts, and the voice stopped before a reply', async () => {
    const posted: [string, JsonMap][] = [];
    const host = {
      lessonId: 42,
      instLang: 'so',
      exercise: { id: 7 },
      submission: null,
      code: 'print(1)',
      liveTutor: {},
    } as unknown as TutorHost;
    // Records what is posted and answers with a failure, as this test is about the options and not
    // about a reply.
    (host as { post: TutorHost['post'] }).post = async (path, body) => {
      posted.push([path, body]);
      return { statusCode: 500, statusText: null, body: {} };
    };
    const options = codingLiveOptions(host, () => undefined);
    await options.post({});
    expect(posted[0][0]).toBe(LIVE);
    // context, trailing and language are functions read per call, so a turn carries the lesson as
    // it stands then. The recording-too-large text, by contrast, is fixed when the options are
    // made.
    expect(options.context()).toEqual({ lesson_id: 42, exercise_id: 7, submission_id: null, instruction_language: 'so' });
    expect(Object.keys(options.context())).toEqual(['lesson_id', 'exercise_id', 'submission_id', 'instruction_language']);
    expect(options.trailing?.()).toEqual({ source_code: 'print(1)' });
    expect(options.language()).toBe('so');
    expect([options.microphoneFailureText, options.applyStatusOnFailure, options.stopVoiceBeforeReply]).toEqual([MIC_FAILURE_TEXT, true, true]);
    expect(options.recordingTooLargeText).toMatch(/^Duubistani/);
  });

  test('buying the plan reloads with the code kept; a typed line and its reply stand in the transcript, the clip plays after the voice stops', async () => {
    const { c, player, sent, checkout } = await open();
    expect(c.tutor.hasLiveAccess).toBe(false);
    c.editCode('print(a + b)');
    // The stub must be in place before buying, because the purchase waits for the payment page's
    // result.
    checkout('pay');
    await c.tutor.buyLivePlan(livePlans(c.liveTutor)[0]);
    // The plan's own name is used as the page title; the fixed title serves just for plans without
    // one.
    expect(jest.mocked(planPayment.openPlanPayment).mock.calls[0]).toEqual([expect.stringContaining('plan_type=coding_live_tutor&plan_id=31&children_count=1'), 'Macallin Toos ah — Bishii']);
    expect([c.tutor.hasLiveAccess, c.code]).toEqual([true, 'print(a + b)']);

    const stopVoice = jest.spyOn(c.voice, 'stopAudio');
    c.tutor.setLiveText('  Sidee u daabacaa?  ');
    // True comes back as soon as the line is accepted, and the field is emptied then. The request
    // is still under way, hence the settle before the body is read.
    expect(c.tutor.sendTyped()).toBe(true);
    expect(c.tutor.liveText).toBe('');
    await settle(10);
    const [body] = sent(LIVE);
    expect(Object.keys(body)).toEqual(['lesson_id', 'exercise_id', 'submission_id', 'instruction_language', 'spoken_text', 'source_code', 'recent_turns']);
    // The new line is already the last of recent_turns, so it joins the transcript before the
    // request is built.
    expect(body).toMatchObject({ exercise_id: 501, submission_id: null, spoken_text: 'Sidee u daabacaa?', source_code: 'print(a + b)', recent_turns: [{ role: 'student', text: 'Sidee u daabacaa?' }] });
    expect(c.tutor.live.transcript).toEqual([
      { role: 'student', text: 'Sidee u daabacaa?' },
      { role: 'tutor', text: expect.stringContaining('"Sidee u daabacaa?"') },
    ]);
    // The answer's status went back to the lesson through onLiveStatus: one turn used of 20 leaves
    // 19.
    expect(liveAllowanceBadge(c.liveTutor, 'en')).toBe('Left: 19/20');
    expect(stopVoice).toHaveBeenCalled();
    expect(player.playedBytes.map((p) => p.mimeType)).toEqual(['audio/wav']);
    c.dispose();
  });

  test('a failed answer shows its message and applies its status, so a lapsed plan locks Live at once', async () => {
    const { c, dev, checkout } = await open();
    checkout('pay');
    await c.tutor.buyLivePlan({ id: 31 });
    // The plan ends on the server alone; the lesson still believes it has access until the next
    // answer tells it otherwise.
    await dev({ revoke_live: true });
    await c.tutor.live.sendLiveTurn({ spokenText: 'again' });
    expect(c.tutor.live.error).toBe('Your Live Tutor plan has ended.');
    // applyStatusOnFailure hands over the status of a failed answer too, and hasLiveAccess is
    // worked out from that status each time it is read.
    expect(c.tutor.hasLiveAccess).toBe(false);
    expect(c.tutor.live.transcript).toEqual([{ role: 'student', text: 'again' }]);
    c.dispose();
  });

  // An id must come out as a positive whole number: " 31 " passes as 31, while 31.5, "abc" and
  // "-4" stop before the checkout. The price plays no part, so a plan at 0 still goes through
  // payment.
  test.each<[string, JsonMap, boolean]>([
    ['id 0', { id: 0, price: 0 }, false],
    ['an id that is no number', { id: 'abc' }, false],
    ['a negative id', { id: '-4' }, false],
    ['a decimal id', { id: 31.5 }, false],
    ['a text id', { id: ' 31 ' }, true],
    ['a price of 0 (no free path)', { id: 31, price: 0 }, true],
  ])('a plan with %s (%j) opens the checkout: %s', async (_case, plan, opens) => {
    const { c } = await open();
    const payment = jest.spyOn(planPayment, 'openPlanPayment').mockResolvedValue(null);
    await c.tutor.buyLivePlan(plan);
    expect(payment).toHaveBeenCalledTimes(opens ? 1 : 0);
    c.dispose();
  });

  test('a guest is sent to sign-in before the plan is looked at; a failed payment or a second tap while paying reloads nothing', async () => {
    const guest = await open({ signedIn: false });
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    // Id 0 would end the purchase silently, so the navigation to sign-in proves that the login
    // check comes first.
    await guest.c.tutor.buyLivePlan({ id: 0 });
    expect(toNamed).toHaveBeenCalledWith('/sign-in?page=/coding-academy');
    guest.c.dispose();
    // Removes the navigation stub before the signed-in half of the test begins.
    jest.restoreAllMocks();

    const { c, app, checkout } = await open();
    const loads = () => app.requests.filter((r) => r.url.includes('v1/coding/lessons/101')).length;
    // Counted after the first load, so any increase would be a reload caused by the purchase.
    const before = loads();
    checkout('fail');
    const first = c.tutor.buyLivePlan({ id: 31 });
    // buying is set before the first await, so this second tap returns at once and the payment
    // page opens a single time.
    void c.tutor.buyLivePlan({ id: 31 });
    await first;
    expect(planPayment.openPlanPayment).toHaveBeenCalledTimes(1);
    expect([loads(), c.tutor.hasLiveAccess]).toEqual([before, false]);
    c.dispose();
  });
});

describe('the microphone', () => {
  async function recording() {
    const t = await open();
    // Grants access directly, which spares these tests the checkout.
    t.c.setLiveTutor({ has_live_access: true });
    t.c.tutor.setMode(1);
    await t.c.tutor.live.toggleMicrophone();
    expect(recorderMock.last?.recording).toBe(true);
    return t;
  }

  test('leaving the lesson while recording stops the recorder, deletes the file and sends nothing', async () => {
    const { c, sent } = await recording();
    const stop = jest.spyOn(recorderMock.last!, 'stop');
    c.dispose();
    // dispose does not wait for the recorder, so its stopping and the deletion of the file need
    // time to finish.
    await settle(10);
    expect(stop).toHaveBeenCalled();
    expect(recorderMock.created.every((r) => !r.recording)).toBe(true);
    expect(recorderMock.files.size).toBe(0);
    expect(sent(LIVE)).toEqual([]);
  });

  test('closing Live mode while recording drops the recording and keeps the conversation', async () => {
    const { c, sent } = await recording();
    c.tutor.live.transcript.push({ role: 'tutor', text: 'earlier' });
    // setMode starts the cancelling without awaiting it. The same conversation object stays in
    // use, so its transcript survives.
    c.tutor.setMode(0);
    await settle(10);
    expect([recorderMock.last?.recording, c.tutor.live.recording, recorderMock.files.size]).toEqual([false, false, 0]);
    expect(sent(LIVE)).toEqual([]);
    expect(c.tutor.live.transcript).toEqual([{ role: 'tutor', text: 'earlier' }]);
    c.dispose();
  });

  test('a recording sent with the next tap goes as Base64 of its bytes', async () => {
    const { c, sent } = await recording();
    // Set while recording, before the tap that ends it. The three bytes 1, 2, 3 make exactly four
    // Base64 characters, "AQID", with no padding.
    recorderMock.bytes = [1, 2, 3];
    await c.tutor.live.toggleMicrophone();
    expect(sent(LIVE)[0]).toMatchObject({ audio_base64: 'AQID', audio_mime: 'audio/mp4' });
    expect(recorderMock.files.size).toBe(0);
    c.dispose();
  });

  test('a learner change drops the conversation and a running recording', async () => {
    const { c } = await recording();
    // Registering the page is what lets the session reset reach this lesson's tutor; the returned
    // function undoes it at the end.
    const release = registerCodingLessonPage(c);
    c.tutor.live.transcript.push({ role: 'tutor', text: 'earlier' });
    resetSession();
    await settle(10);
    // The empty transcript belongs to a new conversation: the reset closes the old one, which
    // stops its recorder, and puts a fresh one in its place.
    expect([recorderMock.last?.recording, c.tutor.live.transcript, c.tutor.reply]).toEqual([false, [], null]);
    release();
  });
});
