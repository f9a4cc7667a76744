import { isMap, readBool, readString, type JsonMap } from '../../../core/json';
import { listJson, looseInt, looseText, nul, readList } from '../../common/models/read';

/** One learner of an instructor. */
export class Student {
  id?: number;
  name?: string;
  image?: string;

  static fromJson(json: JsonMap): Student {
    const s = new Student();
    s.id = looseInt(json.id);
    s.name = looseText(json.name);
    s.image = readString(json.image);
    return s;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), name: nul(this.name), image: nul(this.image) };
  }
}

/** One page of an instructor's learners. */
export class InstructorStudentList {
  success?: boolean;
  message?: string;
  students?: Student[];

  static fromJson(json: JsonMap): InstructorStudentList {
    const l = new InstructorStudentList();
    l.success = readBool(json.success);
    l.message = readString(json.message);
    l.students = isMap(json.data) ? readList(json.data.students, Student.fromJson, 'instructor students') : undefined;
    return l;
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: { students: listJson(this.students) } };
  }
}
