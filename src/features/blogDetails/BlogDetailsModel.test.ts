/*
 * Checks how BlogDetailsModel reads loosely typed JSON and writes it back.
 */
import { BlogDetailsModel } from './BlogDetailsModel';

describe('BlogDetailsModel', () => {
  it('reads the post and its lists, dropping what is not a post', () => {
    // The strings '4' and '2' become numbers, 'x' is dropped from all_blogs, and the absent
    // featured_blogs becomes an empty list.
    const model = BlogDetailsModel.fromJson({ blog: { id: '4', title: 'Cilmi' }, all_blogs: [{ id: 5 }, 'x'], comment: '2' });
    expect([model.blog?.id, model.allBlogs.map((b) => b.id), model.featuredBlogs, model.comment]).toEqual([4, [5], [], 2]);
    expect(model.toJson()).toMatchObject({ all_blogs: [{ id: 5, slug: null }], featured_blogs: [], comment: 2 });
  });

  it('an answer without lists gives each record lists of its own', () => {
    const first = BlogDetailsModel.fromJson({ all_blogs: 'x' });
    const second = new BlogDetailsModel();
    expect(first.allBlogs).toEqual([]);
    // Compares identity, not content: with one shared default list, adding to one record would
    // change the other.
    expect(first.allBlogs).not.toBe(second.allBlogs);
    expect(first.toJson()).toEqual({ blog: null, all_blogs: [], featured_blogs: [], comment: null });
  });
});
