/*
 * Hands its books to the shared strip with its own translated title; the section index keeps the
 * testIDs of repeated sections apart.
 */
import React from 'react';

import { useTranslation } from '../../../core/useTranslation';
import type { BookModel } from '../../common/models/BookModel';
import { BookStrip } from './BookStrip';

/** The store's popular books. */
export function PopularBooks({ books, sectionIndex }: { books: BookModel[] | undefined; sectionIndex: number }) {
  const t = useTranslation();
  return <BookStrip title={t('popular_books')} books={books} testID={`bookStore.section.${sectionIndex}`} />;
}
