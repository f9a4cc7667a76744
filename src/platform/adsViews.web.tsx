/*
 * Both components accept the phone build's props and render null, so the banner's load, failure
 * and impression callbacks never run here.
 */
import type { NativeTemplateStyle, SdkBannerViewProps } from './adsViews';
import type { LoadedNativeAd } from './ads';

export type { NativeTemplateStyle, SdkBannerViewProps } from './adsViews';

/** The web build shows no ads. */
export function SdkBannerView(_props: SdkBannerViewProps): null {
  return null;
}

export function SdkNativeAdView(_props: { ad: LoadedNativeAd; style: NativeTemplateStyle }): null {
  return null;
}
