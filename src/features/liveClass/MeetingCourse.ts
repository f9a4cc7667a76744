import { readString, type JsonMap } from '../../core/json';

/** One live class of the meetings answer: only what its card shows; every field may be absent. */
export class MeetingCourse {
  thumbnail?: string;
  title?: string;
  meetingMethod?: string;
  startDate?: string;
  startTime?: string;
  joinLink?: string;

  static fromJson(json: JsonMap): MeetingCourse {
    const m = new MeetingCourse();
    m.thumbnail = readString(json.thumbnail);
    m.title = readString(json.title);
    m.meetingMethod = readString(json.meeting_method);
    m.startDate = readString(json.start_date);
    m.startTime = readString(json.start_time);
    m.joinLink = readString(json.join_link);
    return m;
  }

  /** "zoom" in any letter case joins Zoom; any other method, or none, another meeting service. */
  get isZoom(): boolean {
    return (this.meetingMethod ?? '').trim().toLowerCase() === 'zoom';
  }
}
