import type { ApiClient } from '../../api/ApiClient';
import { Controller } from '../../core/Controller';
import { isMap, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { moduleSwitchedOff, readModuleAnswer } from '../common/moduleAnswer';
import { skillsPath, type PriceFilter } from './skillRecords';

export const SKILLS_FEATURE = 'skills_marketplace';

/**
 * The skills marketplace of one open page: the skills of the chosen price
 * filter and search, or the maintenance state. Only the answer to the newest
 * request is applied. A failed answer keeps what the page showed (the list, or
 * the maintenance view) and says so; a first load that fails offers a retry.
 */
export class SkillsMarketplaceController extends Controller {
  loading = true;
  maintenance = false;
  maintenanceMessage: string | undefined;
  /** No answer has been good yet and the last one failed. */
  loadFailed = false;
  filter: PriceFilter = 'all';
  skills: JsonMap[] = [];

  private request = 0;
  private active = true;
  private loadedOnce = false;

  constructor(private readonly api: () => ApiClient) {
    super();
  }

  dispose(): void {
    this.active = false;
    this.request += 1;
  }

  /** A tap on a price pill; the current one asks nothing. */
  choose(filter: PriceFilter, search: string): Promise<void> {
    if (filter === this.filter) return Promise.resolve();
    this.filter = filter;
    return this.load(search);
  }

  async load(search = ''): Promise<void> {
    if (!this.active) return;
    const ticket = ++this.request;
    const switchedOff = moduleSwitchedOff(SKILLS_FEATURE);
    if (switchedOff.off) {
      this.maintenance = true;
      this.maintenanceMessage = switchedOff.message;
      this.loading = false;
      this.update();
      return;
    }
    this.loading = true;
    this.update();
    let failure: string | null = null;
    try {
      const response = await this.api().getData(skillsPath(this.filter, search));
      if (ticket !== this.request) return;
      const answer = readModuleAnswer(response);
      if (answer.kind === 'maintenance') {
        this.maintenance = true;
        this.maintenanceMessage = answer.message;
      } else if (answer.kind === 'data') {
        const list = answer.data.skills;
        this.skills = Array.isArray(list) ? list.filter(isMap) : [];
        this.maintenance = false;
        this.loadedOnce = true;
      } else {
        failure = answer.message || tr('something_went_wrong');
      }
    } catch (error) {
      devLog('skills could not be read:', error);
      if (ticket !== this.request) return;
      failure = tr('something_went_wrong');
    }
    this.loading = false;
    this.loadFailed = failure !== null && !this.loadedOnce && !this.maintenance;
    // A failed reload keeps the page as it was; the learner is told why nothing changed.
    if (failure !== null && !this.loadFailed) customSnackBar(failure);
    this.update();
  }
}
