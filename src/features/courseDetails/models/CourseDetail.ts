import { isMap, readString, type JsonMap } from '../../../core/json';
import { Course } from '../../common/models/Course';
import { Instructor } from '../../common/models/Instructor';
import { Organization } from '../../common/models/Organization';
import { Section } from '../../common/models/Section';
import { listJson, looseBool, looseInt, looseText, nul, readList, readRecord } from '../../common/models/read';

/** The ready-made counts of the features grid ("12 Lessons"). */
export class Features {
  totalLesson?: string;
  totalEnroll?: string;
  totalQuiz?: string;
  totalVideos?: string;
  totalNoteFiles?: string;
  totalAudioFiles?: string;

  static fromJson(json: JsonMap): Features {
    const f = new Features();
    f.totalLesson = looseText(json.total_lesson);
    f.totalEnroll = looseText(json.total_enroll);
    f.totalQuiz = looseText(json.total_quiz);
    f.totalVideos = looseText(json.total_videos);
    f.totalNoteFiles = looseText(json.total_note_files);
    f.totalAudioFiles = looseText(json.total_audio_files);
    return f;
  }

  toJson(): JsonMap {
    return {
      total_lesson: nul(this.totalLesson),
      total_enroll: nul(this.totalEnroll),
      total_quiz: nul(this.totalQuiz),
      total_videos: nul(this.totalVideos),
      total_note_files: nul(this.totalNoteFiles),
      total_audio_files: nul(this.totalAudioFiles),
    };
  }
}

/** Which kinds of downloadable material the course has. */
export class Resources {
  isDocAvailable?: boolean;
  isAudioAvailable?: boolean;
  isVideoAvailable?: boolean;

  static fromJson(json: JsonMap): Resources {
    const r = new Resources();
    r.isDocAvailable = looseBool(json.is_doc_available);
    r.isAudioAvailable = looseBool(json.is_audio_available);
    r.isVideoAvailable = looseBool(json.is_video_available);
    return r;
  }

  toJson(): JsonMap {
    return {
      is_doc_available: nul(this.isDocAvailable),
      is_audio_available: nul(this.isAudioAvailable),
      is_video_available: nul(this.isVideoAvailable),
    };
  }
}

/** One question and its answer (HTML). */
export class Faq {
  id?: number;
  question?: string;
  answer?: string;

  static fromJson(json: JsonMap): Faq {
    const f = new Faq();
    f.id = looseInt(json.id);
    f.question = looseText(json.question);
    f.answer = looseText(json.answer);
    return f;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), question: nul(this.question), answer: nul(this.answer) };
  }
}

/** One course with everything its page shows. */
export class CourseDetailData {
  id?: number;
  title?: string;
  slug?: string;
  shortDescription?: string;
  description?: string;
  thumbnail?: string;
  videoSource?: string;
  /** Kept only when sent as a text. */
  videoLink?: string;
  price?: string;
  isDiscounted?: boolean;
  discountType?: string;
  discountedPrice?: string;
  isWishlistAdded?: boolean;
  isCartlistAdded = false;
  features?: Features;
  instructors?: Instructor[];
  sections?: Section[];
  resources?: Resources;
  relatedCourses?: Course[];
  faqs?: Faq[];
  organization?: Organization;
  contactNo?: string;
  totalReviews?: number;
  avgRatings?: string;
  isReviewed?: boolean;
  canReview?: boolean;
  subscriptionStatus?: number;
  subscriptionType?: string;
  accessPeriod?: number;
  billingLabel?: string;
  capacity?: number;
  enrolledCount?: number;
  isFull = false;
  isEnrollmentOpen = true;
  isPurchased?: boolean;
  isExpired = false;
  expiresAt?: string;
  courseType = 'course';
  telegramLink?: string;
  bundleCourses?: Course[];

  static fromJson(json: JsonMap): CourseDetailData {
    const d = new CourseDetailData();
    d.id = looseInt(json.id);
    d.title = looseText(json.title);
    d.slug = looseText(json.slug);
    d.shortDescription = looseText(json.short_description);
    d.description = looseText(json.description);
    d.thumbnail = readString(json.thumbnail);
    d.videoSource = looseText(json.video_source);
    d.videoLink = readString(json.video_link);
    d.price = looseText(json.price);
    d.isDiscounted = looseBool(json.is_discounted);
    d.discountType = looseText(json.discount_type);
    d.discountedPrice = looseText(json.discounted_price);
    d.isWishlistAdded = looseBool(json.is_wishlist_added);
    d.isCartlistAdded = looseBool(json.is_cartlist_added) ?? false;
    d.features = readRecord(json.features, Features.fromJson);
    d.instructors = readList(json.instructors, Instructor.fromJson, 'instructors');
    d.sections = readList(json.sections, Section.fromJson, 'sections');
    d.resources = readRecord(json.resources, Resources.fromJson);
    d.relatedCourses = readList(json.related_courses, Course.fromJson, 'related_courses');
    d.faqs = readList(json.faqs, Faq.fromJson, 'faqs');
    d.organization = readRecord(json.organization, Organization.fromJson);
    d.contactNo = looseText(json.contact_no);
    d.totalReviews = looseInt(json.total_reviews);
    d.avgRatings = looseText(json.avg_ratings);
    d.isReviewed = looseBool(json.is_reviewed);
    d.canReview = looseBool(json.can_review);
    d.subscriptionStatus = looseInt(json.subscription_status);
    d.subscriptionType = looseText(json.subscription_type);
    d.accessPeriod = looseInt(json.access_period);
    d.billingLabel = looseText(json.billing_label);
    d.capacity = looseInt(json.capacity);
    d.enrolledCount = looseInt(json.enrolled_count);
    d.isFull = looseBool(json.is_full) ?? false;
    d.isEnrollmentOpen = looseBool(json.is_enrollment_open) ?? true;
    d.isPurchased = looseBool(json.is_purchased);
    d.isExpired = looseBool(json.is_expired) ?? false;
    d.expiresAt = looseText(json.expires_at);
    d.courseType = looseText(json.course_type) ?? 'course';
    d.telegramLink = readString(json.telegram_link);
    d.bundleCourses = readList(json.bundle_courses, Course.fromJson, 'bundle_courses');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      title: nul(this.title),
      slug: nul(this.slug),
      short_description: nul(this.shortDescription),
      description: nul(this.description),
      thumbnail: nul(this.thumbnail),
      video_source: nul(this.videoSource),
      video_link: nul(this.videoLink),
      price: nul(this.price),
      is_discounted: nul(this.isDiscounted),
      discount_type: nul(this.discountType),
      discounted_price: nul(this.discountedPrice),
      is_wishlist_added: nul(this.isWishlistAdded),
      is_cartlist_added: this.isCartlistAdded,
      features: this.features ? this.features.toJson() : null,
      instructors: listJson(this.instructors),
      sections: listJson(this.sections),
      resources: this.resources ? this.resources.toJson() : null,
      related_courses: listJson(this.relatedCourses),
      faqs: listJson(this.faqs),
      organization: this.organization ? this.organization.toJson() : null,
      contact_no: nul(this.contactNo),
      total_reviews: nul(this.totalReviews),
      avg_ratings: nul(this.avgRatings),
      is_reviewed: nul(this.isReviewed),
      can_review: nul(this.canReview),
      subscription_status: nul(this.subscriptionStatus),
      subscription_type: nul(this.subscriptionType),
      access_period: nul(this.accessPeriod),
      billing_label: nul(this.billingLabel),
      capacity: nul(this.capacity),
      enrolled_count: nul(this.enrolledCount),
      is_full: this.isFull,
      is_enrollment_open: this.isEnrollmentOpen,
      is_purchased: nul(this.isPurchased),
      is_expired: this.isExpired,
      expires_at: nul(this.expiresAt),
      course_type: this.courseType,
      telegram_link: nul(this.telegramLink),
      bundle_courses: listJson(this.bundleCourses),
    };
  }
}

/** The course answer. An answer without a course object is refused as a whole. */
export class CourseDetail {
  constructor(
    public success: boolean,
    public message: string,
    public data: CourseDetailData,
  ) {}

  static fromJson(json: unknown): CourseDetail {
    if (!isMap(json)) throw new Error('course answer is not an object');
    if (!isMap(json.data)) throw new Error('course answer without a "data" object');
    const data = CourseDetailData.fromJson(json.data);
    if (data.id === undefined) throw new Error('course without an id');
    return new CourseDetail(looseBool(json.success) ?? false, looseText(json.message) ?? '', data);
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}
