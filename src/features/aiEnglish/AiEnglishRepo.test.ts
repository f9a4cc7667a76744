/*
 * Checks the tutor's server calls against the development server: the paths, the bodies, and the
 * way audio uploads end. Each test opens its own signed-in or signed-out app and builds a repo for
 * one language tag. JSON calls are read back from the app's request log, while uploads pass
 * through a recording fetch and are also read back from the server as it received them. Failures
 * are set up on the server before the call, so the repo runs its real code up to the answer.
 */
import { ApiClient } from '../../api/ApiClient';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { TEST_API_BASE } from '../../test/devserver';
import type { audioUploadMock as AudioUploadMock } from '../../platform/__mocks__/audioUpload';
import { bootSignedIn } from '../profile/testing/profileTestApp';
import type { ReceivedUpload } from '../../../devserver/routes/aiEnglishStore';
import { AiEnglishRepo, UPLOAD_LIMIT_MS } from './AiEnglishRepo';

const { audioUploadMock } = jest.requireMock('../../platform/audioUpload') as { audioUploadMock: typeof AudioUploadMock };

/**
 * Five bytes, a size the upload test finds again in what the server received.
 */
const AUDIO = { bytes: new Uint8Array([9, 8, 7, 6, 5]), mimeType: 'audio/webm', extension: 'webm' };

/**
 * Boots the app first, because the repo takes its ApiClient from the container. The upload mock is
 * reset so that its list of parts holds this test's uploads alone.
 */
async function open(tag: string, options: { signedIn?: boolean } = {}) {
  const app = await bootSignedIn({ signedIn: options.signedIn ?? true });
  audioUploadMock.reset();
  const sent: { url: string; method: string; body?: unknown; headers: Record<string, string> }[] = [];
  // Stands in for the repo's upload fetch: it notes the request, then passes it unchanged to the
  // development server. Going through Headers lower-cases the names, which is why the tests read
  // "apikey" and "authorization".
  const uploadFetch = (input: string, init?: RequestInit) => {
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => (headers[key] = value));
    sent.push({ url: String(input), method: init?.method ?? 'GET', headers });
    return app.server.fetch(input, init);
  };
  const repo = new AiEnglishRepo(Get.find(ApiClient), tag, { fetch: uploadFetch });
  // A function rather than a value, since the log grows with each call and the latest entry is
  // wanted at the time of asking.
  const last = () => app.requests.at(-1)!;
  // Asks the server what it parsed out of the form, so field order and file details are checked
  // after a real round trip.
  const uploads = async () => {
    const answer = await app.server.fetch(`${TEST_API_BASE}__dev/ai-english`);
    return ((await answer.json()) as { data: { uploads: ReceivedUpload[] } }).data.uploads;
  };
  const dev = (body: unknown) =>
    app.server.fetch(`${TEST_API_BASE}__dev/ai-english`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { ...app, repo, sent, last, uploads, dev };
}

// The deadline tests switch to fake timers; restoring them here keeps a failed test from leaving
// the next ones with a frozen clock.
afterEach(() => jest.useRealTimers());

describe('paths', () => {
  // The rows cover three rules: "ar" changes the path family while another tag such as "fr" keeps
  // the English one, an empty level adds no query, and a level is escaped, so "a b&c=1" becomes
  // "a+b%26c%3D1" and cannot add a parameter of its own.
  test.each([
    ['en', (r: AiEnglishRepo) => r.getOverview(), 'user/ai-english/overview'],
    ['en', (r: AiEnglishRepo) => r.getOverview(''), 'user/ai-english/overview'],
    ['en', (r: AiEnglishRepo) => r.getOverview('a b&c=1'), 'user/ai-english/overview?level=a+b%26c%3D1'],
    ['ar', (r: AiEnglishRepo) => r.getOverview('beginner'), 'user/ai-arabic/overview?level=beginner'],
    ['ar', (r: AiEnglishRepo) => r.getPublicOverview(), 'ai-arabic/public-overview'],
    ['fr', (r: AiEnglishRepo) => r.getPublicOverview(), 'ai-english/public-overview'],
    ['ar', (r: AiEnglishRepo) => r.subscribePlan(12), 'user/ai-arabic/subscribe'],
    ['ar', (r: AiEnglishRepo) => r.toggleWordProgress(7), 'user/ai-arabic/daily-words/7/progress'],
    ['en', (r: AiEnglishRepo) => r.getSessionReview(31), 'user/ai-english/sessions/31/review'],
    ['ar', (r: AiEnglishRepo) => r.startLessonSession(101, 'ar-SA', 'live_voice', 'somali', 'x'), 'user/ai-arabic/sessions/from-lesson'],
    ['ar', (r: AiEnglishRepo) => r.startCustomSession('ar-SA', 'beginner', 'text', 'none', 'food'), 'user/ai-arabic/sessions/custom'],
  ])('tag %s: %s goes to %s', async (tag, call, path) => {
    const { repo, last } = await open(tag);
    await call(repo);
    expect(last().url).toBe(TEST_API_BASE + path);
  });

  test.each([
    ['a fraction', 2.5],
    ['a negative id', -3],
    ['not a number', Number.NaN],
  ])('an id that is %s is refused without a request', async (_name, id) => {
    const { repo, requests } = await open('en');
    const before = requests.length;
    // Covers ids placed in the path (delete, progress, explain) and one placed in the body
    // (subscribe), as they are checked by different code.
    const answers = await Promise.all([repo.deleteSession(id), repo.toggleWordProgress(id), repo.subscribePlan(id), repo.explainLesson(id, '')]);
    expect(answers.map((a) => a.statusCode)).toEqual([400, 400, 400, 400]);
    // An unchanged log proves that the 400 was made locally and did not come from the server.
    expect(requests.length).toBe(before);
  });

  // The last row separates empty from absent: an empty teaching style is posted, while settings
  // not named are left out.
  test.each([
    [{}, {}],
    [{ nativeLanguage: 'arabic' }, { native_language: 'arabic' }],
    [{ teachingStyle: '', cefrLevel: 'B1' }, { cefr_level: 'B1', teaching_style: '' }],
  ])('profile %j posts %j', async (update, body) => {
    const { repo, last } = await open('en');
    await repo.updateProfile(update);
    expect(JSON.parse(String(last().body))).toEqual(body);
  });

  test('speech, lesson and session bodies leave out what is not given', async () => {
    const { repo, requests } = await open('en');
    await repo.requestTts('Hello', '', 0.72);
    await repo.explainLesson(101, '');
    await repo.createSession('en-US', 'beginner', 'live_voice', 'somali');
    // The three calls were awaited one after another, so the last three log entries stand in call
    // order.
    const bodies = requests.slice(-3).map((r) => JSON.parse(String(r.body)));
    expect(bodies).toEqual([
      { text: 'Hello', speed: 0.72 },
      {},
      { mode: 'live_voice', level: 'beginner', dialect: 'en-US', native_language: 'somali' },
    ]);
  });
});

describe('audio uploads', () => {
  test('fields in order, then the audio part under its real type and ending; headers without the JSON ones', async () => {
    const { repo, sent, uploads } = await open('ar');
    const answer = await repo.checkPronunciation(AUDIO, 'beginner', 'somali', 'مرحبا');
    expect(answer.statusCode).toBe(200);
    expect(sent.at(-1)!.url).toBe(`${TEST_API_BASE}user/ai-arabic/pronunciation-check`);
    const headers = sent.at(-1)!.headers;
    expect(headers.authorization).toMatch(/^Bearer /);
    expect(headers.apikey).toBeTruthy();
    expect(headers['x-api-key']).toBeUndefined();
    expect(headers['x-localization']).toBeUndefined();
    // The repo must set no content type for a form, because fetch adds it with the boundary that
    // separates the parts.
    expect(headers['content-type']).toBeUndefined();
    const [upload] = await uploads();
    expect(upload.fields).toEqual([
      ['target_text', 'مرحبا'],
      ['level', 'beginner'],
      ['native_language', 'somali'],
    ]);
    expect([upload.fileName, upload.fileType, upload.fileBytes]).toEqual(['say_after_me.webm', 'audio/webm', 5]);
    // The part has to be released after a successful upload too, not just after a failure.
    expect(audioUploadMock.parts).toEqual([{ fileName: 'say_after_me.webm', released: true }]);
  });

  test('an empty recording posts the fields as JSON with an empty spoken text', async () => {
    const { repo, last } = await open('en');
    // Zero bytes count as no recording, so the call takes the JSON route and the empty native
    // language is dropped.
    await repo.checkPronunciation({ ...AUDIO, bytes: new Uint8Array() }, 'beginner', '', 'Hello');
    expect(JSON.parse(String(last().body))).toEqual({ target_text: 'Hello', level: 'beginner', spoken_text: '' });
  });

  test('without a token the upload goes out without Authorization and the 401 comes back as it is', async () => {
    const { repo, sent } = await open('en', { signedIn: false });
    const answer = await repo.checkPronunciation(AUDIO, 'beginner', '', 'Hello');
    expect(sent.at(-1)!.headers.authorization).toBeUndefined();
    expect(answer.statusCode).toBe(401);
  });

  test.each([
    ['an answer head that never comes', 'hang'],
    ['an answer body that never ends', 'stall-body'],
  ])('%s ends at the deadline with status 1 and the part released', async (_name, mode) => {
    const { repo, server, dev } = await open('en');
    // The two cases stall at different points: "hang" before the response head arrives,
    // "stall-body" after it. Both must fall under the same deadline.
    if (mode === 'hang') server.state.faults.push({ path: 'user/ai-english/pronunciation-check', mode: 'hang', times: 1, delayMs: null });
    else await dev({ answer: 'stall-body' });
    // Installed before the call so that the deadline timer is a fake one. setImmediate and
    // queueMicrotask stay real, as the loop below needs them to let the exchange move on.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] });
    const pending = repo.checkPronunciation(AUDIO, 'beginner', '', 'Hello');
    // Gives the request some real turns to reach the point where it stalls before the clock is
    // moved.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    // Moves the clock by exactly the limit, which is enough to fire the timer.
    jest.advanceTimersByTime(UPLOAD_LIMIT_MS);
    const answer = await pending;
    expect(answer).toMatchObject({ statusCode: 1, statusText: ApiClient.noInternetMessage, body: null });
    expect(audioUploadMock.parts.every((p) => p.released)).toBe(true);
  });

  test('a ban answered to an upload signs the learner out once, through the client', async () => {
    const { repo, server } = await open('en');
    server.state.faults.push({ path: 'user/ai-english/pronunciation-check', mode: 'ban', times: 1, delayMs: null });
    const answer = await repo.checkPronunciation(AUDIO, 'beginner', '', 'Hello');
    expect(answer.statusCode).toBe(403);
    // Lets one more turn of the event loop pass before the stored token is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(SecureStorageService.hasToken()).toBe(false);
  });

  test('a body that is not JSON comes back as its text', async () => {
    const { repo, server } = await open('en');
    server.state.faults.push({ path: 'user/ai-english/pronunciation-check', mode: 'text', times: 1, delayMs: null });
    const answer = await repo.checkPronunciation(AUDIO, 'beginner', '', 'Hello');
    expect(answer).toMatchObject({ statusCode: 200, body: 'OK but not JSON' });
  });
});
