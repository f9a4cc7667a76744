// A tutor's page in the web build: signed in, open a tutor from the home feed,
// follow and unfollow, page through the courses tab and go back to the about tab.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { ACCOUNTS, browserSuite, byTestId, expectAccessible, scrollUntilVisible, signIn, tap, visible, waitForTestId } from './support';

const TUTOR = 1;

/** Scrolls the page under the pointer until the element shows. */
const courseCards = (page: Page) => page.locator('[data-testid="instructor.courses"] [data-testid^="course.card."]:not([data-testid$=".price"])');

describe('a tutor\'s page', () => {
  const suite = browserSuite();

  test('open a tutor, follow and unfollow, page the courses, read the about tab', async () => {
    const { page, pageErrors } = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    await signIn(page, ACCOUNTS.learner, { check: 'none' });

    // The home feed's instructor strip opens the tutor's page by its route.
    await tap(page, 'main.tab.courses');
    await scrollUntilVisible(page, `instructor.card.${TUTOR}`, { y: 450 });
    await byTestId(page, `instructor.card.${TUTOR}`).click();
    await waitForTestId(page, 'instructor.screen');
    await visible(page, 'instructor.header');
    assert.equal(await byTestId(page, 'instructor.name').textContent(), 'Cali Xasan');
    assert.equal(await byTestId(page, 'instructor.count.followers').textContent(), '48');

    await tap(page, 'instructor.follow.button');
    await visible(page, 'instructor.unfollow.button');
    await tap(page, 'instructor.unfollow.button');
    await visible(page, 'instructor.follow.button');

    await tap(page, 'instructor.tab.courses');
    await visible(page, 'instructor.courses.grid.row');
    await courseCards(page).first().waitFor({ state: 'visible' });
    assert.equal(await courseCards(page).count(), 4);
    // The next page comes at the end of the scroll, once.
    await page.mouse.move(195, 450);
    for (let i = 0; i < 20 && (await courseCards(page).count()) < 7; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(200);
    }
    assert.equal(await courseCards(page).count(), 7);
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    assert.equal(await courseCards(page).count(), 7);

    await page.mouse.wheel(0, -10_000);
    await tap(page, 'instructor.tab.about');
    await visible(page, 'tutorAbout.tab');
    await visible(page, 'tutorAbout.video');
    await visible(page, 'tutorAbout.banner');
    await expectAccessible(page, 'the about tab');
    assert.deepEqual(pageErrors, []);
  });
});
