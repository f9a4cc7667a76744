// The web build shows no ads: no ad manager starts, no ad request goes out and no slot takes space.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserSuite, byTestId, type TestPage } from './support';

describe('ads in the browser', () => {
  let current: TestPage | undefined;

  const suite = browserSuite();

  test('the tab shell opens without any ad request or ad element, although the server turns ads on', async () => {
    current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const { page } = current;
    const adRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/ads/')) adRequests.push(request.url());
    });
    await page.goto('/');
    await byTestId(page, 'main.screen').waitFor({ state: 'visible', timeout: 15_000 });
    // Time for a foreground refresh or a late slot to show itself.
    await page.waitForTimeout(1500);

    assert.deepEqual(adRequests, []);
    assert.equal(await page.locator('[data-testid^="ads."]').count(), 0);
    assert.deepEqual(
      current.pageErrors.map((e) => e.message),
      [],
    );
  });
});
