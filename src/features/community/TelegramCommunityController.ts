import type { ApiClient } from '../../api/ApiClient';
import { isMap, readTextForm, textForm, type JsonMap } from '../../core/json';
import { loadedAppConfig, ModulePageController } from '../common/moduleAnswer';
import { telegramLink } from './telegramLink';

export const COMMUNITY_FEATURE = 'telegram_community';
export const COMMUNITY_PATH = 'community/telegram';

function trimmedText(value: unknown): string {
  return textForm(value).trim();
}

function benefitsOf(list: unknown[]): string[] {
  return list.map((b) => textForm(b).trim()).filter((b) => b !== '');
}

/** The Telegram community page: filled from the configuration at once, then from the server's answer. */
export class TelegramCommunityController extends ModulePageController {
  title = '';
  description = '';
  mainLink = '';
  benefitsTitle = '';
  benefitsSubtitle = '';
  benefits: string[] = [];
  rooms: JsonMap[] = [];

  constructor(private readonly api: () => ApiClient) {
    super(COMMUNITY_FEATURE);
    this.hydrateFromConfig();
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

  protected applyData(data: JsonMap): void {
    const text = (key: string, current: string) => (key in data ? trimmedText(data[key]) : current);
    this.title = text('title', this.title);
    this.description = text('description', this.description);
    this.benefitsTitle = text('benefits_title', this.benefitsTitle);
    this.benefitsSubtitle = text('benefits_subtitle', this.benefitsSubtitle);
    if ('main_url' in data) this.mainLink = telegramLink(readTextForm(data.main_url));
    if (Array.isArray(data.benefits)) this.benefits = benefitsOf(data.benefits);
    if (Array.isArray(data.rooms)) this.rooms = data.rooms.filter(isMap);
  }

  fetchCommunity(): Promise<void> {
    return this.loadModule(() => this.api().getData(COMMUNITY_PATH));
  }

  /**
   * A failed load ends the loading state and keeps what the page shows (the
   * configuration's copy or the last good answer); it shows no message.
   */
  protected failed(): void {}
}
