import { createContext, useContext } from 'react';

import { useControllerUpdates } from '../../core/useController';
import type { CourseDetailController } from './CourseDetailController';

/** The controller of the course page a view belongs to. */
export const CourseDetailContext = createContext<CourseDetailController | null>(null);

/** The page's controller; re-renders on each of its updates. */
export function useCourseDetail(): CourseDetailController {
  const controller = useContext(CourseDetailContext);
  if (!controller) throw new Error('useCourseDetail outside a course page');
  useControllerUpdates(controller);
  return controller;
}
