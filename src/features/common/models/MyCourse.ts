import { readString, type JsonMap } from '../../../core/json';
import { anyText, looseBool, looseInt, looseNumber, looseText, nul } from './read';

/** A course the learner is enrolled in, with progress. */
export class MyCourse {
  id?: number;
  thumbnail?: string;
  title?: string;
  totalLessons?: number;
  completedLessons?: number;
  /** The progress as the server sent it ("45", "45%"); "null" when it sent none. */
  completedPercentage = 'null';
  subscriptionStatus?: number;
  subscriptionType?: string;
  accessPeriod?: number;
  billingLabel?: string;
  /** A date-time text whose first 10 characters are the date. */
  expiresAt?: string;
  isExpired?: boolean;

  static fromJson(json: JsonMap): MyCourse {
    const m = new MyCourse();
    m.id = looseInt(json.id);
    m.thumbnail = readString(json.thumbnail);
    m.title = looseText(json.title);
    m.totalLessons = looseInt(json.total_lessons);
    m.completedLessons = looseInt(json.completed_lessons);
    m.completedPercentage = anyText(json.completed_percentage) ?? 'null';
    m.subscriptionStatus = looseInt(json.subscription_status);
    m.subscriptionType = looseText(json.subscription_type);
    m.accessPeriod = looseInt(json.access_period);
    m.billingLabel = looseText(json.billing_label);
    m.expiresAt = looseText(json.expires_at);
    m.isExpired = looseBool(json.is_expired);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      thumbnail: nul(this.thumbnail),
      title: nul(this.title),
      total_lessons: nul(this.totalLessons),
      completed_lessons: nul(this.completedLessons),
      completed_percentage: this.completedPercentage,
      subscription_status: nul(this.subscriptionStatus),
      subscription_type: nul(this.subscriptionType),
      access_period: nul(this.accessPeriod),
      billing_label: nul(this.billingLabel),
      expires_at: nul(this.expiresAt),
      is_expired: nul(this.isExpired),
    };
  }
}

/** The percentage as a number 0..100, or undefined when the stored text holds none. */
export function percentageNumber(text: string): number | undefined {
  const value = looseNumber(text.replace(/%/g, ''));
  return value === undefined ? undefined : Math.min(100, Math.max(0, value));
}

/** The progress bar's value, 0..1; 0 when the text holds no number (45 or 45% give 0.45). */
export function calculatePercentage(text: string): number {
  return (percentageNumber(text) ?? 0) / 100;
}

/** The progress label: the stored text as sent, or "0%" when it holds no number. */
export function percentageLabel(text: string): string {
  return percentageNumber(text) === undefined ? '0%' : text;
}
