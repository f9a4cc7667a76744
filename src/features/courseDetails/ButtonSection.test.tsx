/*
 * Opens whole course pages on the development server and checks the bar at their foot: which main
 * button each kind of course gets, the prices, and what a tap sends, shows or opens. Tests go
 * through open, which boots the app and settles the page, then press, which taps and settles
 * again. Results are read from the screen, the snackbars, the requests recorded by the server and
 * a spy on Nav.toNamed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { OverlayHost } from '../../ui/OverlayHost';
import { CartController } from '../cart/CartController';
import { actionBarPrices } from './ButtonSection';
import { CourseDetailsScreen } from './CourseDetailsScreen';
import { CourseDetailData } from './models/CourseDetail';

// Development server courses: 1 bought, 2 bought and expired, 8 full, 9 free, 10 closed, 15 paid.
async function open(courseId: number, guest = false) {
  // The token alone separates a signed-in learner from a guest here.
  const dev = await bootTestApp(guest ? {} : { token: 'tok' });
  await render(
    <>
      <CourseDetailsScreen courseId={courseId} />
      <OverlayHost />
    </>,
  );
  await act(() => settle(20));
  return dev;
}

/**
 * The tap and the wait share one act, so the requests it starts and the renders they cause are
 * done before the next expectation.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle(20);
  });
}

const lastSnack = () => getSnackbars().at(-1);
/**
 * Matches by part of the address, so the path can be given without host or query.
 */
const sentTo = (dev: Awaited<ReturnType<typeof bootTestApp>>, path: string) => dev.sent.filter((r) => r.url.includes(path));

describe('course action bar', () => {
  // Runs after a failed test too, so a fake clock set inside one test cannot stall the next.
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, string]>([
    ['a paid course', 15, 'courseDetails.actionBar.add_to_cart.button'],
    ['a free course', 9, 'courseDetails.actionBar.enroll.button'],
    ['a bought course', 1, 'courseDetails.actionBar.continue.button'],
    ['an expired course', 2, 'courseDetails.actionBar.renew.button'],
    ['a closed course', 10, 'courseDetails.actionBar.main.disabled'],
    ['a full course', 8, 'courseDetails.actionBar.main.disabled'],
  ])('%s shows its main button', async (_what, id, testID) => {
    await open(id);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows price, discount, chip, contact and the red strip of an expired course', async () => {
    await open(2);
    expect(screen.getByTestId('courseDetails.actionBar.strip.expired')).toBeTruthy();
    expect(screen.getByTestId('courseDetails.actionBar.contact')).toBeTruthy();
    expect(screen.queryByTestId('courseDetails.actionBar.chip.one_time')).toBeNull();
    // A second app and page within the same test; from here on screen refers to this latest
    // render.
    await open(15);
    expect(screen.getByTestId('courseDetails.actionBar.chip.one_time')).toBeTruthy();
    expect(screen.getByTestId('courseDetails.actionBar.discounted').props.children).toBe('$9');
    expect(screen.getByTestId('courseDetails.actionBar.price').props.children).toBe('$18');
  });

  it.each([
    // price, discounted flag, discounted price, shown discounted, shown price
    ['25', false, undefined, null, '$25'],
    ['25', true, '25', '$25', null],
    ['25', true, '20', '$20', '$25'],
    ['Free', false, undefined, null, 'Bilaash'],
    ['$30', true, '€25', '€25', '$30'],
    ['', false, undefined, null, null],
  ])('the price group of %s (discount %s to %s) reads %s then %s', (price, isDiscounted, discountedPrice, discounted, listPrice) => {
    // The rows cover the flag being off, a discount equal to the price (shown once), a true
    // discount, the translated "Free", amounts that already carry a sign, and no price.
    expect(actionBarPrices(CourseDetailData.fromJson({ price, is_discounted: isDiscounted, discounted_price: discountedPrice }))).toEqual({ discounted, listPrice });
  });

  it('adds a paid course: the button turns to "view_cart" and the cart opens 800 ms later', async () => {
    const dev = await open(15);
    // This spy still calls through, so the cart route is really requested and not just recorded.
    const toNamed = jest.spyOn(Nav, 'toNamed');
    // Faked only after the page has loaded on the real clock. The three named functions stay real
    // so that promise work keeps moving while setTimeout waits for the test to advance it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await press('courseDetails.actionBar.add_to_cart.button');
    expect(sentTo(dev, 'user/add-to-cart')).toHaveLength(1);
    expect(lastSnack()?.isError).toBe(false);
    expect(screen.getByTestId('courseDetails.actionBar.view_cart.button')).toBeTruthy();
    // The button reads the same cart check, so this confirms that its new label comes from the
    // cart's content.
    expect(Get.find(CartController).isCartListContainCourseId(15)).toBe(true);
    await act(async () => {
      // Moves the clock by the whole delay; the settle after it lets the work started by the timer
      // finish.
      jest.advanceTimersByTime(800);
      await settle();
    });
    expect(toNamed).toHaveBeenCalledWith('/cart');
    toNamed.mockRestore();
  });

  it('a refused add shows the error style, keeps "add_to_cart" and does not open the cart', async () => {
    const dev = await open(15);
    // Added once the page is open, so the fault meets the tap on the button and not the loading of
    // the course.
    dev.server.state.faults.push({ path: 'user/add-to-cart', mode: '422', times: 1, delayMs: null });
    const toNamed = jest.spyOn(Nav, 'toNamed');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await press('courseDetails.actionBar.add_to_cart.button');
    expect(lastSnack()?.isError).toBe(true);
    await act(async () => {
      // Goes beyond the 800 ms after which a successful add opens the cart, so an opening
      // scheduled by mistake would show up here.
      jest.advanceTimersByTime(900);
      await settle();
    });
    expect(screen.getByTestId('courseDetails.actionBar.add_to_cart.button')).toBeTruthy();
    expect(toNamed).not.toHaveBeenCalledWith('/cart');
    toNamed.mockRestore();
  });

  it('a free enrolment reloads the course, which then reads "continue_course"', async () => {
    const dev = await open(9);
    await press('courseDetails.actionBar.enroll.button');
    expect(sentTo(dev, 'user/free-enroll')).toHaveLength(1);
    // The button can change only if the enrolment's callback fetched the course again, because its
    // kind is decided from the course data and the cart.
    expect(screen.getByTestId('courseDetails.actionBar.continue.button')).toBeTruthy();
  });

  it('continue opens the learning screen with the course id and title', async () => {
    await open(1);
    // Replaced by an empty function, so the address is recorded without leaving the course page.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined as never);
    await press('courseDetails.actionBar.continue.button');
    // Only the start is matched, which leaves the title's text and its encoding open.
    expect(toNamed.mock.calls[0]?.[0]).toMatch(/^\/learningScreen\?courseID=1&courseTitle=/);
    toNamed.mockRestore();
  });

  it('a guest gets the sign-in message and nothing is sent', async () => {
    const dev = await open(15, true);
    await press('courseDetails.actionBar.add_to_cart.button');
    // The guest still sees the button and can tap it; the refusal comes after the tap and before
    // any request.
    expect(sentTo(dev, 'user/add-to-cart')).toHaveLength(0);
    expect(lastSnack()?.isError).toBe(true);
  });
});
