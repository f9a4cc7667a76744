import { createContext, useContext } from 'react';

import { useControllerUpdates } from '../../core/useController';
import type { BookStoreController } from './BookStoreController';

/** The controller of the store page a view belongs to. */
export const BookStoreContext = createContext<BookStoreController | null>(null);

/** The page's controller; re-renders on each of its updates. */
export function useBookStore(): BookStoreController {
  const controller = useContext(BookStoreContext);
  if (!controller) throw new Error('useBookStore outside the book store page');
  useControllerUpdates(controller);
  return controller;
}
