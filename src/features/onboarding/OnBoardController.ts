import { isJsonObject } from '../../api/ApiResponse';
import { Controller } from '../../core/Controller';
import { OnBoardModel, type OnBoardData } from './OnBoardModel';
import type { OnBoardRepository } from './OnBoardRepository';

/** The welcome pages and the page on show. */
export class OnBoardController extends Controller {
  onBoardList: OnBoardData[] = [];
  currentIndex = 0;
  private request = 0;

  constructor(readonly onBoardRepository: OnBoardRepository) {
    super();
  }

  /** Loads the pages; a failed answer keeps what is held (nothing at first) and shows no message. */
  async getOnBoardList(): Promise<void> {
    const ticket = ++this.request;
    this.update();
    try {
      const response = await this.onBoardRepository.getOnBoardData();
      if (ticket !== this.request) return;
      if (response.statusCode === 200 && isJsonObject(response.body) && response.body.success === true) {
        this.onBoardList = OnBoardModel.fromJson(response.body).data?.onBoards ?? [];
      }
    } finally {
      if (ticket === this.request) this.update();
    }
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}
