import { isFreePrice } from '../../core/helpMe';
import type { CourseDetailData } from './models/CourseDetail';

/** What the main button of the course bar is, before the cart's loading flag is looked at. */
export type MainButton =
  | { kind: 'closed' }
  | { kind: 'full' }
  | { kind: 'view_cart' }
  | { kind: 'renew'; tap: 'bundle_notice' | 'enroll' | 'add_to_cart' }
  | { kind: 'purchased_bundle' }
  | { kind: 'continue' }
  | { kind: 'enroll' }
  | { kind: 'add_to_cart' };

/** The label key of each main-button kind. */
export const mainButtonLabel: Record<MainButton['kind'], string> = {
  closed: 'enrollment_closed',
  full: 'class_full',
  view_cart: 'view_cart',
  renew: 'renew_now',
  purchased_bundle: 'purchased',
  continue: 'continue_course',
  enroll: 'enroll_now',
  add_to_cart: 'add_to_cart',
};

type Course = Pick<
  CourseDetailData,
  | 'price'
  | 'isPurchased'
  | 'isExpired'
  | 'isEnrollmentOpen'
  | 'isFull'
  | 'capacity'
  | 'enrolledCount'
  | 'courseType'
  | 'features'
  | 'subscriptionStatus'
  | 'subscriptionType'
  | 'billingLabel'
  | 'accessPeriod'
  | 'expiresAt'
>;

/** The learners enrolled: "enrolled_count", else the number before the first blank of "total_enroll", else 0. */
export function enrolledCount(course: Course): number {
  if (typeof course.enrolledCount === 'number') return course.enrolledCount;
  const head = (course.features?.totalEnroll ?? '0').trim().split(' ')[0] ?? '';
  const n = /^\d+$/.test(head) ? Number(head) : NaN;
  return Number.isSafeInteger(n) ? n : 0;
}

/** The main-button decision; `inCart` says whether a course row of the cart carries this course. */
export function decideMainButton(course: Course, inCart: boolean): MainButton {
  const purchased = course.isPurchased === true;
  const expired = purchased && course.isExpired === true;
  const bundle = course.courseType === 'bundle';
  const capacity = course.capacity ?? 0;
  if (!purchased && course.isEnrollmentOpen !== true) return { kind: 'closed' };
  if (!purchased && (course.isFull === true || (capacity >= 1 && enrolledCount(course) >= capacity))) return { kind: 'full' };
  if (inCart) return { kind: 'view_cart' };
  const byPrice = isFreePrice(course.price) ? 'enroll' : 'add_to_cart';
  if (expired) return { kind: 'renew', tap: bundle ? 'bundle_notice' : byPrice };
  if (purchased && bundle) return { kind: 'purchased_bundle' };
  if (purchased) return { kind: 'continue' };
  return { kind: byPrice };
}

/** The billing chip: a blue subscription chip, an amber one-time chip, or none. */
export type BillingChip = { kind: 'subscription'; text: string } | { kind: 'one_time' } | null;

export function billingChip(course: Course, days: string): BillingChip {
  const type = course.subscriptionType;
  if (course.subscriptionStatus === 1 && type) {
    const label = course.billingLabel?.trim();
    if (label) return { kind: 'subscription', text: course.billingLabel ?? label };
    const period = course.accessPeriod ?? 1;
    if (type === 'fixed_period') return { kind: 'subscription', text: `${period} ${days}` };
    return { kind: 'subscription', text: `${period} ${type.charAt(0).toUpperCase()}${type.slice(1).toLowerCase()}` };
  }
  if (isFreePrice(course.price)) return null;
  return { kind: 'one_time' };
}

/** The access strip: red when the access has run out, green for a running subscription, or none. */
export type AccessStrip = { kind: 'expired'; date: string | null } | { kind: 'active'; date: string } | null;

export function accessStrip(course: Course): AccessStrip {
  const at = course.expiresAt ?? '';
  const date = at.length >= 10 ? at.slice(0, 10) : null;
  const purchased = course.isPurchased === true;
  if (purchased && course.isExpired === true) return { kind: 'expired', date };
  if (purchased && course.subscriptionStatus === 1 && date) return { kind: 'active', date };
  return null;
}
