/*
 * Passes its books to the shared strip under a translated title, with a testID built from the
 * section's place in the server list.
 */
import React from 'react';

import { useTranslation } from '../../../core/useTranslation';
import type { BookModel } from '../../common/models/BookModel';
import { BookStrip } from './BookStrip';

/** The store's best rated books. */
export function HighRatedBooks({ books, sectionIndex }: { books: BookModel[] | undefined; sectionIndex: number }) {
  const t = useTranslation();
  return <BookStrip title={t('high_rated_books')} books={books} testID={`bookStore.section.${sectionIndex}`} />;
}
