import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { useAppTheme } from '../../ui/useAppTheme';
import { useCourseDetail } from '../courseDetails/CourseDetailContext';
import { WishListController } from './WishListController';

/** The heart of a details page: toggles the item on the server and shows its answer; the app keeps no wished state. */
export function WishListHeart({ id, type, testID }: { id: number | undefined; type: 'course' | 'book'; testID: string }) {
  const controller = useController(WishListController);
  const theme = useAppTheme();
  const t = useTranslation();
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  const busy = controller.isToggling(id, type);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('add_to_wishlist')}
      accessibilityState={{ busy }}
      disabled={busy}
      hitSlop={8}
      onPress={() => void controller.addToWishList(id, type)}
      style={styles.heart}>
      <Text style={{ color: theme.text, fontSize: 18 }}>♡</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { paddingHorizontal: 8, paddingVertical: 4 },
});

/** The course page's heart, for the course the page shows. */
export function CourseWishListHeart() {
  const page = useCourseDetail();
  return <WishListHeart id={page.isLoading ? undefined : page.data?.id} type="course" testID="courseDetails.heart.button" />;
}
