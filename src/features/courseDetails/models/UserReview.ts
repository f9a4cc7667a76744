import { isMap, readString, type JsonMap } from '../../../core/json';
import { listJson, looseBool, looseInt, looseText, nul, readList, readRecord } from '../../common/models/read';

/** The reviewer. */
export class User {
  id?: number;
  name?: string;
  image?: string;

  static fromJson(json: JsonMap): User {
    const u = new User();
    u.id = looseInt(json.id);
    u.name = looseText(json.name);
    u.image = readString(json.image);
    return u;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), name: nul(this.name), image: nul(this.image) };
  }
}

/** One review; "rating" is a decimal text ("4.5"). */
export class Review {
  id?: number;
  rating?: string;
  date?: string;
  comment?: string;
  user?: User;

  static fromJson(json: JsonMap): Review {
    const r = new Review();
    r.id = looseInt(json.id);
    r.rating = looseText(json.rating);
    r.date = looseText(json.date);
    r.comment = looseText(json.comment);
    r.user = readRecord(json.user, User.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), rating: nul(this.rating), date: nul(this.date), comment: nul(this.comment), user: this.user ? this.user.toJson() : null };
  }
}

export class ReviewData {
  reviews?: Review[];

  static fromJson(json: JsonMap): ReviewData {
    const d = new ReviewData();
    d.reviews = readList(json.reviews, Review.fromJson, 'reviews');
    return d;
  }

  toJson(): JsonMap {
    return { reviews: listJson(this.reviews) };
  }
}

/** One page of reviews. */
export class UserReview {
  success?: boolean;
  message?: string;
  data?: ReviewData;

  static fromJson(json: unknown): UserReview {
    const u = new UserReview();
    if (!isMap(json)) return u;
    u.success = looseBool(json.success);
    u.message = looseText(json.message);
    u.data = readRecord(json.data, ReviewData.fromJson);
    return u;
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: this.data ? this.data.toJson() : null };
  }
}
