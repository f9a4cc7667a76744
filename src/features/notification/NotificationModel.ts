/*
 * Turns the notification answer into typed objects and back, tolerating missing or malformed parts
 * instead of throwing. NotificationModel reads the envelope and hands each object in its list to
 * Notification.
 */
import { isMap, readInt, readString, type JsonMap } from '../../core/json';

/** One notice. */
export class Notification {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly date?: string,
  ) {}

  static fromJson(json: JsonMap): Notification {
    return new Notification(readInt(json.id), readString(json.title), readString(json.date));
  }

  /**
   * Absent fields are written as null, so the three keys are present in the output.
   */
  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, date: this.date ?? null };
  }
}

/** The notification answer; a notice that is not an object is dropped. */
export class NotificationModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Notification[],
  ) {}

  static fromJson(json: unknown): NotificationModel {
    if (!isMap(json)) return new NotificationModel();
    // Without an array the field stays undefined, which differs from an empty list; [{ id: 9 },
    // 'bad'] gives one notice.
    const data = Array.isArray(json.data) ? json.data.filter(isMap).map((n) => Notification.fromJson(n)) : undefined;
    return new NotificationModel(
      typeof json.success === 'boolean' ? json.success : undefined,
      readString(json.message),
      data,
    );
  }

  /**
   * "data" is left out when no list was read, while an empty list is written as [].
   */
  toJson(): JsonMap {
    const out: JsonMap = { success: this.success ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.map((n) => n.toJson());
    return out;
  }
}
