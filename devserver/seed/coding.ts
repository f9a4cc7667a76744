/**
 * The coding academy: programming languages, courses with modules, coding
 * plans, and lessons written in Somali, English and Arabic. Runs are answered
 * from `codingRunScript` (the code is never run here).
 */
import type { JsonObject } from '../seed';

/**
 * The text tables below are Records over this type, so adding a language fails type checking until
 * each table has its text. The title of lesson 201 is chosen by a conditional instead and would
 * silently fall back to Somali.
 */
export type LessonLanguage = 'so' | 'en' | 'ar';

export const CODING_MAINTENANCE_MESSAGE = 'The coding academy is being updated. Please come back in an hour.';
/**
 * The plan texts in codingPlans spell out this number and PREMIUM_RUNS by hand, so a change here
 * has to be repeated there.
 */
export const FREE_RUNS = 3;
export const PREMIUM_RUNS = 50;
export const CODING_SUPPORT_WHATSAPP = '+252 63-444 5566';

/**
 * The ids are repeated as language_id in codingCourses and in the language object of each lesson,
 * and courses_count is written by hand, so a new course means updating it too.
 */
export const codingLanguages: JsonObject[] = [
  { id: 1, name: 'Python', editor_mode: 'ide', courses_count: 1 },
  { id: 2, name: 'JavaScript', editor_mode: 'ide', courses_count: 1 },
  { id: 3, name: 'HTML', editor_mode: 'html_preview', courses_count: 1 },
];

/**
 * Prices come as a number, as '12' and as '0.00', so a reader must convert before comparing.
 * Course 13 costs '0.00' yet has is_free false, so the two fields cannot stand in for each other.
 * lessons_count has to agree with the lessons listed in codingCourseModules.
 */
export const codingCourses: JsonObject[] = [
  { id: 11, language_id: 1, title: 'Python for Beginners', intro: 'Variables, input and output, and your first programs.', language_name: 'Python', level: 'beginner', is_free: true, price: 0, lessons_count: 1 },
  { id: 12, language_id: 2, title: 'JavaScript Basics', intro: 'Values, functions and the console.', language_name: 'JavaScript', level: 'beginner', is_free: false, price: '12', lessons_count: 1 },
  { id: 13, language_id: 3, title: 'HTML Pages', intro: 'Tags and your first page. Lessons are on their way.', language_name: 'HTML', level: 'beginner', is_free: false, price: '0.00', lessons_count: 0 },
];

/** Course 11 opens with an empty module, so its first lesson is found in the second one. */
export const codingCourseModules: Record<number, JsonObject[]> = {
  11: [
    { id: 1, title: 'Welcome', lessons: [] },
    { id: 2, title: 'Input and output', lessons: [{ id: 101, title: 'Adding two numbers' }] },
  ],
  12: [{ id: 3, title: 'Start', lessons: [{ id: 201, title: 'Hello, console' }] }],
  13: [{ id: 4, title: 'Soon', lessons: [] }],
};

/**
 * The price is a number for the first plan and a string for the second, as with the courses.
 */
export const codingPlans: JsonObject[] = [
  { id: 1, name: 'Free Practice', price: 0, billing_cycle: 'mo', description: 'Three runs a day.', features: ['3 runs a day', 'Automated tests'], is_popular: false },
  { id: 2, name: 'Coding Pro', price: '4.99', billing_cycle: 'mo', description: 'Practise without waiting.', features: ['50 runs a day', 'Virtual Tutor hints', 'Certificate exam'], is_popular: true },
];

/**
 * Run unchanged, this matches none of the patterns in codingRunScript: its last line mentions the
 * sum only in a comment. The run is therefore accepted with no output until the learner adds
 * print(a + b).
 */
export const PYTHON_STARTER = 'a = int(input())\nb = int(input())\n# print the sum of a and b\n';

/**
 * Holds only the translated parts of lesson 101; its exercise, examples and quizzes stay in
 * English whatever the language.
 */
const lessonTexts: Record<LessonLanguage, { title: string; intro: string; objectives: string[]; concept: string }> = {
  so: {
    title: 'Isku darka laba tiro',
    intro: 'Casharkan waxaad ku baran doontaa sida loo akhriyo laba tiro loona daabaco wadartooda.',
    objectives: ['Akhri gelinta barnaamijka', 'U beddel qoraal tiro', 'Daabac natiijada'],
    concept: 'input() waxay akhridaa hal sadar; int() waxay u beddeshaa tiro.',
  },
  en: {
    title: 'Adding two numbers',
    intro: 'In this lesson you read two numbers and print their sum.',
    objectives: ['Read program input', 'Turn text into a number', 'Print the result'],
    concept: 'input() reads one line; int() turns it into a number.',
  },
  ar: {
    title: 'جمع عددين',
    intro: 'في هذا الدرس تقرأ عددين وتطبع مجموعهما.',
    objectives: ['قراءة مدخلات البرنامج', 'تحويل النص إلى عدد', 'طباعة النتيجة'],
    concept: 'الدالة input() تقرأ سطرًا واحدًا، والدالة int() تحوّله إلى عدد.',
  },
};

/**
 * Builds a new object on each call, but the objectives array is the one held in lessonTexts, so
 * changing it in a result would alter later answers. The ids handled are the ones listed in
 * codingCourseModules; a lesson added there needs a branch here as well.
 */
export function codingLesson(id: number, lang: LessonLanguage): JsonObject | undefined {
  if (id === 101) {
    const t = lessonTexts[lang];
    // The exercise's 25 points equal the sum of the points in codingTestCases, 10 + 5 + 10, so
    // change them together. The third quiz has no id and thus no entry in codingQuizAnswers.
    return {
      id: 101,
      title: t.title,
      intro: t.intro,
      objectives: t.objectives,
      concept_explanation: t.concept,
      syntax_explanation: 'value = int(input())\nprint(value)',
      code_examples: [
        { title: 'Print a greeting', code: 'print("Hello, Zembrolix!")', explanation: 'print() writes a line to the console.' },
        { title: 'Whitespace only', code: '   ', explanation: 'An example without code.' },
      ],
      exercises: [
        {
          id: 501,
          title: 'Sum of two numbers',
          points: 25,
          prompt: 'Read two whole numbers, one per line, and print their sum.',
          hints: ['Read each number with input().', 'Turn each text into a number with int().', 'print(a + b) writes the sum.'],
          saved_code: null,
          starter_code: PYTHON_STARTER,
        },
      ],
      quizzes: [
        { id: 1, question: 'What does this print?', code_snippet: 'print(2 + 2)', options: ['4', '22', '2 + 2'] },
        { id: 2, question: 'Which function writes a line to the console?', code_snippet: '', options: [] },
        { question: 'A question without an id', options: ['yes', 'no'] },
      ],
      language: { id: 1, name: 'Python', editor_mode: 'ide', starter_code: '' },
    };
  }
  // Only the title follows the language here. The objectives, explanations and code examples of
  // lesson 101 are left out entirely, so readers must treat those keys as optional.
  if (id === 201) {
    return {
      id: 201,
      title: lang === 'ar' ? 'مرحبًا بالكونسول' : lang === 'en' ? 'Hello, console' : 'Salaan console-ka',
      intro: 'console.log() writes a line.',
      exercises: [],
      quizzes: [],
      language: { id: 2, name: 'JavaScript', editor_mode: 'ide', starter_code: 'console.log("Hello");\n' },
    };
  }
  // An unknown id gives undefined rather than an error, so the caller has to check before using
  // the result.
  return undefined;
}

/**
 * Both entries stream the same file, through a relative path without the origin placeholder used
 * by the classroom media.
 */
export const codingLessonAudios: JsonObject[] = [
  { id: 1, lesson_title: 'Casharka 1: Gelinta iyo soo saarka', stream_url: 'dev-media/lesson.mp3', language: 'so' },
  { id: 2, lesson_title: 'Lesson 1: Input and output', stream_url: 'dev-media/lesson.mp3', language: 'en' },
];

/** The right quiz answers, by question id. */
export const codingQuizAnswers: Record<string, string> = { '1': '4', '2': 'print' };

/**
 * status is a plain string; codingRunScript sets it to 'accepted' or 'runtime_error'.
 */
export interface ScriptedRun {
  status: string;
  stdout: string;
  stderr: string;
  compile_output: string;
}

/**
 * What a run prints, picked by what the code says, never by running it:
 * the sum exercise adds the input's numbers, a `print("...")` echoes its text,
 * `raise` or `error(` gives an error; anything else finishes with no output.
 */
export function codingRunScript(source: string, stdin: string): ScriptedRun {
  // With only stdout given, the run counts as accepted; failing runs pass all three arguments.
  const done = (stdout: string, stderr = '', status = 'accepted'): ScriptedRun => ({ status, stdout, stderr, compile_output: '' });
  // Tested first, so a failing source wins even if it also prints the sum. The match is on text
  // alone: "raise" in a comment counts, "raised" does not, and console.error( matches while
  // ValueError( does not because of its capital letter.
  if (/\braise\b|error\(/.test(source)) return done('', 'Traceback (most recent call last):\n  RuntimeError: failed on purpose', 'runtime_error');
  // Only the names a and b in this order match, with any spacing. print(b + a) or print(2 + 2)
  // falls through to the echo step, which finds no quoted text and prints nothing.
  if (/print\(\s*a\s*\+\s*b\s*\)/.test(source)) {
    // parseInt reads leading digits, so '3.9' gives 3, and blank or wordy lines become NaN and are
    // dropped. Input '5\n\n7' still gives 5 and 7, and so 12.
    const numbers = stdin.split('\n').map((line) => Number.parseInt(line.trim(), 10)).filter(Number.isFinite);
    // Input '5' yields one number and ends here, much as a second int(input()) would fail. Numbers
    // after the second are ignored.
    if (numbers.length < 2) return done('', 'ValueError: invalid literal for int() with base 10: \'\'', 'runtime_error');
    return done(String(numbers[0] + numbers[1]));
  }
  // matchAll throws without the g flag. Matches are joined in source order, one per line, and a
  // print inside a loop appears once. Text containing a quote, such as print("it's"), does not
  // match and is skipped.
  const echoed = [...source.matchAll(/(?:print|console\.log)\(\s*["']([^"'\n]*)["']\s*\)/g)].map((m) => m[1]);
  return done(echoed.join('\n'));
}

/** The exercise's tests: the sum of 5 and 7, of 0 and 0, and of -3 and 10. */
export const codingTestCases: { name: string; stdin: string; expected: string; points: number }[] = [
  { name: 'Adds 5 and 7', stdin: '5\n7', expected: '12', points: 10 },
  { name: 'Adds zeros', stdin: '0\n0', expected: '0', points: 5 },
  { name: 'Adds a negative number', stdin: '-3\n10', expected: '7', points: 10 },
];

/** The live coding tutor's one plan, bought through the plan checkout as "coding_live_tutor". */
export const CODING_LIVE_PLAN_ID = 31;
/**
 * Used as the plan's daily_live_turns_limit, so it counts turns per day, not over the plan's 30
 * days.
 */
export const CODING_LIVE_TURNS = 20;
export const codingLivePlans: JsonObject[] = [
  { id: CODING_LIVE_PLAN_ID, name: 'Macallin Toos ah — Bishii', price: '3.5', daily_live_turns_limit: CODING_LIVE_TURNS, duration_days: 30 },
];

/** The Virtual Tutor's guidance for each hint level, in the instruction language. */
export const codingTutorReplies: Record<string, Record<LessonLanguage, string>> = {
  '1': {
    en: 'Start by reading both numbers from the input, one line each.',
    so: 'Ka bilow inaad labada tiro ka akhriso gelinta, mid sadar kasta.',
    ar: 'ابدأ بقراءة العددين من المدخلات، كل عدد في سطر.',
  },
  '2': {
    en: 'input() gives text; int() turns that text into a number you can add.',
    so: 'input() waxay keentaa qoraal; int() waxay u beddeshaa tiro la isku dari karo.',
    ar: 'الدالة input() تعطي نصًا، والدالة int() تحوّله إلى عدد يمكن جمعه.',
  },
  '3': {
    en: 'Look at the last line: the sum has to be printed, not only worked out.',
    so: 'Eeg sadarka ugu dambeeya: wadarta waa in la daabacaa, ma aha oo keliya in la xisaabiyo.',
    ar: 'انظر إلى السطر الأخير: يجب طباعة المجموع، لا حسابه فقط.',
  },
  solution: {
    en: 'Read a and b with int(input()), then print(a + b) writes their sum.',
    so: 'Ku akhri a iyo b int(input()), kadibna print(a + b) ayaa daabacaysa wadartooda.',
    ar: 'اقرأ a و b باستخدام int(input())، ثم تطبع print(a + b) مجموعهما.',
  },
  question: {
    en: 'Good question. Your code reads the input first; run it with 5 and 7 to see the sum.',
    so: "Su'aal fiican. Koodhkaagu marka hore wuxuu akhriyaa gelinta; ku orod 5 iyo 7 si aad wadarta u aragto.",
    ar: 'سؤال جيد. يقرأ الكود المدخلات أولًا؛ شغّله بالعددين 5 و7 لترى المجموع.',
  },
};

/**
 * One text per language, whatever the hint level. The numbers are those of the first entry in
 * codingTestCases, so a finished exercise prints 12.
 */
export const codingTutorNextStep: Record<LessonLanguage, string> = {
  en: 'Run your code with 5 and 7 as program input.',
  so: 'Koodhkaaga ku orod adigoo gelinta ka dhigaya 5 iyo 7.',
  ar: 'شغّل الكود مع إدخال 5 و7.',
};
