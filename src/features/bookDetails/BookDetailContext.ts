import { createContext, useContext } from 'react';

import { useControllerUpdates } from '../../core/useController';
import type { BookDetailController } from './BookDetailController';

/** The controller of the book page a view belongs to. */
export const BookDetailContext = createContext<BookDetailController | null>(null);

/** The page's controller; re-renders on each of its updates. */
export function useBookDetail(): BookDetailController {
  const controller = useContext(BookDetailContext);
  if (!controller) throw new Error('useBookDetail outside a book page');
  useControllerUpdates(controller);
  return controller;
}
