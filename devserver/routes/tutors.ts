import type { JsonObject, JsonValue } from '../seed';
import { tutorCountries, tutorLevels, tutorsSeed, tutorSubjects, TUTOR_BOOKING_CONTACT, TUTOR_BOOKING_MESSAGE } from '../seed/tutors';
import { applyHold, registerAnswerHoldRoutes } from './answerHolds';
import { withMediaAddresses } from './media';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/** An optional whole-number filter: null when absent, 'bad' when not a number. */
function idFilter(raw: string | undefined): number | null | 'bad' {
  if (raw === undefined || raw === '') return null;
  return /^\d+$/.test(raw) ? Number(raw) : 'bad';
}

export const registerTutorRoutes: RegisterRoutes = (api, state) => {
  registerAnswerHoldRoutes(api, state);

  api.get('/tutors', async (c) => {
    const held = await applyHold(state, c, 'tutors');
    if (held) return held;
    const quranOnly = c.req.query('quran_only') === '1';
    const countryId = idFilter(c.req.query('country_id'));
    const subjectId = idFilter(c.req.query('subject_id'));
    const level = c.req.query('level') ?? '';
    if (countryId === 'bad' || subjectId === 'bad') return failure(c, 422, 'Filter ids must be whole numbers.');
    const tutors: JsonObject[] = tutorsSeed
      .filter((t) => !quranOnly || t.record.is_quran_tutor === true)
      .filter((t) => countryId === null || t.countryId === countryId)
      .filter((t) => subjectId === null || t.subjectIds.includes(subjectId))
      .filter((t) => !level || (t.record.teaching_levels as JsonValue[]).includes(level))
      .map((t) => t.record);
    return ok(
      c,
      withMediaAddresses(c, {
        tutors,
        filters_meta: { countries: tutorCountries, subjects: tutorSubjects, levels: tutorLevels },
        whatsapp_booking_contact: TUTOR_BOOKING_CONTACT,
        whatsapp_booking_message: TUTOR_BOOKING_MESSAGE,
      }),
    );
  });
};
