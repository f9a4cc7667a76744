import type { ApiClient } from '../../api/ApiClient';
import { isMap, type JsonMap } from '../../core/json';
import { customSnackBar } from '../../core/overlays';
import { ModulePageController } from '../common/moduleAnswer';
import { skillsPath, type PriceFilter } from './skillRecords';

export const SKILLS_FEATURE = 'skills_marketplace';

/**
 * The skills marketplace of one open page: the skills of the chosen price
 * filter and search, or the maintenance state. A failed reload keeps the list
 * and says why nothing changed; a first load that fails offers a retry.
 */
export class SkillsMarketplaceController extends ModulePageController {
  /** No answer has been good yet and the last one failed. */
  loadFailed = false;
  filter: PriceFilter = 'all';
  skills: JsonMap[] = [];

  private loadedOnce = false;

  constructor(private readonly api: () => ApiClient) {
    super(SKILLS_FEATURE);
  }

  /** A tap on a price pill; the current one asks nothing. */
  choose(filter: PriceFilter, search: string): Promise<void> {
    if (filter === this.filter) return Promise.resolve();
    this.filter = filter;
    return this.load(search);
  }

  load(search = ''): Promise<void> {
    return this.loadModule(() => this.api().getData(skillsPath(this.filter, search)));
  }

  protected applyData(data: JsonMap): void {
    this.skills = Array.isArray(data.skills) ? data.skills.filter(isMap) : [];
    this.loadedOnce = true;
    this.loadFailed = false;
  }

  protected failed(message: string): void {
    this.loadFailed = !this.loadedOnce && !this.maintenance;
    if (!this.loadFailed) customSnackBar(message);
  }
}
