import { readString } from '../../../core/json';
import { jsonRecord } from './jsonRecord';
import { looseInt, looseText } from './read';

/** A course or book category. */
export class Category extends jsonRecord({ id: looseInt, title: looseText, icon: readString, totalCourses: looseInt }) {}
