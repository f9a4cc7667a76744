import { ApiClient } from '../../api/ApiClient';
import { isJsonObject, isSuccess } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { ResourceRepository } from './ResourceRepository';
import { ResourcesModel, type Resources } from './ResourcesModel';

/** One course's resources; every load starts from an empty list. */
export class ResourceController extends Controller {
  isLoading = false;
  resources: Resources[] = [];
  private loadNumber = 0;

  async getResourceList(courseId: string): Promise<void> {
    const load = ++this.loadNumber;
    this.resources = [];
    this.isLoading = true;
    this.update();
    try {
      // Only a whole number may become part of the path.
      if (!/^\d+$/.test(courseId)) return;
      const response = await new ResourceRepository(Get.find(ApiClient)).getResourceList(courseId);
      if (load !== this.loadNumber) return;
      if (isSuccess(response) && isJsonObject(response.body)) {
        this.resources.push(...(ResourcesModel.fromJson(response.body).data?.resources ?? []));
      }
    } finally {
      if (load === this.loadNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }
}
