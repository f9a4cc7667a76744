import { isMap, readBool, readString, type JsonMap } from '../../../core/json';
import { listJson, looseBool, looseInt, looseText, nul, readList } from './read';

/** One course card, as every course list of the catalogue sends it. */
export class Course {
  id?: number;
  thumbnail?: string;
  title?: string;
  totalLessons?: number;
  totalEnrolls?: number;
  isFree?: boolean;
  /** The average rating as a decimal text ("4.5"). */
  totalRating?: string;
  /** The price as text, without currency sign. */
  price?: string;
  isDiscounted?: boolean;
  discountType?: string;
  discountedPrice?: string;
  /** 1 marks a course sold as a subscription. */
  subscriptionStatus?: number;
  subscriptionType?: string;
  accessPeriod?: number;
  capacity?: number;
  /** Open unless the server says false. */
  isEnrollmentOpen = true;
  courseType?: string;

  static fromJson(json: JsonMap): Course {
    const c = new Course();
    c.id = looseInt(json.id);
    c.thumbnail = readString(json.thumbnail);
    c.title = looseText(json.title);
    c.totalLessons = looseInt(json.total_lessons);
    c.totalEnrolls = looseInt(json.total_enrolls);
    c.isFree = looseBool(json.is_free);
    c.totalRating = looseText(json.total_rating);
    c.price = looseText(json.price);
    c.isDiscounted = looseBool(json.is_discounted);
    c.discountType = looseText(json.discount_type);
    c.discountedPrice = looseText(json.discounted_price);
    c.subscriptionStatus = looseInt(json.subscription_status);
    c.subscriptionType = looseText(json.subscription_type);
    c.accessPeriod = looseInt(json.access_period);
    c.capacity = looseInt(json.capacity);
    c.isEnrollmentOpen = looseBool(json.is_enrollment_open) ?? true;
    c.courseType = looseText(json.course_type);
    return c;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      thumbnail: nul(this.thumbnail),
      title: nul(this.title),
      total_lessons: nul(this.totalLessons),
      total_enrolls: nul(this.totalEnrolls),
      is_free: nul(this.isFree),
      total_rating: nul(this.totalRating),
      price: nul(this.price),
      is_discounted: nul(this.isDiscounted),
      discount_type: nul(this.discountType),
      discounted_price: nul(this.discountedPrice),
      subscription_status: nul(this.subscriptionStatus),
      subscription_type: nul(this.subscriptionType),
      access_period: nul(this.accessPeriod),
      capacity: nul(this.capacity),
      is_enrollment_open: this.isEnrollmentOpen,
      course_type: nul(this.courseType),
    };
  }
}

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
