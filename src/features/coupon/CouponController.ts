import { ApiClient } from '../../api/ApiClient';
import { usableData, type ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import type { JsonMap } from '../../core/json';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';
import { writeClipboardText } from '../../platform/clipboard';
import { CouponList } from './CouponList';

export class CouponRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getCouponList(): Promise<ApiResponse> {
    return this.apiClient.getData('user/coupons');
  }
}

/** The learner's coupons; the list only ever changes to a newer good answer. */
export class CouponController extends Controller {
  couponList: CouponList | null = null;
  /** True after a load failed while no list was held. */
  loadFailed = false;
  private loadingCount = 0;
  private requestNumber = 0;

  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  override onInit(): void {
    this.resetWithSession('CouponController', () => {
      this.couponList = null;
      this.loadFailed = false;
      this.update();
    });
  }

  async getCouponList(): Promise<void> {
    // A guest has no coupons and sends no signed-in request; the page asks them to sign in.
    if (!SecureStorageService.hasToken()) return;
    const request = ++this.requestNumber;
    const generation = sessionGeneration();
    this.loadingCount++;
    this.update();
    try {
      const response = await new CouponRepository(Get.find(ApiClient)).getCouponList();
      if (request !== this.requestNumber || generation !== sessionGeneration()) return;
      const read = usableData(response, 'object', 'coupons');
      if (read.ok) {
        this.couponList = CouponList.fromJson(response.body as JsonMap);
        this.loadFailed = false;
      } else if (!this.couponList) {
        this.loadFailed = true;
      } else if (response.statusCode !== 401) {
        // A failed reload keeps the coupons shown, and says so (a 401 has its own notice).
        customSnackBar(read.message);
      }
    } finally {
      this.loadingCount = Math.max(0, this.loadingCount - 1);
      this.update();
    }
  }

  async copyCodeToClipBoard(code: string): Promise<void> {
    if (await writeClipboardText(code)) customSnackBar(tr('copied_to_clipboard'), { isError: false });
  }
}
