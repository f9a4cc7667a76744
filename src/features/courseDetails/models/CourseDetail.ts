/*
 * Turns the answer for one course into typed records and back. CourseDetail.fromJson checks the
 * outer object and hands its `data` to CourseDetailData, whose table pairs each field with a
 * reader and reaches nested records through recordOf and listOf. The orElse entries give the flags
 * used by the button rules a definite value when the answer leaves them out: open, not full, not
 * expired and of type 'course'.
 */
import { isMap, readString, type JsonMap } from '../../../core/json';
import { Course } from '../../common/models/Course';
import { Instructor } from '../../common/models/Instructor';
import { Organization } from '../../common/models/Organization';
import { Section } from '../../common/models/Section';
import { jsonRecord, listOf, orElse, recordOf } from '../../common/models/jsonRecord';
import { looseBool, looseInt, looseText } from '../../common/models/read';

/** The ready-made counts of the features grid ("12 Lessons"). */
export class Features extends jsonRecord({
  totalLesson: looseText, totalEnroll: looseText, totalQuiz: looseText,
  totalVideos: looseText, totalNoteFiles: looseText, totalAudioFiles: looseText,
}) {}

/** Which kinds of downloadable material the course has. */
export class Resources extends jsonRecord({ isDocAvailable: looseBool, isAudioAvailable: looseBool, isVideoAvailable: looseBool }) {}

/** One question and its answer (HTML). */
export class Faq extends jsonRecord({ id: looseInt, question: looseText, answer: looseText }) {}

/** One course with everything its page shows; `videoLink` is kept only when sent as a text. */
export class CourseDetailData extends jsonRecord({
  id: looseInt, title: looseText, slug: looseText, shortDescription: looseText, description: looseText,
  thumbnail: readString, videoSource: looseText, videoLink: readString, price: looseText, isDiscounted: looseBool,
  discountType: looseText, discountedPrice: looseText, isWishlistAdded: looseBool, isCartlistAdded: orElse(looseBool, false),
  features: recordOf(Features), instructors: listOf(Instructor), sections: listOf(Section), resources: recordOf(Resources),
  relatedCourses: listOf(Course), faqs: listOf(Faq), organization: recordOf(Organization), contactNo: looseText,
  totalReviews: looseInt, avgRatings: looseText, isReviewed: looseBool, canReview: looseBool,
  subscriptionStatus: looseInt, subscriptionType: looseText, accessPeriod: looseInt, billingLabel: looseText,
  capacity: looseInt, enrolledCount: looseInt, isFull: orElse(looseBool, false), isEnrollmentOpen: orElse(looseBool, true),
  isPurchased: looseBool, isExpired: orElse(looseBool, false), expiresAt: looseText, courseType: orElse(looseText, 'course'),
  telegramLink: readString, bundleCourses: listOf(Course),
}) {}

/** The course answer. An answer without a course object is refused as a whole. */
export class CourseDetail {
  /**
   * Checks nothing itself: the rule that `data` carries an id holds for objects made by fromJson.
   */
  constructor(
    public success: boolean,
    public message: string,
    public data: CourseDetailData,
  ) {}

  /**
   * Throws when the outer object, `data` or the id is missing, so a caller must be ready to catch.
   * A false `success` is no reason to refuse: with a usable `data` the object is still returned,
   * and the caller has to look at the flag.
   */
  static fromJson(json: unknown): CourseDetail {
    if (!isMap(json)) throw new Error('course answer is not an object');
    if (!isMap(json.data)) throw new Error('course answer without a "data" object');
    const data = CourseDetailData.fromJson(json.data);
    // Compared with undefined and not tested for truth, so an id of 0 passes.
    if (data.id === undefined) throw new Error('course without an id');
    // These two are lenient, unlike `data`: when the reader yields nothing, success becomes false
    // and the message an empty text.
    return new CourseDetail(looseBool(json.success) ?? false, looseText(json.message) ?? '', data);
  }

  toJson(): JsonMap {
    // Writes the values as read, so defaults filled in by fromJson appear here even if the answer
    // lacked them.
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}
