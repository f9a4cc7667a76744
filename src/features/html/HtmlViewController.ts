import { ApiChecker } from '../../api/ApiChecker';
import { isJsonObject } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { devLog } from '../../core/log';
import { ConfigModel } from '../splash/ConfigModel';
import { SplashController } from '../splash/SplashController';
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
        if (response.statusCode === 200 && isJsonObject(response.body)) {
          this.configModel = ConfigModel.fromJson(response.body);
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
