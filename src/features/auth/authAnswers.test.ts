/*
 * Pins down how server answers are judged and turned into text, using two tables of hand-made
 * responses. The first covers what counts as success, and the second the order in which an error
 * text is chosen: named field errors, other field errors, the message, then the fallback. No
 * request is sent, since both functions under test only read the response object.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { tr } from '../../core/translations';
import { authErrorMessage, isAuthSuccess } from './authAnswers';

/**
 * The default status text is not blank, so a row would fail if the reason phrase leaked into the
 * result.
 */
function response(statusCode: number, body: unknown, statusText: string | null = 'Reason'): ApiResponse {
  return { statusCode, statusText, body };
}

describe('the success test', () => {
  test.each<[string, ApiResponse, boolean]>([
    ['200 and success true', response(200, { success: true }), true],
    ['200 and success "true" (text)', response(200, { success: 'true' }), false],
    ['201 and success true', response(201, { success: true }), false],
    ['200 and a list body', response(200, [{ success: true }]), false],
    ['200 and a text body', response(200, 'OK'), false],
    ['no answer', response(1, null), false],
  ])('%s', (_name, answer, expected) => {
    expect(isAuthSuccess(answer)).toBe(expected);
  });
});

describe('the error text', () => {
  test.each<[string, ApiResponse, string]>([
    [
      '"phone" is looked up before "email"',
      response(422, { message: 'invalid', data: { email: ['Email taken'], phone: ['Phone taken'] } }),
      'Phone taken',
    ],
    ['a text under a named key', response(422, { data: { otp: 'Wrong code' } }), 'Wrong code'],
    [
      'named keys first, then the other keys in answer order',
      response(422, { data: { zeta: ['Zeta error'], alpha: 'Alpha error', email_or_phone: [] } }),
      'Zeta error',
    ],
    ['empty lists and texts fall through to the message', response(422, { message: 'M', data: { email: [], phone: '' } }), 'M'],
    ['a blank message falls through, never to the status text', response(400, { message: '  ', data: { email: '' } }, 'Bad Request'), 'something_wrong'],
    ['200 with success false and nothing else: never the reason phrase', response(200, { success: false }, 'OK'), 'something_wrong'],
    ['a non-JSON 200: never the reason phrase', response(200, 'OK but not JSON', 'OK'), 'something_wrong'],
    ['no answer: the no-connection text', response(1, null, 'no connection'), 'no connection'],
    ['nothing at all', response(500, 'oops', '  '), 'something_wrong'],
  ])('%s', (_name, answer, expected) => {
    // "something_wrong" in the table stands for its translation, so those rows hold whatever text
    // `tr` gives. Other expected texts are compared exactly as written.
    expect(authErrorMessage(answer)).toBe(expected === 'something_wrong' ? tr('something_wrong') : expected);
  });
});
