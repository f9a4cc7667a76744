import { ApiClient } from '../../api/ApiClient';
import { Controller } from '../../core/Controller';
import { Get } from '../../core/container';
import { isMap } from '../../core/json';
import { devLog } from '../../core/log';
import { customSnackBar } from '../../core/overlays';
import { Explore } from './Explore';
import { ExploreRepository } from './ExploreRepository';

export const EXPLORE_LOAD_FAILED = 'Failed to load explore data';
export const EXPLORE_FETCH_ERROR = 'Error fetching explore data';

/** The server's message when the body is an object holding one as text. */
function messageOf(body: unknown): string | undefined {
  return isMap(body) && typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
}

/** The explore page's state: the last good answer and the loading flag. */
export class ExploreController extends Controller {
  /** None until the first good answer; a failure never clears it. */
  explore?: Explore;
  isLoading = false;
  private request = 0;

  constructor(readonly exploreRepository: ExploreRepository) {
    super();
  }

  override onInit(): void {
    void this.getExploreData();
  }

  /** Loads the page; only the answer to the latest call is applied. */
  async getExploreData(): Promise<void> {
    const request = ++this.request;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.exploreRepository.getExploreData();
      if (request !== this.request) return;
      if (response.statusCode !== 200) {
        customSnackBar(messageOf(response.body) ?? EXPLORE_LOAD_FAILED);
        return;
      }
      const body = response.body;
      if (!isMap(body)) {
        // A 200 answer we cannot read is a failure, never an empty page.
        customSnackBar(EXPLORE_LOAD_FAILED);
        return;
      }
      if (body.success !== true) {
        customSnackBar(messageOf(body) ?? EXPLORE_FETCH_ERROR);
        return;
      }
      this.explore = Explore.fromJson(body);
    } catch (error) {
      devLog('explore failed:', error);
    } finally {
      if (request === this.request) {
        this.isLoading = false;
        this.update();
      }
    }
  }
}

/** Registers the page's controller (created on first lookup); a second call changes nothing. */
export function registerExploreController(): void {
  Get.lazyPut(ExploreController, () => new ExploreController(new ExploreRepository(Get.find(ApiClient))));
}
