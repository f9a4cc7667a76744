/*
 * Checks the pure steps between the filter sheet and the tutor cards: building the request path,
 * reading the answer, shaping raw tutors and laying them out in rows. Reading has two stages: the
 * answer first keeps tutors as raw objects, and each is then turned into card values with
 * defaults. The cases feed literals straight in, so no network or rendering is involved, and they
 * share no state, so their order does not matter.
 */
import { chosenLabel, columnCount, directoryPath, directoryTutor, initialsOf, readDirectoryAnswer, tutorPhoto, tutorRows } from './tutorDirectory';

describe('the directory request', () => {
  test.each([
    ['no search and no filter', '', { quranOnly: false }, 'tutors'],
    ['blanks only send no search', '   ', { quranOnly: false }, 'tutors'],
    ['a trimmed search among Quran tutors of one level', '  math ', { quranOnly: true, level: 'Grade 5' }, 'tutors?search=math&quran_only=1&level=Grade+5'],
    ['every filter, in a fixed order', 'a&b', { quranOnly: true, countryId: 2, subjectId: 4, level: 'Form 1' }, 'tutors?search=a%26b&quran_only=1&country_id=2&subject_id=4&level=Form+1'],
    ['an empty level is left out', '', { quranOnly: false, level: '' }, 'tutors'],
  ])('%s', (_name, search, filters, path) => {
    // The whole string is compared, so parameter order and encoding both count: an unescaped "&"
    // in "a&b" would end the search value early.
    expect(directoryPath(search, filters)).toBe(path);
  });
});

describe('reading a tutor', () => {
  test('defaults for a bare object', () => {
    expect(directoryTutor({})).toMatchObject({
      id: 0,
      name: 'Tutor',
      designation: 'Independent Tutor',
      about: null,
      photo: null,
      quran: false,
      courses: 0,
      students: 0,
      expertise: [],
      subjects: [],
      rateLabel: undefined,
    });
  });

  test.each([
    ['7', 7],
    [7, 7],
    ['7.0', 0],
    ['7.5', 0],
    ['seven', 0],
    [null, 0],
  ])('the id %j reads as %i', (id, expected) => {
    // Only digit forms count, and the fallback is 0, not a rounded value: "7.5" gives 0, never 7.
    expect(directoryTutor({ id }).id).toBe(expected);
  });

  test.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
  ])('is_quran_tutor %j gives the Quran badge: %s', (value, quran) => {
    // The number 1 counts as true but the text "1" does not, because the value is compared
    // strictly with true and 1.
    expect(directoryTutor({ is_quran_tutor: value }).quran).toBe(quran);
  });

  test('lists: three expertise items without empty ones, three subjects of objects or texts, the first service only', () => {
    const tutor = directoryTutor({
      expertise: ['', 'Algebra', ' ', 'Geometry', 'Calculus', 'Statistics'],
      teaching_subjects: [{ title: 'Math' }, 'Physics', { name: 'no title' }, 'Chemistry'],
      home_teaching_services: ['bad', { title: 'Home maths', hourly_rate: 15 }, { title: 'Second', hourly_rate: 99 }],
      about: '   ',
    });
    expect(tutor.expertise).toEqual(['Algebra', 'Geometry', 'Calculus']);
    // Subjects are cut to three before empty ones are dropped, so the untitled third entry uses up
    // a place and "Chemistry" is not reached. Expertise is filtered first and cut afterwards, so
    // it still fills all three places.
    expect(tutor.subjects).toEqual(['Math', 'Physics']);
    // The text "bad" is skipped: the first entry that is an object supplies both title and rate.
    expect(tutor.serviceTitle).toBe('Home maths');
    expect(tutor.rateLabel).toBe('$15 / hr');
    expect(tutor.about).toBeNull();
  });

  test.each([
    ['https://x.example/a.png', 'https://x.example/a.png'],
    ['  ', null],
    ['https://x.example/user32x32.png', null],
    ['https://x.example/default-image.svg', null],
  ])('the photo %j shows %j', (raw, photo) => {
    expect(tutorPhoto(raw)).toBe(photo);
  });

  test.each([
    ['Amina   Yusuf Ali', 'AY'],
    ['amina', 'A'],
    ['', 'T'],
    ['   ', 'T'],
  ])('initials of %j are %s', (name, initials) => {
    // Runs of blanks count as one separator, and words after the second are ignored.
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('the answer', () => {
  test('a "data" that is not an object gives an empty directory without booking values or choice lists', () => {
    // toEqual treats an undefined property like a missing one, so this does not tell the two
    // apart.
    expect(readDirectoryAnswer('oops')).toEqual({ tutors: [], countries: undefined, subjects: undefined, levels: undefined, bookingContact: undefined, bookingMessage: undefined });
  });

  test('non-object tutors and options are dropped; a missing list stays absent', () => {
    const answer = readDirectoryAnswer({ tutors: [{ id: 1 }, 'x', null], filters_meta: { countries: [{ id: 1, name: 'Somalia' }, 3] }, whatsapp_booking_contact: 252615 });
    expect(answer.tutors).toEqual([{ id: 1 }]);
    expect(answer.countries).toEqual([{ id: 1, name: 'Somalia' }]);
    expect(answer.levels).toBeUndefined();
    expect(answer.bookingContact).toBe('252615');
  });

  test('a chip shows the chosen option, or its own word when the list no longer holds it', () => {
    const countries = [{ id: '2', name: 'Kenya' }, { id: 'x', name: 'Bad' }, { id: 3 }];
    expect(chosenLabel(countries, 2, 'name', 'Country')).toBe('Kenya');
    expect(chosenLabel(countries, 9, 'name', 'Country')).toBe('Country');
    // Option 3 is found but has no name, so the fallback covers a missing label as well as a
    // missing option.
    expect(chosenLabel(countries, 3, 'name', 'Country')).toBe('Country');
    expect(chosenLabel(countries, undefined, 'name', 'Country')).toBe('Country');
  });
});

// The side padding of 15 on both sides comes off first: 790 - 30 = 760 just reaches the two-column
// limit, while 789 leaves 759.
test.each([
  [790, 2],
  [789, 1],
  [360, 1],
])('a screen %i wide lays the cards out in %i column(s)', (width, columns) => {
  expect(columnCount(width)).toBe(columns);
});

test('an odd count leaves the last row with one card', () => {
  expect(tutorRows([1, 2, 3], 2)).toEqual([[1, 2], [3]]);
  expect(tutorRows([1, 2, 3], 1)).toEqual([[1], [2], [3]]);
});
