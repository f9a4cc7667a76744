/*
 * Pins how raw answers and loosely typed values are read before the strip loaders use them, and
 * how the request paths are built from filters. An answer first passes the envelope check, then
 * its data is split into tutors, option lists and booking texts. The cases use hand-made answers
 * and send nothing. What they mostly guard is the difference between unusable, empty and absent,
 * because the loaders react differently to each.
 */
import type { ApiResponse } from '../../../api/ApiResponse';
import { skillsPath } from '../../skills/skillRecords';
import { intOf, stripAnswerData } from './stripAnswers';
import { optionLabel, readTutorsAnswer, tutorsPath, type TutorFilters } from './tutorStrip';

const answer = (statusCode: number, body: unknown): ApiResponse => ({ statusCode, statusText: null, body });

describe('reading a section answer', () => {
  // Null makes a loader show its error state, while an empty object is a good answer with nothing
  // in it. Only status 200 together with the boolean true counts as good, so 201 and the text
  // "true" both give null.
  it.each<[string, ApiResponse, object | null]>([
    ['200, success true, data object', answer(200, { success: true, data: { tutors: [] } }), { tutors: [] }],
    ['data absent counts as an empty object', answer(200, { success: true }), {}],
    ['data null counts as an empty object', answer(200, { success: true, data: null }), {}],
    ['data a list is unusable', answer(200, { success: true, data: [] }), null],
    ['data a text is unusable', answer(200, { success: true, data: 'none' }), null],
    ['success false', answer(200, { success: false, data: {} }), null],
    ['success "true" (a text) is not success', answer(200, { success: 'true', data: {} }), null],
    ['success absent', answer(200, { data: {} }), null],
    ['body a list', answer(200, [{ success: true }]), null],
    ['body text (not JSON)', answer(200, 'OK but not JSON'), null],
    ['another status with a good envelope', answer(201, { success: true, data: {} }), null],
    ['server error', answer(500, { success: true, data: {} }), null],
    ['no answer at all (status 1)', answer(1, 'Connection to the API server failed'), null],
  ])('%s', (_, response, expected) => {
    expect(stripAnswerData(response)).toEqual(expected);
  });

  // A fraction is accepted only when it is zeros: "12.0" reads as 12, but "4.5" gives 0 and is not
  // cut to 4.
  it.each([
    [5, 5],
    ['7', 7],
    ['12.0', 12],
    [' 3 ', 3],
    ['abc', 0],
    ['4.5', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads %p as the whole number %p', (raw, expected) => {
    expect(intOf(raw)).toBe(expected);
  });
});

describe('tutor requests', () => {
  // Unset, false and empty filters leave no parameter, and with none left the "?" goes too.
  // Escaping keeps the level "A&B=1" one value instead of letting it start a second parameter.
  it.each<[TutorFilters, string]>([
    [{ quranOnly: false }, 'tutors'],
    [{ quranOnly: true, countryId: 5 }, 'tutors?quran_only=1&country_id=5'],
    [{ quranOnly: false, level: 'Form 1' }, 'tutors?level=Form+1'],
    [{ quranOnly: false, level: '' }, 'tutors'],
    [{ quranOnly: true, countryId: 2, subjectId: 3, level: 'A&B=1' }, 'tutors?quran_only=1&country_id=2&subject_id=3&level=A%26B%3D1'],
  ])('%p asks for %s', (filters, path) => {
    expect(tutorsPath(filters)).toBe(path);
  });

  it('asks for skills by their price filter, encoded', () => {
    expect(skillsPath('all')).toBe('skills?price_filter=all');
    expect(skillsPath('one_time')).toBe('skills?price_filter=one_time');
  });
});

describe('reading a tutors answer', () => {
  it('drops entries that are not objects and takes the option lists', () => {
    // Levels are turned into text, so the number 2 stays as "2", while the country entry 3 is
    // dropped because only objects can be options.
    const read = readTutorsAnswer({
      tutors: [{ id: 1 }, 'x', null, [2], { id: 2 }],
      filters_meta: { countries: [{ id: 1, name: 'Somalia' }, 3], subjects: [{ id: 2, title: 'English' }], levels: ['Form 1', 2] },
      whatsapp_booking_contact: 252615550199,
      whatsapp_booking_message: 'Hi',
    });
    expect(read.tutors).toEqual([{ id: 1 }, { id: 2 }]);
    expect(read.countries).toEqual([{ id: 1, name: 'Somalia' }]);
    expect(read.levels).toEqual(['Form 1', '2']);
    expect(read.bookingContact).toBe('252615550199');
    expect(read.bookingMessage).toBe('Hi');
  });

  it('leaves an option list as it was when the answer does not carry it', () => {
    // Undefined matters here: the loader falls back to its earlier options with `??`, which an
    // empty list would replace. Tutors have no such fallback and become empty.
    const read = readTutorsAnswer({ tutors: 'none', filters_meta: { countries: 'x' } });
    expect(read.tutors).toEqual([]);
    expect(read.countries).toBeUndefined();
    expect(read.subjects).toBeUndefined();
    expect(read.levels).toBeUndefined();
    expect(read.bookingContact).toBeUndefined();
  });

  it('labels a chosen option by its id text, else the fallback', () => {
    // Ids are compared as whole numbers, so the text "5" matches the chosen 5.
    const options = [{ id: '5', name: 'Ethiopia' }, { id: 2, name: 'Kenya' }];
    expect(optionLabel(options, 5, 'name', 'Country')).toBe('Ethiopia');
    expect(optionLabel(options, 9, 'name', 'Country')).toBe('Country');
    expect(optionLabel(options, undefined, 'name', 'Country')).toBe('Country');
  });
});
