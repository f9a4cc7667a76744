import { createContext, useContext } from 'react';

import { useControllerUpdates } from '../../core/useController';
import type { InstructorController } from './InstructorController';

/** The controller of the instructor page a view belongs to. */
export const InstructorContext = createContext<InstructorController | null>(null);

/** The page's controller; re-renders on each of its updates. */
export function useInstructor(): InstructorController {
  const controller = useContext(InstructorContext);
  if (!controller) throw new Error('useInstructor outside an instructor page');
  useControllerUpdates(controller);
  return controller;
}
