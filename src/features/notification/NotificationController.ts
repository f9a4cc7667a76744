import { usableData } from '../../api/ApiResponse';
import { Controller } from '../../core/Controller';
import type { JsonMap } from '../../core/json';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { NotificationModel, type Notification } from './NotificationModel';
import type { NotificationRepo } from './NotificationRepo';

/** The learner's notices: the first page, read-only. */
export class NotificationController extends Controller {
  isLoading = false;
  readonly page = 1;
  notifications: Notification[] = [];
  /** The load failed and no list was shown yet: the page offers a retry, never "no notifications". */
  loadFailed = false;
  private loaded = false;
  private requestNumber = 0;

  constructor(private readonly notificationRepo: NotificationRepo) {
    super();
  }

  override onInit(): void {
    this.resetWithSession('NotificationController', () => {
      this.requestNumber++;
      this.notifications = [];
      this.loaded = false;
      this.loadFailed = false;
      this.isLoading = false;
      this.update();
    });
  }

  async getNotificationList(): Promise<void> {
    const request = ++this.requestNumber;
    const generation = sessionGeneration();
    this.isLoading = true;
    this.loadFailed = false;
    this.update();
    try {
      const response = await this.notificationRepo.getNotificationList();
      if (request !== this.requestNumber || generation !== sessionGeneration()) return;
      const read = usableData(response, 'list');
      if (read.ok) {
        this.notifications = [...(NotificationModel.fromJson(response.body as JsonMap).data ?? [])];
        this.loaded = true;
      } else {
        this.loadFailed = !this.loaded;
        // A failed reload keeps the notices shown, and says so (a 401 has its own notice).
        if (this.loaded && response.statusCode !== 401) customSnackBar(read.message);
      }
    } finally {
      if (request === this.requestNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }
}
