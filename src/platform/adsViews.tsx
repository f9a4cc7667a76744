/*
 * Draws ads with the Google Mobile Ads SDK. The banner is loaded by the SDK itself, which answers
 * through the caller's callbacks, while a native ad arrives already loaded and is only laid out
 * here. Colours and the compact flag come with the props; what stays the same for both templates
 * sits in the shared style sheet.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  BannerAd,
  BannerAdSize,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';

import type { LoadedNativeAd } from './ads';

export interface SdkBannerViewProps {
  unitId: string;
  /** The anchored adaptive banner for this width; null gives the standard 320 by 50 banner. */
  adaptiveWidth: number | null;
  onLoaded: (size: { width: number; height: number }) => void;
  onFailedToLoad: (error: unknown) => void;
  onImpression: () => void;
}

/** The SDK's banner view; it loads once when it is mounted. */
export function SdkBannerView(props: SdkBannerViewProps): ReactElement {
  const { unitId, adaptiveWidth, onLoaded, onFailedToLoad, onImpression } = props;
  // A width of 360 asks for an anchored adaptive banner 360 wide; null asks for the standard
  // banner and passes no width. Only null makes that switch, so 0 would still ask for an adaptive
  // one.
  return (
    <BannerAd
      unitId={unitId}
      size={adaptiveWidth === null ? BannerAdSize.BANNER : BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={adaptiveWidth ?? undefined}
      onAdLoaded={({ width, height }) => onLoaded({ width, height })}
      onAdFailedToLoad={onFailedToLoad}
      onAdImpression={onImpression}
    />
  );
}

export interface NativeTemplateStyle {
  compact: boolean;
  primaryColor: string;
  textColor: string;
  secondaryTextColor: string;
  backgroundColor: string;
}

/** A loaded native ad drawn in the app's small (compact) or medium template. */
export function SdkNativeAdView({ ad, style }: { ad: LoadedNativeAd; style: NativeTemplateStyle }): ReactElement {
  const compact = style.compact;
  // Each text sits in a NativeAsset inside the NativeAdView, which is how the SDK knows which view
  // shows which part of the ad and handles its taps. The height is fixed: with 12 of padding on
  // each side, 118 leaves 94 for the content and 310 leaves 286.
  return (
    <NativeAdView
      nativeAd={ad.sdkAd as NativeAd}
      style={[styles.card, { backgroundColor: style.backgroundColor, height: compact ? 118 : 310 }]}
    >
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={{ color: style.textColor, fontWeight: 'bold', fontSize: compact ? 13.5 : 15 }} numberOfLines={2}>
          {ad.headline}
        </Text>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={{ color: style.secondaryTextColor, fontSize: compact ? 12 : 13 }} numberOfLines={compact ? 2 : 4}>
          {ad.body}
        </Text>
      </NativeAsset>
      <View style={styles.spacer} />
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text
          style={[
            styles.action,
            { backgroundColor: style.primaryColor, fontSize: compact ? 12.5 : 14 },
          ]}
        >
          {ad.callToAction}
        </Text>
      </NativeAsset>
    </NativeAdView>
  );
}

/**
 * The spacer takes the height left over in the card, which keeps the action at the bottom however
 * short the body is.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, overflow: 'hidden' },
  spacer: { flex: 1 },
  action: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center', borderRadius: 12, paddingVertical: 8 },
});
