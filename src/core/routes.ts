/**
 * The pure rules of the routes: how query parameters and navigation arguments are read, how route
 * names are built (`Routes`, which features navigate with), and the version comparison. The table
 * naming each route's page lives in `src/app/RouteHelper.tsx`. No React here, so the rules are cheap
 * to load and to test.
 */
import { isMap, textForm, type JsonMap } from './json';

/** The app's own version, as the version gate compares it. */
export const APP_VERSION = '5.62';

/** A whole number written as text ("12", "-3"); anything else (also "12abc", "1.5") is refused. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** The start tab of "/main": the "page" parameter as a whole number, 0 when absent, not a number or no tab. */
export function startTab(page: string | undefined, tabCount = 4): number {
  const value = parseWholeNumber(page);
  return value !== null && value >= 0 && value < tabCount ? value : 0;
}

/** The subject id argument of the reader: an integer as it is, else its text as a whole number, else 0. */
export function subjectIdArgument(argument: unknown): number {
  if (typeof argument === 'number' && Number.isInteger(argument)) return argument;
  if (argument === null || argument === undefined) return 0;
  return parseWholeNumber(textForm(argument)) ?? 0;
}

/** The coding lesson argument: a lesson id (or a map with "lessonId" and "lang"). */
export function codingLessonArgument(argument: unknown): { lessonId: number; lang: string } {
  const map: JsonMap = {};
  if (isMap(argument)) for (const [key, value] of Object.entries(argument)) map[String(key)] = value;
  const source = 'lessonId' in map ? map.lessonId : argument;
  const idText = source === null || source === undefined ? '0' : textForm(source);
  const lang = map.lang === null || map.lang === undefined ? 'so' : textForm(map.lang);
  return { lessonId: parseWholeNumber(idText) ?? 0, lang };
}

/** The article slug argument as text; empty when there is none. */
export function articleSlugArgument(argument: unknown): string {
  return argument === null || argument === undefined ? '' : textForm(argument);
}

/** A version text split into numbers: what stands before "+", split at ".", digits only, 0 for none. */
function parseParts(version: string): number[] {
  const plus = version.indexOf('+');
  const main = plus >= 0 ? version.slice(0, plus) : version;
  return main.split('.').map((part) => {
    const digits = part.replace(/[^0-9]/g, '');
    const value = Number.parseInt(digits, 10);
    return Number.isNaN(value) ? 0 : value;
  });
}

/** True when `current` is an older version than `latest`; parts compare as numbers. */
export function _isVersionLessThan(current: string, latest: string): boolean {
  const a = parseParts(current);
  const b = parseParts(latest);
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x < y) return true;
    if (x > y) return false;
  }
  return false;
}

// ---- Base64 of UTF-8 text (the assignment parameter) ----

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return bytes;
}

function utf8Text(bytes: number[]): string {
  let text = '';
  let i = 0;
  const next = () => {
    const byte = bytes[i++];
    if (byte === undefined || (byte & 0xc0) !== 0x80) throw new Error('not UTF-8');
    return byte & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i++];
    let code: number;
    if (b < 0x80) code = b;
    else if ((b & 0xe0) === 0xc0) code = ((b & 31) << 6) | next();
    else if ((b & 0xf0) === 0xe0) code = ((b & 15) << 12) | (next() << 6) | next();
    else if ((b & 0xf8) === 0xf0) code = ((b & 7) << 18) | (next() << 12) | (next() << 6) | next();
    else throw new Error('not UTF-8');
    text += String.fromCodePoint(code);
  }
  return text;
}

export function base64EncodeText(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(triple >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[triple & 63];
  }
  return out;
}

/** Standard Base64 to text; throws on anything that is not Base64 of UTF-8. */
export function base64DecodeText(encoded: string): string {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded) || encoded.length % 4 !== 0) throw new Error('not Base64');
  const body = encoded.replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return utf8Text(bytes);
}

/** The assignment parameter back into its JSON object; blanks are "+" that a query turned into spaces. */
export function decodeAssignmentParameter(parameter: string): JsonMap {
  const json: unknown = JSON.parse(base64DecodeText(parameter.replace(/ /g, '+')));
  if (!isMap(json)) throw new Error('the assignment is not an object');
  return json;
}

/**
 * The assignment of the details address, or null when the value is absent, is not Base64 of a JSON
 * object, or names no assignment (its "id" is not a positive whole number). Never throws.
 */
export function readAssignmentParameter(parameter: string | undefined): JsonMap | null {
  if (parameter === undefined) return null;
  try {
    const json = decodeAssignmentParameter(parameter);
    const id = json.id;
    return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? json : null;
  } catch {
    return null;
  }
}

// ---- Route names with a query ----

/** A route name with its query; every value is escaped, absent ones are left out. */
export function withQuery(name: string, query: [string, string | number | null | undefined][]): string {
  const parts = query
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `${name}?${parts.join('&')}` : name;
}

/** A required parameter: the page cannot be built without it. */
export function required(query: Record<string, string>, key: string): string {
  const value = query[key];
  if (value === undefined) throw new Error(`the route needs the parameter "${key}"`);
  return value;
}

/** A required id parameter: a whole number, else the page is refused. */
export function requiredId(query: Record<string, string>, key: string): string {
  const value = required(query, key);
  if (parseWholeNumber(value) === null) throw new Error(`the parameter "${key}" is not a whole number`);
  return value.trim();
}

/** An optional id parameter: a whole number or absent. */
export function optionalId(query: Record<string, string>, key: string): string | undefined {
  const value = query[key];
  return value !== undefined && parseWholeNumber(value) !== null ? value.trim() : undefined;
}

/** The route names features navigate to, with the typed builders of those that carry a query. */
export const Routes = {
  splash: '/',
  main: '/main',
  onBoardingScreen: '/onBoardingScreen',

  getLearningScreen(courseId: string | number, courseTitle: string): string {
    return withQuery('/learningScreen', [['courseID', courseId], ['courseTitle', courseTitle]]);
  },

  getAllCourseScreen(categoryId: string | number | null | undefined, title: string | null | undefined): string {
    return withQuery('/allCourseScreen', [['categoryID', categoryId], ['title', title]]);
  },

  getResourceScreen(courseId: string | number): string {
    return withQuery('/resourceScreen', [['courseID', courseId]]);
  },

  getEventDetailsScreen(slug: string): string {
    return withQuery('/eventDetailsScreen', [['slug', slug]]);
  },

  /** The assignment travels as Base64 of its JSON, so it survives the address. */
  getAssignmentDetailsScreen(assignment: { toJson(): unknown }): string {
    return withQuery('/assignmentDetailsScreen', [['assignmentModel', base64EncodeText(JSON.stringify(assignment.toJson()))]]);
  },
};
