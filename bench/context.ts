// The browser context every benchmark measures in: a phone-sized page, onboarding seen, English.
import type { Browser, BrowserContext } from 'playwright-core';

/** `hasTouch`: a touch screen, for a benchmark that taps as a phone does (no pointer hovers then). */
export async function newBenchContext(browser: Browser, baseURL?: string, options: { hasTouch?: boolean } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, serviceWorkers: 'block', hasTouch: options.hasTouch ?? false });
  await context.addInitScript(`
    localStorage.setItem('pref:lms_on_board_seen', 'true');
    localStorage.setItem('pref:lms_language_code', '"en"');
    localStorage.setItem('pref:lms_country_code', '"US"');
  `);
  return context;
}
