import { isMap, readBool, readString, type JsonMap } from '../../../core/json';
import { BookModel } from '../../common/models/BookModel';
import { Category } from '../../common/models/Category';
import { listJson, looseInt, looseText, nul, readList } from '../../common/models/read';

/** One banner slide of the store. */
export class Slider {
  id?: number;
  title?: string;
  subTitle?: string;
  btnText?: string;
  /** Kept as it came. */
  type?: unknown;
  btnLink?: number;
  image?: string;

  static fromJson(json: JsonMap): Slider {
    const s = new Slider();
    s.id = looseInt(json.id);
    s.title = looseText(json.title);
    s.subTitle = looseText(json.sub_title);
    s.btnText = looseText(json.btn_text);
    s.type = json.type === null ? undefined : json.type;
    s.btnLink = looseInt(json.btn_link);
    s.image = readString(json.image);
    return s;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      title: nul(this.title),
      sub_title: nul(this.subTitle),
      btn_text: nul(this.btnText),
      type: nul(this.type),
      btn_link: nul(this.btnLink),
      image: nul(this.image),
    };
  }
}

/** One section of the store; it carries the list its kind names. */
export class BookStoreData {
  sectionType?: string;
  sliders?: Slider[];
  trendingBooks?: BookModel[];
  categories?: Category[];
  recentPublished?: BookModel[];
  popularBooks?: BookModel[];
  highRatedBooks?: BookModel[];

  static fromJson(json: JsonMap): BookStoreData {
    const d = new BookStoreData();
    d.sectionType = readString(json.section_type);
    d.sliders = readList(json.sliders, Slider.fromJson, 'sliders');
    d.trendingBooks = readList(json.trending_books, BookModel.fromJson, 'trending_books');
    d.categories = readList(json.categories, Category.fromJson, 'categories');
    d.recentPublished = readList(json.recent_published, BookModel.fromJson, 'recent_published');
    d.popularBooks = readList(json.popular_books, BookModel.fromJson, 'popular_books');
    d.highRatedBooks = readList(json.high_rated_books, BookModel.fromJson, 'high_rated_books');
    return d;
  }

  toJson(): JsonMap {
    return {
      section_type: nul(this.sectionType),
      sliders: listJson(this.sliders),
      trending_books: listJson(this.trendingBooks),
      categories: listJson(this.categories),
      recent_published: listJson(this.recentPublished),
      popular_books: listJson(this.popularBooks),
      high_rated_books: listJson(this.highRatedBooks),
    };
  }
}

/** The answer of "book-store": the sections in display order. */
export class BookStoreModel {
  success?: boolean;
  message?: string;
  data?: BookStoreData[];

  static fromJson(json: JsonMap): BookStoreModel {
    const m = new BookStoreModel();
    m.success = readBool(json.success);
    m.message = readString(json.message);
    m.data = readList(json.data, BookStoreData.fromJson, 'book-store data');
    return m;
  }

  /** Null when the body cannot be read as a store answer at all. */
  static tryParse(body: unknown): BookStoreModel | null {
    if (!isMap(body) || !Array.isArray(body.data)) return null;
    return BookStoreModel.fromJson(body);
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: listJson(this.data) };
  }
}
