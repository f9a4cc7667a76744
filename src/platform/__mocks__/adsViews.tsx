import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LoadedNativeAd } from '../ads';
import type { NativeTemplateStyle, SdkBannerViewProps } from '../adsViews';

/** One mounted stand-in banner; tests call its SDK callbacks. */
export interface FakeBannerView {
  props: SdkBannerViewProps;
  mounted: boolean;
}

export const fakeBannerViews: FakeBannerView[] = [];

/** A stand-in for the SDK's banner: it records itself while mounted. */
export function SdkBannerView(props: SdkBannerViewProps) {
  const entry = useRef<FakeBannerView | null>(null);
  useEffect(() => {
    if (entry.current) entry.current.props = props;
  });
  useEffect(() => {
    const view: FakeBannerView = { props, mounted: true };
    entry.current = view;
    fakeBannerViews.push(view);
    return () => {
      view.mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={`ads.sdkBanner.${props.unitId}`} />;
}

export function SdkNativeAdView({ ad, style }: { ad: LoadedNativeAd; style: NativeTemplateStyle }) {
  return <View testID={`ads.sdkNative.${style.compact ? 'compact' : 'full'}`} accessibilityLabel={ad.headline} />;
}
