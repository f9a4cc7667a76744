import { readInt, readString } from '../../core/json';
import { jsonRecord } from '../common/models/jsonRecord';

/** One assignment of a course, as the assignment pages pass it between them; written back as its seven keys in this order. */
export class Assignments extends jsonRecord({
  id: readInt, title: readString, description: readString, deadline: readString,
  totalMarks: readInt, passMarks: readInt, createdAt: readString,
}) {}
