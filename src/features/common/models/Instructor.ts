import { readString, type JsonMap } from '../../../core/json';
import { looseInt, looseText, nul } from './read';

/** An instructor card. */
export class Instructor {
  id?: number;
  name?: string;
  image?: string;
  /** The instructor's short title. */
  instructor?: string;
  about?: string;
  totalStudents?: number;

  static fromJson(json: JsonMap): Instructor {
    const i = new Instructor();
    i.id = looseInt(json.id);
    i.name = looseText(json.name);
    i.image = readString(json.image);
    i.instructor = looseText(json.instructor);
    i.about = looseText(json.about);
    i.totalStudents = looseInt(json.total_students);
    return i;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      name: nul(this.name),
      image: nul(this.image),
      instructor: nul(this.instructor),
      about: nul(this.about),
      total_students: nul(this.totalStudents),
    };
  }
}
