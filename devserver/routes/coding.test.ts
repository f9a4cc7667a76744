/*
 * Checks the coding academy and its tutors by sending requests straight to the development
 * server's fetch function, without opening a port. Each test builds its own app, so allowances,
 * recorded requests and control settings are meant to start fresh. The first group calls as a
 * guest; the second opens a learner's session and can buy a plan through the checkout page. Within
 * a test the order of calls matters, as runs and live turns are used up along the way.
 */
import { createDevServer } from '../app';
import { openSessionFor } from './auth';

const BASE = 'http://localhost:8088/api/';

/**
 * Returns a caller bound to one new app; calls made through it share that app's state, which the
 * counting tests depend on.
 */
function server() {
  const app = createDevServer();
  const call = async (path: string, body?: unknown) => {
    // Leaving the body out makes the call a GET; passing one, even an empty object, makes it a
    // POST with JSON.
    const response = await app.fetch(BASE + path, body === undefined ? undefined : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return { status: response.status, body: (await response.json()) as { success: boolean; message?: string; data?: Record<string, any> } };
  };
  return call;
}

describe('coding academy development routes', () => {
  test('runs are answered from the code, take one from the allowance, and a run at 0 is refused with the quota', async () => {
    const call = server();
    // No sign-in is sent, so these runs count against the guest allowance of 3.
    const run = (source: string, stdin = '') => call('v1/coding/submissions/run', { language_id: 1, exercise_id: 501, source_code: source, stdin });
    const sum = await run('a = int(input())\nb = int(input())\nprint(a + b)', '5\n7');
    expect(sum.body.data?.submission).toMatchObject({ status: 'accepted', stdout: '12' });
    expect(sum.body.data?.quota).toEqual({ runs_remaining: 2, runs_limit: 3, is_premium: false });
    expect((await run('print("hi")')).body.data?.submission.stdout).toBe('hi');
    // A program that raises still uses up a run. It is the third one here, which is why the next
    // call meets an allowance of 0.
    expect((await run('raise ValueError')).body.data?.submission).toMatchObject({ status: 'runtime_error', stdout: '' });
    const refused = await run('print("again")');
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ success: false, data: { quota: { runs_remaining: 0, runs_limit: 3 } } });
  });

  test('a submission is scored against the test cases', async () => {
    const call = server();
    const good = await call('v1/coding/submissions/submit', { language_id: 1, source_code: 'print(a + b)', stdin: '' });
    expect(good.body.data?.submission).toMatchObject({ status: 'accepted', score: 25, max_score: 25, passed_cases: 3, total_cases: 3 });
    // A fixed output that matches no expected result fails in each of the three cases, though the
    // program itself runs without error.
    const bad = await call('v1/coding/submissions/submit', { language_id: 1, source_code: 'print("13")', stdin: '' });
    expect(bad.body.data?.submission).toMatchObject({ status: 'wrong_answer', passed_cases: 0 });
  });

  test('lessons come in the language asked, unknown lessons are refused, and the course walk data has an empty first module', async () => {
    const call = server();
    expect((await call('v1/coding/lessons/101?lang=ar')).body.data?.lesson.title).toBe('جمع عددين');
    expect((await call('v1/coding/lessons/101?lang=en')).body.data?.lesson.title).toBe('Adding two numbers');
    expect((await call('v1/coding/lessons/0?lang=so')).status).toBe(404);
    const course = await call('v1/coding/courses/11');
    // The empty module is wanted in the seed, so that a client walking the course has to cope with
    // a module without lessons.
    expect(course.body.data?.course.modules[0].lessons).toEqual([]);
    expect((await call('v1/coding/courses?language_id=2')).body.data?.courses.map((c: { id: number }) => c.id)).toEqual([12]);
  });

  test('the control sets the mode and refusals; a guest cannot save preferences', async () => {
    const call = server();
    // One control call sets two fields. The hidden mode is only reported to the client, and the
    // languages route goes on answering.
    await call('__dev/coding', { feature_mode: 'hidden', refuse: 'quiz' });
    expect((await call('v1/coding/languages')).body.data?.feature_mode).toBe('hidden');
    expect((await call('v1/coding/quiz/submit', { lesson_id: 101, answers: {} })).status).toBe(422);
    expect((await call('v1/coding/preferences', { instruction_language: 'en' })).status).toBe(401);
  });
});

describe('coding tutor development routes', () => {
  function signedIn() {
    const app = createDevServer();
    // Opens the session directly in the app's data, which skips the sign-in route; the id must
    // belong to a seeded learner.
    const session = openSessionFor(app.state.data, 101);
    if (!session) throw new Error('no seeded learner');
    // Leaving the token out, or passing undefined, uses the session's token, while null sends no
    // Authorization header at all.
    const call = async (path: string, body?: unknown, token: string | null = session.token) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const response = await app.fetch(BASE + path, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
      return { status: response.status, body: (await response.json()) as { success: boolean; message: string; data: Record<string, any> } };
    };
    // Buys a plan as a browser would: loads the payment page, takes the address from its pay link
    // and opens it. The purchase is recorded by the server, so later calls see it.
    const buy = async (type: string, id: number) => {
      const page = await (await app.fetch(`${BASE}user/plan-payment?plan_type=${type}&plan_id=${id}&payment_mode=api&token=${session.token}`)).text();
      await app.fetch(`http://localhost:8088${/id="pay" href="([^"]+)"/.exec(page)?.[1]}`);
    };
    return { call, buy };
  }

  test('asks are answered per level in the instruction language, a raising program is explained, and a refusal says why', async () => {
    const { call } = signedIn();
    // The caller's fields are spread last, so a test can replace any default, such as the source
    // code.
    const ask = (body: Record<string, unknown>) => call('v1/coding/ai-tutor/message', { lesson_id: 101, exercise_id: 501, submission_id: null, source_code: 'print(a + b)', ...body });
    expect((await ask({ instruction_language: 'ar', hint_level: '2', message: '' })).body.data).toMatchObject({ reply: expect.stringContaining('int()'), error_explanation: '', next_step: 'شغّل الكود مع إدخال 5 و7.' });
    // The message is trimmed before it is quoted in the reply, and the word raise in the source is
    // what brings the explanation.
    const question = await ask({ instruction_language: 'en', hint_level: 'question', message: ' Why? ', source_code: 'raise ValueError' });
    expect(question.body.data.reply).toMatch(/^"Why\?": /);
    expect(question.body.data.error_explanation).not.toBe('');
    expect((await ask({ hint_level: 'solution', message: '' })).body.data.next_step).toBe('');
    expect((await ask({ hint_level: '9' })).status).toBe(422);
    await call('__dev/coding', { refuse: 'ask' });
    expect((await ask({ hint_level: '1' })).body).toMatchObject({ success: false, message: expect.stringContaining('busy') });
    // The refused asks, the unknown level "9" and the busy "1", are listed too, because an ask is
    // stored before it is judged.
    expect((await call('__dev/coding')).body.data.tutor_asks.map((a: { hint_level: string }) => a.hint_level)).toEqual(['2', 'question', 'solution', '9', '1']);
  });

  test('the live tutor is locked until plan 31 is bought; then turns fall, refusals carry the status, and a revoked plan locks it', async () => {
    const { call, buy } = signedIn();
    // The token is handed on as it is: undefined falls back to the learner's session, null makes
    // the turn a guest's.
    const turn = (body: Record<string, unknown>, token?: string | null) => call('v1/coding/live-tutor/message', { lesson_id: 101, instruction_language: 'so', recent_turns: [], ...body }, token);
    expect((await call('v1/coding/lessons/101?lang=so')).body.data.live_tutor).toEqual({ has_live_access: false, live_plans: [expect.objectContaining({ id: 31, daily_live_turns_limit: 20 })] });
    // A guest is turned away before the turn is recorded, so this "hi" is missing from the list
    // checked at the end; the one there comes from the next call.
    expect((await turn({ spoken_text: 'hi' }, null)).status).toBe(401);
    const locked = await turn({ spoken_text: 'hi' });
    expect([locked.status, locked.body.data.live_status.has_live_access]).toEqual([403, false]);

    await buy('coding_live_tutor', 31);
    expect((await call('v1/coding/lessons/101?lang=so')).body.data.live_tutor).toMatchObject({ has_live_access: true, live_turns_remaining: 20, live_turns_limit: 20 });
    // The first accepted turn takes the count from 20 to 19. The earlier locked turn cost nothing,
    // and typed text leaves heard_text empty.
    const typed = await turn({ spoken_text: 'Sidee?' });
    expect(typed.body.data).toMatchObject({ heard_text: '', reply: expect.stringContaining('"Sidee?"'), live_status: { live_turns_remaining: 19 } });
    expect(typed.body.data.audio_data_uri).toMatch(/^data:audio\/wav;base64,/);
    // The audio text has four characters, which is why this turn appears as "4 characters" in the
    // final list.
    expect((await turn({ audio_base64: 'AQID', audio_mime: 'audio/mp4' })).body.data.heard_text).not.toBe('');

    await call('__dev/coding', { live_turns: 0, reply_audio: false });
    const spent = await turn({ spoken_text: 'more' });
    expect([spent.status, spent.body.data.live_status.live_turns_remaining]).toEqual([429, 0]);
    // The turns are still at 0 here, so getting 403 and not 429 shows that a revoked plan is
    // checked before the turn count.
    await call('__dev/coding', { revoke_live: true });
    const revoked = await turn({ spoken_text: 'again' });
    expect([revoked.status, revoked.body.message, revoked.body.data.live_status.has_live_access]).toEqual([403, 'Your Live Tutor plan has ended.', false]);
    const seen = (await call('__dev/coding')).body.data.live_requests as Record<string, unknown>[];
    expect(seen.map((r) => r.spoken_text ?? r.audio_base64)).toEqual(['hi', 'Sidee?', '4 characters', 'more', 'again']);
  });
});
