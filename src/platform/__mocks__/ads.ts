/*
 * Replaces the ads module in tests with one that reaches no ad network. Load functions note the
 * call in fakeAds and queue their promise; a test then finishes or fails that load and, on
 * success, gets the fake ad to drive its callbacks. The consent functions answer by the flags or
 * at once. All of this shares the one fakeAds object, so its reset is needed to keep one test's
 * calls and flags out of the next.
 */
import type { FullScreenFormat, FullScreenListener, LoadedFullScreenAd, LoadedNativeAd } from '../ads';

/** A stand-in full-screen ad; tests drive the SDK's callbacks through it. */
export class FakeFullScreenAd implements LoadedFullScreenAd {
  /**
   * Null until show() is called, so the driver methods below do nothing before that. They also
   * skip a callback the listener leaves out.
   */
  listener: FullScreenListener | null = null;
  disposed = false;
  shows = 0;

  constructor(
    readonly format: FullScreenFormat,
    readonly unitId: string,
  ) {}

  show(listener: FullScreenListener): void {
    // Counts every call, so a test can tell a second show from the first; the newest listener
    // replaces the one before.
    this.shows++;
    this.listener = listener;
  }

  dispose(): void {
    // Only sets the flag. The listener stays, so a test can still fire callbacks after disposal.
    this.disposed = true;
  }

  /** The SDK put the ad on screen. */
  open(): void {
    this.listener?.onShown?.();
  }

  /** The learner closed the ad. */
  close(): void {
    this.listener?.onDismissed?.();
  }

  failToShow(): void {
    this.listener?.onFailedToShow?.(new Error('show failed'));
  }

  earnReward(): void {
    this.listener?.onEarnedReward?.();
  }
}

export class FakeNativeAd implements LoadedNativeAd {
  readonly headline = 'Ad headline';
  readonly body = 'Ad body';
  readonly callToAction = 'Open';
  readonly advertiser = null;
  readonly sdkAd = null;
  disposed = false;
  private impression: (() => void) | null = null;

  constructor(readonly unitId: string) {}

  onImpression(listener: () => void): void {
    // Holds one listener: registering again replaces it, and fireImpression before any
    // registration does nothing.
    this.impression = listener;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The SDK counted an impression. */
  fireImpression(): void {
    this.impression?.();
  }
}

/**
 * The two ends of a promise the app is already waiting on, kept so that a test decides when and
 * how it settles.
 */
interface PendingLoad<T> {
  unitId: string;
  resolve: (ad: T) => void;
  reject: (error: unknown) => void;
}

interface PendingFullScreenLoad extends PendingLoad<LoadedFullScreenAd> {
  format: FullScreenFormat;
}

/** The fake SDK: every call is recorded; loads stay pending until a test finishes or fails them. */
export const fakeAds = {
  calls: [] as string[],
  fullScreenLoads: [] as PendingFullScreenLoad[],
  nativeLoads: [] as PendingLoad<LoadedNativeAd>[],
  consentFormAvailable: false,
  /** When set, the consent update never answers (the learner never closes anything). */
  consentHangs: false,
  consentFails: false,

  /** Finishes the oldest pending load of a format with a fresh ad and returns it. */
  finishLoad(format: FullScreenFormat): FakeFullScreenAd {
    // Loads are pushed at the end, so the first match is the oldest. If it sits at index 1,
    // splice(1, 1) takes out just that one and loads of other formats keep their place.
    const index = fakeAds.fullScreenLoads.findIndex((load) => load.format === format);
    // Throws at once, so a load the app never asked for fails the test here.
    if (index < 0) throw new Error(`no ${format} load pending`);
    const [load] = fakeAds.fullScreenLoads.splice(index, 1);
    const ad = new FakeFullScreenAd(format, load.unitId);
    load.resolve(ad);
    return ad;
  },

  failLoad(format: FullScreenFormat): void {
    const index = fakeAds.fullScreenLoads.findIndex((load) => load.format === format);
    if (index < 0) throw new Error(`no ${format} load pending`);
    const [load] = fakeAds.fullScreenLoads.splice(index, 1);
    load.reject(new Error('no fill'));
  },

  pendingFormats(): FullScreenFormat[] {
    return fakeAds.fullScreenLoads.map((load) => load.format);
  },

  finishNativeLoad(): FakeNativeAd {
    // Native loads have no format to match, so the oldest is simply taken from the front.
    const load = fakeAds.nativeLoads.shift();
    if (!load) throw new Error('no native load pending');
    const ad = new FakeNativeAd(load.unitId);
    load.resolve(ad);
    return ad;
  },

  failNativeLoad(): void {
    const load = fakeAds.nativeLoads.shift();
    if (!load) throw new Error('no native load pending');
    load.reject(new Error('no fill'));
  },

  // Puts fresh arrays in place and leaves loads still pending unsettled. The call records of the
  // jest.fn mocks below are not touched.
  reset(): void {
    fakeAds.calls = [];
    fakeAds.fullScreenLoads = [];
    fakeAds.nativeLoads = [];
    fakeAds.consentFormAvailable = false;
    fakeAds.consentHangs = false;
    fakeAds.consentFails = false;
  },
};

export const adsAvailable = true;

export const initializeMobileAds = jest.fn(async () => {
  fakeAds.calls.push('initialize');
});

export const requestConsentInfoUpdate = jest.fn(async (): Promise<{ formAvailable: boolean }> => {
  fakeAds.calls.push('consentUpdate');
  // The hang is tested before the failure, so it wins when both flags are set. The call is
  // recorded in either case.
  if (fakeAds.consentHangs) return new Promise(() => undefined);
  if (fakeAds.consentFails) throw new Error('consent service unavailable');
  return { formAvailable: fakeAds.consentFormAvailable };
});

export const loadAndShowConsentFormIfRequired = jest.fn(async () => {
  fakeAds.calls.push('consentForm');
});

export const loadFullScreenAd = jest.fn(
  (format: FullScreenFormat, unitId: string): Promise<LoadedFullScreenAd> => {
    fakeAds.calls.push(`load:${format}`);
    // The promise's executor runs at once, so the load is already in the queue when this call
    // returns and a test can finish it straight away.
    return new Promise((resolve, reject) => fakeAds.fullScreenLoads.push({ format, unitId, resolve, reject }));
  },
);

export const loadNativeAd = jest.fn((unitId: string): Promise<LoadedNativeAd> => {
  fakeAds.calls.push('load:native');
  return new Promise((resolve, reject) => fakeAds.nativeLoads.push({ unitId, resolve, reject }));
});
