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

/** One quiz entry of a section; numbers are cut to whole ones, other values kept as text. */
export class Quiz {
  id?: number;
  sectionId?: number;
  title?: string;
  slug?: string;
  duration?: number;
  totalMarks?: number;
  passMarks?: number;
  certificateIncluded?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): Quiz {
    const q = new Quiz();
    q.id = truncInt(json.id);
    q.sectionId = truncInt(json.section_id);
    q.title = anyText(json.title);
    q.slug = anyText(json.slug);
    q.duration = truncInt(json.duration);
    q.totalMarks = truncInt(json.total_marks);
    q.passMarks = truncInt(json.pass_marks);
    q.certificateIncluded = truncInt(json.certificate_included);
    q.status = truncInt(json.status);
    q.createdAt = anyText(json.created_at);
    q.updatedAt = anyText(json.updated_at);
    return q;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      section_id: nul(this.sectionId),
      title: nul(this.title),
      slug: nul(this.slug),
      duration: nul(this.duration),
      total_marks: nul(this.totalMarks),
      pass_marks: nul(this.passMarks),
      certificate_included: nul(this.certificateIncluded),
      status: nul(this.status),
      created_at: nul(this.createdAt),
      updated_at: nul(this.updatedAt),
    };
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
