// A part of the AI tutor's controller: the curriculum tab's lessons, quiz answers and explanations.
import { NO_ANSWER_STATUS, type ApiResponse } from '../../api/ApiResponse';
import { isMap, type JsonMap } from '../../core/json';
import { sessionGeneration } from '../../core/session';
import { lessonIdOf } from './lessonBody';
import type { TutorHost } from './tutorHost';
import { answerData, asInt, mapAt, textAt } from './tutorValues';

export interface CurriculumHost extends TutorHost {
  /** The overview's lessons, as the server sent them. */
  readonly curriculumLessons: unknown[];
  setTabIndex(index: number): void;
  stopCoachSpeaking(): Promise<void>;
}

/** Which lesson quiz answers belong to: its id as sent. */
function quizOwner(lesson: JsonMap | null): string | null {
  return lesson ? JSON.stringify(lesson.id ?? null) : null;
}

/** The curriculum tab: the level and section chosen, the lesson shown, its quiz answers and the tutor's explanations. */
export class CurriculumLessons {
  curriculumLevel = 'beginner';
  curriculumSection = 'all';
  activeLesson: JsonMap | null = null;
  quizAnswers = new Map<number, number>();
  lessonExplanations = new Map<number, JsonMap>();
  isExplaining = false;
  /** The lesson `quizAnswers` were given on. */
  private quizLessonOwner: string | null = null;

  constructor(private readonly host: CurriculumHost) {}

  /** The lessons of the chosen level and section, in the server's order, each a fresh copy. */
  get filteredCurriculumLessons(): JsonMap[] {
    const level = this.curriculumLevel;
    const section = this.curriculumSection;
    const out: JsonMap[] = [];
    for (const lesson of this.host.curriculumLessons) {
      if (!isMap(lesson)) continue;
      const lessonLevel = lesson.level === undefined || lesson.level === null ? 'beginner' : textAt(lesson, 'level');
      if (level !== 'all' && lessonLevel !== level) continue;
      if (section !== 'all' && textAt(lesson, 'section') !== section) continue;
      out.push({ ...lesson });
    }
    return out;
  }

  /** The lesson the tab shows: the one picked, else the first that passes the filters. */
  shownLesson(filtered: JsonMap[] = this.filteredCurriculumLessons): JsonMap | null {
    return this.activeLesson ?? filtered[0] ?? null;
  }

  /**
   * The overview brought the lessons: the first that passes the filters shows (else the first of the whole
   * list), with no answers given; none shows when the list is empty.
   */
  showFirstLesson(): void {
    const lessons = this.host.curriculumLessons;
    if (lessons.length > 0) {
      const first = this.filteredCurriculumLessons[0] ?? lessons.find(isMap);
      this.activeLesson = first ? { ...first } : null;
      this.quizAnswers = new Map();
    } else {
      this.activeLesson = null;
    }
  }

  setCurriculumLevel(level: string): void {
    this.curriculumLevel = level;
    this.host.currentLevel = level === 'all' ? 'beginner' : level;
    this.activeLesson = this.filteredCurriculumLessons[0] ?? null;
    this.clearQuizAnswers();
    this.host.update();
  }

  setCurriculumSection(section: string): void {
    this.curriculumSection = section;
    this.activeLesson = this.filteredCurriculumLessons[0] ?? null;
    this.clearQuizAnswers();
    this.host.update();
  }

  selectCurriculumLesson(lesson: JsonMap): void {
    this.activeLesson = { ...lesson };
    this.clearQuizAnswers();
    this.host.update();
  }

  /**
   * The learner picks an option of the shown lesson's quiz. Answers belong to
   * the lesson they were given on: a pick on another lesson starts afresh.
   */
  selectCurriculumQuizAnswer(questionIndex: number, optionIndex: number): void {
    if (!Number.isSafeInteger(questionIndex) || questionIndex < 0 || !Number.isSafeInteger(optionIndex) || optionIndex < 0) return;
    const owner = quizOwner(this.shownLesson());
    if (owner !== this.quizLessonOwner) {
      this.quizAnswers = new Map();
      this.quizLessonOwner = owner;
    }
    this.quizAnswers = new Map(this.quizAnswers).set(questionIndex, optionIndex);
    this.host.update();
  }

  /** The option picked for a question of this lesson; undefined when none was (or the answers are another lesson's). */
  quizAnswerFor(lesson: JsonMap, questionIndex: number): number | undefined {
    if (quizOwner(lesson) !== this.quizLessonOwner) return undefined;
    return this.quizAnswers.get(questionIndex);
  }

  private clearQuizAnswers(): void {
    this.quizAnswers = new Map();
    this.quizLessonOwner = null;
  }

  /**
   * Asks the tutor to explain a lesson, one request at a time. The answer is
   * kept under the id it was asked for, whichever lesson shows when it comes.
   */
  async explainActiveLesson(lesson: JsonMap): Promise<void> {
    const host = this.host;
    if (host.isClosed || !host.isLoggedIn || this.isExplaining) return;
    const id = lessonIdOf(lesson);
    if (id === 0) return;
    const session = sessionGeneration();
    this.isExplaining = true;
    host.limitReached = false;
    host.update();
    let response: ApiResponse;
    try {
      response = await host.repo.explainLesson(id, host.nativeLanguage);
    } catch {
      response = { statusCode: NO_ANSWER_STATUS, statusText: null, body: null };
    }
    // A sign-out (or the page closing) meanwhile: the answer belongs to no one now.
    if (host.isClosed || session !== sessionGeneration()) return;
    this.isExplaining = false;
    const data = answerData(response);
    if (data) {
      const explanation = mapAt(data, 'explanation');
      if (explanation) this.lessonExplanations = new Map(this.lessonExplanations).set(id, { ...explanation });
      const summary = mapAt(data, 'summary');
      if (summary) host.summary = { ...summary };
    } else {
      const fallback = host.uiText(
        'Could not explain lesson right now.',
        'Casharka hadda lama sharixi karo.',
        'تعذّر شرح الدرس الآن.',
      );
      host._handleLimitOrError(response.statusCode, response.body, host._extractError(response, fallback));
    }
    host.update();
  }

  /** Opens a lesson the evaluation recommends on the curriculum tab; the conversation stays open behind it. */
  openRecommendedLessonById(id: number): void {
    const host = this.host;
    const lesson = host.curriculumLessons.filter(isMap).find((entry) => asInt(entry.id, Number.NaN) === id);
    if (!lesson) return;
    const level = textAt(lesson, 'level') || 'beginner';
    this.curriculumLevel = level;
    host.currentLevel = level;
    this.curriculumSection = 'all';
    this.activeLesson = lesson;
    this.quizAnswers = new Map();
    void host.stopCoachSpeaking();
    host.setTabIndex(1);
    host.update();
  }

  /** The learner's answers and explanations leave with the learner; an explanation on its way is dropped. */
  reset(): void {
    this.isExplaining = false;
    this.lessonExplanations = new Map();
    this.quizAnswers = new Map();
  }
}
