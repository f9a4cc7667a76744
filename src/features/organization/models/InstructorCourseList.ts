import { readBool, readString, type JsonMap } from '../../../core/json';
import { Course } from '../../common/models/Course';
import { listJson, nul, readList, readRecord } from '../../common/models/read';

/** One page of an organization's or an instructor's courses. */
export class InstructorCourseListData {
  courses?: Course[];

  static fromJson(json: JsonMap): InstructorCourseListData {
    const d = new InstructorCourseListData();
    d.courses = readList(json.courses, Course.fromJson, 'courses');
    return d;
  }

  toJson(): JsonMap {
    return { courses: listJson(this.courses) };
  }
}

/** The envelope of one course page, shared by the organization and instructor pages. */
export class InstructorCourseList {
  success?: boolean;
  message?: string;
  data?: InstructorCourseListData;

  static fromJson(json: JsonMap): InstructorCourseList {
    const l = new InstructorCourseList();
    l.success = readBool(json.success);
    l.message = readString(json.message);
    l.data = readRecord(json.data, InstructorCourseListData.fromJson);
    return l;
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: this.data ? this.data.toJson() : null };
  }
}
