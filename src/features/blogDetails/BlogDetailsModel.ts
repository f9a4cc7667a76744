import { readString, type JsonMap } from '../../core/json';
import { looseInt, looseText, nul, readList, readRecord } from '../common/models/read';

/** One blog post. */
export class Blog {
  id?: number;
  thumbnail?: string;
  title?: string;
  slug?: string;
  shortDescription?: string;
  /** The post's body as plain text. */
  description?: string;
  commentsCount?: number;
  author?: string;
  publishedDate?: string;

  static fromJson(json: JsonMap): Blog {
    const b = new Blog();
    b.id = looseInt(json.id);
    b.thumbnail = readString(json.thumbnail);
    b.title = looseText(json.title);
    b.slug = looseText(json.slug);
    b.shortDescription = looseText(json.short_description);
    b.description = looseText(json.description);
    b.commentsCount = looseInt(json.comments_count);
    b.author = looseText(json.author);
    b.publishedDate = looseText(json.published_date);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      thumbnail: nul(this.thumbnail),
      title: nul(this.title),
      slug: nul(this.slug),
      short_description: nul(this.shortDescription),
      description: nul(this.description),
      comments_count: nul(this.commentsCount),
      author: nul(this.author),
      published_date: nul(this.publishedDate),
    };
  }
}

/** The "data" of a blog answer: the post and the related lists. */
export class BlogDetailsModel {
  blog?: Blog;
  allBlogs: Blog[] = [];
  featuredBlogs: Blog[] = [];
  comment?: number;

  static fromJson(json: JsonMap): BlogDetailsModel {
    const m = new BlogDetailsModel();
    m.blog = readRecord(json.blog, Blog.fromJson);
    m.allBlogs = readList(json.all_blogs, Blog.fromJson, 'all_blogs') ?? [];
    m.featuredBlogs = readList(json.featured_blogs, Blog.fromJson, 'featured_blogs') ?? [];
    m.comment = looseInt(json.comment);
    return m;
  }

  toJson(): JsonMap {
    return {
      blog: this.blog ? this.blog.toJson() : null,
      all_blogs: this.allBlogs.map((b) => b.toJson()),
      featured_blogs: this.featuredBlogs.map((b) => b.toJson()),
      comment: nul(this.comment),
    };
  }
}
