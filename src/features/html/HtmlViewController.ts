import { ApiChecker } from '../../api/ApiChecker';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { devLog } from '../../core/log';
import type { ConfigModel } from '../splash/ConfigModel';
import { configOfAnswer, SplashController } from '../splash/SplashController';
import type { SplashRepo } from '../splash/SplashRepo';

/** Makes sure a configuration with the information pages is at hand. */
export class HtmlViewController extends Controller {
  isLoading = false;
  configModel: ConfigModel | undefined;
  private request = 0;

  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  /** Takes the splash's configuration when it has pages, else fetches "configs" once more. */
  async getPagesContent(): Promise<void> {
    const ticket = ++this.request;
    this.isLoading = true;
    this.update();
    try {
      const splash = Get.isRegistered(SplashController) ? Get.find(SplashController).configModel : undefined;
      if (splash?.data?.pages) {
        this.configModel = splash;
        devLog('HVC Local Cache Load SUCCESS: pages is', splash.data.pages);
      } else {
        const response = await this.splashRepo.getConfigData();
        if (ticket !== this.request) return;
        // An answer without a configuration (also one of the wrong shape) keeps the pages held, and says so.
        const fresh = configOfAnswer(response);
        if (fresh) {
          this.configModel = fresh;
          devLog('HVC Remote Fetch SUCCESS');
        } else {
          ApiChecker.checkApi(response);
        }
      }
      devLog('About Us Descr Length: ', this.configModel?.data?.pages?.aboutUs?.description?.length ?? null);
    } catch (error) {
      devLog('Error fetching pages content: ', error);
    } finally {
      if (ticket === this.request) {
        this.isLoading = false;
        this.update();
      }
    }
  }
}
