import { readBool, readString, type JsonMap } from '../../../core/json';
import { Instructor } from '../../common/models/Instructor';
import { listJson, nul, readList, readRecord } from '../../common/models/read';

/** One page of an organization's instructors. */
export class Data {
  instructors?: Instructor[];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.instructors = readList(json.instructors, Instructor.fromJson, 'instructors');
    return d;
  }

  toJson(): JsonMap {
    return { instructors: listJson(this.instructors) };
  }
}

/** The envelope of one instructor page. */
export class OrganizationInstructor {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonMap): OrganizationInstructor {
    const o = new OrganizationInstructor();
    o.success = readBool(json.success);
    o.message = readString(json.message);
    o.data = readRecord(json.data, Data.fromJson);
    return o;
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: this.data ? this.data.toJson() : null };
  }
}
