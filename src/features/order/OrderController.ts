import { ApiClient } from '../../api/ApiClient';
import { failureMessage, isSuccess } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { OrderHistoryList, type OrderHistory } from './models/OrderHistoryList';
import { OrderRepository } from './OrderRepository';

/**
 * The learner's past orders, page by page. A reload replaces the rows with what
 * the server sent, an empty answer included; sign-out clears them.
 */
export class OrderController extends Controller {
  isLoading = false;
  isLoadingMore = false;
  /** None until the first answer; an empty list after an empty one. */
  orderHistories: OrderHistory[] | undefined;
  /** The first page could not be loaded: the screen offers a retry. */
  loadFailed = false;
  /** A later page could not be loaded: the screen says so under the rows, with a retry. */
  moreFailed = false;
  /** The next page to ask for. */
  page = 1;
  /** False once a page came back empty. */
  hasMore = true;

  private requestNumber = 0;
  private moreRun: Promise<void> | null = null;
  private readonly appended = new Set<number>();

  constructor(private readonly repository: OrderRepository = new OrderRepository(Get.find(ApiClient))) {
    super();
  }

  override onInit(): void {
    this.resetWithSession('OrderController', () => this.clear());
  }

  override onClose(): void {
    this.requestNumber++;
    super.onClose();
  }

  private clear(): void {
    this.requestNumber++;
    this.moreRun = null;
    this.orderHistories = undefined;
    this.appended.clear();
    this.page = 1;
    this.hasMore = true;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.loadFailed = false;
    this.moreFailed = false;
    this.update();
  }

  /** Loads the first page again; its rows replace the shown ones. */
  async getOrderHistory(): Promise<void> {
    // A guest has no orders and sends no signed-in request; the page asks them to sign in.
    if (!SecureStorageService.hasToken()) return;
    const request = ++this.requestNumber;
    const generation = sessionGeneration();
    this.moreRun = null;
    this.isLoading = true;
    this.isLoadingMore = false;
    this.moreFailed = false;
    this.update();
    try {
      const response = await this.repository.getOrderHistory(1);
      if (request !== this.requestNumber || generation !== sessionGeneration()) return;
      const orders = isSuccess(response) ? OrderHistoryList.ordersOf(response.body) : null;
      if (!orders) {
        if (!this.orderHistories) this.loadFailed = true;
        // A failed reload keeps the orders shown and says so (a 401 has its own notice).
        else if (response.statusCode !== 401) customSnackBar(failureMessage(response));
        return;
      }
      this.loadFailed = false;
      this.orderHistories = orders;
      this.appended.clear();
      this.appended.add(1);
      this.page = 2;
      this.hasMore = orders.length > 0;
    } catch {
      if (request === this.requestNumber && !this.orderHistories) this.loadFailed = true;
    } finally {
      if (request === this.requestNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /** The end of the list was reached: the next page, one at a time, each page appended once. */
  loadMore(): Promise<void> {
    if (this.moreRun) return this.moreRun;
    if (this.isLoading || !this.orderHistories || !this.hasMore || this.appended.has(this.page)) return Promise.resolve();
    const run = this.loadPage(this.page).finally(() => {
      if (this.moreRun === run) this.moreRun = null;
    });
    this.moreRun = run;
    return run;
  }

  private async loadPage(page: number): Promise<void> {
    const request = this.requestNumber;
    const generation = sessionGeneration();
    this.isLoadingMore = true;
    this.moreFailed = false;
    this.update();
    let failed = true;
    try {
      const response = await this.repository.getOrderHistory(page);
      if (request !== this.requestNumber || generation !== sessionGeneration()) return;
      const orders = isSuccess(response) ? OrderHistoryList.ordersOf(response.body) : null;
      // A failed page leaves the number, so the same page is asked for next time.
      if (!orders) return;
      failed = false;
      if (this.appended.has(page)) return;
      if (orders.length === 0) {
        this.hasMore = false;
        return;
      }
      this.appended.add(page);
      this.orderHistories = [...(this.orderHistories ?? []), ...orders];
      this.page = page + 1;
    } catch {
      // counted as failed: the next arrival at the end, or the retry under the rows, asks again
    } finally {
      if (request === this.requestNumber) {
        this.moreFailed = failed;
        this.isLoadingMore = false;
        this.update();
      }
    }
  }
}

/** The registered order controller; one is registered (for the whole run) only when none is. */
export function orderController(): OrderController {
  if (!Get.isRegistered(OrderController)) Get.lazyPut(OrderController, () => new OrderController(), { permanent: true });
  return Get.find(OrderController);
}
