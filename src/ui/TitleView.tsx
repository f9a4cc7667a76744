/*
 * Draws a row with a heading at the start and, on request, a small link at the end. Font and
 * colours come from the app theme and the link's words from the translations, while the row's
 * testID is also the stem of the link's own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { useTranslation } from '../core/useTranslation';
import { touchArea } from './TouchTarget';
import { useAppTheme } from './useAppTheme';

/** A section title with an optional "view all" link at the end. */
export function TitleView({
  title,
  isViewAll = false,
  onTap,
  testID = 'titleView',
}: {
  title: string;
  /**
   * This alone decides whether the link is drawn; onTap is only handed to it as its press handler.
   */
  isViewAll?: boolean;
  onTap?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeDefault, color: theme.text }]}>
        {title}
      </Text>
      {isViewAll ? (
        <Pressable
          testID={`${testID}.viewAll.button`}
          accessibilityRole="link"
          accessibilityLabel={`${t('view_all')} ${title}`}
          onPress={onTap}
          style={styles.viewAllTouch}>
          <Text
            style={[
              styles.viewAll,
              {
                fontFamily: theme.fontFamily,
                fontSize: Dimensions.fontSizeExtraSmall,
                color: theme.dark ? theme.hint : theme.primary,
              },
            ]}>
            {t('view_all')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title may shrink, so a long one leaves room for the link. In viewAllTouch the keys after the
 * touchArea spread win, so flex-end replaces its centring, and the margin of -4 cancels the
 * padding of 4, which keeps the link's text 15 from the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingStart: 15, paddingEnd: 15 },
  title: { fontWeight: '700', flexShrink: 1 },
  viewAll: { fontWeight: '500' },
  // The small link keeps its size; its touch area is the link's 44 by 44 around it, at the row's end.
  viewAllTouch: { ...touchArea, alignItems: 'flex-end', marginEnd: -4, paddingHorizontal: 4 },
});
