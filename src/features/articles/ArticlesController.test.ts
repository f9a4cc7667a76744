/*
 * Tests the library and reader controllers without any screen, through a test app with a
 * development server behind it. The tests load a controller, sometimes after telling the server to
 * delay or spoil an answer, and then compare its public fields and the requests that were sent.
 * The line they guard is between a failed load, which offers a retry, and an article that is not
 * found.
 */
import { ApiClient, type FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { bootTestApp } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import type { FetchWrap } from '../../test/holdAnswers';
import { answerWith, jsonAnswer, UNUSABLE_ANSWERS } from '../../test/unusableAnswers';
import { ArticleReaderController } from './ArticleReaderController';
import { ArticlesController } from './ArticlesController';

type Boot = Awaited<ReturnType<typeof bootTestApp>>;

/**
 * Posts straight to the test server, past any fetch wrapper of the test. Answer holds are posted
 * under the API base, faults under the host root, hence the base parameter.
 */
async function post(boot: Boot, path: string, body: unknown, base = TEST_API_BASE) {
  await boot.server.fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

async function open(wrap?: FetchWrap) {
  // Stands in until boot has returned the real fetch; the wrapper reads it at each call, so later
  // requests reach the server.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const boot = await bootTestApp(wrap ? { fetch: (input, init) => wrap(inner)(input, init) } : {});
  inner = boot.fetch;
  // Strips the API base and keeps only article requests, so anything else the app sends does not
  // disturb the exact lists compared below.
  const asked = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, '')).filter((p) => p.startsWith('articles'));
  return { boot, asked, api: () => Get.find(ApiClient) };
}

const titles = (c: ArticlesController) => c.articles.map((a) => a.title);

describe('the articles library', () => {
  test('the filters shape the request; a language tab turns the screen to it, All keeps it', async () => {
    const { api, asked } = await open();
    const controller = new ArticlesController(api);
    await controller.load('');
    expect(controller.counts).toEqual({ all: 6, so: 1, en: 3, ar: 2 });
    expect(controller.categories).toEqual(['Study Tips', 'STEM', 'English', 'AI Guides']);
    await controller.chooseLanguage('ar', '');
    expect(controller.uiLang).toBe('ar');
    await controller.chooseLanguage('all', '');
    expect(controller.uiLang).toBe('ar');
    await controller.chooseLanguage('en', '');
    // The outer spaces are trimmed and the inner two are kept: ' exam  prep ' is sent as
    // exam++prep, one plus for each space.
    await controller.chooseCategory('Study Tips', ' exam  prep ');
    expect(titles(controller)).toEqual(['Exam prep in two weeks']);
    expect(asked()).toEqual(['articles', 'articles?lang=ar', 'articles', 'articles?lang=en', 'articles?lang=en&category=Study+Tips&search=exam++prep']);
  });

  test('a late answer to an earlier search is dropped', async () => {
    const { boot, api } = await open();
    const controller = new ArticlesController(api);
    await controller.load('');
    await post(boot, '__dev/answer-holds', { path: 'articles', param: 'search', value: 'exam', delay: 300 });
    // Not awaited, so both searches are under way at once and the held answer to "exam" comes
    // last.
    const slow = controller.load('exam');
    await controller.load('photosynthesis');
    // Waits until the late answer has really arrived; without this the check could pass before
    // there was anything to drop.
    await slow;
    expect(titles(controller)).toEqual(['How photosynthesis works']);
  });

  test.each(['500', 'wrong-shape'])('a failed first load (%s) offers a retry; a failed later load keeps the list and says so', async (mode) => {
    const { boot, api } = await open();
    const controller = new ArticlesController(api);
    // With times 1 only the next matching answer is spoiled, so the load after it succeeds.
    await post(boot, '__dev/faults', { path: 'articles', mode, times: 1 }, 'http://localhost/');
    await controller.load('');
    expect(controller).toMatchObject({ loadFailed: true, loading: false, articles: [] });
    await controller.load('');
    expect(controller.loadFailed).toBe(false);
    await post(boot, '__dev/faults', { path: 'articles', mode: 'html', times: 1 }, 'http://localhost/');
    await controller.chooseLanguage('so', '');
    expect(controller).toMatchObject({ loadFailed: false, loading: false });
    // Still the six articles of the full list and not the single Somali one, because the failed
    // load replaced nothing.
    expect(titles(controller)).toHaveLength(6);
    expect(getSnackbars().at(-1)?.message).toBeTruthy();
  });
});

describe('answers that cannot be used', () => {
  // The whole table applies here, refusals included: for the library a 200 with "success" false is
  // a failed load as well.
  test.each(UNUSABLE_ANSWERS)('the library answered as %s is a failed first load, never an empty library', async (_name, answer) => {
    const { api } = await open(answerWith('articles', answer));
    const controller = new ArticlesController(api);
    await controller.load('');
    expect(controller).toMatchObject({ loadFailed: true, loading: false, articles: [] });
  });

  // The first row takes its answer by position, so reordering UNUSABLE_ANSWERS changes what is
  // tested. In the second, "related" is a proper list and the answer is usable, but 'x' is not an
  // object, so article stays undefined and loadFailed false: not found.
  test.each<[string, () => Promise<Response>, boolean]>([
    ['no answer', UNUSABLE_ANSWERS[4][1], true],
    ['a good answer whose "article" is no object', jsonAnswer(200, { success: true, data: { article: 'x', related: [{ title: 'r' }] } }), false],
  ])('an article answered as %s: a failed load with a retry (%s), else not found', async (_name, answer, failed) => {
    const { api } = await open(answerWith('articles/', answer));
    const reader = new ArticleReaderController(api, 'exam-prep-two-weeks');
    await reader.load();
    expect(reader).toMatchObject({ article: undefined, loadFailed: failed, loading: false });
  });
});

describe('the article reader', () => {
  test('an article with its related ones; an unknown or empty one is not found, the empty one without asking', async () => {
    const { boot, api, asked } = await open();
    const reader = new ArticleReaderController(api, 'exam-prep-two-weeks');
    await reader.load();
    expect(reader.article?.title).toBe('Exam prep in two weeks');
    expect(reader.related).toHaveLength(3);

    // The slash must be encoded: 'a/b' is asked as articles/a%2Fb, one path segment, and not as
    // two.
    const unknown = new ArticleReaderController(api, 'a/b');
    await unknown.load();
    expect(unknown).toMatchObject({ article: undefined, loadFailed: false, loading: false });
    const empty = new ArticleReaderController(api, '');
    await empty.load();
    expect(empty).toMatchObject({ article: undefined, loadFailed: false, loading: false });
    // Two requests for three readers: the empty argument sent none. The check stands before the
    // fault below, whose loads would add to the list.
    expect(asked()).toEqual(['articles/exam-prep-two-weeks', 'articles/a%2Fb']);

    await post(boot, '__dev/faults', { path: 'articles/6', mode: '500', times: 1 }, 'http://localhost/');
    const failing = new ArticleReaderController(api, '6');
    await failing.load();
    expect(failing.loadFailed).toBe(true);
    await failing.load();
    expect(failing.article?.title).toBe('Ten English phrases for the classroom');
  });

  // None of these may pass for a 404 or for a refusal, the two cases that load reads as not found.
  test.each(['500', 'text', 'wrong-shape'])('an article answered %s is a failed load with retry, never "Article not found"', async (mode) => {
    const { boot, api } = await open();
    await post(boot, '__dev/faults', { path: 'articles/6', mode, times: 1 }, 'http://localhost/');
    const reader = new ArticleReaderController(api, '6');
    await reader.load();
    expect(reader).toMatchObject({ loadFailed: true, article: undefined, loading: false });
    await reader.load();
    expect(reader).toMatchObject({ loadFailed: false, loading: false });
    expect(reader.article?.title).toBe('Ten English phrases for the classroom');
  });

  test('a refusal answered 200 is "not found", not a failure', async () => {
    // Ignores the inner fetch and answers each request with the refusal. The Response is built
    // anew per call because a body can be read only once.
    const { api } = await open(() => async () => new Response(JSON.stringify({ success: false, message: 'No such article' }), { status: 200 }));
    const reader = new ArticleReaderController(api, '6');
    await reader.load();
    expect(reader).toMatchObject({ loadFailed: false, article: undefined });
  });
});
