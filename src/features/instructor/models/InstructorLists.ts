import { isMap, readBool, readString } from '../../../core/json';
import { jsonRecord } from '../../common/models/jsonRecord';
import { listJson, looseInt, looseText, readList } from '../../common/models/read';

/** One learner of an instructor. */
export class Student extends jsonRecord({ id: looseInt, name: looseText, image: readString }) {}

/** One page of an instructor's learners, read from "data" → "students". */
export class InstructorStudentList extends jsonRecord({
  success: readBool,
  message: readString,
  students: {
    key: 'data',
    read: (data) => (isMap(data) ? readList(data.students, Student.fromJson, 'instructor students') : undefined),
    write: (students?: Student[]) => ({ students: listJson(students) }),
  },
}) {}
