import { readString } from '../../core/json';
import { jsonRecord, listOf, orElse, recordOf } from '../common/models/jsonRecord';
import { looseInt, looseText } from '../common/models/read';

/** One blog post; `description` is its body as plain text. */
export class Blog extends jsonRecord({
  id: looseInt, thumbnail: readString, title: looseText, slug: looseText, shortDescription: looseText,
  description: looseText, commentsCount: looseInt, author: looseText, publishedDate: looseText,
}) {}

/** The "data" of a blog answer: the post and the related lists. */
export class BlogDetailsModel extends jsonRecord({
  blog: recordOf(Blog), allBlogs: orElse(listOf(Blog), []), featuredBlogs: orElse(listOf(Blog), []), comment: looseInt,
}) {}
