import { Course } from '../../common/models/Course';
import { envelope, jsonRecord, listOf } from '../../common/models/jsonRecord';

/** One page of an organization's or an instructor's courses. */
export class InstructorCourseListData extends jsonRecord({ courses: listOf(Course) }) {}

/** The envelope of one course page, shared by the organization and instructor pages. */
export class InstructorCourseList extends jsonRecord(envelope(InstructorCourseListData)) {}
