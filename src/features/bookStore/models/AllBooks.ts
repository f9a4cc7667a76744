import { isMap } from '../../../core/json';
import { BookModel } from '../../common/models/BookModel';
import { envelope, jsonRecord, listOf } from '../../common/models/jsonRecord';

/** The data of one "latest-books" page. */
export class AllBooksData extends jsonRecord({ books: listOf(BookModel) }) {}

/** The answer of "latest-books". */
export class AllBooks extends jsonRecord(envelope(AllBooksData)) {
  /** Null when the body is not a page of books. */
  static tryParse(body: unknown): AllBooks | null {
    if (!isMap(body) || !isMap(body.data)) return null;
    return AllBooks.fromJson(body);
  }
}
