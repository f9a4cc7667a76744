import mobileAds from 'react-native-google-mobile-ads';

/** Starts the Google Mobile Ads SDK. */
export async function initializeMobileAds(): Promise<void> {
  await mobileAds().initialize();
}
