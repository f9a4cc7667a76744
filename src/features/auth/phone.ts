/**
 * The international form of a typed number: "" or "+" followed by digits only.
 * `code` is the optional calling code (digits are taken from it).
 */
export function buildFullPhone(code: string, number: string): string {
  let cleaned = number.replace(/[\s\-.()]+/g, '').trim();
  if (!cleaned) return '';
  if (cleaned.startsWith('00')) cleaned = `+${cleaned.slice(2)}`;
  if (cleaned.startsWith('+')) {
    const digits = cleaned.replace(/\D/g, '');
    return digits ? `+${digits}` : '';
  }
  const digits = cleaned.replace(/\D/g, '');
  if (!digits) return '';
  const codeDigits = code.replace(/\D/g, '');
  const withoutZeros = digits.replace(/^0+/, '');
  if (codeDigits && (digits.startsWith('0') || digits.length < 10)) {
    if (digits.startsWith(codeDigits) && digits.length >= codeDigits.length + 6) return `+${digits}`;
    return `+${codeDigits}${withoutZeros}`;
  }
  return `+${withoutZeros}`;
}
