/*
 * Checks that review pages survive malformed answers and that loosely typed values are brought to
 * one type on reading.
 */
import { UserReview } from './UserReview';

describe('UserReview', () => {
  // None of these passes isMap, so fromJson returns a new empty record and does not throw.
  it.each([['null', null], ['a text', 'oops'], ['a list', []]])('an answer that is %s reads as an empty page', (_name, json) => {
    const page = UserReview.fromJson(json);
    expect(page).toBeInstanceOf(UserReview);
    // Unset fields are written as null, not left out.
    expect(page.toJson()).toEqual({ success: null, message: null, data: null });
  });

  it('reads each review with its reviewer and writes them back', () => {
    // The types are mixed on purpose of the check below: '1' becomes true, 4.5 becomes '4.5' and
    // '9' becomes 9, and toJson writes the converted values.
    const json = { success: '1', message: 'ok', data: { reviews: [{ id: 3, rating: 4.5, date: 'today', comment: 'Fiican', user: { id: '9', name: 'Hodan', image: 'h.png' } }] } };
    const page = UserReview.fromJson(json);
    expect(page.data?.reviews?.[0].rating).toBe('4.5');
    expect(page.data?.reviews?.[0].user?.id).toBe(9);
    expect(page.toJson()).toEqual({ success: true, message: 'ok', data: { reviews: [{ id: 3, rating: '4.5', date: 'today', comment: 'Fiican', user: { id: 9, name: 'Hodan', image: 'h.png' } }] } });
  });
});
