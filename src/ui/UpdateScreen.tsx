import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { Images } from '../core/Images';
import { customSnackBar } from '../core/overlays';
import { tr } from '../core/translations';
import { useTranslation } from '../core/useTranslation';
import { sharedConfigValues } from '../core/sharedConfig';
import { openUrl } from '../platform/links';
import { AssetImage } from './AssetImage';
import { CustomButton } from './CustomButton';
import { useAppTheme } from './useAppTheme';

/** Where "update now" leads when the configuration names no download (a build setting). */
export const UPDATE_FALLBACK_URL = process.env.EXPO_PUBLIC_UPDATE_FALLBACK_URL?.trim() || 'https://www.google.com/';

/** The download address of the newer version: the configuration's, else the fallback. */
export function updateDownloadAddress(): string {
  const address = sharedConfigValues().updateDownloadUrl?.trim();
  return address ? address : UPDATE_FALLBACK_URL;
}

function isHttps(address: string): boolean {
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'https:' && parsed.hostname.length > 0;
  } catch {
    return false;
  }
}

/** Opens the download once; an address that is not https, or that cannot be opened, gets the snackbar. */
export async function openUpdateDownload(): Promise<void> {
  const address = updateDownloadAddress();
  if (isHttps(address) && (await openUrl(address))) return;
  customSnackBar(`${tr('can_not_launch')} ${address}`);
}

/** Asks for a newer version (`isUpdate`) or says the service is under maintenance. */
export function UpdateScreen({ isUpdate }: { isUpdate: boolean }) {
  const t = useTranslation();
  const theme = useAppTheme();
  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.page}
      testID={isUpdate ? 'update.screen' : 'maintenance.screen'}>
      <AssetImage path={isUpdate ? Images.update : Images.maintenance} size={200} testID="update.image" />
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.primary, fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeOverLarge }]}>
        {t(isUpdate ? 'update_is_available' : 'we_are_under_maintenance')}
      </Text>
      <Text style={[styles.text, { color: theme.text, fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeDefault }]}>
        {t(isUpdate ? 'your_app_needs_to_update' : 'we_will_be_right_back')}
      </Text>
      {isUpdate ? (
        <View style={styles.button}>
          <CustomButton testID="update.download.button" buttonText={t('update_now')} onPressed={openUpdateDownload} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontWeight: '700', textAlign: 'center', marginTop: 30 },
  text: { textAlign: 'center', marginTop: 15 },
  button: { alignSelf: 'stretch', marginTop: 30 },
});
