import { Instructor } from '../../common/models/Instructor';
import { envelope, jsonRecord, listOf } from '../../common/models/jsonRecord';

/** One page of an organization's instructors. */
export class Data extends jsonRecord({ instructors: listOf(Instructor) }) {}

/** The envelope of one instructor page. */
export class OrganizationInstructor extends jsonRecord(envelope(Data)) {}
