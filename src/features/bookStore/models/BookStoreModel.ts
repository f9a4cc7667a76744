import { isMap, readBool, readString } from '../../../core/json';
import { BookModel } from '../../common/models/BookModel';
import { Category } from '../../common/models/Category';
import { jsonRecord, listOf } from '../../common/models/jsonRecord';
import { asSent, looseInt, looseText } from '../../common/models/read';

/** One banner slide of the store; `type` is kept as it came. */
export class Slider extends jsonRecord({
  id: looseInt, title: looseText, subTitle: looseText, btnText: looseText, type: asSent, btnLink: looseInt, image: readString,
}) {}

/** One section of the store; it carries the list its kind names. */
export class BookStoreData extends jsonRecord({
  sectionType: readString, sliders: listOf(Slider), trendingBooks: listOf(BookModel), categories: listOf(Category),
  recentPublished: listOf(BookModel), popularBooks: listOf(BookModel), highRatedBooks: listOf(BookModel),
}) {}

/** The answer of "book-store": the sections in display order. */
export class BookStoreModel extends jsonRecord({ success: readBool, message: readString, data: listOf(BookStoreData, 'book-store data') }) {
  /** Null when the body cannot be read as a store answer at all. */
  static tryParse(body: unknown): BookStoreModel | null {
    if (!isMap(body) || !Array.isArray(body.data)) return null;
    return BookStoreModel.fromJson(body);
  }
}
