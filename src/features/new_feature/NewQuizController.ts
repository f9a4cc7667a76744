import { ApiServices } from '../../api/ApiServices';
import { SpController } from '../../api/SecureStorageService';
import { Controller } from '../../core/Controller';
import type { JsonMap } from '../../core/json';
import { onSessionReset } from '../../core/session';
import { loadCourseMaps } from './loadCourseMaps';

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

  /** Always completes normally: a failure only clears the loading flag, and the list keeps what it held. */
  async getQuizCourseList(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const list = await loadCourseMaps(this.apiServices, this.spController, 'user/course-list');
      if (list) this.quizCourseList = list;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
