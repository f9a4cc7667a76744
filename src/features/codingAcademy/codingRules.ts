/**
 * The coding academy's and lesson's rules over the server's JSON: paths,
 * bodies, the editor text a load leaves, what the console shows, the quiz
 * payload, the allowance badges and the first-lesson walk. No React here.
 */
import { isJsonObject, usableData, type ApiResponse } from '../../api/ApiResponse';
import { isMap, textForm, type JsonMap } from '../../core/json';
import { formatMoney } from '../common/price';
import { asDouble, asInt } from '../aiEnglish/tutorValues';
import { whatsAppChatLink } from '../tutors/whatsAppBookingMessage';
import { CERTIFY_MESSAGE, lessonText } from './codingTexts';

export const objects = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);
export const mapOr = (value: unknown, fallback: JsonMap = {}): JsonMap => (isMap(value) ? value : fallback);
const present = (value: unknown) => value !== undefined && value !== null;
/** A text field: absent and null read as empty. */
export const text = (map: JsonMap | null | undefined, key: string): string => textForm(map?.[key]);

// --- route and paths -------------------------------------------------------

/** "v1/coding/lessons/<id>?lang=<code>", or null for a lesson id that is not above 0. */
export function lessonPath(lessonId: number, lang: string): string | null {
  if (!Number.isSafeInteger(lessonId) || lessonId <= 0) return null;
  return `v1/coding/lessons/${lessonId}?${new URLSearchParams({ lang }).toString()}`;
}

export function coursesPath(languageId: number | null): string {
  return languageId === null ? 'v1/coding/courses' : `v1/coding/courses?${new URLSearchParams({ language_id: String(languageId) }).toString()}`;
}

export function coursePath(courseId: number): string {
  return `v1/coding/courses/${encodeURIComponent(String(courseId))}`;
}

/** "data" of a usable answer (status 200, "success" true, "data" an object or none); else null. */
export function acceptedData(response: ApiResponse): JsonMap | null {
  const read = usableData(response, 'object');
  return read.ok ? read.data : null;
}

/**
 * The server's reason for refusing: the "message" of an object answer whose "success" is not true.
 * An answer that claims success but could not be used says nothing, nor does a page that is not JSON.
 */
export function refusalMessage(response: ApiResponse): string | undefined {
  const body = response.body;
  if (!isJsonObject(body) || body.success === true) return undefined;
  const message = present(body.message) ? textForm(body.message).trim() : '';
  return message || undefined;
}

// --- the lesson ------------------------------------------------------------

/** The first object of the lesson's "exercises", or null. */
export function firstExercise(lesson: JsonMap): JsonMap | null {
  return objects(lesson.exercises)[0] ?? null;
}

/** What "Reset" puts back: the exercise's starter code, else the language's, else empty. */
export function starterCode(lesson: JsonMap, exercise: JsonMap | null): string {
  const language = mapOr(lesson.language);
  if (exercise && present(exercise.starter_code)) return textForm(exercise.starter_code);
  if (present(language.starter_code)) return textForm(language.starter_code);
  return '';
}

/**
 * The editor text after a load: the code on screen stays when the load keeps it
 * and it is not empty; otherwise the saved code, else the starter code.
 */
export function editorTextAfterLoad(keepCurrentCode: boolean, current: string, lesson: JsonMap, exercise: JsonMap | null): string {
  if (keepCurrentCode && current !== '') return current;
  if (exercise && present(exercise.saved_code)) return textForm(exercise.saved_code);
  return starterCode(lesson, exercise);
}

/** Whether replacing the editor text would lose the learner's own code. */
export function editorHoldsOwnCode(current: string, starter: string): boolean {
  return current.trim() !== '' && current !== starter;
}

/** The run body, or null when the lesson language has no id above 0. */
export function runBody(lesson: JsonMap, exercise: JsonMap | null, source: string, stdin: string): JsonMap | null {
  const languageId = asInt(textForm(mapOr(lesson.language).id), 0);
  if (languageId <= 0) return null;
  return {
    language_id: languageId,
    exercise_id: exercise && present(exercise.id) ? exercise.id : null,
    source_code: source,
    stdin: stdin.replace(/\\n/g, '\n'),
  };
}

/** The red box's text for an answer that is not accepted. */
export function runFailureText(response: ApiResponse): string {
  if (!isJsonObject(response.body)) return 'Connection error.';
  return refusalMessage(response) ?? 'Execution blocked.';
}

/** The quota an answer carries under "data"."quota" (refusals too), or null. */
export function answerQuota(response: ApiResponse): JsonMap | null {
  const body = response.body;
  if (!isJsonObject(body) || !isMap(body.data)) return null;
  return isMap(body.data.quota) ? body.data.quota : null;
}

/** The console's text for a run record. */
export function outputText(submission: JsonMap): string {
  const pieces: string[] = [];
  const compile = text(submission, 'compile_output');
  const stdout = text(submission, 'stdout');
  const stderr = text(submission, 'stderr');
  if (compile) pieces.push(`Compile Output:\n${compile}`);
  if (stdout) pieces.push(stdout);
  if (stderr) pieces.push(`Error:\n${stderr}`);
  return pieces.join('\n').trim();
}

export type BadgeTone = 'amber' | 'grey' | 'green';

export function consoleBadge(running: boolean, submission: JsonMap | null): { label: string; tone: BadgeTone } {
  if (running) return { label: 'RUNNING...', tone: 'amber' };
  if (!submission) return { label: 'READY', tone: 'grey' };
  const status = present(submission.status) ? textForm(submission.status) : '';
  return { label: (status || 'DONE').toUpperCase(), tone: status === 'accepted' ? 'green' : 'amber' };
}

/** "Score: s/m (p/t)" when the record has test cases; a missing number reads 0. */
export function scoreLine(submission: JsonMap | null): string | null {
  if (!submission || typeof submission.total_cases !== 'number' || !(submission.total_cases > 0)) return null;
  const n = (key: string) => textForm(asDouble(submission[key]));
  return `Score: ${n('score')}/${n('max_score')} (${n('passed_cases')}/${n('total_cases')})`;
}

export interface TestRow {
  passed: boolean;
  name: string;
  detail: string;
}

export function testRows(submission: JsonMap | null): TestRow[] {
  if (!submission) return [];
  return objects(submission.results).map((result) => {
    const passed = result.passed === true;
    const name = present(result.name) ? textForm(result.name) : 'Test Case';
    return { passed, name: `${passed ? '✅' : '❌'} ${name}`, detail: `${text(result, 'status_label')} (${textForm(asDouble(result.points_awarded))} pts)` };
  });
}

/** The allowance chip of the lesson header: numbers as the server sent them, 3 when absent. */
export function lessonQuotaChip(quota: JsonMap, language: string): string {
  const n = (key: string) => (present(quota[key]) ? textForm(quota[key]) : '3');
  return `${n('runs_remaining')}/${n('runs_limit')} ${lessonText(language, quota.is_premium === true ? 'runs' : 'free_runs')}`;
}

/** The academy's badge: "r/l Runs Today" under a paid plan, else "r/l Free Runs Left". */
export function academyQuotaBadge(quota: JsonMap): string {
  const n = (key: string) => (present(quota[key]) ? textForm(quota[key]) : '3');
  return `${n('runs_remaining')}/${n('runs_limit')}${quota.is_premium === true ? ' Runs Today' : ' Free Runs Left'}`;
}

/** A playback speed as the speed buttons read it: "0.75x", "1.0x", "1.25x", "1.5x". */
export function speedLabel(speed: number): string {
  return Number.isInteger(speed) ? `${speed.toFixed(1)}x` : `${speed}x`;
}

// --- the quiz --------------------------------------------------------------

export interface QuizQuestion {
  /** The key of its answer: the question id, or "#<position>" for a question without a usable unique id. */
  key: string;
  /** The id sent with its answer; null when it is answered alone and not sent. */
  id: number | null;
  question: JsonMap;
}

/** The lesson's questions; only a whole id above 0 that no other question shares is sent. */
export function quizQuestions(lesson: JsonMap): QuizQuestion[] {
  const list = objects(lesson.quizzes);
  const ids = list.map((q) => asInt(textForm(q.id), 0));
  return list.map((question, i) => {
    const id = ids[i];
    const unique = id > 0 && ids.indexOf(id) === ids.lastIndexOf(id);
    return unique ? { key: String(id), id, question } : { key: `#${i}`, id: null, question };
  });
}

/** The quiz body: answered questions with a usable id, by id as text. */
export function quizPayload(lessonId: number, questions: readonly QuizQuestion[], answers: ReadonlyMap<string, string>): JsonMap {
  const sent: JsonMap = {};
  for (const q of questions) {
    const answer = answers.get(q.key);
    if (q.id !== null && answer !== undefined) sent[String(q.id)] = answer;
  }
  return { lesson_id: lessonId, answers: sent };
}

export function quizScoreText(result: JsonMap): string {
  const n = (key: string) => (present(result[key]) ? textForm(result[key]) : '–');
  return `Score: ${n('score')}/${n('max_score')} (${n('percentage')}%)`;
}

// --- the academy -----------------------------------------------------------

/** The first module's first lesson with an id above 0; a module without lessons is passed over. */
export function firstLessonId(data: JsonMap): number | null {
  const course = mapOr(data.course);
  for (const module of objects(course.modules)) {
    const lessons = objects(module.lessons);
    if (lessons.length === 0) continue;
    const id = asInt(textForm(lessons[0].id), 0);
    if (id > 0) return id;
  }
  return null;
}

export function idOf(record: JsonMap): number {
  return asInt(textForm(record.id), 0);
}

/** A course's price label: "Free" when free or 0 or less, else the amount with two decimals and the sign. */
export function coursePriceLabel(course: JsonMap): string {
  const price = asDouble(course.price);
  return course.is_free === true || price <= 0 ? 'Free' : formatMoney(price);
}

export function planPriceLabel(plan: JsonMap): string {
  const price = asDouble(plan.price);
  if (price <= 0) return 'Free';
  return `${formatMoney(price)}/${present(plan.billing_cycle) ? textForm(plan.billing_cycle) : 'mo'}`;
}

export function progressPill(preferences: JsonMap): string {
  const points = present(preferences.points) ? textForm(preferences.points) : '0';
  const level = present(preferences.level) ? textForm(preferences.level) : 'Beginner Coder';
  const streak = present(preferences.streak_days) ? textForm(preferences.streak_days) : '0';
  return `⭐ ${points} pts • ${level} • 🔥 ${streak}d`;
}

/** The certificate's WhatsApp link, or null without a support number. */
export function certificateLink(certificate: JsonMap): string | null {
  return whatsAppChatLink(text(certificate, 'support_whatsapp'), CERTIFY_MESSAGE);
}

/** Whole-number counts in English, through plural rules ("1 course", "3 courses"). */
export function countLabel(count: number, one: string, other: string): string {
  const form = new Intl.PluralRules('en').select(count);
  return `${count} ${form === 'one' ? one : other}`;
}
