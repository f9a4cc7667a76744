import { ApiServices } from '../../api/ApiServices';
import { SpController } from '../../api/SecureStorageService';
import { Controller } from '../../core/Controller';
import { isMap, type JsonMap } from '../../core/json';
import { onSessionReset, sessionGeneration } from '../../core/session';

/** The courses that have server-graded quizzes; the quiz screens build on it. */
export class NewQuizController extends Controller {
  isLoading = false;
  quizCourseList: JsonMap[] = [];
  private unregisterReset: (() => void) | null = null;

  constructor(
    private readonly apiServices: ApiServices = new ApiServices(),
    private readonly spController: SpController = new SpController(),
  ) {
    super();
  }

  override onInit(): void {
    this.unregisterReset = onSessionReset('NewQuizController', () => {
      this.quizCourseList = [];
      this.isLoading = false;
      this.update();
    });
  }

  override onClose(): void {
    this.unregisterReset?.();
  }

  /** Always completes normally: every failure only clears the loading flag. */
  async getQuizCourseList(): Promise<void> {
    const generation = sessionGeneration();
    this.isLoading = true;
    this.update();
    try {
      const token = await this.spController.getBearerToken();
      const answer = await this.apiServices.commonApiCall('GET', token, 'user/course-list');
      if (answer && generation === sessionGeneration()) {
        const data = isMap(answer.data) ? answer.data : {};
        this.quizCourseList = Array.isArray(data.courses) ? data.courses.filter(isMap) : [];
      }
    } catch {
      // the page opens with what the list holds
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
