/*
 * Follows a finished video with an interstitial ad, with a break notice before it when asked.
 * Callers don't wait for the outcome, so failures of the ad service end here quietly. The ad
 * starts at once, or after the Continue button of AdBreakDialog has closed the notice.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { showDialog } from '../../core/overlays';

export function AdBreakDialog({ onContinue }: { onContinue: () => void }) {
  return (
    <View style={styles.card} testID="adBreak.dialog">
      <Text style={styles.title} accessibilityRole="header">
        Break Time
      </Text>
      <Text style={styles.text}>Take a one minute break, then continue your lesson.</Text>
      <Pressable
        testID="adBreak.continue.button"
        accessibilityRole="button"
        accessibilityLabel="Continue"
        onPress={onContinue}
        style={styles.button}>
        <Text style={styles.buttonText}>Continue</Text>
      </Pressable>
    </View>
  );
}

/**
 * After a finished video: counts the lesson with the ad manager and, when an
 * interstitial is loaded and may show, shows it (behind the break notice when asked).
 */
export function runAdBreak(withDialog: boolean): void {
  if (!Get.isRegistered(AdService)) return;
  let ads: AdService;
  try {
    ads = Get.find(AdService);
    ads.incrementLessonCountAndCheck();
    // The count above has already gone up by now, so a lesson that ends without an ad still
    // counts.
    if (!ads.isInterstitialLoaded || !ads.canShowInterstitial()) return;
  } catch {
    return;
  }
  // Nothing awaits this promise, so a failed ad is caught here rather than left as an unhandled
  // rejection.
  const show = () => void ads.showInterstitialAd().catch(() => undefined);
  // Vimeo endings arrive with false and skip the notice; network and YouTube endings arrive with
  // true.
  if (!withDialog) return show();
  void showDialog((close) => <AdBreakDialog onContinue={() => close(true)} />, { dismissible: false }).then(show);
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, width: '100%' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 10, color: '#111111' },
  text: { fontSize: 14, color: '#333333', marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#1E88E5' },
});
