/*
 * Checks the tutor routes from the learner's side: allowances that fall, access that follows a
 * purchase, and refusals. Most tests take a signed-in client from one helper, buy through the real
 * checkout page, then load the subject again to see what changed. Each test has its own server, so
 * purchases and counters don't leak between them.
 */
import { createDevServer } from '../app';
import { openSessionFor } from './auth';

const API = 'http://localhost:8088/api/';

/**
 * Opens a session directly on the server's seed data in place of a login request, then returns
 * helpers bound to that token. Destructure call and buy from the same result, since they share one
 * server.
 */
function signedIn() {
  const server = createDevServer();
  const session = openSessionFor(server.state.data, 101);
  if (!session) throw new Error('no seeded learner');
  // The presence of a body picks the method: none means GET, anything else is a JSON POST. The
  // answer must be JSON, or the parse throws.
  const call = async (path: string, body?: unknown) => {
    const response = await server.fetch(`${API}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as { success: boolean; message: string; data: Record<string, any> } };
  };
  // Follows the checkout as a browser would: loads the payment page, reads the address behind its
  // pay link and opens it. The token travels in the query here, not in a header.
  const buy = async (type: string, id: number) => {
    const page = await (await server.fetch(`${API}user/plan-payment?plan_type=${type}&plan_id=${id}&payment_mode=api&token=${session.token}`)).text();
    const pay = /id="pay" href="([^"]+)"/.exec(page)?.[1];
    await server.fetch(`http://localhost:8088${pay}`);
  };
  return { server, call, buy };
}

const subject = async (call: ReturnType<typeof signedIn>['call']) => (await call('e-zezozi/subject/12')).body.data;

describe('reader tutor endpoints', () => {
  test('asks lower the allowance; at 0 the refusal carries the quota', async () => {
    const { call } = signedIn();
    // Leaves a single ask, so the first call takes the allowance to 0 and the second meets the
    // refusal.
    await call('__dev/e-zezozi-tutor', { ask_remaining: 1 });
    const first = await call('user/e-zezozi/ai-explain', { page_number: 2, question: '' });
    expect(first.body.data.quota).toMatchObject({ text_remaining: 0, text_limit: 20 });
    const refused = await call('user/e-zezozi/ai-explain', { page_number: 2, question: 'x' });
    expect([refused.status, refused.body.success, refused.body.data.quota.text_remaining]).toEqual([429, false, 0]);
  });

  test('the live tutor is locked until its plan is bought; then turns fall, and a revoked plan takes access away', async () => {
    const { call, buy } = signedIn();
    expect((await subject(call)).live_tutor).toMatchObject({ has_live_access: false, live_plans: [expect.objectContaining({ id: 21 })] });
    const locked = await call('user/e-zezozi/live-tutor', { spoken_text: 'hi', recent_turns: [] });
    expect([locked.status, locked.body.data.live_status.has_live_access]).toEqual([403, false]);

    await buy('deziruz_live_tutor', 21);
    expect((await subject(call)).live_tutor).toMatchObject({ has_live_access: true, live_turns_remaining: 25 });
    // A typed turn returns an empty heard_text, as nothing was transcribed, and takes the turns
    // from 25 to 24.
    const typed = await call('user/e-zezozi/live-tutor', { spoken_text: 'hi', recent_turns: [{ role: 'student', text: 'hi' }] });
    expect(typed.body.data).toMatchObject({ heard_text: '', live_status: { live_turns_remaining: 24 } });
    expect(typed.body.data.audio_data_uri).toMatch(/^data:audio\/wav;base64,UklGR/);
    // The recording text is four characters long, which is why the log below shows "4 characters"
    // in its place.
    const spoken = await call('user/e-zezozi/live-tutor', { audio_base64: 'AQID', audio_mime: 'audio/mp4', recent_turns: [] });
    expect(spoken.body.data.heard_text).not.toBe('');

    await call('__dev/e-zezozi-tutor', { revoke_live: true });
    const revoked = await call('user/e-zezozi/live-tutor', { spoken_text: 'again', recent_turns: [] });
    expect([revoked.status, revoked.body.message, revoked.body.data.live_status.has_live_access]).toEqual([403, 'Your Live Tutor plan has ended.', false]);
    const seen = (await call('__dev/e-zezozi-tutor')).body.data.live_requests as Record<string, unknown>[];
    // All four turns are listed, the two refused ones included, because the route records a turn
    // before it checks access.
    expect(seen.map((r) => r.spoken_text ?? r.audio_base64)).toEqual(['hi', 'hi', '4 characters', 'again']);
  });

  test.each([
    ['deziruz_subject', 12],
    ['deziruz', 3],
  ])('buying %s %i gives access on the next load', async (type, id) => {
    const { call, buy } = signedIn();
    const before = await subject(call);
    expect(before.has_paid_access).toBe(false);
    // Index 1 is the lesson whose lock depends on payment; the first lesson carries no lock at
    // all.
    expect(before.lesson_audios[1].locked).toBe(true);
    await buy(type, id);
    const after = await subject(call);
    expect([after.has_paid_access, after.lesson_audios[1].locked]).toEqual([true, false]);
  });

  test('only the free plan activates for free', async () => {
    const { call } = signedIn();
    // Plan 3 is sold through the checkout, so asking for it here is refused even with a signed-in
    // account.
    expect((await call('user/e-zezozi/subscribe', { plan_id: 3, payment_reference: '' })).status).toBe(422);
    const done = await call('user/e-zezozi/subscribe', { plan_id: 6, payment_reference: '' });
    expect(done.body.success).toBe(true);
    expect((await subject(call)).has_paid_access).toBe(true);
  });

  test('a guest is refused', async () => {
    const server = createDevServer();
    // Sent without an Authorization header; the body is valid JSON, so the 401 comes from the
    // missing account.
    const response = await server.fetch(`${API}user/e-zezozi/live-tutor`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(401);
  });
});
