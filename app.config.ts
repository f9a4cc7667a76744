import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings on top of app.json. The identifiers and the ad app ids
// can be changed per build without touching the file; the Firebase plugins are
// added only when the build is given its google-services file.
export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const plugins = [...(config.plugins ?? [])];
  // The launch screen: white with the logo, like the splash page that follows it.
  plugins.push(['expo-splash-screen', { image: './assets/logo/logo.png', imageWidth: 200, backgroundColor: '#FFFFFF' }]);
  const googleServicesFile = env.GOOGLE_SERVICES_FILE;
  if (googleServicesFile) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  }
  const adsAppIds = (config as Record<string, unknown>)['react-native-google-mobile-ads'] as
    | { android_app_id: string; ios_app_id: string }
    | undefined;
  return {
    ...config,
    name: config.name ?? 'Zembrolix',
    slug: config.slug ?? 'zembrolix',
    android: {
      ...config.android,
      package: env.ANDROID_PACKAGE ?? config.android?.package,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    ios: {
      ...config.ios,
      bundleIdentifier: env.IOS_BUNDLE_ID ?? config.ios?.bundleIdentifier,
      ...(env.GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST } : {}),
    },
    plugins,
    ...({
      'react-native-google-mobile-ads': {
        android_app_id: env.ADMOB_ANDROID_APP_ID ?? adsAppIds?.android_app_id,
        ios_app_id: env.ADMOB_IOS_APP_ID ?? adsAppIds?.ios_app_id,
      },
    } as object),
  };
};
