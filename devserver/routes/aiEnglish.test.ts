/*
 * Exercises the tutor's practice endpoints as a signed-in learner. `signedIn` wraps the learner's
 * calls: `dev` changes the switches, `check` uploads a recording, and `call` reaches the other
 * endpoints. Overviews name GET, while calls that change something leave the method out.
 */
import { signedInLearner } from '../testing/signedInLearner';

async function signedIn() {
  const learner = await signedInLearner();
  const { call } = learner;
  const dev = (body: unknown) => learner.dev('ai-english', body);
  // The recording is all zeros: the endpoint scores by the target text and asks of the file only
  // whether it has any bytes.
  const check = (target: string, bytes = 800, family = 'ai-english') => {
    const form = new FormData();
    form.append('target_text', target);
    form.append('level', 'beginner');
    form.append('audio', new Blob([new Uint8Array(bytes)], { type: 'audio/mp4' }), 'say_after_me.m4a');
    return call(`user/${family}/pronunciation-check`, { body: form });
  };
  return { call, dev, check };
}

describe('tutor practice endpoints', () => {
  // The transcript turns on a score of 55: 57 still echoes the target whole, while 30 gives back
  // its first letter and dots.
  test.each([
    ['A', 92, 'A'],
    ['Like', 70, 'Like'],
    ['C', 57, 'C'],
    ['Zebra', 30, 'Z...'],
  ])('the check of %s scores %d and hears %s', async (target, score, transcript) => {
    const { check } = await signedIn();
    const { data } = await (await check(target)).json();
    expect(data).toMatchObject({ score, target, transcript });
    expect(data.word_breakdown[0].expected).toBe(target);
  });

  test('the silent target hears nothing, scores are set per target, and a reset brings the seed back', async () => {
    const { check, dev } = await signedIn();
    // The silent target is set as "b" and checked as "B": both sides are lower-cased before they
    // are compared.
    await dev({ silentTarget: 'b', scores: { a: 40 } });
    expect((await (await check('B')).json()).data).toMatchObject({ score: 0, transcript: '' });
    expect((await (await check('A')).json()).data.score).toBe(40);
    await dev({ reset: true });
    expect((await (await check('B')).json()).data).toMatchObject({ score: 70, transcript: 'B' });
  });

  test('one endpoint answers as asked while the others answer normally, after its delay', async () => {
    const { call, check, dev } = await signedIn();
    await dev({ answers: { 'word-trial': '429' }, delays: { 'word-trial': 50 } });
    const started = Date.now();
    const trial = await call('user/ai-english/word-trial');
    // Five milliseconds of slack, since a 50 ms timer can measure slightly less on a clock that
    // counts whole milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    expect(trial.status).toBe(429);
    expect((await check('A')).status).toBe(200);
    // Replaces only this endpoint's answer; its 50 ms delay stays in force, because the control
    // request leaves out `delays`.
    await dev({ answers: { 'word-trial': 'upgrade' } });
    const upgrade = await call('user/ai-english/word-trial');
    expect([upgrade.status, (await upgrade.json()).data]).toEqual([422, { upgrade_required: true }]);
    expect((await dev({ answers: { 'word-trial': 'teapot' } })).status).toBe(400);
  });

  test('daily-word progress flips the learned state, which the next overview keeps; ids are whole numbers', async () => {
    const { call } = await signedIn();
    const first = await (await call('user/ai-english/daily-words/7/progress')).json();
    expect(first.data.user_status).toBe('mastered');
    const overview = await (await call('user/ai-english/overview', { method: 'GET' })).json();
    expect(overview.data.daily_words.find((w: { id: number }) => w.id === 7).user_status).toBe('mastered');
    // A second call turns "mastered" back into "learning", so the overview above has to be read
    // between the two.
    expect((await (await call('user/ai-english/daily-words/7/progress')).json()).data.user_status).toBe('learning');
    // 7.5 fails the digits-only pattern before any lookup; 999 passes it and then matches no word.
    expect((await call('user/ai-english/daily-words/7.5/progress')).status).toBe(422);
    expect((await call('user/ai-english/daily-words/999/progress')).status).toBe(404);
  });

  test('the Arabic tutor brings its own alphabet', async () => {
    const { call } = await signedIn();
    const overview = await (await call('user/ai-arabic/overview', { method: 'GET' })).json();
    expect(overview.data.phonics.map((p: { letter: string }) => p.letter)).toEqual(['أ', 'ب', 'ت']);
  });
});
