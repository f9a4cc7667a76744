import type { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { type JsonMap, isMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { appUiLang } from '../articles/articleRecords';
import { AuthController } from '../auth/AuthController';
import { ModulePageController } from '../common/moduleAnswer';
import { PaymentController } from '../payment/PaymentController';
import { openPlanPayment } from '../payment/planPayment';
import { cardId, catalogPath, DEFAULT_COUNTRIES, objectsOf, text, type UiLang } from './catalogRecords';

export const DEZIRUZ_FEATURE = 'deziruz';
export const SIGN_IN_FOR_CATALOG = '/sign-in?page=/e-zezozi';

/**
 * The e-curriculum catalogue of one open page: its own interface language, the
 * filters that feed the list, and the last good answer. The module switch, a
 * maintenance answer and a good answer whose "enabled" is false show the
 * maintenance view. The newest request's answer is the one applied; a failed
 * first load offers a retry, a failed later one keeps what is shown.
 */
export class DEziruzCatalogController extends ModulePageController {
  loadFailed = false;
  /** A good answer said the module is off. */
  disabled = false;
  uiLang: UiLang = appUiLang();
  country = '';
  level = '';
  subjectId: number | undefined = undefined;
  countries: string[] = DEFAULT_COUNTRIES;
  subjects: JsonMap[] = [];
  curricula: JsonMap[] = [];
  quota: JsonMap = {};
  /** A subject's checkout is open. */
  subscribing = false;

  private search = '';
  private loadedOnce = false;

  constructor(private readonly api: () => ApiClient) {
    super(DEZIRUZ_FEATURE);
  }

  get showsMaintenance(): boolean {
    return this.maintenance || this.disabled;
  }

  /** Active filters: the country and the subject. */
  get activeFilters(): number {
    return (this.country ? 1 : 0) + (this.subjectId !== undefined ? 1 : 0);
  }

  load(search: string = this.search): Promise<void> {
    this.search = search;
    return this.loadModule(() =>
      this.api().getData(catalogPath({ lang: this.uiLang, country: this.country, level: this.level, subjectId: this.subjectId, search })),
    );
  }

  chooseLanguage(lang: UiLang, search: string): Promise<void> {
    this.uiLang = lang;
    return this.load(search);
  }

  chooseLevel(level: string, search: string): Promise<void> {
    this.level = level;
    return this.load(search);
  }

  /** The filter sheet's apply: its pending country and subject become the page's. */
  applyFilters(country: string, subjectId: number | undefined, search: string): Promise<void> {
    this.country = country;
    this.subjectId = subjectId;
    return this.load(search);
  }

  protected applyData(data: JsonMap): void {
    this.disabled = data.enabled === false;
    if (Array.isArray(data.countries)) this.countries = data.countries.map(text);
    this.subjects = objectsOf(data.subjects);
    this.curricula = objectsOf(data.curricula);
    if (isMap(data.quota)) this.quota = data.quota;
    this.loadedOnce = true;
    this.loadFailed = false;
  }

  protected failed(message: string): void {
    this.loadFailed = !this.loadedOnce && !this.showsMaintenance;
    if (!this.loadFailed) customSnackBar(message);
  }

  /** Buys one subject: a guest goes to sign-in; an id not above 0 does nothing; only a paid result reloads. */
  async subscribeSubject(card: JsonMap): Promise<void> {
    if (!(Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn())) {
      Nav.toNamed(SIGN_IN_FOR_CATALOG);
      return;
    }
    const planId = cardId(card);
    if (planId <= 0 || this.subscribing) return;
    const url = Get.find(PaymentController).getPlanPaymentUrl(planId, 'deziruz_subject');
    if (!url) {
      customSnackBar(tr('something_went_wrong'));
      return;
    }
    this.subscribing = true;
    this.update();
    try {
      const result = await openPlanPayment(url, text(card.title) || 'e-Zezozi Subject');
      if (result === true) await this.load();
    } finally {
      this.subscribing = false;
      this.update();
    }
  }
}
