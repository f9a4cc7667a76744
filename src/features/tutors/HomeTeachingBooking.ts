import { readString, type JsonMap } from '../../core/json';
import { jsonRecord, optional, recordOf } from '../common/models/jsonRecord';
import { looseInt, looseText } from '../common/models/read';

/** The booked home-teaching service. */
export class Service extends jsonRecord({ id: looseInt, title: looseText, image: readString }) {}

/** "first_name" and "last_name" joined by one blank; absent when both are. */
function fullName(_name: unknown, _key: string, json: JsonMap): string | undefined {
  const first = looseText(json.first_name);
  const last = looseText(json.last_name);
  return first === undefined && last === undefined ? undefined : `${first ?? ''} ${last ?? ''}`.trim();
}

/** The tutor's account. */
export class User extends jsonRecord({ id: looseInt, name: fullName, image: readString }) {}

/** The tutor of a booking (not the catalogue's instructor card). */
export class Instructor extends jsonRecord({ id: looseInt, user: optional(recordOf(User)) }) {}

/** One request for a tutor's home-teaching service that the platform holds for the learner. */
export class HomeTeachingBooking extends jsonRecord({
  id: looseInt,
  /** "pending", "approved" or "rejected". */
  status: looseText,
  studentMessage: looseText, contactName: looseText, contactPhone: looseText, location: looseText, educationLevel: looseText,
  startDate: looseText, endDate: looseText, monthlyRate: looseText, instructorCommission: looseText,
  platformCommission: looseText, createdAt: looseText,
  service: optional(recordOf(Service)), instructor: optional(recordOf(Instructor)),
}) {}
