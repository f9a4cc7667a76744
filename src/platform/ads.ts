import mobileAds, {
  AdEventType,
  AdsConsent,
  AppOpenAd,
  InterstitialAd,
  NativeAd,
  NativeAdEventType,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

/** The full-screen formats the app shows. */
export type FullScreenFormat = 'interstitial' | 'app_open' | 'rewarded';

/** What the SDK tells about a full-screen ad once `show` was asked for. */
export interface FullScreenListener {
  onShown?: () => void;
  onDismissed?: () => void;
  onFailedToShow?: (error: unknown) => void;
  /** Rewarded ads only: the learner watched long enough to earn the reward. */
  onEarnedReward?: () => void;
}

/** A loaded full-screen ad, ready to show once. */
export interface LoadedFullScreenAd {
  readonly format: FullScreenFormat;
  show(listener: FullScreenListener): void;
  dispose(): void;
}

/** A loaded native ad: its texts, plus the SDK object the view draws. */
export interface LoadedNativeAd {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string | null;
  /** The SDK's own object, handed to the native ad view. */
  readonly sdkAd: unknown;
  onImpression(listener: () => void): void;
  dispose(): void;
}

/** False where the platform has no ads (the web build). */
export const adsAvailable = true;

/** Starts the Google Mobile Ads SDK. Called once the consent step is over. */
export async function initializeMobileAds(): Promise<void> {
  await mobileAds().initialize();
}

/** Updates the consent information with default parameters. */
export async function requestConsentInfoUpdate(): Promise<{ formAvailable: boolean }> {
  const info = await AdsConsent.requestInfoUpdate();
  return { formAvailable: info.isConsentFormAvailable };
}

/** Loads the consent form and shows it when the learner's region requires it; resolves when it closes. */
export async function loadAndShowConsentFormIfRequired(): Promise<void> {
  await AdsConsent.loadAndShowConsentFormIfRequired();
}

function create(format: FullScreenFormat, unitId: string): InterstitialAd | AppOpenAd | RewardedAd {
  if (format === 'interstitial') return InterstitialAd.createForAdRequest(unitId);
  if (format === 'app_open') return AppOpenAd.createForAdRequest(unitId);
  return RewardedAd.createForAdRequest(unitId);
}

/** Loads a full-screen ad with a default request; rejects with the load error. */
export function loadFullScreenAd(format: FullScreenFormat, unitId: string): Promise<LoadedFullScreenAd> {
  return new Promise((resolve, reject) => {
    const ad = create(format, unitId);
    let loaded = false;
    let listener: FullScreenListener = {};
    const stops: (() => void)[] = [];
    const on = (type: AdEventType | RewardedAdEventType, run: (payload: unknown) => void) => {
      stops.push((ad as RewardedAd).addAdEventListener(type as never, run as never));
    };
    const dispose = () => {
      for (const stop of stops.splice(0)) stop();
      try {
        ad.removeAllListeners();
        ad.destroy();
      } catch {
        // already released by the SDK
      }
    };
    const handle: LoadedFullScreenAd = {
      format,
      show(next) {
        listener = next;
        const failed = (error: unknown) => listener.onFailedToShow?.(error);
        try {
          ad.show().catch(failed);
        } catch (error) {
          // the SDK refuses synchronously when the ad is no longer loaded
          failed(error);
        }
      },
      dispose,
    };
    on(format === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED, () => {
      if (loaded) return;
      loaded = true;
      resolve(handle);
    });
    on(AdEventType.ERROR, (error) => {
      if (!loaded) {
        dispose();
        reject(error);
      } else {
        listener.onFailedToShow?.(error);
      }
    });
    on(AdEventType.OPENED, () => listener.onShown?.());
    on(AdEventType.CLOSED, () => listener.onDismissed?.());
    if (format === 'rewarded') on(RewardedAdEventType.EARNED_REWARD, () => listener.onEarnedReward?.());
    ad.load();
  });
}

/** Loads a native ad with a default request; rejects with the load error. */
export async function loadNativeAd(unitId: string): Promise<LoadedNativeAd> {
  const ad = await NativeAd.createForAdRequest(unitId);
  return {
    headline: ad.headline,
    body: ad.body,
    callToAction: ad.callToAction,
    advertiser: ad.advertiser,
    sdkAd: ad,
    onImpression(listener) {
      ad.addAdEventListener(NativeAdEventType.IMPRESSION, () => listener());
    },
    dispose() {
      ad.destroy();
    },
  };
}
