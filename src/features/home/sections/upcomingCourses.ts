import type { ApiClient } from '../../../api/ApiClient';
import { Controller } from '../../../core/Controller';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import { customSnackBar } from '../../../core/overlays';
import { intOf, objectsOf, stripAnswerData } from './stripAnswers';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const text = (value: unknown) => (value === null || value === undefined ? '' : textForm(value));

/** An ISO 8601 date-time (a date alone counts as its midnight); NaN when it is not one. */
function parseIsoDateTime(value: string): number {
  if (!/^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i.test(value.trim())) return Number.NaN;
  return Date.parse(value.trim().replace(' ', 'T').replace(',', '.'));
}

/** Time to the start in the learner's language; computed again on every tick of the section's clock. */
export function countdownText(course: JsonMap, somali: boolean, now: number = Date.now()): string {
  const startsAt = text(course.starts_at);
  if (!startsAt) return somali ? 'Dhawaan Ayay Bilaabanaysaa' : 'Starting Soon';
  const start = parseIsoDateTime(startsAt);
  if (Number.isNaN(start)) return text(course.starts_at_formatted);
  const d = start - now;
  if (d < 0) return somali ? 'Hadda Way Bilaabatay' : 'Starting Now';
  const days = Math.trunc(d / DAY_MS);
  const hours = Math.trunc(d / HOUR_MS);
  const minutes = Math.trunc(d / MINUTE_MS);
  if (days > 0) return somali ? `${days} maalin ${hours % 24}s ka dib` : `Starts in ${days}d ${hours % 24}h`;
  if (hours < 1) {
    const m = Math.min(59, Math.max(1, minutes));
    return somali ? `${m} daqiiqo ka dib` : `Starts in ${m}m`;
  }
  return somali ? `${hours} saac ka dib` : `Starts in ${hours}h ${minutes % 60}m`;
}

/** The seats pill, or null when "seats_remaining" is not a JSON number. */
export function seatsText(course: JsonMap, somali: boolean): string | null {
  const seats = course.seats_remaining;
  if (typeof seats !== 'number' || !Number.isFinite(seats)) return null;
  if (course.is_full === true) return somali ? 'Buuxa' : 'Full';
  return `${Math.trunc(seats)} ${somali ? 'kuraas' : 'seats'}`;
}

export function courseIdOf(course: JsonMap): number {
  return intOf(course.id);
}

export function reminderLabel(course: JsonMap, somali: boolean): string {
  const count = intOf(course.reminders_count);
  if (course.is_reminded === true) return `${somali ? 'Xasuusin Waa La Xiray (' : 'Alarm Set ('}${count})`;
  return `${somali ? 'I Xasuusi (' : 'Remind Me ('}${count})`;
}

export function priceText(course: JsonMap): string {
  return course.price === null || course.price === undefined ? 'Free' : textForm(course.price);
}

export function dateLine(course: JsonMap, somali: boolean): string {
  return text(course.starts_at_formatted) || (somali ? 'Taariikhda Dhawaan' : 'Date TBA');
}

/** A notice with its title on the first line. */
function notice(title: string, message: string, isError: boolean): void {
  customSnackBar(`${title}\n${message}`, { isError, durationMs: 3000 });
}

export interface UpcomingDeps {
  api: ApiClient;
  isLoggedIn: () => boolean;
  speaksSomali: () => boolean;
  openSignIn: () => void;
}

/**
 * One upcoming-courses section's state: the server's course objects, the
 * reminders under way. Made with the section and closed with it, so a home
 * reload (which makes a new section) loads afresh and late answers are dropped.
 */
export class UpcomingCoursesController extends Controller {
  loading = true;
  /** The list could not be read: the section shows a failure with retry instead of vanishing. */
  failed = false;
  courses: JsonMap[] = [];
  readonly pendingIds = new Set<number>();
  private closed = false;

  constructor(private readonly deps: UpcomingDeps) {
    super();
  }

  /** The section is on screen (again): answers are applied. */
  override onInit(): void {
    this.closed = false;
  }

  override onClose(): void {
    this.closed = true;
  }

  async loadUpcoming(): Promise<void> {
    let courses: JsonMap[] | null = null;
    if (this.failed) {
      this.failed = false;
      this.loading = true;
      this.update();
    }
    try {
      const response = await this.deps.api.getData('upcoming-courses');
      const data = stripAnswerData(response);
      if (data) courses = objectsOf(data.courses);
    } catch {
      courses = null;
    }
    if (this.closed) return;
    // A failure keeps the courses shown; with none shown it says so, with a retry.
    if (courses) this.courses = courses;
    this.failed = courses === null && this.courses.length === 0;
    this.loading = false;
    this.update();
  }

  isPending(course: JsonMap): boolean {
    return this.pendingIds.has(courseIdOf(course));
  }

  async toggleReminder(course: JsonMap): Promise<void> {
    const id = courseIdOf(course);
    if (id <= 0 || this.pendingIds.has(id)) return;
    const somali = this.deps.speaksSomali();
    if (!this.deps.isLoggedIn()) {
      notice(
        somali ? 'Fadlan Gal Akoonkaaga' : 'Sign In Required',
        somali ? 'Gal akoonkaaga si aad u hesho ogeysiiska marka koorsadu bilaabato.' : 'Please sign in to set an alert for this upcoming course.',
        false,
      );
      this.deps.openSignIn();
      return;
    }
    this.pendingIds.add(id);
    this.update();
    const failed = () =>
      notice(
        somali ? 'Khalad' : 'Error',
        somali ? 'Xasuusinta lama kaydin karin hadda. Fadlan mar kale isku day.' : 'Could not update reminder right now. Please try again.',
        true,
      );
    try {
      const response = await this.deps.api.postData(`user/courses/${encodeURIComponent(String(id))}/remind`, {});
      if (this.closed) return;
      const data = stripAnswerData(response);
      if (!data) {
        // A refusal, no network or an expired session: the learner is told it did not work.
        const body = response.body;
        const message = isMap(body) && typeof body.message === 'string' ? body.message.trim() : '';
        if (message && response.statusCode !== 1 && isMap(body) && body.success !== true) notice(somali ? 'Khalad' : 'Error', message, true);
        else failed();
        return;
      }
      const reminded = data.reminded === true;
      course.is_reminded = reminded;
      course.reminders_count = intOf(data.reminders_count);
      this.courses = [...this.courses];
      this.update();
      const body = response.body as JsonMap;
      const message = typeof body.message === 'string' ? body.message : '';
      if (reminded) {
        notice(somali ? 'Xasuusinta Waa La Xiray' : 'Reminder Set', message || (somali ? 'Waan ku ogeysiin doonaa marka koorsadu bilaabato.' : 'We will alert you as soon as this course starts!'), false);
      } else {
        notice(somali ? 'Xasuusinta Waa La Qaaday' : 'Reminder Removed', message || (somali ? 'Xasuusinta waa la tirtiray.' : 'Reminder removed.'), false);
      }
    } catch {
      if (!this.closed) failed();
    } finally {
      if (!this.closed) {
        this.pendingIds.delete(id);
        this.update();
      }
    }
  }
}
