import { type JsonMap, readEnvelope } from '../../../core/json';
import { Course } from './Course';
import { listJson, nul, readList } from './read';

/** The data of a paged course list; `courses` is undefined when the key was absent. */
export class Data {
  courses?: Course[];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.courses = readList(json.courses, Course.fromJson, 'courses');
    return d;
  }

  toJson(): JsonMap {
    return { courses: listJson(this.courses) };
  }
}

/** The envelope of a paged course list (latest courses, wishlist pages). */
export class LatestCourseList {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonMap): LatestCourseList {
    return Object.assign(new LatestCourseList(), readEnvelope(json, (data) => Data.fromJson(data)));
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: this.data ? this.data.toJson() : null };
  }
}
