/*
 * Checks how an answer turns into page data or into a message for the learner, using hand-built
 * answers and no network. Tables feed one answer per row to the function under test and compare
 * the outcome. Expected messages go through a small helper, so a row can hold either the server's
 * own words or the key of a translated text. The two halves meet in the failed loads: when the
 * envelope is not a success, the load's message comes from the same function the first half tests.
 */
import { tr } from '../core/translations';
import { failureMessage, usableData, type ApiResponse } from './ApiResponse';

/**
 * Leaves out tokenVersion, which neither tested function reads. The status text defaults to null,
 * so a row passes one where it could wrongly end up on screen or is the connection text itself.
 */
const answer = (statusCode: number, body: unknown, statusText: string | null = null): ApiResponse => ({ statusCode, statusText, body });
/**
 * The prefix is four characters long, so slice(4) leaves "something_went_wrong". The lookup
 * happens inside the running test, not while the tables are built.
 */
const WENT_WRONG = 'key:something_went_wrong';
/** A message as written, or "key:..." for the translation of a key. */
const text = (message: string) => (message.startsWith('key:') ? tr(message.slice(4)) : message);

describe('failureMessage', () => {
  // The message of a refusal counts unless "success" claims it worked: the text 'true' hides "ok",
  // while 'false' or a missing field lets "Closed" through. A blank message trims to an empty
  // string, which is falsy, so it falls to the translated text.
  test.each<[string, ApiResponse | null, string]>([
    ['a refusal with its message', answer(200, { success: false, message: 'Coupon expired' }, 'OK'), 'Coupon expired'],
    ['a 422 with its message', answer(422, { message: 'The given data was invalid.' }, 'The given data was invalid.'), 'The given data was invalid.'],
    ['a 401 with its message', answer(401, { success: false, message: 'Unauthenticated.' }), 'Unauthenticated.'],
    ['no answer: the connection text', answer(1, null, 'Connection failed'), 'Connection failed'],
    ['no answer without a text', answer(1, null, null), WENT_WRONG],
    ['a non-JSON 200, never its status text', answer(200, 'OK but not JSON', 'OK'), WENT_WRONG],
    ['an HTML 500, never its status text', answer(500, '<html></html>', 'Internal Server Error'), WENT_WRONG],
    ['a JSON 500 without a message', answer(500, { success: false }, 'Internal Server Error'), WENT_WRONG],
    ['a blank message', answer(200, { success: false, message: '  ' }, 'OK'), WENT_WRONG],
    ['a message that is not a text', answer(400, { message: { field: 'x' } }, '{"field":"x"}'), WENT_WRONG],
    ['the "ok" of a success that could not be read', answer(200, { success: true, message: 'ok', data: 'x' }, 'OK'), WENT_WRONG],
    ['the message of a success written as a text', answer(200, { success: 'true', message: 'ok' }, 'OK'), WENT_WRONG],
    ['a refusal written as a text', answer(200, { success: 'false', message: 'Closed' }, 'OK'), 'Closed'],
    ['a refusal without "success"', answer(200, { message: 'Closed' }, 'OK'), 'Closed'],
    ['nothing at all', null, WENT_WRONG],
  ])('%s', (_name, response, expected) => {
    expect(failureMessage(response)).toBe(text(expected));
  });

  test('a page may name its own text for an answer without a message', () => {
    expect(failureMessage(answer(200, 'OK but not JSON', 'OK'), 'Unable to load tutors.')).toBe('Unable to load tutors.');
    // The page's text comes last: "Busy" from the server wins over it.
    expect(failureMessage(answer(200, { success: false, message: 'Busy' }, 'OK'), 'Unable to load tutors.')).toBe('Busy');
  });
});

describe('usableData', () => {
  // Keeps a "data" key even for null; the rows for absent data call answer directly, so that the
  // key is really missing.
  const ok = (data: unknown) => answer(200, { success: true, message: 'ok', data }, 'OK');

  // The element 'odd' and the null "courses" come back untouched, so a page must still cope with
  // both.
  test.each<[string, ApiResponse, 'object' | 'list', string[], unknown]>([
    ['an object', ok({ id: 1 }), 'object', [], { id: 1 }],
    ['absent data as an empty object', answer(200, { success: true }), 'object', [], {}],
    ['null data as an empty object', ok(null), 'object', [], {}],
    ['a list', ok([{ id: 1 }, 'odd']), 'list', [], [{ id: 1 }, 'odd']],
    ['absent data as an empty list', answer(200, { success: true }), 'list', [], []],
    ['an object with its named list', ok({ courses: [] }), 'object', ['courses'], { courses: [] }],
    ['an object without its named list', ok({ total: 0 }), 'object', ['courses'], { total: 0 }],
    ['a named list left null', ok({ courses: null }), 'object', ['courses'], { courses: null }],
  ])('usable: %s', (_name, response, kind, lists, data) => {
    // The branch is needed for the types: each overload takes one literal kind, and the list form
    // accepts no field names.
    const read = kind === 'list' ? usableData(response, 'list') : usableData(response, 'object', ...lists);
    expect(read).toEqual({ ok: true, data });
  });

  // Rows fail at one of two steps. A 201 or a textual "success" fails isSuccess; a wrong kind of
  // "data" fails dataOfKind, and then the envelope's "ok" is not shown. With courses [] and tutors
  // {}, the first field passes and the second fails the load.
  test.each<[string, ApiResponse, 'object' | 'list', string[], string]>([
    ['a text where an object belongs', ok('unexpected-text'), 'object', [], WENT_WRONG],
    ['a list where an object belongs', ok([1, 2]), 'object', [], WENT_WRONG],
    ['a number where an object belongs', ok(7), 'object', [], WENT_WRONG],
    ['a text where a list belongs', ok('unexpected-text'), 'list', [], WENT_WRONG],
    ['an object where a list belongs', ok({ data: [] }), 'list', [], WENT_WRONG],
    ['a text where the named list belongs', ok({ courses: 'none' }), 'object', ['courses'], WENT_WRONG],
    ['an object where the second named list belongs', ok({ courses: [], tutors: {} }), 'object', ['courses', 'tutors'], WENT_WRONG],
    ['"success" as a text', answer(200, { success: 'true', data: {} }, 'OK'), 'object', [], WENT_WRONG],
    ['a refusal', answer(200, { success: false, message: 'Not yours' }, 'OK'), 'object', [], 'Not yours'],
    ['a non-JSON 200', answer(200, 'OK but not JSON', 'OK'), 'list', [], WENT_WRONG],
    ['a success with another status', answer(201, { success: true, data: {} }, 'Created'), 'object', [], WENT_WRONG],
    ['an HTML 500', answer(500, '<html></html>', 'Internal Server Error'), 'object', [], WENT_WRONG],
    ['no answer', answer(1, null, 'Connection failed'), 'list', [], 'Connection failed'],
  ])('failed: %s', (_name, response, kind, lists, message) => {
    const read = kind === 'list' ? usableData(response, 'list') : usableData(response, 'object', ...lists);
    expect(read).toEqual({ ok: false, message: text(message) });
  });
});
