import { readBool, readString } from '../../../core/json';
import { jsonRecord, listOf, optional, orElse, recordOf } from './jsonRecord';
import { looseBool, looseInt, looseText } from './read';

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

/** The courses of a search answer; `courses` is undefined (and not written) when the key was absent. */
export class ServiceContent extends jsonRecord({ courses: optional(listOf(Course)) }) {}

/** The course-search answer; it writes "data" only when it holds one. */
export class CourseModel extends jsonRecord({ success: readBool, message: readString, data: optional(recordOf(ServiceContent)) }) {}
