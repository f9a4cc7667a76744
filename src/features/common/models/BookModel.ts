import { readString, type JsonMap } from '../../../core/json';
import { looseBool, looseInt, looseText, nul } from './read';

/** A book card. */
export class BookModel {
  id?: number;
  thumbnail?: string;
  title?: string;
  price?: string;
  isFree?: boolean;
  totalRating?: string;
  isDiscounted?: boolean;
  discountType?: string;
  discountedPrice?: string;
  publishedBy?: string;

  static fromJson(json: JsonMap): BookModel {
    const b = new BookModel();
    b.id = looseInt(json.id);
    b.thumbnail = readString(json.thumbnail);
    b.title = looseText(json.title);
    b.price = looseText(json.price);
    b.isFree = looseBool(json.is_free);
    b.totalRating = looseText(json.total_rating);
    b.isDiscounted = looseBool(json.is_discounted);
    b.discountType = looseText(json.discount_type);
    b.discountedPrice = looseText(json.discounted_price);
    b.publishedBy = looseText(json.published_by);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      thumbnail: nul(this.thumbnail),
      title: nul(this.title),
      price: nul(this.price),
      is_free: nul(this.isFree),
      total_rating: nul(this.totalRating),
      is_discounted: nul(this.isDiscounted),
      discount_type: nul(this.discountType),
      discounted_price: nul(this.discountedPrice),
      published_by: nul(this.publishedBy),
    };
  }
}
