/*
 * Drives the conversation endpoints over HTTP as a freshly signed-in learner. The first test
 * follows one conversation from start to delete, so its steps depend on their order: the id from
 * the start call feeds the turn, the overview check and both final calls. The table test then
 * sends live turns that must be refused, each against a newly started conversation.
 */
import { signedInLearner } from '../testing/signedInLearner';

async function signedIn() {
  const { server, call, json } = await signedInLearner();
  // `id` is unknown because it may come from a JSON answer or be a malformed text from the table.
  // The recording is zero-filled, as the route looks at its size and not its sound.
  const liveTurn = (id: unknown, seconds: string, bytes = 800) => {
    const form = new FormData();
    form.append('audio_seconds', seconds);
    form.append('dialect', 'en-US');
    form.append('native_language', 'somali');
    form.append('audio', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'reply.m4a');
    return call(`user/ai-english/sessions/${String(id)}/live-turn`, { body: form });
  };
  return { server, call, json, liveTurn };
}

describe('tutor conversation endpoints', () => {
  test('a started conversation leads the history; a live turn is answered and counted in it; a delete removes it', async () => {
    const { call, json, liveTurn } = await signedIn();
    const started = (await (await json('user/ai-english/sessions/custom', { topic: ' Tea ', level: 'beginner', mode: 'live_voice' })).json()).data;
    expect(started.session).toMatchObject({ title: 'Tea', mode: 'live_voice' });
    const turn = (await (await liveTurn(started.session.id, '3')).json()).data;
    expect(turn.user_message).toEqual({ role: 'user', content: 'i would like some tea please' });
    expect(turn.assistant_message.corrections_json).toEqual([{ original: 'i', corrected: 'I' }]);
    const overview = (await (await call('user/ai-english/overview', { method: 'GET' })).json()).data;
    // Three messages: the opening line, the learner's turn and the coach's reply.
    expect(overview.sessions[0]).toMatchObject({ id: started.session.id, message_count: 3 });
    expect(overview.summary.allow_live_voice).toBe(true);
    expect((await call(`user/ai-english/sessions/${started.session.id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await call(`user/ai-english/sessions/${started.session.id}`, { method: 'GET' })).status).toBe(404);
  });

  test.each([
    ['an id that is not a whole number', '12abc', '3', 800, 422],
    ['no seconds', 'ID', '', 800, 422],
    ['more than 120 seconds', 'ID', '121', 800, 422],
    ['an empty recording', 'ID', '2', 0, 422],
    ['an unknown conversation', '999999', '2', 800, 404],
  ])('a live turn with %s is refused', async (_name, id, seconds, bytes, status) => {
    const { json, liveTurn } = await signedIn();
    const started = (await (await json('user/ai-english/sessions/custom', { topic: 'Tea' })).json()).data;
    // 'ID' in the table stands for the id just started, which isn't known when the table is built.
    const response = await liveTurn(id === 'ID' ? started.session.id : id, seconds, bytes);
    expect(response.status).toBe(status);
  });
});
