/*
 * Turns the answer of the profile call into typed objects and writes them back under the same JSON
 * keys. The outer answer builds the profile only when "data" is a map, and the profile in turn
 * builds its social links and organization. Missing counts become 0 and missing lists become
 * empty, so the page can draw them without null checks.
 */
import { isMap, readBool, readString, textForm, type JsonMap } from '../../../core/json';
import { Organization } from '../../common/models/Organization';
import { listJson, looseInt, nul, readRecord } from '../../common/models/read';

/** A list whose elements are kept as their texts; anything but a list is empty. */
function textList(value: unknown): string[] {
  // Null and undefined elements are dropped before the conversion, so they leave no blank entries:
  // ["Math", null, 5] gives two texts.
  if (!Array.isArray(value)) return [];
  return value.filter((v) => v !== null && v !== undefined).map((v) => textForm(v));
}

/** One of the tutor's social links. */
export class SocialLink {
  name = '';
  link = '';

  static fromJson(json: JsonMap): SocialLink {
    const s = new SocialLink();
    s.name = readString(json.name) ?? '';
    s.link = readString(json.link) ?? '';
    return s;
  }

  toJson(): JsonMap {
    return { name: this.name, link: this.link };
  }
}

/** The tutor's public profile. Every field has a value after reading. */
export class InstructorProfileData {
  profilePic = '';
  name = '';
  designation = '';
  experience = '';
  countryName = '';
  isVerified = false;
  isQuranTutor = false;
  teachingSubjects: string[] = [];
  teachingLevels: string[] = [];
  about = '';
  introVideoUrl = '';
  introVideoEmbedUrl = '';
  introVideoId = '';
  introVideoThumbnail = '';
  socialLinks: SocialLink[] = [];
  isFollowing = false;
  totalCourse = 0;
  totalStudent = 0;
  followers = 0;
  /**
   * The one field that can stay undefined after reading; toJson then writes null for it.
   */
  organization: Organization | undefined;

  static fromJson(json: JsonMap): InstructorProfileData {
    const d = new InstructorProfileData();
    d.profilePic = readString(json.profile_pic) ?? '';
    d.name = readString(json.name) ?? '';
    d.designation = readString(json.designation) ?? '';
    d.experience = textForm(json.experience);
    d.countryName = textForm(json.country_name);
    // Only the JSON value true counts. A 1 or the text "true" leaves the flag false, so the
    // verified mark is not shown; the Quran flag follows the same rule.
    d.isVerified = json.is_verified === true;
    d.isQuranTutor = json.is_quran_tutor === true;
    d.teachingSubjects = textList(json.teaching_subjects);
    d.teachingLevels = textList(json.teaching_levels);
    d.about = readString(json.about) ?? '';
    d.introVideoUrl = textForm(json.intro_video_url);
    d.introVideoEmbedUrl = textForm(json.intro_video_embed_url);
    d.introVideoId = textForm(json.intro_video_id);
    d.introVideoThumbnail = textForm(json.intro_video_thumbnail);
    // Elements that are not maps are skipped, so one malformed link does not cost the others. A
    // value that is not a list gives no links.
    d.socialLinks = Array.isArray(json.social_links) ? json.social_links.filter(isMap).map((s) => SocialLink.fromJson(s)) : [];
    d.isFollowing = readBool(json.is_following) ?? false;
    d.totalCourse = looseInt(json.total_course) ?? 0;
    d.totalStudent = looseInt(json.total_student) ?? 0;
    d.followers = looseInt(json.followers) ?? 0;
    d.organization = readRecord(json.organization, Organization.fromJson);
    return d;
  }

  toJson(): JsonMap {
    // The two text lists are copied, so changing the returned map's lists leaves this object as it
    // was.
    return {
      profile_pic: this.profilePic,
      name: this.name,
      designation: this.designation,
      experience: this.experience,
      country_name: this.countryName,
      is_verified: this.isVerified,
      is_quran_tutor: this.isQuranTutor,
      teaching_subjects: [...this.teachingSubjects],
      teaching_levels: [...this.teachingLevels],
      about: this.about,
      intro_video_url: this.introVideoUrl,
      intro_video_embed_url: this.introVideoEmbedUrl,
      intro_video_id: this.introVideoId,
      intro_video_thumbnail: this.introVideoThumbnail,
      social_links: listJson(this.socialLinks),
      is_following: this.isFollowing,
      total_course: this.totalCourse,
      total_student: this.totalStudent,
      followers: this.followers,
      organization: this.organization ? this.organization.toJson() : null,
    };
  }
}

/** The answer of the profile call. */
export class InstructorProfile {
  success?: boolean;
  message?: string;
  data?: InstructorProfileData;

  static fromJson(json: JsonMap): InstructorProfile {
    const p = new InstructorProfile();
    p.success = readBool(json.success);
    p.message = readString(json.message);
    // Stays undefined when "data" is not a map, so callers can tell a missing profile from one
    // with empty fields.
    p.data = isMap(json.data) ? InstructorProfileData.fromJson(json.data) : undefined;
    return p;
  }

  toJson(): JsonMap {
    // A missing profile is written as null to keep its key, because JSON.stringify leaves out
    // undefined properties.
    return { success: nul(this.success), message: nul(this.message), data: this.data ? this.data.toJson() : null };
  }
}
