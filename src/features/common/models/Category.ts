import { readString, type JsonMap } from '../../../core/json';
import { looseInt, looseText, nul } from './read';

/** A course or book category. */
export class Category {
  id?: number;
  title?: string;
  icon?: string;
  totalCourses?: number;

  static fromJson(json: JsonMap): Category {
    const c = new Category();
    c.id = looseInt(json.id);
    c.title = looseText(json.title);
    c.icon = readString(json.icon);
    c.totalCourses = looseInt(json.total_courses);
    return c;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), title: nul(this.title), icon: nul(this.icon), total_courses: nul(this.totalCourses) };
  }
}
