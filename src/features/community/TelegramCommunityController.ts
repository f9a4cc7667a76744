import type { ApiClient } from '../../api/ApiClient';
import { Controller } from '../../core/Controller';
import { isMap, readTextForm, textForm, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { loadedAppConfig, moduleSwitchedOff, readModuleAnswer } from '../common/moduleAnswer';
import { telegramLink } from './telegramLink';

export const COMMUNITY_FEATURE = 'telegram_community';
export const COMMUNITY_PATH = 'community/telegram';

function trimmedText(value: unknown): string {
  return textForm(value).trim();
}

function benefitsOf(list: unknown[]): string[] {
  return list.map((b) => textForm(b).trim()).filter((b) => b !== '');
}

/**
 * The Telegram community page: filled from the configuration at once, then
 * from the server's answer. Only the newest request's answer is applied; a
 * failed one keeps what the page shows (the maintenance view included).
 */
export class TelegramCommunityController extends Controller {
  loading = true;
  maintenance = false;
  maintenanceMessage: string | undefined;
  title = '';
  description = '';
  mainLink = '';
  benefitsTitle = '';
  benefitsSubtitle = '';
  benefits: string[] = [];
  rooms: JsonMap[] = [];

  private request = 0;
  private active = true;

  constructor(private readonly api: () => ApiClient) {
    super();
    this.hydrateFromConfig();
  }

  dispose(): void {
    this.active = false;
    this.request += 1;
  }

  /** The configuration's copy of the community, before the server answers. */
  private hydrateFromConfig(): void {
    const config = loadedAppConfig();
    if (!config) return;
    const community = config.telegramCommunity;
    if (!community) {
      this.mainLink = telegramLink(config.telegramLink);
      return;
    }
    this.title = trimmedText(community.title);
    this.description = trimmedText(community.description);
    this.benefitsTitle = trimmedText(community.benefits_title);
    this.benefitsSubtitle = trimmedText(community.benefits_subtitle);
    this.mainLink = telegramLink(community.main_url) || telegramLink(config.telegramLink);
    if (Array.isArray(community.benefits)) this.benefits = benefitsOf(community.benefits);
    if (Array.isArray(community.rooms)) this.rooms = community.rooms.filter(isMap);
  }

  private apply(data: JsonMap): void {
    const text = (key: string, current: string) => (key in data ? trimmedText(data[key]) : current);
    this.title = text('title', this.title);
    this.description = text('description', this.description);
    this.benefitsTitle = text('benefits_title', this.benefitsTitle);
    this.benefitsSubtitle = text('benefits_subtitle', this.benefitsSubtitle);
    if ('main_url' in data) this.mainLink = telegramLink(readTextForm(data.main_url));
    if (Array.isArray(data.benefits)) this.benefits = benefitsOf(data.benefits);
    if (Array.isArray(data.rooms)) this.rooms = data.rooms.filter(isMap);
  }

  async fetchCommunity(): Promise<void> {
    if (!this.active) return;
    const ticket = ++this.request;
    const switchedOff = moduleSwitchedOff(COMMUNITY_FEATURE);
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
      const response = await this.api().getData(COMMUNITY_PATH);
      if (ticket !== this.request) return;
      const answer = readModuleAnswer(response);
      if (answer.kind === 'maintenance') {
        this.maintenance = true;
        this.maintenanceMessage = answer.message;
      } else if (answer.kind === 'data') {
        this.apply(answer.data);
        this.maintenance = false;
      } else {
        failure = answer.message || tr('something_went_wrong');
      }
    } catch (error) {
      devLog('community could not be read:', error);
      if (ticket !== this.request) return;
      failure = tr('something_went_wrong');
    }
    this.loading = false;
    // The page keeps what it shows; the learner is told the refresh did not work.
    if (failure !== null) customSnackBar(failure);
    this.update();
  }
}
