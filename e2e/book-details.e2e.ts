// The book page in the web build: a signed-in learner opens a book from the
// book store, reads its summary, puts it in the cart, and posts a review that
// then heads the review list.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ACCOUNTS, browserSuite, byTestId, openRoute, screenshot, signIn, tap, visible, waitForTestId } from './support';

const START_TIMEOUT_MS = 20_000;

const prefs = {
  'pref:lms_on_board_seen': 'true',
  'pref:lms_language_code': JSON.stringify('en'),
  'pref:lms_country_code': JSON.stringify('US'),
};

describe('the book page', () => {
  const suite = browserSuite();

  test('open a book, add it to the cart, post a review and see it listed', async () => {
    const { page, pageErrors } = await suite.open({ localStorage: prefs });
    await signIn(page, ACCOUNTS.learnerByPhone, { check: 'none' });

    // The store's address opens the store; a book card opens the book's page with its id.
    await openRoute(page, '/bookStoreScreen');
    await visible(page, 'book.card.1', START_TIMEOUT_MS);
    await tap(page, 'book.card.1');
    await waitForTestId(page, 'bookDetails.screen', START_TIMEOUT_MS);
    await visible(page, 'bookDetails.title');
    assert.equal(await byTestId(page, 'bookDetails.title').innerText(), 'Buugga Xisaabta');
    await visible(page, 'bookDetails.header.ebook');
    await screenshot(page, 'book-details-top');
    assert.equal(await byTestId(page, 'bookDetails.cart.price').innerText(), '$12');
    assert.equal(await byTestId(page, 'bookDetails.cart.listPrice').count(), 0, 'no struck price without a discount');

    // The long summary opens and closes.
    await tap(page, 'bookDetails.summary.expandable.toggle');
    assert.equal(await byTestId(page, 'bookDetails.summary.expandable.toggle').innerText(), 'Read less');

    // Into the cart: the cart opens with the book in it; back to the book.
    await tap(page, 'bookDetails.cart.add.button');
    await visible(page, 'cart.row.0', 15_000);
    assert.match(await byTestId(page, 'cart.row.0').innerText(), /Buugga Xisaabta/);
    await tap(page, 'cart.appBar.back.button');
    await visible(page, 'bookDetails.title');

    // A review: refused without stars, then posted; it heads the list.
    await visible(page, 'bookDetails.review.2');
    await tap(page, 'bookDetails.reviews.write.button');
    await visible(page, 'bookDetails.reviewDialog');
    await byTestId(page, 'bookDetails.reviewDialog.comment.input').fill('Buug aad u wanaagsan');
    await tap(page, 'bookDetails.reviewDialog.post.button');
    await visible(page, 'bookDetails.reviewDialog.error');
    await tap(page, 'bookDetails.reviewDialog.star.4');
    await tap(page, 'bookDetails.reviewDialog.post.button');
    await byTestId(page, 'bookDetails.reviewDialog').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="bookDetails.review.0.comment"]')?.textContent === 'Buug aad u wanaagsan',
    );
    await page.waitForFunction(() => document.querySelector('[data-testid="bookDetails.header.rating"]')?.textContent?.startsWith('4.1 (5'));
    await screenshot(page, 'book-details-reviewed');
    assert.deepEqual(pageErrors, []);
  });
});
