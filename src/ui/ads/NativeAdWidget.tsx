/*
 * Asks the ad service whether a placement may show a native ad and under which unit, then loads
 * one ad and draws it in a box of fixed height. The outer widget makes the decision and the inner
 * loader owns the ad from its arrival until its disposal. The loader's key joins placement, size
 * and unit, so a change in one of them mounts a new loader with fresh state and a new load.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { devLog } from '../../core/log';
import { adsAvailable, loadNativeAd, type LoadedNativeAd } from '../../platform/ads';
import { SdkNativeAdView } from '../../platform/adsViews';
import { useAppTheme } from '../useAppTheme';
import { reportImpressionOnce, useAdService } from './useAdService';

export interface NativeAdWidgetProps {
  placement: string;
  isAiEnglish?: boolean;
  /** The small template (118 high) instead of the medium one (310 high). */
  compact?: boolean;
}

/** Loads one native ad when it first appears and draws it in the app's template. */
function NativeAdLoader({ unitId, placement, compact }: { unitId: string; placement: string; compact: boolean }) {
  const [ad, setAd] = useState<LoadedNativeAd | null>(null);
  const [failed, setFailed] = useState(false);
  // Lives as long as this loader, so repeated impressions of its ad are reported once.
  const reported = useRef(false);
  const theme = useAppTheme();

  useEffect(() => {
    let mounted = true;
    // Lets the cleanup reach the ad, since the ad state seen by this effect run stays null.
    let held: LoadedNativeAd | null = null;
    loadNativeAd(unitId).then(
      (loaded) => {
        // The cleanup has already run and found nothing held, so a late ad must be disposed here
        // or it would never be released.
        if (!mounted) {
          loaded.dispose();
          return;
        }
        held = loaded;
        loaded.onImpression(() => reportImpressionOnce(reported, placement));
        setAd(loaded);
      },
      (error: unknown) => {
        devLog('NativeAd failed to load: ', error);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
      held?.dispose();
    };
  }, [unitId, placement]);

  // Takes no space while loading; after a failure it stays empty until a new loader is mounted.
  if (failed || !ad) return null;
  return (
    <View testID={`ads.${placement}.native`} style={[styles.box, { height: compact ? 118 : 310 }]}>
      <SdkNativeAdView
        ad={ad}
        style={{
          compact,
          primaryColor: theme.primary,
          textColor: theme.text,
          secondaryTextColor: theme.hint,
          backgroundColor: theme.card,
        }}
      />
    </View>
  );
}

/** A native ad for a placement, when the ad manager lets it show. */
export function NativeAdWidget({ placement, isAiEnglish = false, compact = false }: NativeAdWidgetProps) {
  const ads = useAdService();
  if (!ads || !adsAvailable) return null;
  if (!ads.canShowPosition(placement, { isAiEnglish })) return null;
  const unitId = ads.resolveAdUnitId(placement, { fallbackType: 'native' });
  if (!unitId) return null;
  return (
    <NativeAdLoader
      key={`native_${placement}_${compact ? 'true' : 'false'}_${unitId}`}
      unitId={unitId}
      placement={placement}
      compact={compact}
    />
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginVertical: 8, justifyContent: 'center' },
});
