import { readString } from '../../../core/json';
import { envelope, jsonRecord } from '../../common/models/jsonRecord';
import { looseInt, looseText } from '../../common/models/read';

/** The full profile of one organization (the card is `Organization`). */
export class OrganizationProfileData extends jsonRecord({
  id: looseText, name: looseText, address: looseText,
  /** A decimal number in a text ("4.5"). */
  rating: looseText,
  totalReview: looseInt,
  /** "#" and six hexadecimal digits, as the server sends it. */
  brandColor: readString,
  phone: looseText, email: readString, totalCourse: looseInt, totalInstructor: looseInt,
  totalStudents: looseInt, totalEnrollments: looseInt, logo: readString,
}) {}

/** The envelope of the profile call. */
export class OrganizationDetail extends jsonRecord(envelope(OrganizationProfileData)) {}
