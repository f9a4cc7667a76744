import { ApiClient } from '../../api/ApiClient';
import { isJsonObject } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';

type Json = Record<string, unknown>;

/** The learner's cart. */
export class CartController extends Controller {
  isLoading = false;
  cartList: Json[] = [];
  calculations: Json | null = null;

  override onInit(): void {
    void this.getCartList();
  }

  async getCartList(): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await Get.find(ApiClient).getData('user/carts');
    if (response.statusCode === 200 && isJsonObject(response.body)) {
      const data = isJsonObject(response.body.data) ? response.body.data : {};
      this.cartList = Array.isArray(data.carts) ? data.carts.filter(isJsonObject) : [];
      this.calculations = isJsonObject(data.calculations) ? data.calculations : null;
    }
    this.isLoading = false;
    this.update();
  }

  /** Empties the rows, then loads the cart again (after a sign-out: the guest's cart). */
  async clearCartList(): Promise<void> {
    this.cartList = [];
    await this.getCartList();
  }
}
