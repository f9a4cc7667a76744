/**
 * The book pages' own facts, on top of the catalogue's book cards: book 1 is an
 * e-book, book 2 is free and printed, book 3 is a printed book out of stock
 * (and discounted). Books added to the catalogue later get the defaults.
 * Book reviews are kept here too, seeded on first use.
 */
import type { JsonObject, SeedData } from '../seed';

export const BOOK_EBOOK = 1;
export const BOOK_FREE = 2;
export const BOOK_OUT_OF_STOCK = 3;

export interface BookFacts {
  is_ebook: boolean;
  current_stock: number;
  contact_no: string | null;
  /** Index into the catalogue's instructors; null for a book without an author record. */
  author: number | null;
  summary: JsonObject;
}

const DEFAULT_FACTS: BookFacts = {
  is_ebook: false,
  current_stock: 25,
  contact_no: '+252610000000',
  author: 1,
  summary: { description: 'Buug waxbarasho.', title: null, author: null, publisher: 'Iftiin Academy', edition: '1aad', page: 120, country: 'Soomaaliya', language: 'Soomaali' },
};

const LONG_DESCRIPTION =
  'Buuggan wuxuu ardayga ku barayaa xisaabta aasaasiga ah tallaabo tallaabo: tirooyinka, isugeynta, kala goynta, ' +
  'isku dhufashada iyo qaybinta, iyadoo tusaalooyin badan iyo layliyo lagu daray cutub kasta dhammaadkiisa.';

export const bookFacts: Record<number, Partial<BookFacts>> = {
  [BOOK_EBOOK]: {
    is_ebook: true,
    current_stock: 0,
    author: 0,
    summary: { description: LONG_DESCRIPTION, title: 'Buugga Xisaabta', author: 'Cali Xasan', publisher: 'Iftiin Academy', edition: '2aad', page: 240, country: 'Soomaaliya', language: 'Soomaali' },
  },
  [BOOK_FREE]: {
    is_ebook: false,
    current_stock: 40,
    contact_no: '',
    author: 1,
    summary: { description: 'Sheekooyin gaagaaban oo carruurta loogu talagalay.', title: 'Sheekooyin Carruureed', author: 'Hodan Maxamed', publisher: 'Hiigsi Institute', edition: '1aad', page: 64, country: 'Soomaaliya', language: 'Soomaali' },
  },
  [BOOK_OUT_OF_STOCK]: {
    is_ebook: false,
    current_stock: 0,
    author: 2,
    summary: { description: 'English grammar for learners, with exercises.', title: 'English Grammar', author: 'Yuusuf Cabdi', publisher: 'Iftiin Academy', edition: '3rd', page: 180, country: 'Somalia', language: 'English' },
  },
};

export function factsOf(bookId: number): BookFacts {
  return { ...DEFAULT_FACTS, ...(bookFacts[bookId] ?? {}) };
}

function reviewSeed(bookId: number): JsonObject[] {
  const count = bookId === BOOK_EBOOK ? 4 : bookId === BOOK_OUT_OF_STOCK ? 2 : 0;
  const names = ['Amina Cali', 'Maxamed Nuur', 'Fadumo Xasan', 'Cabdi Warsame'];
  const ratings = ['5.0', '4.0', '4.5', '3.0'];
  return Array.from({ length: count }, (_, i) => ({
    id: 5000 + bookId * 10 + i + 1,
    rating: ratings[i % ratings.length],
    date: `2026-11-${String(12 + i).padStart(2, '0')}`,
    comment: `Buug aad u fiican ${i + 1}.`,
    user: { id: i + 1, name: names[i % names.length], image: `media/catalogue/person-${(i % 3) + 1}.svg` },
  }));
}

const stores = new WeakMap<SeedData, Map<number, JsonObject[]>>();

/** The reviews of one book, newest first; the list is the store itself (writes go into it). */
export function bookReviewsOf(data: SeedData, bookId: number): JsonObject[] {
  let store = stores.get(data);
  if (!store) {
    store = new Map();
    stores.set(data, store);
  }
  let list = store.get(bookId);
  if (!list) {
    list = reviewSeed(bookId);
    store.set(bookId, list);
  }
  return list;
}
