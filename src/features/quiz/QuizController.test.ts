/*
 * Drives the controller from the booted test app through its real request path, replacing only the
 * network at the fetch level. Each test boots its own app, may install a hook that answers chosen
 * URLs, calls `getQuizData`, and then reads the controller's public fields. A request the hook
 * passes over goes to the test app's own fetch.
 */
import { Get } from '../../core/container';
import { bootTestApp } from '../../test/app';
import { QuizController } from './QuizController';
import { QuestionType } from './QuizModel';

type Hook = (url: string) => Promise<Response> | undefined;

async function boot() {
  // Read again on every fetch, so `setHook` takes effect even after boot; returning undefined
  // means "not mine" and falls through to `app.fetch`.
  let hook: Hook = () => undefined;
  const app = await bootTestApp({ token: 'learner-token', fetch: (input, init) => hook(String(input)) ?? app.fetch(input, init) });
  return { ...app, controller: Get.find(QuizController), setHook: (h: Hook) => (hook = h) };
}

/**
 * A string body goes out unquoted, so 'oops' arrives as invalid JSON instead of a JSON string.
 */
const json = (status: number, body: unknown) =>
  Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

describe('the course quiz', () => {
  test('asks "user/questions" with the quiz id as text and reads every kind of question', async () => {
    const { controller, sent } = await boot();
    await controller.getQuizData(401);
    expect(new URL(sent[0].url).pathname).toBe('/api/user/questions');
    expect(JSON.parse(String(sent[0].body))).toEqual({ quiz_id: '401' });
    const data = controller.quizModel!.data!;
    expect(data.quiz).toMatchObject({ id: 401, duration: 10, totalMarks: 10, passMarks: 5 });
    expect(data.questions.map((q) => q.questionType)).toEqual([QuestionType.defaultQuestion, QuestionType.mcq, QuestionType.defaultQuestion, QuestionType.shortQuestion]);
    expect(data.questions[1].correctAnswerIndex).toEqual([2, 0]);
  });

  test.each([
    ['a server error', () => json(500, '<html>500</html>')],
    ['no answer', () => Promise.reject(new TypeError('offline'))],
    ['"success" false', () => json(200, { success: false, message: 'closed', data: { questions: [] } })],
    ['a body that is not JSON', () => json(200, 'oops')],
  ])('%s after a good quiz: the error state, never the previous quiz', async (_name, answer) => {
    const { controller, setHook } = await boot();
    await controller.getQuizData(401);
    // Installed only after quiz 401 has loaded, so there is an earlier model to clear. `answer` is
    // called per request, so the rejected promise does not exist until something awaits it.
    setHook((url) => (url.endsWith('user/questions') ? answer() : undefined));
    await controller.getQuizData(402);
    expect(controller.quizModel).toBeUndefined();
    expect(controller.loadFailed).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.quizId).toBe(402);
  });

  test('the quiz asked last wins when answers cross', async () => {
    const { controller, setHook } = await boot();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    setHook((url) => {
      if (!url.endsWith('user/questions') || !first) return undefined;
      // Only the first question request is held; the one for quiz 3 falls through and finishes
      // first.
      first = false;
      return held.then(() => json(200, { success: true, message: '', data: { quiz: { id: 1, title: 'old' }, questions: [] } }));
    });
    // Not awaited here: it cannot settle before `release()`. By then quiz 3 has raised the load
    // number from 1 to 2, so the late answer is discarded.
    const old = controller.getQuizData(1);
    await controller.getQuizData(3);
    release();
    await old;
    expect(controller.quizModel?.data?.quiz?.id).toBe(3);
  });

  test('a question without text is dropped, the rest stay', async () => {
    const { controller, setHook } = await boot();
    // Three entries go in: one without text, one that is not an object, and one valid, which alone
    // survives.
    setHook(() =>
      json(200, { success: true, message: '', data: { quiz: { id: 5 }, questions: [{ question_type: 'mcq' }, 'x', { question: 'Q?', option: [{ answer: 'a', is_correct: '1' }] }] } }),
    );
    await controller.getQuizData(5);
    expect(controller.quizModel!.data!.questions.map((q) => q.question)).toEqual(['Q?']);
  });
});
