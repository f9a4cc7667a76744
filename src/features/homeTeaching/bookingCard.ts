import { formatAmount } from '../common/price';
import type { HomeTeachingBooking } from '../tutors/HomeTeachingBooking';

/** Status colours, by exact (case-sensitive) status. */
const STATUS_COLOURS = new Map<string, string>([
  ['approved', '#166534'],
  ['rejected', '#B91C1C'],
  ['pending', '#9A3412'],
]);
const OTHER_STATUS = '#4B5563';

export function statusColour(status: string | undefined): string {
  return (status !== undefined ? STATUS_COLOURS.get(status) : undefined) ?? OTHER_STATUS;
}

/** "approved" shows as "Approved"; no status shows nothing. */
export function statusLabel(status: string | undefined): string {
  if (!status) return '';
  return status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
}

/** A date as the server wrote it; a missing one shows as a dash. */
function dateText(date: string | undefined): string {
  return date?.trim() || '—';
}

/** What a booking card says, line by line; a line without its value is absent. */
export function bookingCardLines(booking: HomeTeachingBooking): { title: string; instructor?: string; date: string; rate?: string } {
  const name = booking.instructor?.user?.name;
  const rate = booking.monthlyRate?.trim();
  return {
    title: booking.service?.title || 'Home Teaching Service',
    instructor: name ? `Instructor: ${name}` : undefined,
    date: `Date: ${dateText(booking.startDate)} - ${dateText(booking.endDate)}`,
    rate: rate ? `Rate: ${formatAmount(rate)}/month` : undefined,
  };
}
