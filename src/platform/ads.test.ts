// The real adapter, over a stand-in for the SDK module (jest hoists the mocks above the import).
import { loadFullScreenAd, requestConsentInfoUpdate, type FullScreenListener } from './ads';

// Keeps the adapter under test real even where the test setup mocks it; only the SDK below it is
// replaced.
jest.unmock('./ads');

type Listener = (payload?: unknown) => void;

/**
 * Offers the part of an SDK ad that the adapter uses. Instances register themselves because the
 * adapter creates the ad internally and its handle does not expose it. The name must keep its Mock
 * prefix: jest rejects a hoisted mock factory that refers to other outside variables.
 */
class MockSdkAd {
  static created: MockSdkAd[] = [];
  listeners = new Map<string, Listener[]>();
  loads = 0;
  destroyed = false;
  showResult: 'ok' | 'reject' | 'throw' = 'ok';

  constructor(readonly kind: string, readonly unitId: string) {
    MockSdkAd.created.push(this);
  }

  addAdEventListener(type: string, listener: Listener) {
    // Stores a new array instead of changing the old one, so the adapter can drop its listeners in
    // the middle of an `emit` without disturbing that loop.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => this.listeners.set(type, (this.listeners.get(type) ?? []).filter((l) => l !== listener));
  }

  emit(type: string, payload?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  destroy() {
    this.destroyed = true;
  }

  /**
   * Only counts: loading ends when the test emits a loaded or error event.
   */
  load() {
    this.loads++;
  }

  /**
   * Covers both ways a show can be refused, a synchronous throw and a rejected promise, which the
   * adapter catches separately.
   */
  show(): Promise<void> {
    if (this.showResult === 'throw') throw new Error('not loaded');
    return this.showResult === 'reject' ? Promise.reject(new Error('busy')) : Promise.resolve();
  }
}

jest.mock('react-native-google-mobile-ads', () => {
  // The class is touched only when an ad is requested. The factory runs during the imports, before
  // the class exists, so using it directly here would throw.
  const make = (kind: string) => ({ createForAdRequest: (unitId: string) => new MockSdkAd(kind, unitId) });
  return {
    __esModule: true,
    default: () => ({ initialize: jest.fn(async () => []) }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    NativeAdEventType: { IMPRESSION: 'impression' },
    InterstitialAd: make('interstitial'),
    AppOpenAd: make('app_open'),
    RewardedAd: make('rewarded'),
    NativeAd: { createForAdRequest: jest.fn() },
    AdsConsent: {
      requestInfoUpdate: jest.fn(async () => ({ isConsentFormAvailable: true })),
      loadAndShowConsentFormIfRequired: jest.fn(async () => ({})),
    },
  };
});

/**
 * Works right after `loadFullScreenAd` is called, without awaiting, because the adapter creates
 * its ad synchronously.
 */
const last = () => MockSdkAd.created[MockSdkAd.created.length - 1];

function listener(): Required<FullScreenListener> & Record<string, jest.Mock> {
  return { onShown: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn(), onEarnedReward: jest.fn() };
}

// Starts each test with an empty list, so `last` cannot return an ad from an earlier one.
beforeEach(() => {
  MockSdkAd.created = [];
});

test.each([
  ['interstitial', 'loaded'],
  ['app_open', 'loaded'],
  ['rewarded', 'rewarded_loaded'],
] as const)('%s: loads on its own loaded event and maps the show callbacks', async (format, loadedEvent) => {
  const loading = loadFullScreenAd(format, 'unit/1');
  const sdk = last();
  expect([sdk.kind, sdk.unitId, sdk.loads]).toEqual([format, 'unit/1', 1]);
  // Must come before the await below: the load promise settles only through an event, so awaiting
  // first would hang.
  sdk.emit(loadedEvent);
  const ad = await loading;
  const calls = listener();
  ad.show(calls);
  sdk.emit('opened');
  // Sent for every format on purpose. The adapter subscribes to it for rewarded ads only, hence
  // the expected count of 1 there and 0 for the others.
  sdk.emit('rewarded_earned_reward');
  sdk.emit('closed');
  expect(calls.onShown).toHaveBeenCalledTimes(1);
  expect(calls.onDismissed).toHaveBeenCalledTimes(1);
  expect(calls.onEarnedReward).toHaveBeenCalledTimes(format === 'rewarded' ? 1 : 0);
  ad.dispose();
  expect(sdk.destroyed).toBe(true);
});

test('a load error rejects and releases the ad; an error after loading is a failed show', async () => {
  const failing = loadFullScreenAd('interstitial', 'unit/x');
  last().emit('error', new Error('no fill'));
  await expect(failing).rejects.toThrow('no fill');
  // The second ad is not created yet, so `last` is still the one that failed.
  expect(last().destroyed).toBe(true);

  const loading = loadFullScreenAd('interstitial', 'unit/y');
  const sdk = last();
  sdk.emit('loaded');
  const ad = await loading;
  const calls = listener();
  ad.show(calls);
  // The load promise has already resolved, so this error can only reach the listener given to
  // `show`.
  sdk.emit('error', new Error('show failed'));
  expect(calls.onFailedToShow).toHaveBeenCalledTimes(1);
});

test.each(['reject', 'throw'] as const)('a show the SDK refuses (%s) is a failed show', async (mode) => {
  const loading = loadFullScreenAd('app_open', 'unit/z');
  const sdk = last();
  sdk.emit('loaded');
  const ad = await loading;
  sdk.showResult = mode;
  const calls = listener();
  ad.show(calls);
  // Lets one round of microtasks pass, so the adapter's catch has run in the reject case; in the
  // throw case the callback was already called.
  await Promise.resolve();
  expect(calls.onFailedToShow).toHaveBeenCalledTimes(1);
});

test('the consent update reports whether a form is available', async () => {
  await expect(requestConsentInfoUpdate()).resolves.toEqual({ formAvailable: true });
});
