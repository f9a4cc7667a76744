import { digitsOnly, westernDigits } from './digits';
import { sharedConfigValues } from './sharedConfig';
import { tr } from './translations';

// Phone number rules of the sign-in, sign-up and booking forms. They live apart from the phone field so that
// the sign-in logic, which runs at start, does not bring the field's component kit with it.

const DEFAULT_PLACEHOLDER = 'e.g. 25263XXXXXXX';

/** Blanks, dashes, dots and brackets that people type inside numbers. */
const SEPARATORS = /[\s\-.()]+/g;

function cleaned(number: string | null | undefined): string {
  return westernDigits(typeof number === 'string' ? number : '').replace(SEPARATORS, '').trim();
}

/** Digits only. */
function digitsOf(text: string): string {
  return digitsOnly(text);
}

/**
 * True for a number typed in a national form ("0612...") with no calling code to go with it:
 * one leading zero, no "+" or "00", and no code given. Such a number has no country.
 */
function isNationalWithoutCode(code: string | null | undefined, number: string | null | undefined): boolean {
  const text = cleaned(number);
  if (!text.startsWith('0') || text.startsWith('00')) return false;
  return digitsOf(typeof code === 'string' ? code : '') === '';
}

/** The example text of an empty phone field: the configured one, else a fixed example; "(optional)" on request. */
export function resolvePhonePlaceholder({ optional = false }: { optional?: boolean } = {}): string {
  const configured = sharedConfigValues().phoneNumberPlaceholder;
  const base = (configured ?? '').trim() || DEFAULT_PLACEHOLDER;
  return optional ? `${base} (${tr('optional')})` : base;
}

/**
 * The international form sent to the server: "" or "+" followed by digits only.
 * `code` is the optional country calling code. A national number with a leading zero and
 * no code gives "" (see `phoneNumberError`), since it cannot be placed in any country.
 */
export function buildFullPhone(code: string | null | undefined, number: string | null | undefined): string {
  let text = cleaned(number);
  if (!text) return '';
  if (isNationalWithoutCode(code, number)) return '';
  if (text.startsWith('00')) text = `+${text.slice(2)}`;
  if (text.startsWith('+')) {
    const digits = digitsOf(text);
    return digits ? `+${digits}` : '';
  }
  const digits = digitsOf(text);
  if (!digits) return '';
  const codeDigits = digitsOf(typeof code === 'string' ? code : '');
  const withoutLeadingZeros = digits.replace(/^0+/, '');
  if (codeDigits && (digits.startsWith('0') || digits.length < 10)) {
    if (digits.startsWith(codeDigits) && digits.length >= codeDigits.length + 6) return `+${digits}`;
    return `+${codeDigits}${withoutLeadingZeros}`;
  }
  return withoutLeadingZeros ? `+${withoutLeadingZeros}` : '';
}

/** The message for a number the forms must refuse before sending, or null when it may be sent. */
export function phoneNumberError(code: string | null | undefined, number: string | null | undefined): string | null {
  return isNationalWithoutCode(code, number) ? tr('phone_number_needs_country_code') : null;
}
