import { Get } from '../../core/container';
import { CategoryController } from './CategoryController';
import { CourseController } from './CourseController';

/**
 * Registers the category and course controllers, created on first lookup by
 * the page that needs them; a second call changes nothing. The categories,
 * category course and booking pages call it when they open.
 */
export function registerCategoryControllers(): void {
  Get.lazyPut(CategoryController, () => new CategoryController());
  Get.lazyPut(CourseController, () => new CourseController());
}
