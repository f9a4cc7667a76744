import { asMap, isMap, readBool, readString, type JsonMap } from '../../core/json';
import { jsonRecord, readFields } from '../common/models/jsonRecord';
import { looseInt } from '../common/models/read';
import { devLog } from '../../core/log';

export type EventState = 'expired' | 'live' | 'upcoming';

/** One event of the platform. */
export class Event extends jsonRecord({
  id: looseInt, title: readString, slug: readString, description: readString, startTimeFormatted: readString,
  zoomLink: readString, telegramLink: readString, isLinkUnlocked: readBool, isExpired: readBool,
}) {
  static fromJson(json: JsonMap): Event {
    return readFields(Event, json);
  }

  /** Expired wins; live needs the link unlocked; everything else is still to come. */
  get state(): EventState {
    if (this.isExpired === true) return 'expired';
    if (this.isLinkUnlocked === true) return 'live';
    return 'upcoming';
  }
}

/** One page of the events list; null when the answer cannot be read as one. */
export interface EventPage {
  events: Event[];
  currentPage: number;
  lastPage: number;
}

export function readEventPage(body: unknown, askedPage: number): EventPage | null {
  if (!isMap(body) || !isMap(body.data)) return null;
  const data = body.data;
  if (data.events === undefined || data.events === null) return { events: [], currentPage: askedPage, lastPage: askedPage };
  if (!Array.isArray(data.events)) return null;
  const events: Event[] = [];
  data.events.forEach((element, index) => {
    const map = asMap(element);
    if (map) events.push(Event.fromJson(map));
    else devLog(`events[${index}] dropped: not an object`);
  });
  const currentPage = looseInt(data.current_page) ?? askedPage;
  // Without a last page the list stops at this one.
  const lastPage = Math.max(currentPage, looseInt(data.last_page) ?? currentPage);
  return { events, currentPage, lastPage };
}

/** The event of a details answer; null when there is none to read. */
export function readEventDetails(body: unknown): Event | null {
  if (!isMap(body) || !isMap(body.data)) return null;
  return Event.fromJson(body.data);
}
