import { ApiClient } from '../../api/ApiClient';
import { isJsonObject } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { onSessionReset, sessionGeneration } from '../../core/session';

type Json = Record<string, unknown>;

/** The learner's cart. */
export class CartController extends Controller {
  isLoading = false;
  cartList: Json[] = [];
  calculations: Json | null = null;
  private requestNumber = 0;
  private unregisterReset: (() => void) | null = null;

  override onInit(): void {
    // The learner's rows leave with the learner: a sign-out or a new token empties them and loads again.
    this.unregisterReset = onSessionReset('CartController', () => {
      this.calculations = null;
      void this.clearCartList();
    });
    void this.getCartList();
  }

  override onClose(): void {
    this.unregisterReset?.();
  }

  async getCartList(): Promise<void> {
    const request = ++this.requestNumber;
    const generation = sessionGeneration();
    this.isLoading = true;
    this.update();
    try {
      const response = await Get.find(ApiClient).getData('user/carts');
      // Only the latest request of the current session may change the rows.
      if (request !== this.requestNumber || generation !== sessionGeneration()) return;
      if (response.statusCode === 200 && isJsonObject(response.body)) {
        const data = isJsonObject(response.body.data) ? response.body.data : {};
        this.cartList = Array.isArray(data.carts) ? data.carts.filter(isJsonObject) : [];
        this.calculations = isJsonObject(data.calculations) ? data.calculations : null;
      }
    } finally {
      if (request === this.requestNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /** Empties the rows, then loads the cart again (after a sign-out: the guest's cart). */
  async clearCartList(): Promise<void> {
    this.cartList = [];
    await this.getCartList();
  }
}
