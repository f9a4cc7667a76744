/*
 * Exercises the container's registration rules and the lifetime of instances tied to routes. The
 * variable `top` plays the navigation stack: the container asks for it at the moment an instance
 * is put or created, so a test sets it before the lookup and then calls `disposeRoute` to see what
 * goes. `Counter` records constructions and closing, while `Service` is a plain class without
 * lifecycle calls.
 */
import { Get } from './container';
import { Controller } from './Controller';

class Counter extends Controller {
  static created = 0;
  closed = false;
  constructor() {
    super();
    Counter.created++;
  }
  override onClose(): void {
    this.closed = true;
  }
}
class Service {}
class LongLived extends Controller {}

let top: string | null = null;

beforeEach(() => {
  Get.reset();
  Counter.created = 0;
  top = null;
  // Must follow `reset()`, which puts back a provider that always gives null.
  Get.setRouteKeyProvider(() => top);
});

describe('registration', () => {
  test('registering a registered type again keeps the first registration and instance', () => {
    Get.lazyPut(Counter, () => new Counter());
    const first = Get.find(Counter);
    Get.lazyPut(Counter, () => new Counter());
    const other = new Counter();
    // `other` was constructed but is dropped; `put` hands back the instance already held.
    expect(Get.put(Counter, other)).toBe(first);
    expect(Get.find(Counter)).toBe(first);
  });

  test('a lazy instance is created once, on first lookup, and gets onInit', () => {
    const onInit = jest.spyOn(Counter.prototype, 'onInit');
    Get.lazyPut(Counter, () => new Counter());
    expect(Counter.created).toBe(0);
    Get.find(Counter);
    Get.find(Counter);
    expect(Counter.created).toBe(1);
    expect(onInit).toHaveBeenCalledTimes(1);
    onInit.mockRestore();
  });

  test('a type that is not registered cannot be found, and nothing comes back after delete', () => {
    expect(() => Get.find(Service)).toThrow('Service is not registered');
    Get.put(Service, new Service());
    expect(Get.delete(Service)).toBe(true);
    expect(Get.isRegistered(Service)).toBe(false);
    expect(() => Get.find(Service)).toThrow();
  });
});

describe('lifetime', () => {
  test('a lazy controller created while a route is on top is disposed with that route', () => {
    Get.lazyPut(Counter, () => new Counter());
    top = 'route-a';
    const counter = Get.find(Counter);
    Get.disposeRoute('route-b');
    expect(Get.isRegistered(Counter)).toBe(true);
    Get.disposeRoute('route-a');
    expect(counter.closed).toBe(true);
    // The lazy registration itself survives; only its instance is gone.
    expect(Get.isPrepared(Counter)).toBe(false);
  });

  test('the route given by the screen wins over the one on top', () => {
    Get.lazyPut(Counter, () => new Counter());
    top = 'previous';
    // The given key replaces the provider's answer, so the instance belongs to "pushed" although
    // "previous" is on top.
    Get.find(Counter, 'pushed');
    Get.disposeRoute('previous');
    expect(Get.isRegistered(Counter)).toBe(true);
    Get.disposeRoute('pushed');
    expect(Get.isPrepared(Counter)).toBe(false);
  });

  test.each([
    ['created before any route exists', false],
    ['registered as permanent', true],
  ])('an instance %s outlives every route', (_name, permanent) => {
    Get.lazyPut(LongLived, () => new LongLived(), { permanent });
    Get.put(Service, new Service(), { permanent });
    // The permanent row is first created under route-a and still gets no route key. The other row
    // is created here while `top` is null, and the later lookup does not tie it afterwards.
    if (permanent) top = 'route-a';
    else Get.find(LongLived);
    top = 'route-a';
    Get.find(LongLived);
    Get.disposeRoute('route-a');
    expect(Get.isRegistered(LongLived)).toBe(true);
    expect(Get.isRegistered(Service)).toBe(true);
  });

  test('an instance put while a route is on top goes with that route unless permanent', () => {
    top = 'details';
    Get.put(Counter, new Counter());
    Get.put(Service, new Service(), { permanent: true });
    Get.disposeRoute('details');
    // An instance that was put has no factory to remake it, so its registration goes too.
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(Get.isRegistered(Service)).toBe(true);
  });

  test('after its route left, a lazy type is made afresh on the next lookup and tied to the page then on top', () => {
    Get.lazyPut(Counter, () => new Counter());
    top = 'route-a';
    const first = Get.find(Counter);
    Get.disposeRoute('route-a');
    // Disposal creates nothing; the second construction waits for the next lookup.
    expect(Counter.created).toBe(1);
    top = 'route-b';
    const second = Get.find(Counter);
    expect(second).not.toBe(first);
    expect(Counter.created).toBe(2);
    Get.disposeRoute('route-b');
    expect(second.closed).toBe(true);
  });
});
