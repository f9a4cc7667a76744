import type { JsonMap } from './json';

/**
 * What the rest of the app asks of the ad manager. The ads feature registers
 * its manager under this type; callers check `Get.isRegistered(AdService)` first.
 */
export abstract class AdService {
  abstract applyBackendConfig(config: JsonMap): void;
  abstract refreshConfigIfStale(maxAgeMs?: number): Promise<void>;
  abstract showAppOpenAdIfAvailable(): Promise<void>;
  /** Reloads the ad configuration for a learner who just signed in or out. */
  abstract refreshForAuthChange(): Promise<void>;
}
