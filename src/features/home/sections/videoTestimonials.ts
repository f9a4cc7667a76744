import type { ApiClient } from '../../../api/ApiClient';
import { Controller } from '../../../core/Controller';
import { textForm, type JsonMap } from '../../../core/json';
import { LatestRequest, objectsOf, stripAnswerData } from './stripAnswers';

export type TestimonialRole = 'all' | 'student' | 'tutor' | 'parent';

export const TESTIMONIAL_TABS: readonly { key: TestimonialRole; en: string; so: string }[] = [
  { key: 'all', en: 'All', so: 'Dhammaan' },
  { key: 'student', en: 'Students', so: 'Ardayda' },
  { key: 'tutor', en: 'Tutors', so: 'Macallimiinta' },
  { key: 'parent', en: 'Parents', so: 'Waalidiinta' },
];

const text = (value: unknown) => (value === null || value === undefined ? '' : textForm(value));

/**
 * The stars of a "rating": a number or its text, read as a decimal and rounded
 * to the nearest half star, then kept within 1 to 5; 5 when absent or unreadable.
 * A 4.5 is four and a half stars, not five.
 */
export function testimonialStars(rating: unknown): number {
  let value: number;
  if (typeof rating === 'number') value = rating;
  else {
    const t = text(rating).trim();
    value = /^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : Number.NaN;
    if (rating === null || rating === undefined) value = 5;
  }
  if (!Number.isFinite(value)) return 5;
  return Math.min(5, Math.max(1, Math.round(value * 2) / 2));
}

export function roleOf(item: JsonMap): string {
  return text(item.role);
}

export function filterByRole(items: readonly JsonMap[], role: string): JsonMap[] {
  return role === 'all' ? [...items] : items.filter((item) => roleOf(item) === role);
}

/** The address "Open on YouTube" opens: the given link, else the watch page of the id. */
export function youtubeExternalUrl(item: JsonMap): string {
  const url = text(item.youtube_url).trim();
  if (url) return url;
  return `https://www.youtube.com/watch?v=${encodeURIComponent(text(item.youtube_id).trim())}`;
}

/**
 * The video id the dialog embeds: the trimmed "youtube_id" when it has the form
 * of a YouTube id (letters, digits, "-" and "_"); anything else is not put into
 * the player page, and the dialog offers the link out instead.
 */
export function youtubeIdOf(item: JsonMap): string {
  const id = text(item.youtube_id).trim();
  return /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : '';
}

/**
 * One testimonials section's state. The tab filters on the device; loads are
 * numbered, so when two overlap only the latest one's answer is kept, and a
 * learner's tab choice made while a load runs stays.
 */
export class VideoTestimonialsController extends Controller {
  loading = true;
  /** The testimonials could not be read and none are shown: the section says so, with a retry. */
  failed = false;
  enabled = false;
  title = '';
  subtitle = '';
  roleKey: TestimonialRole = 'all';
  items: JsonMap[] = [];
  private readonly latest = new LatestRequest();
  private closed = false;

  constructor(private readonly api: ApiClient) {
    super();
  }

  /** The section is on screen (again): answers are applied. */
  override onInit(): void {
    this.closed = false;
  }

  override onClose(): void {
    this.closed = true;
    this.latest.invalidate();
  }

  get filteredItems(): JsonMap[] {
    return filterByRole(this.items, this.roleKey);
  }

  /** Whether the section shows at all. */
  get visible(): boolean {
    return !this.loading && this.enabled && this.items.length > 0;
  }

  selectRole(role: TestimonialRole): void {
    if (this.roleKey === role) return;
    this.roleKey = role;
    this.update();
  }

  async fetchTestimonials(): Promise<void> {
    const ticket = this.latest.next();
    if (this.failed) {
      this.failed = false;
      this.loading = true;
      this.update();
    }
    let data: JsonMap | null = null;
    try {
      data = stripAnswerData(await this.api.getData('video-testimonials'));
    } catch {
      data = null;
    }
    if (this.closed || !this.latest.isLatest(ticket)) return;
    if (data) {
      const items = objectsOf(data.items);
      this.enabled = data.enabled === true && items.length > 0;
      this.title = text(data.title);
      this.subtitle = text(data.subtitle);
      this.items = items;
    } else {
      // A failure keeps the videos shown; with none shown it says so, never reads as switched off.
      this.failed = !(this.enabled && this.items.length > 0);
    }
    this.loading = false;
    this.update();
  }
}
