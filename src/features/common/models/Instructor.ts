import { readString } from '../../../core/json';
import { jsonRecord } from './jsonRecord';
import { looseInt, looseText } from './read';

/** An instructor card; `instructor` is the instructor's short title. */
export class Instructor extends jsonRecord({
  id: looseInt, name: looseText, image: readString, instructor: looseText, about: looseText, totalStudents: looseInt,
}) {}
