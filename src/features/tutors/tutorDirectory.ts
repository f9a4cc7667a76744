import { isMap, readTextForm, readWhole, textForm, type JsonMap } from '../../core/json';
import { formatAmount } from '../common/price';

/** The directory's filters; a filter that is not set is left out of the request. */
export interface DirectoryFilters {
  quranOnly: boolean;
  countryId?: number;
  subjectId?: number;
  level?: string;
}

export const NO_DIRECTORY_FILTERS: DirectoryFilters = { quranOnly: false };

export function hasDirectoryFilter(f: DirectoryFilters): boolean {
  return f.quranOnly || f.countryId !== undefined || f.subjectId !== undefined || !!f.level;
}

/**
 * "tutors", with the trimmed search and the set filters form-encoded in a fixed
 * order (a space becomes "+"); no parameter is ever sent empty.
 */
export function directoryPath(search: string, f: DirectoryFilters): string {
  const query = new URLSearchParams();
  const text = search.trim();
  if (text) query.append('search', text);
  if (f.quranOnly) query.append('quran_only', '1');
  if (f.countryId !== undefined) query.append('country_id', String(f.countryId));
  if (f.subjectId !== undefined) query.append('subject_id', String(f.subjectId));
  if (f.level) query.append('level', f.level);
  const encoded = query.toString();
  return encoded ? `tutors?${encoded}` : 'tutors';
}

/** A whole number written as digits only ("7"; not "7.0", "7.5" or "seven"); 0 otherwise. */
export function strictInt(value: unknown): number {
  const n = readWhole(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : 0;
}

/** The id an option of a filter sheet picks, or none when its id is not a whole number. */
export function optionIdOf(option: JsonMap): number | undefined {
  const n = readWhole(option.id);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/** The chip label: the chosen option's own label, else the fallback (also for a choice the list no longer holds). */
export function chosenLabel(options: readonly JsonMap[], id: number | undefined, labelKey: 'name' | 'title', fallback: string): string {
  if (id === undefined) return fallback;
  const match = options.find((o) => optionIdOf(o) === id);
  return (match && textForm(match[labelKey])) || fallback;
}

/** What one good "tutors" answer gives; a choice list is absent when the answer leaves it as it was. */
export interface DirectoryAnswer {
  tutors: JsonMap[];
  countries?: JsonMap[];
  subjects?: JsonMap[];
  levels?: string[];
  bookingContact?: string;
  bookingMessage?: string;
}

function objects(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap).map((o) => ({ ...o })) : [];
}

/** Reads the "data" of a good answer; a "data" that is not an object gives an empty directory. */
export function readDirectoryAnswer(data: unknown): DirectoryAnswer {
  const d = isMap(data) ? data : {};
  const meta = isMap(d.filters_meta) ? d.filters_meta : {};
  return {
    tutors: objects(d.tutors),
    countries: Array.isArray(meta.countries) ? objects(meta.countries) : undefined,
    subjects: Array.isArray(meta.subjects) ? objects(meta.subjects) : undefined,
    levels: Array.isArray(meta.levels) ? meta.levels.map(textForm) : undefined,
    bookingContact: readTextForm(d.whatsapp_booking_contact),
    bookingMessage: readTextForm(d.whatsapp_booking_message),
  };
}

/** One tutor as the directory card shows it. */
export interface DirectoryTutor {
  id: number;
  name: string;
  designation: string;
  /** The trimmed biography, or none for the default text. */
  about: string | null;
  photo: string | null;
  verified: boolean;
  quran: boolean;
  country: string;
  courses: number;
  students: number;
  expertise: string[];
  subjects: string[];
  serviceTitle?: string;
  rateLabel?: string;
}

/** Longer biographies fold behind "read more". */
export const BIO_FOLD_LENGTH = 130;

/** The photo to show: none for an empty address or the server's placeholder pictures. */
export function tutorPhoto(raw: unknown): string | null {
  const address = textForm(raw).trim();
  if (!address || address.includes('user32x32') || address.includes('default-image')) return null;
  return address;
}

/** "$15 / hr", with the configured currency sign (a rate with its own sign keeps it). */
export function rateLabel(rate: unknown): string {
  return `${formatAmount(textForm(rate))} / hr`;
}

export function directoryTutor(t: JsonMap): DirectoryTutor {
  const about = textForm(t.about).trim();
  const services = Array.isArray(t.home_teaching_services) ? t.home_teaching_services : [];
  const service = services.find(isMap);
  const rate = service ? service.hourly_rate : undefined;
  const subjects = Array.isArray(t.teaching_subjects) ? t.teaching_subjects.slice(0, 3) : [];
  return {
    id: strictInt(t.id),
    name: readTextForm(t.name) ?? 'Tutor',
    designation: readTextForm(t.designation) ?? 'Independent Tutor',
    about: about || null,
    photo: tutorPhoto(t.profile_pic),
    verified: t.is_verified === true,
    quran: t.is_quran_tutor === true || t.is_quran_tutor === 1,
    country: textForm(t.country_name),
    courses: strictInt(t.total_courses),
    students: strictInt(t.total_students),
    expertise: (Array.isArray(t.expertise) ? t.expertise.map(textForm) : []).filter((e) => e.trim() !== '').slice(0, 3),
    subjects: subjects.map((s) => (isMap(s) ? textForm(s.title) : textForm(s))).filter((s) => s !== ''),
    serviceTitle: service ? readTextForm(service.title) : undefined,
    rateLabel: rate === undefined || rate === null ? undefined : rateLabel(rate),
  };
}

/** Two letters of a two-word name, one of a one-word name, "T" for none; upper-cased. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/).filter((p) => p !== '');
  if (parts.length >= 2) return `${[...parts[0]][0]}${[...parts[1]][0]}`.toUpperCase();
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : 'T';
}

const AVATAR_COLOURS = ['#065F46', '#0F766E', '#1E3A8A', '#6D28D9', '#0369A1'] as const;

/** A tutor keeps one colour across loads: chosen by the id. */
export function avatarColour(id: number): string {
  return AVATAR_COLOURS[Math.abs(id) % AVATAR_COLOURS.length];
}

/** Cards stand two to a row once the list is at least this wide. */
export const TWO_COLUMN_WIDTH = 760;
export const LIST_SIDE_PADDING = 15;

/** Two cards to a row when the list (the screen less its side padding) is at least 760 wide, else one. */
export function columnCount(screenWidth: number): 1 | 2 {
  return screenWidth - 2 * LIST_SIDE_PADDING >= TWO_COLUMN_WIDTH ? 2 : 1;
}

/** The rows of the list; the last one may hold fewer cards. */
export function tutorRows<T>(tutors: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < tutors.length; i += columns) rows.push(tutors.slice(i, i + columns));
  return rows;
}
