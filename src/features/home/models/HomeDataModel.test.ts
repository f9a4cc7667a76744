/*
 * Checks how the home feed's records are read from loosely typed JSON and written back: which keys
 * come out, and what ill-typed values turn into.
 */
import { HomeData, HomeDataModel, Slider } from './HomeDataModel';

describe('home feed records', () => {
  it('a slide writes its id twice, also as "course_id", right after "id"', () => {
    const json = Slider.fromJson({ id: '7', title: 'Bilow', type: 'course', course_book_id: 3 }).toJson();
    // The order needs its own check, as toMatchObject ignores it.
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'course_id', 'title']);
    expect(json).toMatchObject({ id: 7, course_id: 7, type: 'course', course_book_id: 3, url: null });
  });

  it('a section reads its blog cards but does not write them back', () => {
    // The bare 'x' is no record and drops out of the list, while the count '2' is read as the
    // number 2.
    const section = HomeData.fromJson({ section_type: 'my_blog', my_blog: [{ slug: 'a', comments_count: '2' }, 'x'] });
    expect(section.myBlog?.map((b) => [b.slug, b.commentsCount])).toEqual([['a', 2]]);
    expect(section.toJson()).not.toHaveProperty('my_blog');
    expect(section.toJson().sliders).toBeNull();
  });

  it.each([
    ['a list of sections', { success: true, message: 'ok', data: [{ section_type: 'slider' }, 5] }, true, 'ok', 1],
    ['no list', { success: 'yes', message: 3, data: {} }, false, '', undefined],
  ])('the answer with %s', (_name, json, success, message, sections) => {
    const model = HomeDataModel.fromJson(json);
    expect([model.success, model.message, model.data?.length]).toEqual([success, message, sections]);
    // Without a section list the key is left out altogether, not written as null.
    expect('data' in model.toJson()).toBe(sections !== undefined);
  });
});
