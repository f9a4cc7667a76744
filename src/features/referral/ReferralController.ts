import type { ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Controller } from '../../core/Controller';
import { isMap, type JsonMap } from '../../core/json';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { writeClipboardText } from '../../platform/clipboard';
import { TextEditingController } from '../../core/TextEditingController';
import { tr } from '../../core/translations';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { readDecimal, readOverview, ReferralStats, textOf, whatsappShareUrl } from './ReferralRecords';
import type { ReferralRepository } from './ReferralRepository';

/**
 * The "data" of a good answer: status 200, an object body whose "success" is
 * true, and "data" absent/null (an empty object) or an object. Anything else: null.
 */
export function goodAnswerData(response: ApiResponse): JsonMap | null {
  const body = response.body;
  if (response.statusCode !== 200 || !isMap(body) || body.success !== true) return null;
  if (body.data === undefined || body.data === null) return {};
  return isMap(body.data) ? body.data : null;
}

/** A titled notice: the title on its own line above the message. */
function notice(title: string, message: string, isError: boolean): void {
  customSnackBar(`${title}\n${message}`, { isError, durationMs: 3000 });
}

/**
 * The referral page's state: one overview at a time on screen (the latest asked
 * for wins), the payout form, and one payout request at a time. Made by the page
 * and closed with it; answers that arrive after that are dropped.
 */
export class ReferralController extends Controller {
  loading = true;
  unauthorised = false;
  /** The overview could not be read and nothing good was shown before: the page offers a retry. */
  loadFailed = false;
  submitting = false;
  stats: JsonMap = {};
  conversions: JsonMap[] = [];
  payouts: JsonMap[] = [];
  payoutMethod = 'zaad';
  usdtNetwork = 'TRC20';
  readonly amount = new TextEditingController();
  readonly accountName = new TextEditingController();
  readonly accountNumber = new TextEditingController();

  /** A payout was granted and no fresh overview has been read since. */
  payoutSent = false;
  private closed = false;
  /** Whether a good overview answer is on the page. */
  private loaded = false;
  private overviewRequest = 0;

  constructor(private readonly repository: ReferralRepository) {
    super();
  }

  get referralStats(): ReferralStats {
    return new ReferralStats(this.stats);
  }

  /**
   * Whether the payout button takes taps: the server allows a payout, none is
   * under way, and no payout was granted since the figures were read (the old
   * "can_request_payout" no longer holds once the balance was asked for).
   */
  get canSubmitPayout(): boolean {
    return this.referralStats.canRequestPayout && !this.submitting && !this.payoutSent;
  }

  override onInit(): void {
    this.closed = false;
    // A sign-out or another learner's sign-in leaves nothing of this learner's programme on the page.
    this.resetWithSession('ReferralController', () => {
      this.stats = {};
      this.conversions = [];
      this.payouts = [];
      this.loaded = false;
      this.loadFailed = false;
      this.payoutSent = false;
      this.amount.clear();
      this.accountName.clear();
      this.accountNumber.clear();
      // Signed out (a ban, the account's own sign-out): the page shows its sign-in prompt.
      this.unauthorised = !SecureStorageService.hasToken();
      this.loading = false;
      this.update();
    });
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  async loadOverview(): Promise<void> {
    const request = ++this.overviewRequest;
    const generation = sessionGeneration();
    if (!SecureStorageService.hasToken()) {
      // A guest asks for nothing: the page shows its sign-in prompt at once.
      this.loading = false;
      this.unauthorised = true;
      this.update();
      return;
    }
    this.loading = true;
    this.unauthorised = false;
    this.update();
    const current = () => !this.closed && request === this.overviewRequest && generation === sessionGeneration();
    try {
      const response = await this.repository.getOverview();
      if (!current()) return;
      if (response.statusCode === 401) {
        this.unauthorised = true;
        return;
      }
      const data = goodAnswerData(response);
      if (!data) {
        // A failed answer never reads as empty balances or a paused programme.
        this.loadFailed = !this.loaded;
        return;
      }
      const overview = readOverview(data);
      this.loaded = true;
      this.loadFailed = false;
      this.stats = overview.stats;
      this.conversions = overview.conversions;
      this.payouts = overview.payouts;
      this.payoutSent = false;
      const methods = overview.stats.payout_methods;
      if (Array.isArray(methods) && methods.length > 0 && isMap(methods[0])) this.payoutMethod = textOf(methods[0].key, 'zaad');
      const stats = new ReferralStats(overview.stats);
      if (stats.availableBalance > 0) this.amount.setText(stats.availableBalance.toFixed(2));
    } catch {
      // The page keeps what the last good answer showed.
      this.loadFailed = !this.loaded;
    } finally {
      if (current()) {
        this.loading = false;
        this.update();
      }
    }
  }

  choosePayoutMethod(key: string | null | undefined): void {
    this.payoutMethod = key || 'zaad';
    this.update();
  }

  chooseUsdtNetwork(network: string | null | undefined): void {
    this.usdtNetwork = network || 'TRC20';
    this.update();
  }

  get isUsdt(): boolean {
    return this.payoutMethod === 'usdt';
  }

  async copyCode(): Promise<void> {
    const code = this.referralStats.referralCode;
    await writeClipboardText(code);
    notice('Copied', `Referral code ${code} copied!`, false);
  }

  async copyLink(): Promise<void> {
    await writeClipboardText(this.referralStats.shareUrl);
    notice('Copied', 'Referral link copied!', false);
  }

  shareOnWhatsApp(): Promise<void> {
    return UrlLauncherHelper.openExternalUrl(whatsappShareUrl(this.referralStats.shareUrl));
  }

  async submitPayout(): Promise<void> {
    if (!this.canSubmitPayout) return;
    const amount = readDecimal(this.amount.text.trim());
    const accountNumber = this.accountNumber.text.trim();
    if (!(amount > 0) || !accountNumber) {
      notice('Payout', 'Please enter a valid amount and account/wallet.', true);
      return;
    }
    const generation = sessionGeneration();
    this.submitting = true;
    this.update();
    try {
      const response = await this.repository.requestPayout({
        amount,
        payout_method: this.payoutMethod,
        account_name: this.accountName.text.trim(),
        account_number: accountNumber,
        usdt_network: this.isUsdt ? this.usdtNetwork : null,
      });
      if (this.closed || generation !== sessionGeneration()) return;
      const body = isMap(response.body) ? response.body : null;
      const message = body && typeof body.message === 'string' && body.message ? body.message : null;
      const granted = response.statusCode === 200 && body?.success === true;
      this.submitting = false;
      if (granted) this.payoutSent = true;
      this.update();
      if (granted) {
        this.accountNumber.clear();
        notice('Payout Requested', message ?? 'Submitted!', false);
        void this.loadOverview();
      } else {
        notice('Payout Error', message ?? 'Request failed.', true);
      }
    } catch {
      if (this.closed) return;
      notice('Payout Error', tr('something_went_wrong'), true);
    } finally {
      if (!this.closed && this.submitting) {
        this.submitting = false;
        this.update();
      }
    }
  }
}
