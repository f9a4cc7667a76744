import type { PageItem, Pages } from '../splash/ConfigModel';

/** The four information pages. */
export enum HtmlType {
  termsAndConditions = 'terms_and_conditions',
  privacyPolicy = 'privacy_policy',
  helpAndSupport = 'help_and_support',
  aboutUs = 'about_us',
}

/** The "page" parameter of "/html"; any other value, or none, is the about-us page. */
export function htmlTypeOf(page: string | undefined): HtmlType {
  switch (page) {
    case 'terms_and_conditions':
      return HtmlType.termsAndConditions;
    case 'privacy_policy':
      return HtmlType.privacyPolicy;
    case 'help_and_support':
      return HtmlType.helpAndSupport;
    default:
      return HtmlType.aboutUs;
  }
}

/** The bar title (a translation key) of each page: the same words as the type. */
export function htmlTitleKey(type: HtmlType): string {
  return type;
}

/** The configuration page a type shows. */
export function pageOf(pages: Pages | undefined, type: HtmlType): PageItem | undefined {
  switch (type) {
    case HtmlType.termsAndConditions:
      return pages?.termsConditions;
    case HtmlType.privacyPolicy:
      return pages?.privacyPolicy;
    case HtmlType.helpAndSupport:
      return pages?.helpSupport;
    default:
      return pages?.aboutUs;
  }
}
