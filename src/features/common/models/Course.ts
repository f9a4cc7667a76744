import { isMap, readBool, readString, type JsonMap } from '../../../core/json';
import { jsonRecord, orElse } from './jsonRecord';
import { listJson, looseBool, looseInt, looseText, nul, readList } from './read';

/** One course card, as every course list of the catalogue sends it. */
export class Course extends jsonRecord({
  id: looseInt, thumbnail: readString, title: looseText, totalLessons: looseInt, totalEnrolls: looseInt, isFree: looseBool,
  /** The average rating as a decimal text ("4.5"). */
  totalRating: looseText,
  /** The price as text, without currency sign. */
  price: looseText,
  isDiscounted: looseBool, discountType: looseText, discountedPrice: looseText,
  /** 1 marks a course sold as a subscription. */
  subscriptionStatus: looseInt,
  subscriptionType: looseText, accessPeriod: looseInt, capacity: looseInt,
  /** Open unless the server says false. */
  isEnrollmentOpen: orElse(looseBool, true),
  courseType: looseText,
}) {}

/** The courses of a search answer; `courses` is undefined when the key was absent. */
export class ServiceContent {
  courses?: Course[];

  static fromJson(json: JsonMap): ServiceContent {
    const s = new ServiceContent();
    s.courses = readList(json.courses, Course.fromJson, 'courses');
    return s;
  }

  toJson(): JsonMap {
    return this.courses ? { courses: listJson(this.courses) } : {};
  }
}

/** The course-search answer. */
export class CourseModel {
  success?: boolean;
  message?: string;
  data?: ServiceContent;

  static fromJson(json: JsonMap): CourseModel {
    const m = new CourseModel();
    m.success = readBool(json.success);
    m.message = readString(json.message);
    m.data = isMap(json.data) ? ServiceContent.fromJson(json.data) : undefined;
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: nul(this.success), message: nul(this.message) };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
