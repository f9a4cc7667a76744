import { ApiClient } from '../../api/ApiClient';
import { usableData } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { ResourceRepository } from './ResourceRepository';
import { Data, type Resources } from './ResourcesModel';

/**
 * One course's resources. Another course's list never shows while one loads; a
 * failed first load offers a retry, a failed reload keeps the list shown and says so.
 */
export class ResourceController extends Controller {
  isLoading = false;
  resources: Resources[] = [];
  /** The load failed and no list of this course was shown: the page offers a retry. */
  loadFailed = false;
  private loadNumber = 0;
  private loadedCourse: string | null = null;

  override onInit(): void {
    this.resetWithSession('ResourceController', () => {
      this.loadNumber++;
      this.resources = [];
      this.loadedCourse = null;
      this.loadFailed = false;
      this.isLoading = false;
      this.update();
    });
  }

  async getResourceList(courseId: string): Promise<void> {
    const load = ++this.loadNumber;
    const generation = sessionGeneration();
    if (this.loadedCourse !== courseId) {
      this.resources = [];
      this.loadedCourse = null;
    }
    this.loadFailed = false;
    this.isLoading = true;
    this.update();
    try {
      // Only a whole number may become part of the path.
      if (!/^\d+$/.test(courseId)) return;
      const response = await new ResourceRepository(Get.find(ApiClient)).getResourceList(courseId);
      if (load !== this.loadNumber || generation !== sessionGeneration()) return;
      const read = usableData(response, 'object', 'resources');
      if (read.ok) {
        this.resources = Data.fromJson(read.data).resources ?? [];
        this.loadedCourse = courseId;
      } else {
        // A failure never reads as "no resources"; a failed reload keeps the list shown and says so.
        this.loadFailed = this.loadedCourse !== courseId;
        if (!this.loadFailed && response.statusCode !== 401) customSnackBar(read.message);
      }
    } finally {
      if (load === this.loadNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }
}
