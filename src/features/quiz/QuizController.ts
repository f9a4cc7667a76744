import { ApiChecker } from '../../api/ApiChecker';
import { Controller } from '../../core/Controller';
import { sessionGeneration } from '../../core/session';
import { QuizModel } from './QuizModel';
import type { QuizRepository } from './QuizRepository';

/**
 * The questions of the course quiz being taken. The record belongs to its quiz id: it is cleared when a
 * load starts, so a failed load never shows the previous quiz; the last asked load wins.
 */
export class QuizController extends Controller {
  isLoading = false;
  loadFailed = false;
  quizId: number | undefined;
  quizModel: QuizModel | undefined;
  /** When the record arrived: the attempt's time runs from here. */
  loadedAt: number | undefined;
  private loadNumber = 0;

  constructor(readonly quizRepository: QuizRepository) {
    super();
  }

  override onInit(): void {
    this.resetWithSession('QuizController', () => {
      this.loadNumber++;
      this.quizModel = undefined;
      this.quizId = undefined;
      this.isLoading = false;
      this.loadFailed = false;
      this.update();
    });
  }

  async getQuizData(quizId: number): Promise<void> {
    const load = ++this.loadNumber;
    const session = sessionGeneration();
    this.quizId = quizId;
    this.quizModel = undefined;
    this.loadFailed = false;
    this.isLoading = true;
    this.update();
    try {
      if (!Number.isSafeInteger(quizId) || quizId <= 0) {
        this.loadFailed = true;
        return;
      }
      const response = await this.quizRepository.getQuizData(quizId);
      if (load !== this.loadNumber || session !== sessionGeneration()) return;
      const model = response.statusCode === 200 ? QuizModel.fromJson(response.body) : null;
      if (model) {
        this.quizModel = model;
        this.loadedAt = Date.now();
      }
      else {
        this.loadFailed = true;
        if (response.statusCode === 401) ApiChecker.checkApi(response);
      }
    } finally {
      if (load === this.loadNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }
}
