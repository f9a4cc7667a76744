import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { devLog } from '../../core/log';
import { Category } from '../common/models/Category';
import { CategoryRepository } from './CategoryRepository';
import { listOf } from './lists';

/** All course categories, for the categories page. */
export class CategoryController extends Controller {
  /** None until the first good answer; each good answer replaces it. */
  categoryList: Category[] | undefined;
  isLoading = false;
  /** The last load failed while no list was held: the page offers a retry. */
  loadFailed = false;
  private request = 0;

  constructor(private readonly makeRepository: () => CategoryRepository = () => new CategoryRepository(Get.find(ApiClient))) {
    super();
  }

  override onClose(): void {
    this.request++;
  }

  async getCategoryList(): Promise<void> {
    const request = ++this.request;
    this.isLoading = true;
    this.loadFailed = false;
    this.update();
    try {
      const response = await this.makeRepository().getCategoryList();
      if (request !== this.request) return;
      const list = listOf(response, 'categories', Category.fromJson);
      if (list) this.categoryList = list;
      else this.loadFailed = this.categoryList === undefined;
    } catch (error) {
      devLog('categories could not be read:', error);
      if (request === this.request) this.loadFailed = this.categoryList === undefined;
    } finally {
      if (request === this.request) {
        this.isLoading = false;
        this.update();
      }
    }
  }
}
