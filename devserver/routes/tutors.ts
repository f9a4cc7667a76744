/*
 * Answers the tutor directory from the constant tutor seed, narrowed by the query's filters. A
 * request passes the hold check, then filter parsing, then a chain of filters that must all match,
 * and the remaining records go out with the filter choices and booking contact. Registering these
 * routes also registers the answer-hold control routes.
 */
import type { JsonObject, JsonValue } from '../seed';
import { tutorCountries, tutorLevels, tutorsSeed, tutorSubjects, TUTOR_BOOKING_CONTACT, TUTOR_BOOKING_MESSAGE } from '../seed/tutors';
import { applyHold, registerAnswerHoldRoutes } from './answerHolds';
import { bookingContactsOf } from './config';
import { withMediaAddresses } from './media';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/** An optional whole-number filter: null when absent, 'bad' when not a number. */
function idFilter(raw: string | undefined): number | null | 'bad' {
  if (raw === undefined || raw === '') return null;
  // Digits only, so "1.5", "-2" and "abc" are 'bad', while "007" becomes 7.
  return /^\d+$/.test(raw) ? Number(raw) : 'bad';
}

/** What a search matches: the name, the designation and the subjects. */
function searchText(record: JsonObject): string {
  // A subject may be plain text or an object with a title; both end up as text, and a missing
  // title adds nothing to match.
  const subjects = (record.teaching_subjects as JsonValue[]).map((s) => (s && typeof s === 'object' && !Array.isArray(s) ? String(s.title ?? '') : String(s)));
  return [record.name, record.designation, ...subjects].map((v) => String(v ?? '')).join(' ').toLowerCase();
}

export const registerTutorRoutes: RegisterRoutes = (api, state) => {
  registerAnswerHoldRoutes(api, state);

  api.get('/tutors', async (c) => {
    // Runs before the filters are checked, so a matching hold decides the answer even when an id
    // is malformed.
    const held = await applyHold(state, c, 'tutors');
    if (held) return held;
    const quranOnly = c.req.query('quran_only') === '1';
    const countryId = idFilter(c.req.query('country_id'));
    const subjectId = idFilter(c.req.query('subject_id'));
    const level = c.req.query('level') ?? '';
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    if (countryId === 'bad' || subjectId === 'bad') return failure(c, 422, 'Filter ids must be whole numbers.');
    // An absent filter lets every record through. Level compares the exact text, case included,
    // whereas search looks for a lowercased part of the text.
    const tutors: JsonObject[] = tutorsSeed
      .filter((t) => !quranOnly || t.record.is_quran_tutor === true || t.record.is_quran_tutor === 1)
      .filter((t) => countryId === null || t.countryId === countryId)
      .filter((t) => subjectId === null || t.subjectIds.includes(subjectId))
      .filter((t) => !level || (t.record.teaching_levels as JsonValue[]).includes(level))
      .filter((t) => !search || searchText(t.record).includes(search))
      .map((t) => t.record);
    return ok(
      c,
      withMediaAddresses(c, {
        tutors,
        filters_meta: { countries: tutorCountries, subjects: tutorSubjects, levels: tutorLevels },
        whatsapp_booking_contact: bookingContactsOf(state.data) ? TUTOR_BOOKING_CONTACT : '',
        whatsapp_booking_message: TUTOR_BOOKING_MESSAGE,
      }),
    );
  });
};
