const DECIMAL_DIGIT = /\p{Nd}/u;
const DECIMAL_DIGITS = /\p{Nd}/gu;

function isDecimalDigit(codePoint: number): boolean {
  return codePoint >= 0 && DECIMAL_DIGIT.test(String.fromCodePoint(codePoint));
}

/**
 * The value of one decimal digit of any script. Unicode keeps every script's
 * digits together, zero to nine, so the value is the distance from the first
 * digit of its run (runs that follow each other, as the mathematical digits
 * do, come in whole tens).
 */
function digitValue(digit: string): string {
  const codePoint = digit.codePointAt(0) ?? 0;
  if (codePoint >= 0x30 && codePoint <= 0x39) return digit;
  let first = codePoint;
  while (isDecimalDigit(first - 1)) first--;
  return String((codePoint - first) % 10);
}

/** Digits of other scripts (Arabic-Indic, Persian, full-width ...) written as 0-9; everything else stays. */
export function westernDigits(text: string): string {
  return text.replace(DECIMAL_DIGITS, digitValue);
}

/** Only the digits of a text, as 0-9. */
export function digitsOnly(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}
