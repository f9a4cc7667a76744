/*
 * Checks how raw server JSON becomes store records, and which bodies are refused outright.
 */
import { BookStoreModel, Slider } from './BookStoreModel';

describe('book store records', () => {
  it.each([
    ['a text', 'book', 'book'],
    ['a number', 2, 2],
    ['an object', { a: 1 }, { a: 1 }],
    ['null', null, undefined],
  ])('a slide keeps "type" as it came: %s', (_name, type, expected) => {
    // The link '9' comes as text and is read as the number 9. A null type is read as undefined and
    // written back as null.
    const slide = Slider.fromJson({ id: 1, type, btn_link: '9' });
    expect(slide.type).toEqual(expected);
    expect(slide.btnLink).toBe(9);
    expect(slide.toJson().type).toEqual(expected ?? null);
  });

  it('reads only an answer whose "data" is a list of sections', () => {
    expect(BookStoreModel.tryParse({ data: {} })).toBeNull();
    // The 'x' entry is no section and is dropped, so one section with one book remains.
    const store = BookStoreModel.tryParse({ success: true, data: [{ section_type: 'popular_books', popular_books: [{ id: 1 }] }, 'x'] });
    expect(store?.data?.map((s) => s.popularBooks?.length)).toEqual([1]);
    expect(store?.toJson().message).toBeNull();
  });
});
