import { readString, type JsonMap } from '../../../core/json';
import { anyText, listJson, looseBool, looseInt, looseText, nul, readList, truncInt } from './read';

/** One lesson of a section. `thumbnail` and `link` may be missing. */
export class Lesson {
  constructor(
    public id: number,
    public title: string,
    /** "video", "audio" or "doc"; stored as sent. */
    public type: string,
    public isFree: boolean,
    public description = '',
    public duration?: string,
    public thumbnail?: string,
    public link?: string,
  ) {}

  /** Throws when "id", "title" or "type" is missing: such a lesson cannot be shown or played. */
  static fromJson(json: JsonMap): Lesson {
    const id = looseInt(json.id);
    const title = looseText(json.title);
    const type = readString(json.type);
    if (id === undefined) throw new Error('lesson without an id');
    if (title === undefined) throw new Error('lesson without a title');
    if (type === undefined) throw new Error('lesson without a type');
    return new Lesson(
      id,
      title,
      type,
      // A lesson is locked unless the server says it is free.
      looseBool(json.is_free) ?? false,
      looseText(json.description) ?? '',
      looseText(json.duration),
      looseText(json.thumbnail),
      looseText(json.link),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      type: this.type,
      duration: nul(this.duration),
      is_free: this.isFree,
      thumbnail: nul(this.thumbnail),
      link: nul(this.link),
    };
  }
}

/** The fields every quiz record of a course carries, in the section and in the quiz list alike. */
export type QuizFields = Pick<
  Quiz,
  'id' | 'sectionId' | 'title' | 'slug' | 'duration' | 'totalMarks' | 'passMarks' | 'certificateIncluded' | 'status'
>;

type Reader<T> = (value: unknown) => T | undefined;

/** The quiz fields, with the record's own readers for its whole numbers and texts. */
export function readQuizFields(json: JsonMap, int: Reader<number>, text: Reader<string>): QuizFields {
  return {
    id: int(json.id),
    sectionId: int(json.section_id),
    title: text(json.title),
    slug: text(json.slug),
    duration: int(json.duration),
    totalMarks: int(json.total_marks),
    passMarks: int(json.pass_marks),
    certificateIncluded: int(json.certificate_included),
    status: int(json.status),
  };
}

/** The quiz fields as the server names them, an absent one as null. */
export function quizFieldsJson(quiz: QuizFields): JsonMap {
  return {
    id: nul(quiz.id),
    section_id: nul(quiz.sectionId),
    title: nul(quiz.title),
    slug: nul(quiz.slug),
    duration: nul(quiz.duration),
    total_marks: nul(quiz.totalMarks),
    pass_marks: nul(quiz.passMarks),
    certificate_included: nul(quiz.certificateIncluded),
    status: nul(quiz.status),
  };
}

/** One quiz entry of a section; numbers are cut to whole ones, other values kept as text. */
export class Quiz {
  id?: number;
  sectionId?: number;
  title?: string;
  slug?: string;
  /** Minutes. */
  duration?: number;
  totalMarks?: number;
  passMarks?: number;
  certificateIncluded?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): Quiz {
    const q = Object.assign(new Quiz(), readQuizFields(json, truncInt, anyText));
    q.createdAt = anyText(json.created_at);
    q.updatedAt = anyText(json.updated_at);
    return q;
  }

  toJson(): JsonMap {
    return { ...quizFieldsJson(this), created_at: nul(this.createdAt), updated_at: nul(this.updatedAt) };
  }
}

/** One curriculum section; an absent list stays undefined, which is not an empty list. */
export class Section {
  id?: number;
  title?: string;
  slug?: string;
  lessons?: Lesson[];
  quizzes?: Quiz[];

  static fromJson(json: JsonMap): Section {
    const s = new Section();
    s.id = looseInt(json.id);
    s.title = looseText(json.title);
    s.slug = looseText(json.slug);
    s.lessons = readList(json.lessons, Lesson.fromJson, 'lessons');
    s.quizzes = readList(json.quizzes, Quiz.fromJson, 'quizzes');
    return s;
  }

  /** "slug" is not written back. */
  toJson(): JsonMap {
    return { id: nul(this.id), title: nul(this.title), lessons: listJson(this.lessons), quizzes: listJson(this.quizzes) };
  }
}
