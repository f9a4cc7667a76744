import { usableData } from '../../api/ApiResponse';
import { Controller } from '../../core/Controller';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import type { MyCourse } from '../common/models/MyCourse';
import { Data } from './MyCourseList';
import type { MyCourseRepository } from './MyCourseRepository';

/**
 * The learner's bought courses, page by page. A reload and a page load never
 * mix: each reload starts a new list generation, and a page that was asked for
 * under an older one is dropped. An empty page ends paging until the next reload.
 */
export class MyCourseController extends Controller {
  courses: MyCourse[] = [];
  isLoading = false;
  isPaginating = false;
  /** The page the next page load asks for. */
  page = 1;
  /** True once a page came back empty: there is nothing more to ask for. */
  isLastPage = false;
  /** The last reload got no usable answer. */
  loadFailed = false;
  private generation = 0;

  constructor(readonly myCourseRepository: MyCourseRepository) {
    super();
  }

  override onInit(): void {
    this.resetWithSession('MyCourseController', () => {
      this.generation++;
      this.courses = [];
      this.page = 1;
      this.isLastPage = false;
      this.loadFailed = false;
      this.isLoading = false;
      this.isPaginating = false;
      this.update();
    });
  }

  /** Reloads from page 1. */
  async getMyCourseList(): Promise<void> {
    const generation = ++this.generation;
    const session = sessionGeneration();
    this.page = 1;
    this.isLastPage = false;
    this.isLoading = true;
    // A page load of the old list may still run; its answer will be dropped.
    this.isPaginating = false;
    this.update();
    try {
      const response = await this.myCourseRepository.getMyCourseList(1);
      if (generation !== this.generation || session !== sessionGeneration()) return;
      const read = usableData(response, 'object', 'courses');
      this.loadFailed = !read.ok;
      if (read.ok) {
        this.courses = Data.fromJson(read.data).courses ?? [];
        if (this.courses.length > 0) this.page = 2;
        else this.isLastPage = true;
      } else if (this.courses.length > 0 && response.statusCode !== 401) {
        // A failed reload keeps the list shown, and says so (a 401 has its own notice).
        customSnackBar(read.message);
      }
    } finally {
      if (generation === this.generation) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /** Loads the next page, unless one is loading, a reload runs, or the last page was reached. */
  async paginatePurchaseCourse(): Promise<void> {
    if (this.isPaginating || this.isLoading || this.isLastPage) return;
    const generation = this.generation;
    const session = sessionGeneration();
    const page = this.page;
    this.isPaginating = true;
    this.update();
    try {
      const response = await this.myCourseRepository.getMyCourseList(page);
      if (generation !== this.generation || session !== sessionGeneration()) return;
      const read = usableData(response, 'object', 'courses');
      if (read.ok) {
        const courses = Data.fromJson(read.data).courses ?? [];
        if (courses.length > 0) {
          this.courses = [...this.courses, ...courses];
          this.page = page + 1;
        } else {
          this.isLastPage = true;
        }
      }
    } finally {
      if (generation === this.generation) {
        this.isPaginating = false;
        this.update();
      }
    }
  }
}
