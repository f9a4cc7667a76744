/*
 * Runs the button, chip and strip rules of the course page as tables of cases. Each row gives raw
 * JSON fields, which are laid over a small paid course, parsed by CourseDetailData.fromJson and
 * passed to the function under test. Because the rows go through the parser, they also depend on
 * its defaults, such as enrollment being open when the field is absent. The rows share no state,
 * so their order is free.
 */
import { accessStrip, billingChip, decideMainButton, enrolledCount } from './buttonDecision';
import { CourseDetailData } from './models/CourseDetail';

/**
 * The row's fields are spread last so that they replace the base ones: `price: null` removes the
 * '20' and gives a course without a price. The base leaves out "is_enrollment_open" and relies on
 * the model's default of true; with false there, the rows that are not purchased would all come
 * out as 'closed'.
 */
const course = (json: Record<string, unknown>) => CourseDetailData.fromJson({ id: 7, title: 'T', price: '20', ...json });

describe('main button', () => {
  // Rows in which two conditions hold fix the order of the checks: closed, full, cart, expired,
  // purchased. The 'is_full' row is in the cart and still expects 'full'. Capacity counts as
  // reached at 30 of 30 but not at 29, and a capacity of 0 means no limit, so 99 learners do not
  // fill it.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['paid course', {}, false, 'add_to_cart'],
    ['course in the cart', {}, true, 'view_cart'],
    ['price "Free"', { price: 'Free' }, false, 'enroll'],
    ['price "free" in lower case is free too', { price: 'free' }, false, 'enroll'],
    ['price "0.00"', { price: '0.00' }, false, 'enroll'],
    ['price "0"', { price: '0' }, false, 'enroll'],
    ['absent price is not free', { price: null }, false, 'add_to_cart'],
    ['closed beats the cart and a free price', { is_enrollment_open: false, price: 'Free' }, true, 'closed'],
    ['closed beats full', { is_enrollment_open: false, is_full: true }, false, 'closed'],
    ['closed has no effect once purchased', { is_enrollment_open: false, is_purchased: true }, false, 'continue'],
    ['is_full', { is_full: true }, true, 'full'],
    ['capacity reached by enrolled_count', { capacity: 30, enrolled_count: 30 }, false, 'full'],
    ['capacity not reached', { capacity: 30, enrolled_count: 29 }, false, 'add_to_cart'],
    ['capacity reached through total_enroll', { capacity: 25, features: { total_enroll: '25 Enroll' } }, false, 'full'],
    ['capacity 0 is never full', { capacity: 0, enrolled_count: 99 }, false, 'add_to_cart'],
    ['full has no effect once purchased', { is_full: true, is_purchased: true }, false, 'continue'],
    ['purchased', { is_purchased: true }, false, 'continue'],
    ['cart wins over purchased', { is_purchased: true }, true, 'view_cart'],
    ['purchased bundle', { is_purchased: true, course_type: 'bundle' }, false, 'purchased_bundle'],
    ['expired course', { is_purchased: true, is_expired: true }, false, 'renew'],
    ['expired bundle renews too', { is_purchased: true, is_expired: true, course_type: 'bundle' }, false, 'renew'],
    ['expired without purchase counts as not bought', { is_expired: true }, false, 'add_to_cart'],
  ])('%s', (_name, json, inCart, kind) => {
    // Compares the kind alone, so the two 'renew' rows leave `tap` open; the next table covers it.
    expect(decideMainButton(course(json), inCart).kind).toBe(kind);
  });

  // The bundle test comes before the price test: a bundle priced '0' gives 'bundle_notice',
  // although that price alone would give 'enroll'.
  it.each<[string, Record<string, unknown>, string]>([
    ['paid expired course goes to the cart', { price: '20' }, 'add_to_cart'],
    ['free expired course enrols', { price: 'FREE' }, 'enroll'],
    ['expired bundle shows the bundle notice', { course_type: 'bundle', price: '0' }, 'bundle_notice'],
  ])('renew tap: %s', (_name, json, tap) => {
    // Both flags are needed, since an expiry counts only for a purchased course, and `inCart` must
    // be false because the cart is answered before the renewal.
    expect(decideMainButton(course({ is_purchased: true, is_expired: true, ...json }), false)).toEqual({ kind: 'renew', tap });
  });

  // The number field wins over the text, 3 against '9 Enroll'. Without it '25 Enroll' is cut at
  // the blank and gives 25, while 'many' fails the digits test and gives 0.
  it.each<[Record<string, unknown>, number]>([
    [{ enrolled_count: 3, features: { total_enroll: '9 Enroll' } }, 3],
    [{ features: { total_enroll: '25 Enroll' } }, 25],
    [{ features: { total_enroll: 'many' } }, 0],
    [{}, 0],
  ])('enrolled count of %j is %d', (json, n) => {
    expect(enrolledCount(course(json))).toBe(n);
  });
});

describe('billing chip', () => {
  // A label of blanks trims to nothing, so the text is built from period and type: 3 and 'MONTHLY'
  // give '3 Monthly'. A subscription without a type falls through to the price test, where '20'
  // gives the one-time chip and a free price gives null.
  it.each<[string, Record<string, unknown>, ReturnType<typeof billingChip>]>([
    ['billing label wins', { subscription_status: 1, subscription_type: 'monthly', billing_label: 'Per term' }, { kind: 'subscription', text: 'Per term' }],
    ['blank label falls back', { subscription_status: 1, subscription_type: 'MONTHLY', billing_label: ' ', access_period: 3 }, { kind: 'subscription', text: '3 Monthly' }],
    ['fixed period in days', { subscription_status: 1, subscription_type: 'fixed_period', access_period: 90 }, { kind: 'subscription', text: '90 days' }],
    ['fixed period without a period is 1', { subscription_status: 1, subscription_type: 'fixed_period' }, { kind: 'subscription', text: '1 days' }],
    ['subscription without a type is one-time', { subscription_status: 1 }, { kind: 'one_time' }],
    ['paid one-time', {}, { kind: 'one_time' }],
    ['"Free"', { price: 'Free' }, null],
    ['"free" in lower case', { price: 'free' }, null],
    ['"0"', { price: '0' }, null],
    ['"0.00" is free for the chip as for the button', { price: '0.00' }, null],
  ])('%s', (_name, json, chip) => {
    // 'days' is the word the caller supplies for the unit; it shows up only in the fixed-period
    // texts.
    expect(billingChip(course(json), 'days')).toEqual(chip);
  });
});

describe('access strip', () => {
  // The date is the first ten characters of "expires_at", so '2025-03-0' with nine gives none. An
  // expired course keeps its strip with a null date, whereas a running subscription without a date
  // has no strip.
  it.each<[string, Record<string, unknown>, ReturnType<typeof accessStrip>]>([
    ['expired with a date and time', { is_purchased: true, is_expired: true, expires_at: '2025-03-01 10:00:00' }, { kind: 'expired', date: '2025-03-01' }],
    ['expired with a short date', { is_purchased: true, is_expired: true, expires_at: '2025-03-0' }, { kind: 'expired', date: null }],
    ['active subscription', { is_purchased: true, subscription_status: 1, expires_at: '2025-03-01 10:00:00' }, { kind: 'active', date: '2025-03-01' }],
    ['active subscription, short date', { is_purchased: true, subscription_status: 1, expires_at: '2025-03-0' }, null],
    ['subscription without a date', { is_purchased: true, subscription_status: 1 }, null],
    ['not purchased', { subscription_status: 1, expires_at: '2025-03-01' }, null],
  ])('%s', (_name, json, strip) => {
    expect(accessStrip(course(json))).toEqual(strip);
  });
});
