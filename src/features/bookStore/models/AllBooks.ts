import { isMap, readBool, readString, type JsonMap } from '../../../core/json';
import { BookModel } from '../../common/models/BookModel';
import { listJson, nul, readList, readRecord } from '../../common/models/read';

/** The data of one "latest-books" page. */
export class AllBooksData {
  books?: BookModel[];

  static fromJson(json: JsonMap): AllBooksData {
    const d = new AllBooksData();
    d.books = readList(json.books, BookModel.fromJson, 'books');
    return d;
  }

  toJson(): JsonMap {
    return { books: listJson(this.books) };
  }
}

/** The answer of "latest-books". */
export class AllBooks {
  success?: boolean;
  message?: string;
  data?: AllBooksData;

  static fromJson(json: JsonMap): AllBooks {
    const a = new AllBooks();
    a.success = readBool(json.success);
    a.message = readString(json.message);
    a.data = readRecord(json.data, AllBooksData.fromJson);
    return a;
  }

  /** Null when the body is not a page of books. */
  static tryParse(body: unknown): AllBooks | null {
    if (!isMap(body) || !isMap(body.data)) return null;
    return AllBooks.fromJson(body);
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: this.data ? this.data.toJson() : null };
  }
}
