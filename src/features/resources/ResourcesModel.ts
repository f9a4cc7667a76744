import { readBool, readString } from '../../core/json';
import { jsonRecord, listOf, optional, recordOf } from '../common/models/jsonRecord';
import { looseInt } from '../common/models/read';

/** A value kept exactly as sent, null included. */
const asIs = (value: unknown) => value;

/** One course resource: a file or link the course offers. */
export class Resources extends jsonRecord({
  id: looseInt, title: readString, resourceType: readString, source: readString, sourceData: asIs, description: asIs,
  image: asIs, isFree: looseInt, orderNo: looseInt, status: looseInt, createdAt: readString, updatedAt: readString,
}) {}

/** The resources answer's data. */
export class Data extends jsonRecord({ resources: optional(listOf(Resources)) }) {}

/** The answer envelope of a course's resources; it writes back only what it holds. */
export class ResourcesModel extends jsonRecord({ success: optional(readBool), message: optional(readString), data: optional(recordOf(Data)) }) {}
