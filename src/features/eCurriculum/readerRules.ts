import { isMap, textForm, type JsonMap } from '../../core/json';

/** The subject's own address: "e-zezozi/subject/12". */
export function subjectPath(subjectId: number): string {
  return `e-zezozi/subject/${subjectId}`;
}

/** A subject id the reader may ask for: a positive whole number. */
export function isSubjectId(value: number): boolean {
  return Number.isSafeInteger(value) && value > 0;
}

/**
 * A query value in form encoding: a blank becomes "+", letters, digits and - . _ ~ stay,
 * everything else is percent-encoded in UTF-8.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The search request of a subject: "e-zezozi/subject/12/search?q=two+words". */
export function subjectSearchPath(subjectId: number, text: string): string {
  return `${subjectPath(subjectId)}/search?q=${formEncode(text.trim())}`;
}

/** The object elements of a list; anything else reads as an empty list. */
export function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** What one subject answer sets; a key left undefined keeps what the reader held. */
export interface SubjectAnswer {
  subject?: JsonMap;
  pages: JsonMap[];
  testimonials: JsonMap[];
  plans: JsonMap[];
  hasPaidAccess: boolean;
  listenEnabled: boolean;
  lessonAudios: JsonMap[];
  liveTutor?: JsonMap;
  quota?: JsonMap;
}

/**
 * Reads the subject answer: undefined unless the status is 200, the body an object whose
 * "success" is exactly true and whose "data" is an object or null.
 */
export function readSubjectAnswer(status: number, body: unknown): SubjectAnswer | undefined {
  if (status !== 200 || !isMap(body) || body.success !== true) return undefined;
  const raw = body.data === null || body.data === undefined ? {} : body.data;
  if (!isMap(raw)) return undefined;
  return {
    subject: isMap(raw.subject) ? { ...raw.subject } : undefined,
    pages: objectsOf(raw.pages),
    testimonials: objectsOf(raw.testimonials),
    plans: objectsOf(raw.plans).filter((plan) => plan.allow_all_curricula === false),
    hasPaidAccess: raw.has_paid_access === true,
    listenEnabled: raw.listen_enabled !== false,
    lessonAudios: objectsOf(raw.lesson_audios),
    liveTutor: isMap(raw.live_tutor) ? { ...raw.live_tutor } : undefined,
    quota: isMap(raw.quota) ? { ...raw.quota } : undefined,
  };
}

/** The search results of an answer, or undefined when the answer is no good one. */
export function readSearchResults(status: number, body: unknown): JsonMap[] | undefined {
  if (status !== 200 || !isMap(body) || body.success !== true) return undefined;
  if (body.data === undefined || body.data === null) return [];
  // "data" of another kind is an answer that could not be read, not "no pages found".
  return isMap(body.data) ? objectsOf(body.data.results) : undefined;
}

/** A value's text form read as a whole number ("7", 7), else undefined. */
export function wholeNumberOf(value: unknown): number | undefined {
  const text = textForm(value).trim();
  if (!/^[+-]?\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** A page position kept within the pages (0 when there are none). */
export function clampPage(position: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return Math.min(Math.max(Math.trunc(position), 0), pageCount - 1);
}

/** A chapter bookmark: its "page" is a page position, shown and opened as it stands; 1 when it is missing or no whole number. */
export interface Bookmark {
  page: number;
  title: string;
}

export function bookmarksOf(toc: unknown): Bookmark[] {
  return objectsOf(toc).map((entry) => ({ page: wholeNumberOf(entry.page) ?? 1, title: textForm(entry.title) }));
}

/** The chip's text: "p.3 • Chapter 2". */
export function bookmarkLabel(bookmark: Bookmark): string {
  return `p.${bookmark.page} • ${bookmark.title}`;
}

/** Where a search result leads: its "page_index" (0 when missing), within the pages. */
export function searchTarget(result: JsonMap, pageCount: number): number {
  return clampPage(wholeNumberOf(result.page_index) ?? 0, pageCount);
}

/** The page turn: the perspective entry of its matrix, and its rotation as a share of π for a whole page. */
export const FLIP_PERSPECTIVE = 0.0012;
export const FLIP_FACTOR = 0.22;

export const FALLBACK_IDENTITY = 'ZEMBROLIX PROTECTED';

/** The watermark: the student code when there is one, the learner's email (or first name when no email at all), and the app's name. */
export function watermarkLabel(quota: JsonMap, profile: { email?: string; first_name?: string } | undefined): string {
  const code = textForm(quota.student_code).trim();
  const raw = profile ? (profile.email ?? profile.first_name ?? '') : '';
  const identity = raw.trim() || FALLBACK_IDENTITY;
  return code ? `${code} • ${identity} • e-Zezozi` : `${identity} • e-Zezozi`;
}

export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
}

const CONTROL_KEYS = new Set(['c', 'a', 's', 'p', 'u']);
const META_KEYS = new Set(['c', 's', 'p']);

/**
 * Copy, select-all, save, print and view-source: Control with C, A, S, P or U, and Command with C, S or P,
 * nothing else held; and Control with Insert, the other copy.
 */
export function isBlockedShortcut(press: KeyPress): boolean {
  if (press.altKey || press.shiftKey) return false;
  const key = press.key.toLowerCase();
  if (press.ctrlKey && !press.metaKey) return CONTROL_KEYS.has(key) || key === 'insert';
  if (press.metaKey && !press.ctrlKey) return META_KEYS.has(key);
  return false;
}

/** An address is a vector picture when, lower-cased and cut at its first "?", it ends with ".svg". */
export function isSvgAddress(url: string): boolean {
  return url.toLowerCase().split('?')[0].endsWith('.svg');
}

export const MIN_PAGE_ZOOM = 1;
export const MAX_PAGE_ZOOM = 4;

/** A zoom as the bar shows it: 1.25 reads "125%". */
export function zoomPercent(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

export function clampZoom(value: number, max = MAX_PAGE_ZOOM): number {
  return Math.min(Math.max(value, MIN_PAGE_ZOOM), max);
}

/** The page-type chip: "book_page" reads "BOOK PAGE"; none reads "PAGE". */
export function pageTypeLabel(page: JsonMap): string {
  const type = page.type === null || page.type === undefined ? 'page' : textForm(page.type);
  return type.replace(/_/g, ' ').toUpperCase();
}

/** Only the boolean true locks a page. */
export function isLocked(page: JsonMap): boolean {
  return page.locked === true;
}
