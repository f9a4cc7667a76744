import { readBool, readString, type JsonMap } from '../../../core/json';
import { looseInt, looseText, nul, readRecord } from '../../common/models/read';

/** The full profile of one organization (the card is `Organization`). */
export class OrganizationProfileData {
  id?: string;
  name?: string;
  address?: string;
  /** A decimal number in a text ("4.5"). */
  rating?: string;
  totalReview?: number;
  /** "#" and six hexadecimal digits, as the server sends it. */
  brandColor?: string;
  phone?: string;
  email?: string;
  totalCourse?: number;
  totalInstructor?: number;
  totalStudents?: number;
  totalEnrollments?: number;
  logo?: string;

  static fromJson(json: JsonMap): OrganizationProfileData {
    const d = new OrganizationProfileData();
    d.id = looseText(json.id);
    d.name = looseText(json.name);
    d.address = looseText(json.address);
    d.rating = looseText(json.rating);
    d.totalReview = looseInt(json.total_review);
    d.brandColor = readString(json.brand_color);
    d.phone = looseText(json.phone);
    d.email = readString(json.email);
    d.totalCourse = looseInt(json.total_course);
    d.totalInstructor = looseInt(json.total_instructor);
    d.totalStudents = looseInt(json.total_students);
    d.totalEnrollments = looseInt(json.total_enrollments);
    d.logo = readString(json.logo);
    return d;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      name: nul(this.name),
      address: nul(this.address),
      rating: nul(this.rating),
      total_review: nul(this.totalReview),
      brand_color: nul(this.brandColor),
      phone: nul(this.phone),
      email: nul(this.email),
      total_course: nul(this.totalCourse),
      total_instructor: nul(this.totalInstructor),
      total_students: nul(this.totalStudents),
      total_enrollments: nul(this.totalEnrollments),
      logo: nul(this.logo),
    };
  }
}

/** The envelope of the profile call. */
export class OrganizationDetail {
  success?: boolean;
  message?: string;
  data?: OrganizationProfileData;

  static fromJson(json: JsonMap): OrganizationDetail {
    const o = new OrganizationDetail();
    o.success = readBool(json.success);
    o.message = readString(json.message);
    o.data = readRecord(json.data, OrganizationProfileData.fromJson);
    return o;
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: this.data ? this.data.toJson() : null };
  }
}
