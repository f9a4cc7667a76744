import { isMap, readString, type JsonMap } from '../../../core/json';
import { BookModel } from '../../common/models/BookModel';
import { Organization } from '../../common/models/Organization';
import { listJson, looseBool, looseInt, looseText, nul, readList, readRecord } from '../../common/models/read';

/** The book's author as the book page shows them. */
export class BookInstructor {
  id?: number;
  name?: string;
  designation?: string;
  image?: string;
  joinedAt?: string;
  publishedBook?: number;

  static fromJson(json: JsonMap): BookInstructor {
    const a = new BookInstructor();
    a.id = looseInt(json.id);
    a.name = looseText(json.name);
    a.designation = looseText(json.designation);
    a.image = readString(json.image);
    a.joinedAt = looseText(json.joined_at);
    a.publishedBook = looseInt(json.published_book);
    return a;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      name: nul(this.name),
      designation: nul(this.designation),
      image: nul(this.image),
      joined_at: nul(this.joinedAt),
      published_book: nul(this.publishedBook),
    };
  }
}

/** The book's description and bibliographic facts. */
export class Summary {
  description?: string;
  title?: string;
  author?: string;
  publisher?: string;
  edition?: string;
  page?: number;
  country?: string;
  language?: string;

  static fromJson(json: JsonMap): Summary {
    const s = new Summary();
    s.description = looseText(json.description);
    s.title = looseText(json.title);
    s.author = looseText(json.author);
    s.publisher = looseText(json.publisher);
    s.edition = looseText(json.edition);
    s.page = looseInt(json.page);
    s.country = looseText(json.country);
    s.language = looseText(json.language);
    return s;
  }

  toJson(): JsonMap {
    return {
      description: nul(this.description),
      title: nul(this.title),
      author: nul(this.author),
      publisher: nul(this.publisher),
      edition: nul(this.edition),
      page: nul(this.page),
      country: nul(this.country),
      language: nul(this.language),
    };
  }
}

/** How many reviews gave each number of stars. Counts below 0 read as 0. */
export class Rating {
  totalReview?: number;
  avgRating?: string;
  oneStar?: number;
  twoStar?: number;
  threeStar?: number;
  fourStar?: number;
  fiveStar?: number;

  static fromJson(json: JsonMap): Rating {
    const count = (value: unknown) => {
      const n = looseInt(value);
      return n === undefined ? undefined : Math.max(0, n);
    };
    const r = new Rating();
    r.totalReview = count(json.total_review);
    r.avgRating = looseText(json.avg_rating);
    r.oneStar = count(json.one_star);
    r.twoStar = count(json.two_star);
    r.threeStar = count(json.three_star);
    r.fourStar = count(json.four_star);
    r.fiveStar = count(json.five_star);
    return r;
  }

  toJson(): JsonMap {
    return {
      total_review: nul(this.totalReview),
      avg_rating: nul(this.avgRating),
      one_star: nul(this.oneStar),
      two_star: nul(this.twoStar),
      three_star: nul(this.threeStar),
      four_star: nul(this.fourStar),
      five_star: nul(this.fiveStar),
    };
  }
}

/** One book with everything its page shows. */
export class BookDetailData {
  id?: number;
  title?: string;
  description?: string;
  thumbnail?: string;
  price?: string;
  isDiscounted?: boolean;
  discountType?: string;
  discountedPrice?: string;
  isWishlistAdded?: boolean;
  instructor?: BookInstructor;
  relatedBooks?: BookModel[];
  organization?: Organization;
  contactNo?: string;
  totalReviews?: number;
  avgRatings?: string;
  isReviewed?: boolean;
  canReview?: boolean;
  isEbook?: boolean;
  currentStock?: number;
  ratingCounts?: Rating;
  summary?: Summary;

  static fromJson(json: JsonMap): BookDetailData {
    const d = new BookDetailData();
    d.id = looseInt(json.id);
    d.title = looseText(json.title);
    d.description = looseText(json.description);
    d.thumbnail = readString(json.thumbnail);
    d.price = looseText(json.price);
    d.isDiscounted = looseBool(json.is_discounted);
    d.discountType = looseText(json.discount_type);
    d.discountedPrice = looseText(json.discounted_price);
    d.isWishlistAdded = looseBool(json.is_wishlist_added);
    d.instructor = readRecord(json.instructor, BookInstructor.fromJson);
    d.relatedBooks = readList(json.related_books, BookModel.fromJson, 'related_books');
    d.organization = readRecord(json.organization, Organization.fromJson);
    d.contactNo = looseText(json.contact_no);
    d.totalReviews = looseInt(json.total_reviews);
    d.avgRatings = looseText(json.avg_ratings);
    d.isReviewed = looseBool(json.is_reviewed);
    d.canReview = looseBool(json.can_review);
    d.isEbook = looseBool(json.is_ebook);
    d.currentStock = looseInt(json.current_stock);
    d.ratingCounts = readRecord(json.rating_counts, Rating.fromJson);
    d.summary = readRecord(json.summary, Summary.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      title: nul(this.title),
      description: nul(this.description),
      thumbnail: nul(this.thumbnail),
      price: nul(this.price),
      is_discounted: nul(this.isDiscounted),
      discount_type: nul(this.discountType),
      discounted_price: nul(this.discountedPrice),
      is_wishlist_added: nul(this.isWishlistAdded),
      instructor: this.instructor ? this.instructor.toJson() : null,
      related_books: listJson(this.relatedBooks),
      organization: this.organization ? this.organization.toJson() : null,
      contact_no: nul(this.contactNo),
      total_reviews: nul(this.totalReviews),
      avg_ratings: nul(this.avgRatings),
      is_reviewed: nul(this.isReviewed),
      can_review: nul(this.canReview),
      is_ebook: nul(this.isEbook),
      current_stock: nul(this.currentStock),
      rating_counts: this.ratingCounts ? this.ratingCounts.toJson() : null,
      summary: this.summary ? this.summary.toJson() : null,
    };
  }
}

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
