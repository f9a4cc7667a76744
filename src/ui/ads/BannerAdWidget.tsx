import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { devLog } from '../../core/log';
import { SdkBannerView } from '../../platform/adsViews';
import { reportImpressionOnce } from './useAdService';

export interface BannerAdWidgetProps {
  unitId: string;
  placement: string;
  /** Keeps the banner clear of the system's side and bottom insets (a screen's bottom bar). */
  safeArea?: boolean;
}

/**
 * An anchored adaptive banner for the screen width (320 by 50 when the width
 * is unknown), loaded once. Nothing takes space until it has loaded; a failed
 * banner stays empty.
 */
export function BannerAdWidget({ unitId, placement, safeArea = false }: BannerAdWidgetProps) {
  const window = useWindowDimensions();
  // The width is fixed when the view first appears, so the banner loads once.
  const [adaptiveWidth] = useState(() => {
    const width = Math.trunc(window.width);
    return width >= 1 ? width : null;
  });
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const reported = useRef(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLoaded = useCallback((loaded: { width: number; height: number }) => {
    if (mounted.current) setSize(loaded);
  }, []);
  const onFailedToLoad = useCallback((error: unknown) => {
    devLog('BannerAd failed to load: ', error);
    if (mounted.current) setFailed(true);
  }, []);
  const onImpression = useCallback(() => reportImpressionOnce(reported, placement), [placement]);

  if (failed) return null;
  const sdkView = (
    <SdkBannerView
      unitId={unitId}
      adaptiveWidth={adaptiveWidth}
      onLoaded={onLoaded}
      onFailedToLoad={onFailedToLoad}
      onImpression={onImpression}
    />
  );
  if (!size) {
    // The SDK view must exist to load; until then it takes no space.
    return <View style={styles.pending}>{sdkView}</View>;
  }
  return (
    <View
      testID={`ads.${placement}.banner`}
      style={[
        styles.loaded,
        safeArea && { paddingStart: insets.left, paddingEnd: insets.right, paddingBottom: 6 + insets.bottom },
      ]}
    >
      <View style={{ width: size.width, height: size.height }}>{sdkView}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { height: 0, overflow: 'hidden' },
  loaded: { alignItems: 'center', paddingVertical: 6 },
});
