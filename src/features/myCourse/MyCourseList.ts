/*
 * Turns the JSON of a course page into MyCourse objects and back. MyCourseController hands the
 * checked data object straight to Data.fromJson, while MyCourseList reads the whole envelope and
 * uses Data for its inner part. Parsing is lenient: a broken course costs that one course, not the
 * page.
 */
import { asMap, compact, type JsonMap, readEnvelope } from '../../core/json';
import { devLog } from '../../core/log';
import { MyCourse } from '../common/models/MyCourse';

/** One page of the learner's courses. */
export class Data {
  /** Absent when the answer has no list. */
  courses?: MyCourse[];

  static fromJson(json: JsonMap): Data {
    const data = new Data();
    // The array is set before the loop, so a list whose elements are all dropped ends up empty,
    // not absent.
    if (Array.isArray(json.courses)) {
      data.courses = [];
      json.courses.forEach((element, index) => {
        const map = asMap(element);
        if (!map) return devLog(`courses[${index}] dropped: not an object`);
        // Caught per element: with a bad second course out of three, the first and third are kept
        // in order.
        try {
          data.courses!.push(MyCourse.fromJson(map));
        } catch (error) {
          devLog(`courses[${index}] dropped:`, error);
        }
      });
    }
    return data;
  }

  toJson(): JsonMap {
    return compact({ courses: this.courses?.map((c) => c.toJson()) });
  }
}

/** The answer envelope of "user/my-courses". */
export class MyCourseList {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonMap): MyCourseList {
    return Object.assign(new MyCourseList(), readEnvelope(json, (data) => Data.fromJson(data)));
  }

  toJson(): JsonMap {
    return compact({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
