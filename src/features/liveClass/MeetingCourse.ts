import { readString, type JsonMap } from '../../core/json';
import { jsonRecord, readFields } from '../common/models/jsonRecord';

/** One live class of the meetings answer: only what its card shows; every field may be absent. */
export class MeetingCourse extends jsonRecord({
  thumbnail: readString, title: readString, meetingMethod: readString, startDate: readString, startTime: readString, joinLink: readString,
}) {
  static fromJson(json: JsonMap): MeetingCourse {
    return readFields(MeetingCourse, json);
  }

  /** "zoom" in any letter case joins Zoom; any other method, or none, another meeting service. */
  get isZoom(): boolean {
    return (this.meetingMethod ?? '').trim().toLowerCase() === 'zoom';
  }
}
