// Failed first loads in the web build: each main screen's call answered 500 once
// shows an error with a retry (a section its own small one), and the retry shows
// the screen's content; a 401 to the learner's token shows one "Session Expired"
// notice. A success whose "data" is a text (wrong-shaped) fails a screen of each
// kind the same way, never reading as empty data. One page walks each table, so
// the suite stays quick.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  ACCOUNTS,
  assertClean,
  browserSuite,
  byTestId,
  devPost,
  openRoute,
  pendingFaults,
  screenshot,
  scriptFault,
  scrollUntilVisible,
  signIn,
  tap,
  waitForTestId,
  watchForText,
} from './support';

const SETTINGS = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };
const START_TIMEOUT_MS = 20_000;

/** Resolves once any of the testIDs is visible; one ending in "*" stands for every testID it starts. */
async function anyVisible(page: Page, ids: readonly string[], timeout = 10_000): Promise<void> {
  const selector = ids.map((id) => (id.endsWith('*') ? `[data-testid^="${id.slice(0, -1)}"]` : `[data-testid="${id}"]`)).join(', ');
  await page.locator(selector).first().waitFor({ state: 'visible', timeout });
}

interface Row {
  name: string;
  /** The API path whose next answer is a 500. */
  fault: string;
  open: (page: Page) => Promise<void>;
  /** The failure shown; its retry button is `<failed>.retry.button`. */
  failed: string;
  /** What the screen shows once the retry got its answer (any one of them). */
  content: readonly string[];
}

const route = (address: string) => (page: Page) => openRoute(page, address);

/**
 * The cart loads as the learner signs in and again as its page opens; both answer
 * 500, so the page shows the failure (a failed reload of a cart once shown keeps it).
 */
const CART: Row = { name: 'cart', fault: 'user/carts', open: route('/cart'), failed: 'cart.loadFailed', content: ['cart.list', 'cart.empty'] };

/** The signed-in screens, each opened fresh from wherever the previous one left the app. */
const SIGNED_IN: readonly Row[] = [
  {
    name: 'classroom',
    fault: 'user/course-sections/1',
    open: route('/learningScreen?courseID=1&courseTitle=Ingiriisi'),
    failed: 'learning.loadFailed',
    content: ['learning.section.0.toggle'],
  },
  { name: 'notifications', fault: 'user/notifications', open: route('/notificationScreen'), failed: 'notification.loadFailed', content: ['notification.row.0'] },
  { name: 'resources', fault: 'user/my-resources/1', open: route('/resourceScreen?courseID=1'), failed: 'resources.loadFailed', content: ['resources.item.0'] },
  {
    name: 'certificates',
    fault: 'user/certificates',
    open: async (page) => {
      await openRoute(page, '/profile');
      await tap(page, 'profile.row.certificates');
    },
    failed: 'certificate.loadFailed',
    content: ['certificate.row.0'],
  },
  { name: 'referrals', fault: 'v1/referrals/overview', open: route('/referrals'), failed: 'referral.loadFailed', content: ['referral.programme'] },
  {
    name: 'family portal',
    fault: 'user/parent/dashboard',
    open: route('/parent-dashboard'),
    failed: 'parentDashboard.loadFailed',
    content: ['parentDashboard.children'],
  },
  {
    name: 'course reviews',
    fault: 'reviews',
    open: async (page) => {
      await openRoute(page, '/main');
      await tap(page, 'course.card.1');
    },
    failed: 'courseDetails.reviews.failed',
    content: ['courseDetails.review.0'],
  },
];

async function failThenRecover(page: Page, row: Row, options: { armed?: boolean; mode?: string } = {}): Promise<void> {
  if (!options.armed) await scriptFault(row.fault, options.mode ?? '500', 1);
  await row.open(page);
  await waitForTestId(page, row.failed).catch(async (error: unknown) => {
    await screenshot(page, `failed-loads-${row.name.replace(/\W+/g, '-')}`);
    const left = JSON.stringify(await pendingFaults());
    throw new Error(`${row.name}: no failure with retry (faults not used: ${left}): ${String(error)}`);
  });
  await tap(page, `${row.failed}.retry.button`);
  await anyVisible(page, row.content).catch((error: unknown) => {
    throw new Error(`${row.name}: the retry did not show the content: ${String(error)}`);
  });
  assert.equal(await byTestId(page, row.failed).count(), 0, `${row.name}: the failure stays after the retry`);
  assert.deepEqual(await pendingFaults(), [], `${row.name}: the armed 500 was never asked for`);
}

describe('failed first loads', () => {
  const suite = browserSuite();

  test('each main screen answered 500 shows an error with retry, and the retry shows its content', async () => {
    const t = await suite.open({ localStorage: SETTINGS });
    const { page } = t;

    // A guest: the home feed under the hub (its call goes out as the app starts), then the book store's sections.
    await scriptFault('home-screen', '500', 1);
    await page.goto('/');
    await waitForTestId(page, 'main.screen', START_TIMEOUT_MS);
    const home: Row = { name: 'home feed', fault: 'home-screen', open: async () => undefined, failed: 'home.feed.failed', content: ['home.topCourses'] };
    await failThenRecover(page, home, { armed: true });
    await failThenRecover(page, {
      name: 'book store',
      fault: 'book-store',
      open: route('/bookStoreScreen'),
      failed: 'bookStore.sections.failed',
      content: ['bookStore.section.*'],
    });

    await devPost('__dev/family', { switch_on: true });
    await scriptFault(CART.fault, '500', 2);
    await signIn(page, ACCOUNTS.learnerByPhone, { check: 'none' });
    await failThenRecover(page, CART, { armed: true });
    for (const row of SIGNED_IN) await failThenRecover(page, row);

    // A 401 to the learner's own token: one "Session Expired" notice, whose "Login Again" opens sign-in.
    await scriptFault('user/carts', '401', 1);
    await openRoute(page, '/cart');
    await waitForTestId(page, 'sessionExpired.dialog');
    assert.equal(await page.locator('[data-testid="sessionExpired.dialog"]').count(), 1);
    await tap(page, 'sessionExpired.login.button');
    await waitForTestId(page, 'signIn.screen');
    assertClean(t);
  });

  test('a wrong-shaped answer fails the start-up, a list, a page and a section visibly, never as empty data', async () => {
    const t = await suite.open({ localStorage: SETTINGS });
    const { page } = t;

    // Start-up: the configuration's answer cannot be read; the app starts on its defaults and says so.
    await scriptFault('configs', 'wrong-shape', 1);
    // The snackbar goes by itself, and can go before the page has loaded on a busy machine.
    const told = watchForText(page, 'snackbar', 'Something went wrong', START_TIMEOUT_MS);
    await page.goto('/');
    await told;
    await waitForTestId(page, 'main.screen', START_TIMEOUT_MS);
    assert.deepEqual(await pendingFaults(), [], 'the configuration was never asked for');

    const rows: Row[] = [
      { name: 'categories (a list)', fault: 'categories', open: route('/categoryScreen'), failed: 'categoryScreen.error', content: ['categoryScreen.cell.1'] },
      {
        name: 'an article (a page)',
        fault: 'articles/*',
        open: async (p) => {
          await openRoute(p, '/articles');
          await tap(p, 'articles.card.0.read.button');
        },
        failed: 'articleReader.error',
        content: ['articleReader.title'],
      },
    ];
    for (const row of rows) await failThenRecover(page, row, { mode: 'wrong-shape' });

    // A section of the home tab fails in its own place, with its own retry.
    await scriptFault('video-testimonials', 'wrong-shape', 1);
    await openRoute(page, '/main');
    await scrollUntilVisible(page, 'home.testimonials.failed');
    await tap(page, 'home.testimonials.failed.retry.button');
    await waitForTestId(page, 'home.testimonials');
    assertClean(t);
  });

  test('an endless answer and a 20 MB one are cut off at the cap: the failure says so, the page lives on, the retry recovers', async () => {
    const t = await suite.open({ localStorage: SETTINGS });
    const { page } = t;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', START_TIMEOUT_MS);
    for (const mode of ['endless', 'huge']) {
      await failThenRecover(page, { name: `book store, ${mode}`, fault: 'book-store', open: route('/bookStoreScreen'), failed: 'bookStore.sections.failed', content: ['bookStore.section.*'] }, { mode });
      await openRoute(page, '/main');
    }
    assertClean(t);
  });
});
