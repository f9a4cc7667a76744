import { readInt, readString, type JsonMap } from '../../core/json';

const n = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One assignment of a course, as the assignment pages pass it between them. */
export class Assignments {
  id?: number;
  title?: string;
  description?: string;
  deadline?: string;
  totalMarks?: number;
  passMarks?: number;
  createdAt?: string;

  static fromJson(json: JsonMap): Assignments {
    const a = new Assignments();
    a.id = readInt(json.id);
    a.title = readString(json.title);
    a.description = readString(json.description);
    a.deadline = readString(json.deadline);
    a.totalMarks = readInt(json.total_marks);
    a.passMarks = readInt(json.pass_marks);
    a.createdAt = readString(json.created_at);
    return a;
  }

  /** The seven keys, in this order. */
  toJson(): JsonMap {
    return {
      id: n(this.id),
      title: n(this.title),
      description: n(this.description),
      deadline: n(this.deadline),
      total_marks: n(this.totalMarks),
      pass_marks: n(this.passMarks),
      created_at: n(this.createdAt),
    };
  }
}
