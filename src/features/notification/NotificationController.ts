import { Controller } from '../../core/Controller';
import { onSessionReset, sessionGeneration } from '../../core/session';
import { NotificationModel, type Notification } from './NotificationModel';
import type { NotificationRepo } from './NotificationRepo';

/** The learner's notices: the first page, read-only. */
export class NotificationController extends Controller {
  isLoading = false;
  readonly page = 1;
  notifications: Notification[] = [];
  private requestNumber = 0;
  private unregisterReset: (() => void) | null = null;

  constructor(private readonly notificationRepo: NotificationRepo) {
    super();
  }

  override onInit(): void {
    this.unregisterReset = onSessionReset('NotificationController', () => {
      this.requestNumber++;
      this.notifications = [];
      this.isLoading = false;
      this.update();
    });
  }

  override onClose(): void {
    this.unregisterReset?.();
  }

  async getNotificationList(): Promise<void> {
    const request = ++this.requestNumber;
    const generation = sessionGeneration();
    this.isLoading = true;
    this.update();
    try {
      const response = await this.notificationRepo.getNotificationList();
      if (request !== this.requestNumber || generation !== sessionGeneration()) return;
      if (response.statusCode === 200) {
        this.notifications = [...(NotificationModel.fromJson(response.body).data ?? [])];
      }
    } finally {
      if (request === this.requestNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }
}
