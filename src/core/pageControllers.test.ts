/*
 * Checks that pages sharing a controller type do not disturb each other. Each registration gets
 * its own key in the container and returns a release function, which the tests call in varying
 * order while watching the live count, the closing of controllers and the session reset.
 */
import { Get } from './container';
import { Controller } from './Controller';
import { livePageControllers, registerPageController } from './pageControllers';
import { resetSession } from './session';

class PageA extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}
class PageB extends Controller {}

// The per-type key sets live in the module and outlast a test; emptying the container keeps their
// leftover keys from being counted.
beforeEach(() => Get.reset());

test('pages of one type each keep their own controller until released, counted per type', () => {
  const below = new PageA();
  const onTop = new PageA();
  const releaseBelow = registerPageController(PageA, below);
  const releaseOnTop = registerPageController(PageA, onTop);
  const releaseOther = registerPageController(PageB, new PageB());
  expect([livePageControllers(PageA), livePageControllers(PageB)]).toEqual([2, 1]);

  releaseOnTop();
  expect([onTop.closed, below.closed]).toEqual([true, false]);
  expect(livePageControllers(PageA)).toBe(1);

  releaseBelow();
  releaseOther();
  expect([livePageControllers(PageA), livePageControllers(PageB)]).toEqual([0, 0]);
});

// The release function is deliberately not called: the key stays in the live set, and the count
// drops because the container no longer knows it.
test('a registration the container dropped is no longer counted', () => {
  registerPageController(PageA, new PageA());
  Get.reset();
  expect(livePageControllers(PageA)).toBe(0);
});

test('a page controller with learner data follows the session reset while it is registered', () => {
  class Page extends Controller {
    resets = 0;
    resetForSession(): void {
      this.resets += 1;
    }
  }
  const below = new Page();
  const onTop = new Page();
  registerPageController(Page, below);
  const releaseOnTop = registerPageController(Page, onTop);
  // Both pages are registered for this first reset, but only the lower one for the second, hence 2
  // and 1.
  resetSession();
  releaseOnTop();
  resetSession();
  expect([below.resets, onTop.resets]).toEqual([2, 1]);
});
