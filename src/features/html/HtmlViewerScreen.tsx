/*
 * Shows one information page from the configuration, chosen by `htmlType`. On mount it has the
 * controller find the pages, shows a spinner until that is done, and then draws either the page's
 * HTML or a "no data" text.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../core/useController';
import { ThemeController } from '../../core/ThemeController';
import { useTranslation } from '../../core/useTranslation';
import { HtmlContent } from './HtmlContent';
import { htmlTitleKey, pageOf, type HtmlType } from './HtmlType';
import { HtmlViewController } from './HtmlViewController';
import { CustomAppBar } from '../../ui/CustomAppBar';

// translation-keys: terms_and_conditions, privacy_policy, help_and_support, about_us

/** One information page of the configuration, by type. */
export function HtmlViewerScreen({ htmlType }: { htmlType: HtmlType }) {
  const t = useTranslation();
  const controller = useController(HtmlViewController);
  const { theme } = useController(ThemeController);

  // The first render happens before the effect has run, when `isLoading` is still false. Without
  // this flag "no_data_found" would flash before loading starts.
  const [asked, setAsked] = useState(false);

  // `finally` sets the flag after a failed load too, so the spinner cannot stay for good. A
  // changed `htmlType` does not load again; it only picks another page from the same
  // configuration.
  useEffect(() => {
    void controller.getPagesContent().finally(() => setAsked(true));
  }, [controller]);

  // A missing configuration, page or description gives undefined, which ends in the same empty
  // view as ''.
  const description = pageOf(controller.configModel?.data?.pages, htmlType)?.description;
  let body: React.ReactNode;
  if (controller.isLoading || !asked) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={theme.primary} testID="html.loading" accessibilityLabel={t('loading')} />
      </View>
    );
  } else if (description) {
    // On the web the markup flows in the page and the page scrolls; a web view scrolls itself.
    body =
      Platform.OS === 'web' ? (
        <ScrollView contentContainerStyle={styles.content} bounces>
          <HtmlContent html={description} testID="html.content" />
        </ScrollView>
      ) : (
        <HtmlContent html={description} testID="html.content" style={styles.fill} />
      );
  } else {
    body = (
      <View style={styles.center}>
        <Text style={[styles.empty, { color: theme.disabled }]} testID="html.empty">
          {t('no_data_found')}
        </Text>
      </View>
    );
  }

  // The title needs no table of its own: the type's value, such as 'privacy_policy', is the
  // translation key.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="html.screen">
      <CustomAppBar title={t(htmlTitleKey(htmlType))} isBackButtonExist testID="html.appBar" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontWeight: '500', margin: 15, fontSize: 15, textAlign: 'center' },
});
