import { isMap, readString, type JsonMap } from '../../../core/json';
import { BookModel } from '../../common/models/BookModel';
import { Organization } from '../../common/models/Organization';
import { jsonRecord, listOf, recordOf } from '../../common/models/jsonRecord';
import { looseBool, looseInt, looseText } from '../../common/models/read';

/** The book's author as the book page shows them. */
export class BookInstructor extends jsonRecord({
  id: looseInt, name: looseText, designation: looseText, image: readString, joinedAt: looseText, publishedBook: looseInt,
}) {}

/** The book's description and bibliographic facts. */
export class Summary extends jsonRecord({
  description: looseText, title: looseText, author: looseText, publisher: looseText,
  edition: looseText, page: looseInt, country: looseText, language: looseText,
}) {}

/** A count of reviews; below 0 reads as 0. */
function count(value: unknown): number | undefined {
  const n = looseInt(value);
  return n === undefined ? undefined : Math.max(0, n);
}

/** How many reviews gave each number of stars. */
export class Rating extends jsonRecord({
  totalReview: count, avgRating: looseText, oneStar: count, twoStar: count, threeStar: count, fourStar: count, fiveStar: count,
}) {}

/** One book with everything its page shows. */
export class BookDetailData extends jsonRecord({
  id: looseInt, title: looseText, description: looseText, thumbnail: readString, price: looseText,
  isDiscounted: looseBool, discountType: looseText, discountedPrice: looseText, isWishlistAdded: looseBool,
  instructor: recordOf(BookInstructor), relatedBooks: listOf(BookModel), organization: recordOf(Organization),
  contactNo: looseText, totalReviews: looseInt, avgRatings: looseText, isReviewed: looseBool, canReview: looseBool,
  isEbook: looseBool, currentStock: looseInt, ratingCounts: recordOf(Rating), summary: recordOf(Summary),
}) {}

/**
 * The answer of the book call. It is refused as a whole when "data" is not an
 * object (the server sends [] or "[]" for a book it has not got) or the book
 * has no whole id; any other odd field takes its default.
 */
export class BookDetail {
  constructor(
    public success: boolean,
    public message: string,
    public data: BookDetailData,
  ) {}

  static fromJson(json: unknown): BookDetail {
    if (!isMap(json)) throw new Error('book answer is not an object');
    if (!isMap(json.data)) throw new Error('book answer without a "data" object');
    const data = BookDetailData.fromJson(json.data);
    if (data.id === undefined || !Number.isSafeInteger(data.id) || data.id < 1) throw new Error('book without a whole id');
    return new BookDetail(looseBool(json.success) ?? false, looseText(json.message) ?? '', data);
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}
