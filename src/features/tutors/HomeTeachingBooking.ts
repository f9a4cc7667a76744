import { readString, type JsonMap } from '../../core/json';
import { looseInt, looseText, nul, readRecord } from '../common/models/read';

/** The booked home-teaching service. */
export class Service {
  id?: number;
  title?: string;
  image?: string;

  static fromJson(json: JsonMap): Service {
    const s = new Service();
    s.id = looseInt(json.id);
    s.title = looseText(json.title);
    s.image = readString(json.image);
    return s;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), title: nul(this.title), image: nul(this.image) };
  }
}

/** The tutor's account: the name is the first and last name joined by one blank. */
export class User {
  id?: number;
  name?: string;
  image?: string;

  static fromJson(json: JsonMap): User {
    const u = new User();
    u.id = looseInt(json.id);
    const first = looseText(json.first_name);
    const last = looseText(json.last_name);
    u.name = first === undefined && last === undefined ? undefined : `${first ?? ''} ${last ?? ''}`.trim();
    u.image = readString(json.image);
    return u;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), name: nul(this.name), image: nul(this.image) };
  }
}

/** The tutor of a booking (not the catalogue's instructor card). */
export class Instructor {
  id?: number;
  user?: User;

  static fromJson(json: JsonMap): Instructor {
    const i = new Instructor();
    i.id = looseInt(json.id);
    i.user = readRecord(json.user, User.fromJson);
    return i;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: nul(this.id) };
    if (this.user) out.user = this.user.toJson();
    return out;
  }
}

const TEXT_KEYS = [
  ['status', 'status'],
  ['studentMessage', 'student_message'],
  ['contactName', 'contact_name'],
  ['contactPhone', 'contact_phone'],
  ['location', 'location'],
  ['educationLevel', 'education_level'],
  ['startDate', 'start_date'],
  ['endDate', 'end_date'],
  ['monthlyRate', 'monthly_rate'],
  ['instructorCommission', 'instructor_commission'],
  ['platformCommission', 'platform_commission'],
  ['createdAt', 'created_at'],
] as const;

type TextField = (typeof TEXT_KEYS)[number][0];

/** One request for a tutor's home-teaching service that the platform holds for the learner. */
export class HomeTeachingBooking {
  id?: number;
  /** "pending", "approved" or "rejected". */
  status?: string;
  studentMessage?: string;
  contactName?: string;
  contactPhone?: string;
  location?: string;
  educationLevel?: string;
  startDate?: string;
  endDate?: string;
  monthlyRate?: string;
  instructorCommission?: string;
  platformCommission?: string;
  createdAt?: string;
  service?: Service;
  instructor?: Instructor;

  static fromJson(json: JsonMap): HomeTeachingBooking {
    const b = new HomeTeachingBooking();
    b.id = looseInt(json.id);
    for (const [field, key] of TEXT_KEYS) b[field as TextField] = looseText(json[key]);
    b.service = readRecord(json.service, Service.fromJson);
    b.instructor = readRecord(json.instructor, Instructor.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: nul(this.id) };
    for (const [field, key] of TEXT_KEYS) out[key] = nul(this[field as TextField]);
    if (this.service) out.service = this.service.toJson();
    if (this.instructor) out.instructor = this.instructor.toJson();
    return out;
  }
}
