import { createDevServer } from '../app';

const BASE = 'http://localhost:8088/api/';

function server() {
  const app = createDevServer();
  const call = async (path: string, body?: unknown) => {
    const response = await app.fetch(BASE + path, body === undefined ? undefined : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return { status: response.status, body: (await response.json()) as { success: boolean; message?: string; data?: Record<string, any> } };
  };
  return call;
}

describe('coding academy development routes', () => {
  test('runs are answered from the code, take one from the allowance, and a run at 0 is refused with the quota', async () => {
    const call = server();
    const run = (source: string, stdin = '') => call('v1/coding/submissions/run', { language_id: 1, exercise_id: 501, source_code: source, stdin });
    const sum = await run('a = int(input())\nb = int(input())\nprint(a + b)', '5\n7');
    expect(sum.body.data?.submission).toMatchObject({ status: 'accepted', stdout: '12' });
    expect(sum.body.data?.quota).toEqual({ runs_remaining: 2, runs_limit: 3, is_premium: false });
    expect((await run('print("hi")')).body.data?.submission.stdout).toBe('hi');
    expect((await run('raise ValueError')).body.data?.submission).toMatchObject({ status: 'runtime_error', stdout: '' });
    const refused = await run('print("again")');
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ success: false, data: { quota: { runs_remaining: 0, runs_limit: 3 } } });
  });

  test('a submission is scored against the test cases', async () => {
    const call = server();
    const good = await call('v1/coding/submissions/submit', { language_id: 1, source_code: 'print(a + b)', stdin: '' });
    expect(good.body.data?.submission).toMatchObject({ status: 'accepted', score: 25, max_score: 25, passed_cases: 3, total_cases: 3 });
    const bad = await call('v1/coding/submissions/submit', { language_id: 1, source_code: 'print("13")', stdin: '' });
    expect(bad.body.data?.submission).toMatchObject({ status: 'wrong_answer', passed_cases: 0 });
  });

  test('lessons come in the language asked, unknown lessons are refused, and the course walk data has an empty first module', async () => {
    const call = server();
    expect((await call('v1/coding/lessons/101?lang=ar')).body.data?.lesson.title).toBe('جمع عددين');
    expect((await call('v1/coding/lessons/101?lang=en')).body.data?.lesson.title).toBe('Adding two numbers');
    expect((await call('v1/coding/lessons/0?lang=so')).status).toBe(404);
    const course = await call('v1/coding/courses/11');
    expect(course.body.data?.course.modules[0].lessons).toEqual([]);
    expect((await call('v1/coding/courses?language_id=2')).body.data?.courses.map((c: { id: number }) => c.id)).toEqual([12]);
  });

  test('the control sets the mode and refusals; a guest cannot save preferences', async () => {
    const call = server();
    await call('__dev/coding', { feature_mode: 'hidden', refuse: 'quiz' });
    expect((await call('v1/coding/languages')).body.data?.feature_mode).toBe('hidden');
    expect((await call('v1/coding/quiz/submit', { lesson_id: 101, answers: {} })).status).toBe(422);
    expect((await call('v1/coding/preferences', { instruction_language: 'en' })).status).toBe(401);
  });
});
