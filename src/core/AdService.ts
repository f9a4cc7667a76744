import { Controller } from './Controller';
import type { JsonMap } from './json';

/**
 * What the rest of the app asks of the ad manager. The ads feature registers
 * its manager under this type; callers check `Get.isRegistered(AdService)` first.
 * It is a controller so the ad slots can follow `configRevision` through `update()`.
 * Members with a body answer "no ads", so a stand-in only writes what it needs.
 */
export abstract class AdService extends Controller {
  abstract applyBackendConfig(config: JsonMap): void;
  /** Fetches the ad configuration again when the last one is older than `maxAgeMs` (180 s by default). */
  abstract refreshConfigIfStale(maxAgeMs?: number): Promise<void>;
  abstract showAppOpenAdIfAvailable(): Promise<void>;
  /** Reloads the ad configuration for a learner who just signed in or out. */
  abstract refreshForAuthChange(): Promise<void>;

  /** Raised by one each time a configuration is applied; the slots rebuild on it. */
  get configRevision(): number {
    return 0;
  }

  /** Whether the named placement may show now. */
  canShowPosition(_position: string, _options?: { isAiEnglish?: boolean }): boolean {
    return false;
  }

  /** The ad unit of the named placement, or null when it has none. */
  resolveAdUnitId(_position: string, _options?: { fallbackType?: string }): string | null {
    return null;
  }

  /** Called by the lesson player each time a lesson video ends. */
  incrementLessonCountAndCheck(): void {}

  /** True while an interstitial is loaded and ready. */
  get isInterstitialLoaded(): boolean {
    return false;
  }

  canShowInterstitial(): boolean {
    return false;
  }

  async showInterstitialAd(): Promise<void> {}

  /** Shows a rewarded ad when one is ready; `onReward` runs when the learner earned it. */
  async showRewardedAd(_onReward: () => void): Promise<boolean> {
    return false;
  }

  /** Reports that the named placement showed an ad; never throws. */
  async _sendImpressionToBackend(_position: string): Promise<void> {}
}
