import { ApiClient } from '../../api/ApiClient';
import { isJsonObject, isSuccess, usableData, type ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import type { JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';
import { CartRepository } from './CartRepository';
import { type Calculations, type Cart, CartList } from './models/CartList';

/** How long after a good add the cart opens. */
export const OPEN_CART_DELAY_MS = 800;

function messageOf(response: ApiResponse): string | undefined {
  const message = isJsonObject(response.body) ? response.body.message : undefined;
  return typeof message === 'string' ? message : undefined;
}

/** The validation text of the "code" field: {"errors": {"code": ["..."]}} or {"errors": {"code": "..."}}. */
function codeErrorOf(response: ApiResponse): string | undefined {
  const errors = isJsonObject(response.body) ? response.body.errors : undefined;
  const code = isJsonObject(errors) ? errors.code : undefined;
  const first: unknown = Array.isArray(code) ? code[0] : code;
  return typeof first === 'string' ? first : undefined;
}

function isWholeId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}

/**
 * The learner's cart: the one owner of its rows for the cart screen, the home
 * badge, the course action bar, the book buy bar and the wishlist. It lives for
 * the whole run; a sign-out empties it through the session reset.
 */
export class CartController extends Controller {
  cartList: Cart[] = [];
  /** The first load failed: the cart page offers a retry instead of an empty cart. */
  loadFailed = false;
  /** The token version whose cart the rows show (null: none yet); a failure for another one is a failed first load. */
  private loadedFor: number | null = null;
  calculations: Calculations | null = null;
  deletingRowIndex = -1;
  /** The row (by its id, so a changed list never moves it) whose coupon field is open. */
  couponRowId: number | null = null;
  /** The code typed in the coupon field, shared by all rows. */
  couponCode = '';
  private applyingCount = 0;
  private loadingCount = 0;
  private deletingCount = 0;
  private requestNumber = 0;
  private openCartTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * How many rows the cart holds, as far as it is known: a failed reload keeps the last
   * known rows (and so their count); with none known for this session, no number (null).
   */
  get knownCount(): number | null {
    return this.loadFailed ? null : this.cartList.length;
  }

  /** A load, an add or a free enrolment runs. */
  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  /** An apply-coupon request runs. */
  get isApplyingCoupon(): boolean {
    return this.applyingCount > 0;
  }

  /** The index of the row whose coupon field is open, -1 when none. */
  get couponRowIndex(): number {
    return this.couponRowId === null ? -1 : this.cartList.findIndex((row) => row.id === this.couponRowId);
  }

  /** A removal runs. */
  get isDeleting(): boolean {
    return this.deletingCount > 0;
  }

  override onInit(): void {
    // The learner's rows leave with the learner: a sign-out or a new token empties them and loads again.
    this.resetWithSession('CartController', () => {
      this.cancelOpenCart();
      this.calculations = null;
      this.deletingRowIndex = -1;
      this.couponRowId = null;
      this.couponCode = '';
      void this.clearCartList();
    });
    void this.getCartList();
  }

  override onClose(): void {
    this.cancelOpenCart();
    super.onClose();
  }

  private repo(): CartRepository {
    return new CartRepository(Get.find(ApiClient));
  }

  private begin(): void {
    this.loadingCount++;
    this.update();
  }

  private end(): void {
    this.loadingCount = Math.max(0, this.loadingCount - 1);
    this.update();
  }

  async getCartList(): Promise<void> {
    // A guest has no cart: nothing is asked, and the rows stay empty.
    if (!SecureStorageService.hasToken()) {
      this.requestNumber++;
      this.cartList = [];
      this.calculations = null;
      this.loadFailed = false;
      this.update();
      return;
    }
    this.begin();
    try {
      await this.fetchRows();
    } finally {
      this.end();
    }
  }

  /** Loads rows and totals; only the latest request of the current session may change them. */
  private async fetchRows(): Promise<void> {
    const request = ++this.requestNumber;
    const generation = sessionGeneration();
    const response = await this.repo().getCartList();
    if (request !== this.requestNumber || generation !== sessionGeneration()) return;
    if (response.statusCode === 401 && response.tokenVersion === null) {
      // A guest has no cart: the refusal of a request sent without a token is an empty cart, not a failure.
      this.cartList = [];
      this.calculations = null;
      this.loadedFor = SecureStorageService.version;
      this.loadFailed = false;
      this.update();
      return;
    }
    const list = usableData(response, 'object', 'carts').ok ? CartList.fromJson(response.body as JsonMap) : null;
    if (!list?.data) {
      // A failed load never reads as an empty cart; a failed reload keeps the rows shown.
      this.loadFailed = this.loadedFor !== SecureStorageService.version;
      this.update();
      return;
    }
    this.loadedFor = SecureStorageService.version;
    this.loadFailed = false;
    this.calculations = list.data.calculations ?? null;
    this.cartList = list.data.carts ?? [];
    // The coupon field closes once its row is gone or carries a coupon.
    const open = this.cartList.find((row) => row.id === this.couponRowId);
    if (!open || open.couponApplied === true) this.couponRowId = null;
    this.update();
  }

  /** Empties the rows, then loads the cart again (after a sign-out: the guest's cart). */
  async clearCartList(): Promise<void> {
    this.cartList = [];
    this.loadedFor = null;
    this.loadFailed = false;
    this.update();
    await this.getCartList();
  }

  private signedIn(): boolean {
    if (SecureStorageService.hasToken()) return true;
    customSnackBar(tr('login_to_add_this_to_cart'));
    return false;
  }

  /** Adds a course or a book; after a good answer the cart opens, unless the learner has left the page. */
  async addToCart(id: number, type: string): Promise<boolean> {
    if (!isWholeId(id) || !this.signedIn()) return false;
    const generation = sessionGeneration();
    const page = Nav.currentRouteKey();
    this.begin();
    try {
      const response = await this.repo().addToCart(id, type);
      if (generation !== sessionGeneration()) return false;
      const done = isSuccess(response);
      customSnackBar(messageOf(response), { isError: !done });
      await this.fetchRows();
      if (done && generation === sessionGeneration()) this.scheduleOpenCart(page);
      return done;
    } finally {
      this.end();
    }
  }

  /** Enrols in a free course; `onEnrolled` reloads the course page it came from. */
  async freeEnroll(courseId: number, onEnrolled?: (courseId: number) => void | Promise<void>): Promise<boolean> {
    if (!isWholeId(courseId) || !this.signedIn()) return false;
    const generation = sessionGeneration();
    this.begin();
    try {
      const response = await this.repo().freeEnroll(courseId);
      if (generation !== sessionGeneration()) return false;
      const done = isSuccess(response);
      customSnackBar(messageOf(response), { isError: !done });
      if (done && onEnrolled) await onEnrolled(courseId);
      return done;
    } finally {
      this.end();
    }
  }

  /** Opens the coupon field on one row (and closes it on any other). */
  selectedIndex(index: number): void {
    this.couponRowId = this.cartList[index]?.id ?? null;
    this.update();
  }

  setCouponCode(code: string): void {
    this.couponCode = code;
    this.update();
  }

  /** Sends a code for one row; the server's verdict arrives with the reloaded cart. */
  async applyCoupon(code: string, id: string, type: string): Promise<boolean> {
    const generation = sessionGeneration();
    this.applyingCount++;
    this.update();
    try {
      const response = await this.repo().applyCoupon(code, id, type);
      if (generation !== sessionGeneration()) return false;
      const done = isSuccess(response);
      customSnackBar(messageOf(response) ?? (done ? undefined : codeErrorOf(response)), { isError: !done });
      await this.fetchRows();
      return done;
    } finally {
      this.applyingCount = Math.max(0, this.applyingCount - 1);
      this.update();
    }
  }

  deletingIndex(index: number): void {
    this.deletingRowIndex = index;
    this.update();
  }

  /** Removes one row by its row id. */
  async removeFromCart(id: number): Promise<boolean> {
    if (!isWholeId(id)) return false;
    const generation = sessionGeneration();
    this.deletingCount++;
    this.update();
    try {
      const response = await this.repo().removeFromCart(id);
      if (generation !== sessionGeneration()) return false;
      const done = isSuccess(response);
      customSnackBar(messageOf(response), { isError: !done });
      if (done) this.couponRowId = null;
      await this.fetchRows();
      return done;
    } finally {
      if (generation === sessionGeneration()) this.deletingRowIndex = -1;
      this.deletingCount = Math.max(0, this.deletingCount - 1);
      this.update();
    }
  }

  /** True when a course row (not a book with the same id) holds this course. */
  isCartListContainCourseId(id: number): boolean {
    return this.cartList.some((row) => row.courseId === id && row.type === 'course');
  }

  /** Stops a pending opening of the cart (the page that asked for it went away). */
  cancelOpenCart(): void {
    if (this.openCartTimer !== null) clearTimeout(this.openCartTimer);
    this.openCartTimer = null;
  }

  private scheduleOpenCart(page: string | null): void {
    this.cancelOpenCart();
    this.openCartTimer = setTimeout(() => {
      this.openCartTimer = null;
      // Only from the page the add was started on.
      if (Nav.currentRouteKey() !== page) return;
      Nav.toNamed('/cart');
    }, OPEN_CART_DELAY_MS);
  }
}
