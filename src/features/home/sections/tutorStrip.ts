import { isMap, readTextForm, textForm, type JsonMap } from '../../../core/json';
import {
  directoryPath,
  hasDirectoryFilter,
  NO_DIRECTORY_FILTERS,
  type DirectoryAnswer,
  type DirectoryFilters,
} from '../../tutors/tutorDirectory';
import { intOf, objectsOf } from './stripAnswers';

/** The tutor strip filters and asks "tutors" as the tutor directory does, with no search text. */
export type TutorFilters = DirectoryFilters;
export const NO_TUTOR_FILTERS: TutorFilters = NO_DIRECTORY_FILTERS;
export const hasTutorFilter = hasDirectoryFilter;

/** "tutors", with the set filters form-encoded in a fixed order (a space becomes "+"). */
export function tutorsPath(f: TutorFilters): string {
  return directoryPath('', f);
}

/** What one good "tutors" answer gives; an option list is undefined when the answer leaves it as it was. */
export type TutorsAnswer = DirectoryAnswer;

export function readTutorsAnswer(data: JsonMap): TutorsAnswer {
  const meta = isMap(data.filters_meta) ? data.filters_meta : {};
  return {
    tutors: objectsOf(data.tutors),
    countries: Array.isArray(meta.countries) ? objectsOf(meta.countries) : undefined,
    subjects: Array.isArray(meta.subjects) ? objectsOf(meta.subjects) : undefined,
    levels: Array.isArray(meta.levels) ? meta.levels.map(textForm).filter((l) => l !== '') : undefined,
    bookingContact: readTextForm(data.whatsapp_booking_contact),
    bookingMessage: readTextForm(data.whatsapp_booking_message),
  };
}

/** The label of the option whose id is the chosen one, else the fallback. */
export function optionLabel(options: readonly JsonMap[], id: number | undefined, labelKey: string, fallback: string): string {
  if (id === undefined) return fallback;
  const match = options.find((o) => intOf(o.id) === id && textForm(o.id).trim() !== '');
  return match ? textForm(match[labelKey]) || fallback : fallback;
}

/** The id an option picks: its "id" as a whole number, or none when it does not parse. */
export function optionId(option: JsonMap): number | undefined {
  const text = textForm(option.id).trim();
  return /^[+-]?\d+$/.test(text) ? intOf(text) : undefined;
}

/** With more than two tutors the row holds each twice, so the loop back to the start is less visible. */
export function rowItems<T>(tutors: readonly T[]): T[] {
  return tutors.length > 2 ? [...tutors, ...tutors] : [...tutors];
}

/** A tutor object, read as the card and the details sheet show it. */
export interface TutorView {
  id: number;
  name: string;
  picture: string;
  verified: boolean;
  designation?: string;
  quran: boolean;
  country: string;
  experience: string;
  subjects: string[];
  levels: string[];
  about: string;
}

function textList(value: unknown, entryText: (entry: unknown) => string): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(entryText).filter((t) => t !== '');
}

export function tutorView(t: JsonMap): TutorView {
  const name = readTextForm(t.name);
  return {
    id: intOf(t.id),
    name: name === undefined || name.trim() === '' ? 'Tutor' : name,
    picture: textForm(t.profile_pic).trim(),
    verified: t.is_verified === true,
    designation: readTextForm(t.designation),
    quran: t.is_quran_tutor === true,
    country: textForm(t.country_name),
    experience: textForm(t.experience).trim(),
    subjects: textList(t.teaching_subjects, (s) => (isMap(s) ? textForm(s.title) : textForm(s))),
    levels: textList(t.teaching_levels, textForm),
    about: textForm(t.about),
  };
}

export const CARD_ABOUT_FALLBACK = 'Verified educator ready for guided lessons & WhatsApp booking.';
export const SHEET_ABOUT_FALLBACK = 'Verified Zembrolix educator available for guided lessons & 1-on-1 home teaching.';
