// The tutor directory and the booking requests on the web build: a tutor found by
// filter and booked on WhatsApp (the opened address checked), the custom request
// with no booking number configured keeping what was typed, and the bookings list
// with a failed load and its retry.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  ACCOUNTS,
  assertClean,
  browserSuite,
  byTestId,
  captureOpened,
  devPost,
  openedAddresses,
  openRoute,
  screenshot,
  scriptFault,
  signIn,
  tap,
  type TestPage,
  waitForTestId,
} from './support';

/**
 * Each value is stored as JSON text, so a string carries its own quotes: "en" with them, while the
 * boolean true stands bare. A test that needs another language spreads this object and overrides
 * that one key.
 */
const SEEN = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };

/**
 * What does not fit in an open sheet: a field that reaches out of its box, or a
 * one-line hint wider than its field (both cut what the learner reads).
 */
async function fieldsThatDoNotFit(page: Page, sheet: string): Promise<string[]> {
  // The callback runs inside the page and can't see this function's variables, so the sheet's test
  // id is handed over as an argument and only plain strings come back. Callers wait for the sheet
  // first: a root that isn't there yields an empty list, the same answer as a sheet where all
  // fits.
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    // Used only to measure text, never attached to the page. getContext may return null, and then
    // the hint check below is skipped.
    const canvas = document.createElement('canvas').getContext('2d');
    const problems: string[] = [];
    root?.querySelectorAll('input, textarea').forEach((node) => {
      const input = node as HTMLInputElement;
      const name = input.getAttribute('data-testid') ?? input.tagName;
      const box = input.parentElement!.getBoundingClientRect();
      const own = input.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout. With a box from 16 to 304, a field ending at
      // 305 passes and one ending at 306 is reported.
      if (own.left < box.left - 1 || own.right > box.right + 1) problems.push(`${name} reaches out of its box`);
      // A textarea wraps its hint over several lines, so width alone says nothing there; only
      // single-line inputs are measured.
      if (input.tagName === 'INPUT' && input.placeholder && canvas) {
        const style = getComputedStyle(input);
        // The canvas must take the field's own font; left at its small default it would measure
        // the hint too narrow and miss a cut one.
        canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // clientWidth includes the padding but not the border. A field 280 wide with 12 of padding
        // on both sides leaves 256, so a hint of 257 still passes and one of 258 is reported.
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (canvas.measureText(input.placeholder).width > room + 1) problems.push(`${name}: "${input.placeholder}" is cut`);
      }
    });
    return problems;
  }, sheet);
}

async function openDirectory(t: TestPage): Promise<void> {
  // Capturing is set up before the first navigation, so it is in place before a test taps a send
  // button.
  await captureOpened(t);
  await t.page.goto('/');
  await waitForTestId(t.page, 'main.screen', 20_000);
  await openRoute(t.page, '/find-tutors');
  await waitForTestId(t.page, 'findTutors.screen');
  // The screen can stand before its list does; waiting for the first tutor means the tests act on
  // loaded rows.
  await waitForTestId(t.page, 'findTutors.tutor.0');
}

describe('the tutor directory', () => {
  const suite = browserSuite();

  test('a tutor found by filter is booked on WhatsApp with the configured number and the tutor named', async () => {
    const t = await suite.open({ localStorage: SEEN });
    await openDirectory(t);
    const { page } = t;

    await tap(page, 'findTutors.filter.country');
    await waitForTestId(page, 'findTutors.sheet');
    await tap(page, 'findTutors.sheet.option.2'); // All, Somalia, Kenya
    // The filter is read only after the sheet has left, so the next tap isn't aimed at a page
    // still covered by it.
    await byTestId(page, 'findTutors.sheet').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'findTutors.filter.country').getAttribute('aria-label'), 'Kenya');
    await tap(page, 'findTutors.filter.quran');
    // Filtering takes effect some time after the tap. Once the second row is gone a single tutor
    // is left, and the name read next belongs to the filtered list rather than the old one.
    await page.waitForFunction(() => !document.querySelector('[data-testid="findTutors.tutor.1"]'));
    assert.equal(await byTestId(page, 'findTutors.tutor.0.name').innerText(), 'Faadumo Cumar');
    await screenshot(page, 'tutor-directory-filtered');

    await tap(page, 'findTutors.tutor.0.book.button');
    await waitForTestId(page, 'tutorBooking.sheet');
    await byTestId(page, 'tutorBooking.name.input').fill('Ali Warsame');
    await byTestId(page, 'tutorBooking.subject.input').fill('Quran & Tajweed');
    await tap(page, 'tutorBooking.send.button');
    await byTestId(page, 'tutorBooking.sheet').waitFor({ state: 'detached' });
    // The sheet closing doesn't prove that the address has been opened, so the recorded list is
    // awaited separately before it is read.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);

    const [address] = await openedAddresses(page);
    const url = new URL(address);
    assert.equal(`${url.origin}${url.pathname}`, 'https://wa.me/252615550102');
    // searchParams undoes the percent-encoding. The ampersand in the typed subject makes this a
    // real check: left unescaped, it would end the text parameter after "Quran " and the subject
    // match below would fail.
    const text = url.searchParams.get('text') ?? '';
    assert.match(text, /^Asc, waxaan jeclaan lahaa inaan ballansado macallin\.\n\nTutor: Faadumo Cumar\n/);
    assert.match(text, /\nSubject \/ Topic: Quran & Tajweed/);
    assertClean(t);
  });

  test('with no booking number configured the request sheet stays open with what was typed', async () => {
    // Set before the browser page opens, so the app already finds the configuration without
    // booking contacts when it loads.
    await devPost('__dev/config', { booking_contacts: false });
    const t = await suite.open({ localStorage: SEEN });
    await openDirectory(t);
    const { page } = t;

    await tap(page, 'findTutors.customRequest.button');
    await waitForTestId(page, 'tutorOrder.sheet');
    await byTestId(page, 'tutorOrder.location.input').fill('Hargeisa - Jigjiga Yar');
    await byTestId(page, 'tutorOrder.phone.input').fill('+252 63 444 0000');
    await byTestId(page, 'tutorOrder.notes.input').fill('Two children, evenings');
    await tap(page, 'tutorOrder.send.button');
    // The text is matched as a part of a longer message, and more than one element may hold it;
    // first() keeps the strict locator from throwing on several matches.
    await page.getByText('WhatsApp Not Configured', { exact: false }).first().waitFor({ state: 'visible', timeout: 5_000 });
    await screenshot(page, 'tutor-request-not-configured');
    // The message stands above the sheet's send button, not over it.
    const message = await byTestId(page, 'snackbar').boundingBox();
    const send = await byTestId(page, 'tutorOrder.send.button').boundingBox();
    // y grows downwards, so the message's bottom edge must not pass the button's top: a message at
    // 700 with height 48 needs the button at 748 or lower. A null box, for an element that isn't
    // visible, fails too.
    assert.ok(message && send && message.y + message.height <= send.y, `the message (${JSON.stringify(message)}) covers the send button (${JSON.stringify(send)})`);
    assert.equal(await byTestId(page, 'tutorOrder.sheet').isVisible(), true);
    assert.equal(await byTestId(page, 'tutorOrder.location.input').inputValue(), 'Hargeisa - Jigjiga Yar');
    assert.equal(await byTestId(page, 'tutorOrder.notes.input').inputValue(), 'Two children, evenings');
    // Nothing may have been opened, not even an address without a number.
    assert.deepEqual(await openedAddresses(page), []);
    assertClean(t);
  });

  test('at 320 px in Arabic both sheets keep every field and one-line hint whole', async () => {
    // The later key wins in the spread, so Arabic replaces English and the other entries stay.
    const t = await suite.open({ localStorage: { ...SEEN, 'pref:lms_language_code': '"ar"' } });
    // The narrow size is set before the app loads, so the directory is laid out at 320 from its
    // first frame.
    await t.page.setViewportSize({ width: 320, height: 844 });
    await openDirectory(t);
    const { page } = t;
    await tap(page, 'findTutors.tutor.0.book.button');
    await waitForTestId(page, 'tutorBooking.sheet');
    assert.deepEqual(await fieldsThatDoNotFit(page, 'tutorBooking.sheet'), []);
    await screenshot(page, 'tutor-booking-sheet-ar-320');
    // A click goes to the element's centre by default, which the open sheet may cover; a point
    // near the top left corner reaches the backdrop itself.
    await byTestId(page, 'sheet.backdrop').click({ position: { x: 10, y: 10 } });
    await byTestId(page, 'tutorBooking.sheet').waitFor({ state: 'detached' });
    await tap(page, 'findTutors.customRequest.button');
    await waitForTestId(page, 'tutorOrder.sheet');
    assert.deepEqual(await fieldsThatDoNotFit(page, 'tutorOrder.sheet'), []);
    assertClean(t);
  });

  test('the booking requests: the list, then a failed load with its retry', async () => {
    const t = await suite.open({ localStorage: SEEN });
    const { page } = t;
    await signIn(page, ACCOUNTS.learner, { check: 'none' });
    await openRoute(page, '/myBookingScreen');
    await waitForTestId(page, 'myBookings.screen');
    // Indexes start at 0, so this waits for the third booking, and the two rows read below are
    // taken from a filled list.
    await waitForTestId(page, 'myBookings.booking.2');
    assert.equal(await byTestId(page, 'myBookings.booking.1.status').innerText(), 'Approved');
    assert.equal(await byTestId(page, 'myBookings.booking.0.rate').innerText(), 'Rate: $50.00/month');

    await tap(page, 'myBookings.appBar.back.button');
    // The fault is scripted after the first load has succeeded, so it meets the second visit.
    // Nothing is scripted again before the retry, which is expected to bring the list back.
    await scriptFault('user/my-bookings', '500');
    await openRoute(page, '/myBookingScreen');
    await waitForTestId(page, 'myBookings.error');
    await screenshot(page, 'bookings-load-failed');
    await tap(page, 'myBookings.error.retry.button');
    await waitForTestId(page, 'myBookings.booking.0');
    assertClean(t);
  });
});
