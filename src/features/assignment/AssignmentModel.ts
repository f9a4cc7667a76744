/*
 * Turns the JSON answer for the assignment list into objects and back. AssignmentModel reads the
 * outer envelope and hands its data part to Data, which in turn builds one Assignments per list
 * entry.
 */
import { asMap, compact, readEnvelope, readInt, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { Assignments } from './Assignments';

/** The data of the assignments answer: the list and three counts the screens do not show. */
export class Data {
  assignments?: Assignments[];
  dueAssignments?: number;
  completeAssignment?: number;
  failedAssignment?: number;

  static fromJson(json: JsonMap): Data {
    const data = new Data();
    // Without an array the field stays undefined, which the controller reads as an empty list.
    if (Array.isArray(json.assignments)) {
      data.assignments = [];
      json.assignments.forEach((element, index) => {
        const map = asMap(element);
        // A bad entry costs only itself: [{...}, 5, {...}] gives two assignments, and the log
        // names index 1.
        if (map) data.assignments!.push(Assignments.fromJson(map));
        else devLog(`assignments[${index}] dropped: not an object`);
      });
    }
    data.dueAssignments = readInt(json.due_assignments);
    data.completeAssignment = readInt(json.complete_assignment);
    data.failedAssignment = readInt(json.failed_assignment);
    return data;
  }

  toJson(): JsonMap {
    return compact({
      assignments: this.assignments?.map((a) => a.toJson()),
      due_assignments: this.dueAssignments ?? null,
      complete_assignment: this.completeAssignment ?? null,
      failed_assignment: this.failedAssignment ?? null,
    });
  }
}

/** The answer envelope of the learner's assignments. */
export class AssignmentModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonMap): AssignmentModel {
    // Copying onto a real instance, rather than returning the plain envelope, is what gives the
    // result its toJson.
    return Object.assign(new AssignmentModel(), readEnvelope(json, (data) => Data.fromJson(data)));
  }

  toJson(): JsonMap {
    return compact({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
