/*
 * Decides which menu entries exist, in what order and with what titles. Each conditional entry
 * stands in the list as either a model or false, and a final filter takes the false ones out, so
 * the order on screen is the order written here. The sign-in or sign-out entry has to stay last:
 * performMenuAction knows it by its position, not by its route, which is empty.
 */
import type { ConfigModel } from '../splash/ConfigModel';
import { MenuModel } from './MenuModel';

export interface MenuState {
  loggedIn: boolean;
  darkTheme: boolean;
  /** The remote configuration; without data every conditional entry shows. */
  config: ConfigModel | undefined;
  tr: (key: string) => string;
}

const img = (name: string) => `assets/images/${name}`;

/** The menu's entries for this moment: the sign-in state, the theme and the configuration decide. */
export function buildMenuEntries({ loggedIn, darkTheme, config, tr }: MenuState): MenuModel[] {
  const data = config?.data;
  const app = data?.appConfig;
  const noConfig = data === undefined;
  // Shows the feature when there is no data, when the data has no appConfig, and when the flag is
  // true; an explicit false hides it.
  const featureOn = (key: string) => noConfig || (app?.isFeatureEnabled(key) ?? true);
  const aiTitle = app?.aiEnglishLearningTitle;

  // The two "!== false" checks work the same way: a missing setting shows the entry. Signed out
  // and without configuration, the 18 slots give 16 entries, as profile and cart drop out. A blank
  // AI title such as '  ' falls back to the translated one. The theme entry's title names the
  // theme a tap switches to, not the present one.
  const entries: (MenuModel | false)[] = [
    new MenuModel(img('explore.svg'), tr('explore'), '/explore'),
    loggedIn && new MenuModel(img('menu_profile.svg'), tr('profile'), '/profile'),
    loggedIn && new MenuModel(img('cart.svg'), tr('cart'), '/cart'),
    new MenuModel(img('calendar.svg'), tr('events'), '/eventScreen'),
    app?.aiEnglishLearningEnabled !== false &&
      new MenuModel(img('book.svg'), aiTitle && aiTitle.trim() ? aiTitle : tr('ai_english'), '/ai-english'),
    new MenuModel(img('menu_profile.svg'), tr('find_tutor'), '/find-tutors'),
    app?.deziruzEnabled !== false && new MenuModel(img('book.svg'), tr('e_zezozi'), '/e-zezozi'),
    new MenuModel(img('explore.svg'), tr('skills'), '/skills'),
    new MenuModel(img('book.svg'), tr('zembrolix_articles'), '/articles'),
    new MenuModel(img('menu_profile.svg'), tr('family_plans'), '/parent-dashboard'),
    new MenuModel(img('book.svg'), tr('smart_tv'), '/tv-link'),
    featureOn('video_summarizer') && new MenuModel(img('book.svg'), 'Video Summarizer', '/video-summarizer'),
    featureOn('referral_program') && new MenuModel(img('menu_profile.svg'), 'Refer & Earn', '/referrals'),
    featureOn('telegram_community') && new MenuModel(img('help_and_support.svg'), tr('telegram_community'), '/community'),
    new MenuModel(img('language_menu.svg'), tr('language'), '/language'),
    new MenuModel(img('help_and_support.svg'), tr('help_and_support'), '/support'),
    new MenuModel(img('dark_mode.svg'), tr(darkTheme ? 'light_mode' : 'dark_mode'), 'dark_mode'),
    loggedIn
      ? new MenuModel(img('logout.svg'), tr('logout'), '')
      : new MenuModel(img('menu_profile.svg'), tr('sign_in'), ''),
  ];
  // The type guard narrows the list to MenuModel[], which a plain boolean test may not do.
  return entries.filter((e): e is MenuModel => e !== false);
}
