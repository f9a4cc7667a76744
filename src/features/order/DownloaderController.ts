import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { downloadDocument } from '../../platform/downloads';
import { invoiceFileName, isAcceptedInvoiceLink } from './invoiceFiles';
import type { OrderHistory } from './models/OrderHistoryList';

/** Saves order invoices: on a phone into the app's files and the share sheet, on the web through the browser. */
export class DownloaderController extends Controller {
  private readonly running = new Set<string>();

  /** True while this order's invoice is being fetched. */
  isDownloading(order: OrderHistory): boolean {
    return this.running.has((order.invoiceLink ?? '').trim());
  }

  /** Fetches one invoice and tells the learner how it went; a second tap while it runs is ignored. */
  async downloadFile(order: OrderHistory): Promise<boolean> {
    const link = (order.invoiceLink ?? '').trim();
    if (!link || !isAcceptedInvoiceLink(link)) {
      customSnackBar(tr('failed_to_download'));
      return false;
    }
    if (this.running.has(link)) return false;
    this.running.add(link);
    this.update();
    try {
      const result = await downloadDocument(link, invoiceFileName(order.title, order.id), 'application/pdf');
      switch (result.kind) {
        case 'saved':
          customSnackBar(tr('invoice_downloaded'), { isError: false });
          return true;
        case 'refused':
          customSnackBar(tr('invoice_download_refused'));
          return false;
        case 'permission':
          customSnackBar(tr('storage_permission_denied'));
          return false;
        case 'timeout':
          customSnackBar(tr('download_timed_out'));
          return false;
        case 'tooLarge':
          customSnackBar(tr('download_too_large'));
          return false;
        default:
          customSnackBar(tr('failed_to_download'));
          return false;
      }
    } finally {
      this.running.delete(link);
      this.update();
    }
  }
}

/** The registered download controller; the first invoice tap registers one. */
export function downloaderController(): DownloaderController {
  if (!Get.isRegistered(DownloaderController)) Get.lazyPut(DownloaderController, () => new DownloaderController(), { permanent: true });
  return Get.find(DownloaderController);
}
