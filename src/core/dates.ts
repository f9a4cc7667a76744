/**
 * A server date-time ("2024-03-05T09:30:00.000000Z", "2024-03-05 09:30:00") as month name, day and year
 * in the given language; "" when it is not one.
 */
export function formatLongDate(value: string | null | undefined, languageCode = 'en'): string {
  if (!value) return '';
  const normalised = value.trim().replace(' ', 'T').replace(/(\.\d{3})\d+/, '$1');
  const time = Date.parse(normalised);
  if (!/^\d{4}-\d{2}-\d{2}/.test(normalised) || Number.isNaN(time)) return '';
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };
  try {
    return new Intl.DateTimeFormat(languageCode, options).format(new Date(time));
  } catch {
    return new Intl.DateTimeFormat('en', options).format(new Date(time));
  }
}
