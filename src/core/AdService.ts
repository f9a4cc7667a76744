import { Controller } from './Controller';
import type { JsonMap } from './json';

/**
 * What the rest of the app asks of the ad manager. The ads feature registers
 * its manager under this type; callers check `Get.isRegistered(AdService)` first.
 * It is a controller so the ad slots can follow `configRevision` through `update()`.
 */
export abstract class AdService extends Controller {
  /** Raised by one each time a configuration is applied; the slots rebuild on it. */
  abstract get configRevision(): number;
  abstract applyBackendConfig(config: JsonMap): void;
  /** Fetches the ad configuration again when the last one is older than `maxAgeMs` (180 s by default). */
  abstract refreshConfigIfStale(maxAgeMs?: number): Promise<void>;
  abstract showAppOpenAdIfAvailable(): Promise<void>;
  /** Reloads the ad configuration for a learner who just signed in or out. */
  abstract refreshForAuthChange(): Promise<void>;
  /** Whether the named placement may show now. */
  abstract canShowPosition(position: string, options?: { isAiEnglish?: boolean }): boolean;
  /** The ad unit of the named placement, or null when it has none. */
  abstract resolveAdUnitId(position: string, options?: { fallbackType?: string }): string | null;
  /** Called by the lesson player each time a lesson video ends. */
  abstract incrementLessonCountAndCheck(): void;
  /** True while an interstitial is loaded and ready. */
  abstract get isInterstitialLoaded(): boolean;
  abstract canShowInterstitial(): boolean;
  abstract showInterstitialAd(): Promise<void>;
  /** Shows a rewarded ad when one is ready; `onReward` runs when the learner earned it. */
  abstract showRewardedAd(onReward: () => void): Promise<boolean>;
  /** Reports that the named placement showed an ad; never throws. */
  abstract _sendImpressionToBackend(position: string): Promise<void>;
}
