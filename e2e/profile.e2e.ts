// The learner's profile in the web build against the dev server: sign in, open
// the profile from the home bar, change the first name, see it on the profile,
// sign out from the profile's logout sheet and find nothing of the learner left,
// neither for the next learner on the same tab nor for a guest.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  ACCOUNTS,
  browserSuite,
  byTestId,
  expectAccessible,
  screenshot,
  scriptFault,
  signIn,
  tap,
  type TestPage,
  waitForTestId,
  waitForText,
} from './support';

const START_TIMEOUT_MS = 20_000;
const NEW_FIRST_NAME = 'Ayaanle';

describe('profile', () => {
  let current: TestPage | undefined;

  const suite = browserSuite();

  test('sign in, edit the name, see it on the profile, sign out and see no trace of it', async () => {
    current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const { page, pageErrors } = current;
    try {
      await signIn(page, ACCOUNTS.learnerByPhone, { check: 'signIn' });

      await tap(page, 'home.appBar.profile.button');
      await waitForText(page, 'profile.header.name', 'Amina Warsame');
      assert.equal(await byTestId(page, 'profile.header.contact').innerText(), 'learner@zembrolix.example');
      await expectAccessible(page, 'profile', '[data-testid="profile.screen"]');
      await screenshot(page, 'profile-page');

      await tap(page, 'profile.edit.button');
      const firstName = byTestId(page, 'editProfile.firstName.input');
      await firstName.waitFor({ state: 'visible', timeout: 10_000 });
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="editProfile.firstName.input"]') as HTMLInputElement | null)?.value === 'Amina',
        undefined,
        { timeout: 10_000 },
      );
      await expectAccessible(page, 'edit profile', '[data-testid="editProfile.screen"]');
      await firstName.fill(NEW_FIRST_NAME);
      await tap(page, 'editProfile.save.button');
      await page.locator('[data-testid="snackbar"]').first().waitFor({ state: 'visible', timeout: 10_000 });
      await byTestId(page, 'editProfile.save.button').waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await firstName.inputValue(), NEW_FIRST_NAME);

      await tap(page, 'editProfile.appBar.back.button');
      await waitForText(page, 'profile.header.name', `${NEW_FIRST_NAME} Warsame`);
      await screenshot(page, 'profile-page-edited');

      await tap(page, 'profile.row.logout');
      await tap(page, 'profile.logout.yes');
      await waitForTestId(page, 'signIn.screen');
      assert.equal(await page.getByText(NEW_FIRST_NAME).count(), 0);

      // Another learner signs in on the same tab while the profile cannot be loaded:
      // the page says so instead of showing the previous learner.
      await byTestId(page, 'signIn.phone.input').fill('252615550122');
      await byTestId(page, 'signIn.password.input').fill('parent123');
      await scriptFault('user/profile', '503', 5);
      await tap(page, 'signIn.submit.button');
      await byTestId(page, 'main.screen').waitFor({ state: 'visible', timeout: 10_000 });
      await tap(page, 'home.appBar.profile.button');
      await waitForTestId(page, 'profile.failure');
      assert.equal(await page.getByText(NEW_FIRST_NAME, { exact: false }).count(), 0);
      assert.equal(await page.getByText('learner@zembrolix.example').count(), 0);

      // The second learner signs out from the menu; then, as a guest after a reload,
      // no avatar and nothing of the first learner on the page or in storage.
      await tap(page, 'profile.back.button');
      await tap(page, 'main.tab.more');
      await tap(page, 'menu.item.last');
      await tap(page, 'logout.dialog.yes.button');
      await waitForTestId(page, 'signIn.screen');
      await page.goto('/');
      await byTestId(page, 'main.screen').waitFor({ state: 'visible', timeout: START_TIMEOUT_MS });
      assert.equal(await byTestId(page, 'home.appBar.profile.button').count(), 0);
      const text = await page.evaluate(() => document.body.innerText);
      assert.ok(!text.includes(NEW_FIRST_NAME), 'the edited name is still shown');
      assert.ok(!text.includes('learner@zembrolix.example'), 'the e-mail is still shown');
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
      assert.ok(!stored.includes(NEW_FIRST_NAME), 'the edited name is still stored');
      assert.deepEqual(pageErrors, []);
    } catch (error) {
      await screenshot(page, 'profile-journey-failed').catch(() => undefined);
      throw error;
    }
  });
});
