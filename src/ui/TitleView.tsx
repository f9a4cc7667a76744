import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { useTranslation } from '../core/useTranslation';
import { useAppTheme } from './useAppTheme';

/** A section title with an optional "view all" link at the end. */
export function TitleView({
  title,
  isViewAll = false,
  onTap,
  testID = 'titleView',
}: {
  title: string;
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
          hitSlop={8}
          onPress={onTap}>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingStart: 15, paddingEnd: 15 },
  title: { fontWeight: '700', flexShrink: 1 },
  viewAll: { fontWeight: '500' },
});
