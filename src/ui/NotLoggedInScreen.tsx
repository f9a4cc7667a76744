/*
 * Shows a guest an app bar with a back button, a picture, two lines of text and a button to the
 * sign-in route. `fromPage` is used only as the app bar's title. The route's `page` parameter is
 * '/main' whatever `fromPage` holds, encoded as `%2Fmain` so that its slash stays part of the
 * value.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { Images } from '../core/Images';
import { Nav } from '../core/navigation';
import { useTranslation } from '../core/useTranslation';
import { AssetImage } from './AssetImage';
import { CustomAppBar } from './CustomAppBar';
import { CustomButton } from './CustomButton';
import { useAppTheme } from './useAppTheme';

/** Invites a guest to sign in; the title is the page the guest came from, as written. */
export function NotLoggedInScreen({ fromPage }: { fromPage: string }) {
  const t = useTranslation();
  // Colours and font family come from the theme at render time, which is why they are merged in
  // beside the static styles below.
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="notLoggedIn.screen">
      <CustomAppBar title={fromPage} isBackButtonExist testID="notLoggedIn.appBar" />
      <ScrollView contentContainerStyle={styles.body}>
        <AssetImage path={Images.guest} size={180} />
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: theme.primary, fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeOverLarge }]}>
          {t('sorry')}
        </Text>
        <Text style={[styles.text, { color: theme.text, fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeDefault }]}>
          {t('you_are_not_logged_in')}
        </Text>
        <View style={styles.button}>
          <CustomButton
            testID="notLoggedIn.signIn.button"
            buttonText={t('login_to_continue')}
            onPressed={() => Nav.toNamed(`/sign-in?page=${encodeURIComponent('/main')}`)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the body centres the content on a tall screen and still lets it scroll on a short
 * one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontWeight: '700', textAlign: 'center', marginTop: 30 },
  text: { textAlign: 'center', marginTop: 15 },
  button: { alignSelf: 'stretch', marginTop: 30 },
});
