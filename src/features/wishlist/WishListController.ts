import { ApiClient } from '../../api/ApiClient';
import { isJsonObject, isSuccess, type ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';
import { CartController } from '../cart/CartController';
import type { Course } from '../common/models/Course';
import { LatestCourseList } from '../common/models/LatestCourseList';
import { WishListRepository } from './WishListRepository';

/** Status of an answer that never came (no network, a timeout). */
const NO_ANSWER = 1;

function isWholeId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/** The server's message, looked up as a translation key (shown unchanged when it is not one). translation-keys: - */
function messageOf(response: ApiResponse): string | undefined {
  const message = isJsonObject(response.body) ? response.body.message : undefined;
  return typeof message === 'string' && message ? tr(message) : undefined;
}

function answered(response: ApiResponse): boolean {
  return response.statusCode !== NO_ANSWER;
}

/** Where a move to the cart starts: a wishlist row takes the course off the list, a search result leaves the list alone. */
export type MoveSource = 'wishlist' | 'search';

/**
 * The learner's wished courses, page by page, and the wishlist toggle used by
 * the hearts of the details pages. Only the server knows what is wished.
 */
export class WishListController extends Controller {
  courses: Course[] = [];
  /** The next page to ask for. */
  page = 1;
  isLoading = false;
  /** The first page could not be loaded: the tab offers a retry. */
  loadFailed = false;
  private requestNumber = 0;
  private running: Promise<void> | null = null;
  /** Pages whose courses are in the list, so none is appended twice. */
  private appended = new Set<number>();
  private toggling = new Set<string>();
  private moving = new Set<number>();

  constructor(private readonly repository: WishListRepository = new WishListRepository(Get.find(ApiClient))) {
    super();
  }

  override onInit(): void {
    this.resetWithSession('WishListController', () => {
      this.requestNumber++;
      this.running = null;
      this.courses = [];
      this.page = 1;
      this.appended.clear();
      this.isLoading = false;
      this.loadFailed = false;
      this.update();
    });
  }

  override onClose(): void {
    this.requestNumber++;
    super.onClose();
  }

  /** True while a heart's toggle for this item runs. */
  isToggling(id: number, type: 'course' | 'book'): boolean {
    return this.toggling.has(`${type}:${id}`);
  }

  /** The heart: toggles one item and shows the server's verdict. Guests are asked to sign in first. */
  async addToWishList(id: number, type: 'course' | 'book'): Promise<boolean> {
    if (!isWholeId(id)) return false;
    if (!SecureStorageService.hasToken()) {
      customSnackBar(tr('login_to_continue'));
      return false;
    }
    const key = `${type}:${id}`;
    if (this.toggling.has(key)) return false;
    this.toggling.add(key);
    this.update();
    const generation = sessionGeneration();
    try {
      const response = await this.repository.addOrRemoveWishList(id, type);
      if (generation !== sessionGeneration()) return false;
      const done = isSuccess(response);
      if (answered(response)) customSnackBar(messageOf(response), { isError: !done });
      return done;
    } finally {
      this.toggling.delete(key);
      this.update();
    }
  }

  /** Loads the next page and appends it; a call while a page loads waits for that one. */
  getWishlistCourses(): Promise<void> {
    if (this.running) return this.running;
    const run = this.loadPage().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async loadPage(): Promise<void> {
    const request = ++this.requestNumber;
    const generation = sessionGeneration();
    const page = this.page;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.repository.getWishList(page);
      if (request !== this.requestNumber || generation !== sessionGeneration()) return;
      const list = isSuccess(response) && isJsonObject(response.body) ? LatestCourseList.fromJson(response.body) : undefined;
      const courses = list?.data?.courses;
      if (!list?.data) {
        if (this.courses.length === 0) this.loadFailed = true;
        return;
      }
      this.loadFailed = false;
      if (!courses || courses.length === 0 || this.appended.has(page)) return;
      this.appended.add(page);
      this.courses = [...this.courses, ...courses];
      this.page = page + 1;
    } catch {
      if (request === this.requestNumber && this.courses.length === 0) this.loadFailed = true;
    } finally {
      if (request === this.requestNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /** Empties the list and loads page 1 again; an older page still on its way is dropped. */
  private reload(): Promise<void> {
    this.requestNumber++;
    this.running = null;
    this.page = 1;
    this.courses = [];
    this.appended.clear();
    this.update();
    return this.getWishlistCourses();
  }

  /** Takes a course off the list and loads the list again. */
  async removeFromWishList(courseId: number): Promise<void> {
    if (!isWholeId(courseId) || this.toggling.has(`course:${courseId}`)) return;
    this.toggling.add(`course:${courseId}`);
    const generation = sessionGeneration();
    try {
      const response = await this.repository.addOrRemoveWishList(courseId, 'course');
      if (generation !== sessionGeneration()) return;
      if (answered(response)) customSnackBar(messageOf(response), { isError: !isSuccess(response) });
      await this.reload();
    } finally {
      this.toggling.delete(`course:${courseId}`);
      this.update();
    }
  }

  /** Puts a course into the cart; from a wishlist row it then leaves the wishlist. */
  async addToCart(courseId: number, source: MoveSource = 'wishlist'): Promise<boolean> {
    if (!isWholeId(courseId) || this.moving.has(courseId)) return false;
    this.moving.add(courseId);
    this.update();
    const generation = sessionGeneration();
    try {
      const added = await Get.find(CartController).addToCart(courseId, 'course');
      // A refusal (a guest, a server error) ends the move: the course stays wished.
      if (!added || generation !== sessionGeneration()) return false;
      customSnackBar(tr('added_to_cart'), { isError: false });
      if (source === 'search') return true;
      // The toggle would add a wish that is already gone (taken off elsewhere), so it
      // is sent only for a wish the server still holds, and its answer is read.
      if ((await this.isWished(courseId)) && generation === sessionGeneration()) {
        const response = await this.repository.addOrRemoveWishList(courseId, 'course');
        if (generation !== sessionGeneration()) return true;
        if (!isSuccess(response)) customSnackBar(messageOf(response), { isError: true });
      }
      if (generation !== sessionGeneration()) return true;
      await this.reload();
      return true;
    } finally {
      this.moving.delete(courseId);
      this.update();
    }
  }

  /** Whether the server holds this course as wished; false when it cannot say. */
  private async isWished(courseId: number): Promise<boolean> {
    const response = await this.repository.getCourse(courseId);
    const data = isSuccess(response) && isJsonObject(response.body) ? response.body.data : undefined;
    return isJsonObject(data) && data.is_wishlist_added === true;
  }

  /** True while a move of this course runs. */
  isMoving(courseId: number): boolean {
    return this.moving.has(courseId);
  }
}
