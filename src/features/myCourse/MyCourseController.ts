import { isSuccess } from '../../api/ApiResponse';
import { Controller } from '../../core/Controller';
import { asMap, type JsonMap } from '../../core/json';
import { onSessionReset, sessionGeneration } from '../../core/session';
import type { MyCourseRepository } from './MyCourseRepository';

/** The learner's purchased courses (first page; the classroom work adds the rest). */
export class MyCourseController extends Controller {
  isLoading = false;
  page = 1;
  myCourseList: JsonMap[] = [];
  private unregisterReset: (() => void) | null = null;

  constructor(readonly myCourseRepository: MyCourseRepository) {
    super();
  }

  override onInit(): void {
    this.unregisterReset = onSessionReset('MyCourseController', () => {
      this.myCourseList = [];
      this.page = 1;
      this.update();
    });
  }

  override onClose(): void {
    this.unregisterReset?.();
  }

  async getMyCourseList(): Promise<void> {
    this.page = 1;
    this.isLoading = true;
    this.update();
    const generation = sessionGeneration();
    try {
      const response = await this.myCourseRepository.getMyCourseList(1);
      if (generation !== sessionGeneration()) return;
      if (isSuccess(response)) {
        const courses = asMap(asMap(response.body)?.data)?.courses;
        this.myCourseList = Array.isArray(courses) ? courses.filter((c): c is JsonMap => asMap(c) !== undefined) : [];
        if (this.myCourseList.length > 0) this.page = 2;
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
