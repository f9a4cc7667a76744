import { Course } from './Course';
import { envelope, jsonRecord, listOf } from './jsonRecord';

/** The data of a paged course list; `courses` is undefined when the key was absent. */
export class Data extends jsonRecord({ courses: listOf(Course) }) {}

/** The envelope of a paged course list (latest courses, wishlist pages). */
export class LatestCourseList extends jsonRecord(envelope(Data)) {}
