import { dataOfKind } from '../../api/ApiResponse';
import { ApiServices } from '../../api/ApiServices';
import { SpController } from '../../api/SecureStorageService';
import { sessionExpiredShowing } from '../../api/sessionExpired';
import { Controller } from '../../core/Controller';
import { isMap, readInt, type JsonMap } from '../../core/json';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';

/** The learner's live classes; the meeting screen builds on it. */
export class NewMeetingController extends Controller {
  isLoading = false;
  /** The last load got no usable answer (the list keeps what it held). */
  loadFailed = false;
  meetingList: JsonMap[] = [];
  /** True once a load has ended, well or not. */
  hasLoaded = false;
  /** The server's counts for the header: how many are shown, of how many; undefined when not told. */
  totalCourses: number | undefined;
  totalResults: number | undefined;
  private loadNumber = 0;

  constructor(
    private readonly apiServices: ApiServices = new ApiServices(),
    private readonly spController: SpController = new SpController(),
  ) {
    super();
  }

  override onInit(): void {
    this.resetWithSession('NewMeetingController', () => {
      this.loadNumber++;
      this.meetingList = [];
      this.totalCourses = undefined;
      this.totalResults = undefined;
      this.loadFailed = false;
      this.hasLoaded = false;
      this.isLoading = false;
      this.update();
    });
  }

  /**
   * Always completes normally: a failure only clears the loading flag and marks the load failed. A guest has
   * no live classes: nothing is asked. An answer that does not say how it went ("success" absent or null)
   * keeps the list; any other readable answer replaces it, whatever its "success".
   */
  async getMeetingList(): Promise<void> {
    const load = ++this.loadNumber;
    const session = sessionGeneration();
    const token = await this.spController.getBearerToken();
    if (load !== this.loadNumber || session !== sessionGeneration()) return;
    if (!token) {
      this.isLoading = false;
      this.update();
      return;
    }
    this.isLoading = true;
    this.update();
    try {
      const answer = await this.apiServices.commonApiCall('GET', token, 'user/meetings');
      if (load !== this.loadNumber || session !== sessionGeneration()) return;
      // No answer, or one that does not say how it went: what was shown stays, and the load counts as failed.
      if (!answer || answer.success === undefined || answer.success === null) return this.failed();
      // A "data" of the wrong type (a text where the classes belong) is a failed load, not "no live classes".
      const data = dataOfKind(answer.data, 'object', 'courses');
      if (!data) return this.failed();
      this.meetingList = Array.isArray(data.courses) ? data.courses.filter(isMap) : [];
      this.totalCourses = readInt(data.total_courses);
      this.totalResults = readInt(data.total_results);
      this.loadFailed = false;
    } catch {
      if (load === this.loadNumber) this.failed();
    } finally {
      if (load === this.loadNumber) {
        this.isLoading = false;
        this.hasLoaded = true;
        this.update();
      }
    }
  }

  /** A load without a usable answer: what was shown stays, and a reload over shown classes says it failed. */
  private failed(): void {
    this.loadFailed = true;
    // A 401 has its own notice.
    if (this.meetingList.length > 0 && !sessionExpiredShowing()) customSnackBar(tr('something_went_wrong'));
  }
}
