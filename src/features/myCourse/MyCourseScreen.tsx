/*
 * Shows two tabs, the bought courses and the wishlist, with the selected index as its only own
 * state. The bought courses come from PurchaseCourseList, which loads its own data; the wishlist
 * view is supplied by the caller. One tab's view is mounted at a time, so coming back to the first
 * tab mounts the list anew and reloads it from page 1.
 */
import React, { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { useAppTheme } from '../../ui/useAppTheme';
import { PurchaseCourseList } from './PurchaseCourseList';

/**
 * The function is called during this screen's render, and only on the second tab. It must
 * therefore not use hooks directly, but return an element whose component does. Without it, or
 * when it returns null, an empty placeholder takes the space.
 */
export interface MyCourseScreenProps {
  /** The wishlist tab's view; it comes with the buying screens. */
  wishlist?: () => ReactElement | null;
}

const TABS = ['my_course', 'wishlist'] as const;

/** My courses: the bought courses and the wishlist, in two tabs. */
export function MyCourseScreen({ wishlist }: MyCourseScreenProps) {
  const theme = useAppTheme();
  const t = useTranslation();
  const [tab, setTab] = useState(0);
  // Matched to TABS by index, so both must keep the same order.
  const labels = [t('my_course'), t('wishlist')];
  return (
    <View testID="myCourse.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('my_course')} testID="myCourse.appBar" />
      <View style={[styles.tabs, { borderColor: theme.divider }]} accessibilityRole="tablist">
        {TABS.map((key, index) => {
          const selected = tab === index;
          return (
            <Pressable
              key={key}
              testID={`myCourse.tab.${key}`}
              accessibilityRole="tab"
              accessibilityLabel={labels[index]}
              accessibilityState={{ selected }}
              onPress={() => setTab(index)}
              style={[styles.tab, selected ? { backgroundColor: theme.primary } : null]}>
              <Text style={[styles.tabText, { color: selected ? '#FFFFFF' : theme.text }]}>{labels[index]}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.flex}>{tab === 0 ? <PurchaseCourseList /> : (wishlist?.() ?? <View testID="myCourse.wishlist.slot" />)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', margin: 12, borderWidth: 1, borderRadius: 8, padding: 4, gap: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 6 },
  tabText: { fontSize: 14, fontWeight: '600' },
});
