/*
 * Drives the quiz routes through an in-process development server, from login to graded result.
 * Tests that need an account begin with signedIn, which creates a server, logs in and returns
 * helpers bound to that login's token. The variant tests first post to "__dev/quiz" and then make
 * the learner request that the variant alters. They count on a new server starting with no
 * submissions, since they compare the whole received list.
 */
import { createDevServer } from '../app';

const BASE = 'http://localhost:8088/api/';

async function signedIn() {
  const server = createDevServer();
  const login = await server.fetch(`${BASE}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'learner@zembrolix.example', password: 'learner123' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // Headers passed in "init" are spread after the token, so a test can add a content type or
  // replace Authorization. The spread works for plain objects; a Headers instance would contribute
  // nothing.
  const call = (path: string, init: RequestInit = {}) =>
    server.fetch(`${BASE}${path}`, { ...init, headers: { Authorization: `Bearer ${token}`, ...(init.headers ?? {}) } });
  const submit = (form: Record<string, string>) =>
    call('user/my-answer', { method: 'POST', body: new URLSearchParams(form).toString(), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  return { server, call, submit };
}

describe('quiz endpoints', () => {
  test.each(['user/course-list', 'user/quiz-list/ingiriisi-aasaasi', 'user/my-quiz/imtixaan-hordhac', 'user/answers/erayada-aasaasiga'])(
    '%s needs a signed-in learner',
    async (path) => {
      expect((await createDevServer().fetch(`${BASE}${path}`)).status).toBe(401);
    },
  );

  test('grades with its own key, whatever the form says is correct, and the list then shows the quiz as taken', async () => {
    const { call, submit } = await signedIn();
    // The form claims option 1 is correct for question 31 and the learner picks it, yet no mark is
    // expected there. "[3, 1]" for question 33 earns the single mark, which also shows that the
    // order of chosen options is irrelevant.
    const answer = await submit({
      quiz_id: '1',
      'question_id[0]': '31',
      correct_answer_31: '1',
      student_answer_31: '1',
      correct_answer_33: '[1, 3]',
      student_answer_33: '[3, 1]',
    });
    expect(await answer.json()).toMatchObject({ success: true, status_code: 200 });
    const graded = (await (await call('user/answers/imtixaan-hordhac')).json()).data.quiz;
    expect(graded.result).toMatchObject({ your_marks: 1, is_passed: 0 });
    expect(graded.questions.map((q: { ansRight: number }) => q.ansRight)).toEqual([0, 0, 1, 0]);
    const list = (await (await call('user/quiz-list/ingiriisi-aasaasi')).json()).data.quizzes;
    expect(list[0].quiz_answer).toHaveLength(1);
  });

  test.each([
    ['success-null', { success: null, status_code: 200 }],
    ['status-422', { success: false, status_code: 422 }],
    ['success-false', { success: false, status_code: 200 }],
  ])('the answer variant %s', async (variant, expected) => {
    const { server, submit } = await signedIn();
    await server.fetch(`${BASE}__dev/quiz`, { method: 'POST', body: JSON.stringify({ answer: variant }) });
    expect(await (await submit({ quiz_id: '1' })).json()).toMatchObject(expected);
    // The submission is recorded whichever variant answers, so the list holds it even after a
    // reported failure.
    const received = (await (await server.fetch(`${BASE}__dev/quiz`)).json()).data.submissions;
    expect(received).toEqual([{ slug: 'imtixaan-hordhac', fields: [['quiz_id', '1']] }]);
  });

  test('the "no-key" exam carries no "is_correct"; an unknown variant is refused', async () => {
    const { server, call } = await signedIn();
    expect((await server.fetch(`${BASE}__dev/quiz`, { method: 'POST', body: JSON.stringify({ answer: 'odd' }) })).status).toBe(400);
    await server.fetch(`${BASE}__dev/quiz`, { method: 'POST', body: JSON.stringify({ questions: 'no-key' }) });
    // Read as text so that the check for "is_correct" covers the whole body, at any depth.
    const body = await (await call('user/my-quiz/imtixaan-hordhac')).text();
    expect(body).toContain('Good morning');
    expect(body).not.toContain('is_correct');
  });
});
