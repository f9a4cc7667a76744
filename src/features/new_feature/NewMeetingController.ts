import { ApiServices } from '../../api/ApiServices';
import { SpController } from '../../api/SecureStorageService';
import { Controller } from '../../core/Controller';
import type { JsonMap } from '../../core/json';
import { onSessionReset } from '../../core/session';
import { loadCourseMaps } from './loadCourseMaps';

/** The learner's live classes; the meeting screen builds on it. */
export class NewMeetingController extends Controller {
  isLoading = false;
  meetingList: JsonMap[] = [];
  private unregisterReset: (() => void) | null = null;

  constructor(
    private readonly apiServices: ApiServices = new ApiServices(),
    private readonly spController: SpController = new SpController(),
  ) {
    super();
  }

  override onInit(): void {
    this.unregisterReset = onSessionReset('NewMeetingController', () => {
      this.meetingList = [];
      this.isLoading = false;
      this.update();
    });
  }

  override onClose(): void {
    this.unregisterReset?.();
  }

  /** Always completes normally: a failure only clears the loading flag, and the list keeps what it held. */
  async getMeetingList(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const list = await loadCourseMaps(this.apiServices, this.spController, 'user/meetings');
      if (list) this.meetingList = list;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
