// Cold starts of the web build against the dev server: splash, configuration
// fetch, and the hand-over to onboarding or the tab shell.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { baseUrl, browserSuite, byTestId, pendingFaults, readPreference, screenshot, scriptFault, type TestPage, waitForTestId } from './support';

// The splash is bounded by a 12 s safety timer; anything slower is a hang.
const HANDOVER_TIMEOUT_MS = 15_000;
/**
 * Bounds the wait for the splash look alone, which needs no configuration to be painted.
 */
const FIRST_PAINT_TIMEOUT_MS = 10_000;

describe('app start-up', () => {
  let current: TestPage | undefined;

  const suite = browserSuite();

  function assertCleanPage(t: TestPage): void {
    assert.deepEqual(t.pageErrors.map((e) => e.message), [], 'uncaught errors in the page');
    assert.deepEqual(t.blockedRequests, [], 'the app asked for something off this machine');
  }

  test('a first start shows the splash, then onboarding, and remembers it', async () => {
    current = await suite.open();
    const { page } = current;
    // One unbroken splash: painted by the entry, then by the splash page, then held over onboarding while it draws.
    // It goes as soon as the configuration is in, so watch for it from the start.
    const splashShown = waitForTestId(page, 'splash.look', FIRST_PAINT_TIMEOUT_MS);
    // If goto fails, nobody awaits the watch and its rejection would count as unhandled. catch()
    // returns a new promise, so awaiting splashShown below still fails the test on a miss.
    splashShown.catch(() => undefined);
    await page.goto('/');
    await splashShown;

    // Also waits for the splash curtain to detach, so the counts below can be read once without
    // polling.
    await waitForTestId(page, 'onboarding.screen', HANDOVER_TIMEOUT_MS);
    await screenshot(page, 'first-start-onboarding');

    assert.equal(await byTestId(page, 'splash.screen').count(), 0, 'the splash page is replaced');
    assert.equal(await byTestId(page, 'splash.look').count(), 0, 'the splash look is gone once onboarding is usable');
    // The start button has not been tapped yet: showing onboarding is enough to set the flag.
    assert.equal(await readPreference(page, 'lms_on_board_seen'), true);
    assert.equal(new URL(page.url()).pathname, '/onBoardingScreen');
    // This entry has the "box:" prefix, so readPreference, which adds "pref:", can't fetch it.
    const cachedConfig = await page.evaluate(() => localStorage.getItem('box:config_data'));
    assert.ok(cachedConfig, 'the fetched configuration is cached for the next start');
    assertCleanPage(current);
  });

  test('a start after onboarding goes straight to the tab shell at /main', async () => {
    current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const { page } = current;
    await page.goto('/');

    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
    // The address may change slightly after the screen shows, so it is waited for and not read
    // once.
    await page.waitForURL((url) => url.pathname === '/main', { timeout: 5_000 });
    await screenshot(page, 'returning-start-main');

    assert.equal(await byTestId(page, 'onboarding.screen').count(), 0, 'onboarding is not shown again');
    assert.equal(await byTestId(page, 'splash.screen').count(), 0);
    assertCleanPage(current);
  });

  test('a failed configuration fetch shows an error and still reaches onboarding', async () => {
    // Script the fault before the page loads, or the request could get through first. It covers
    // one call; a second one would get the normal answer.
    await scriptFault('configs', '503', 1);
    current = await suite.open();
    const { page } = current;
    // The snackbar goes away by itself, so watch for it from the start.
    const snackbarShown = waitForTestId(page, 'snackbar', HANDOVER_TIMEOUT_MS);
    snackbarShown.catch(() => undefined);
    await page.goto('/');

    const snackbar = await snackbarShown;
    const message = (await snackbar.innerText()).trim();
    assert.ok(message.length > 0, 'the error snackbar has a message');
    // getComputedStyle reports colours as rgb(), so #f44336 reads as 244, 67, 54 (f4, 43, 36 in
    // hex).
    const background = await snackbar.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(244, 67, 54)', 'the snackbar is the red error kind');
    // An empty list means the scripted 503 was used up, which ties the snackbar to the
    // configuration request and not to some other error.
    assert.deepEqual(await pendingFaults(), [], 'the app asked for the configuration and got the 503');

    await waitForTestId(page, 'onboarding.screen', HANDOVER_TIMEOUT_MS);
    await screenshot(page, 'config-503-onboarding');
    assert.equal(await readPreference(page, 'lms_on_board_seen'), true);
    assertCleanPage(current);
  });

  test('the splash look is painted while the configuration is still on its way', async () => {
    await scriptFault('configs', 'hang', 2);
    current = await suite.open();
    const { page } = current;
    await page.goto('/');
    // "splash.look" has no ".screen" ending, so this neither waits for the curtain to lift nor
    // runs the accessibility check.
    await waitForTestId(page, 'splash.look', FIRST_PAINT_TIMEOUT_MS);
    assertCleanPage(current);
  });

  test('the export is served compressed, hashed files for a year, the page revalidated', async () => {
    // Node's fetch decodes the body but keeps the content-encoding header, so the HTML can be
    // searched as text and the bundle's encoding still checked below.
    const index = await fetch(`${baseUrl()}/`, { headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(index.headers.get('cache-control'), 'no-cache');
    const html = await index.text();
    const script = /src="([^"]+\.js)"/.exec(html)?.[1];
    assert.ok(script, 'index.html names its bundle');
    // baseUrl() strips trailing slashes, so one is added back for the script's path to resolve
    // against the root.
    const bundle = await fetch(new URL(script, `${baseUrl()}/`), { headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(bundle.status, 200);
    assert.equal(bundle.headers.get('content-encoding'), 'br');
    // 31536000 seconds is 365 days. Caching that long works only while a changed bundle gets a new
    // name, which the revalidated page then points to.
    assert.equal(bundle.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  });
});
