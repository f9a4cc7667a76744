/*
 * Draws the wished courses as a list of cards, or a loading, error or empty view in its place. The
 * controller holds the courses and their loading and failure state; the components read them while
 * rendering and keep no copy. Mounting asks for courses, and presses go back to the controller to
 * remove a course, add it to the cart or retry, or to Nav to open the course's page.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { Images } from '../../core/Images';
import { Nav } from '../../core/navigation';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomButton } from '../../ui/CustomButton';
import { CustomImage } from '../../ui/CustomImage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import type { Course } from '../common/models/Course';
import { coursePriceText } from '../common/price';
import { WishListController } from './WishListController';

/**
 * Opens the details page for a whole-number id only: 8 goes out as the route's arguments, while
 * undefined or 1.5 makes the press do nothing. The typeof test is also what narrows the type,
 * since isSafeInteger does not.
 */
function openCourse(id: number | undefined): void {
  if (typeof id === 'number' && Number.isSafeInteger(id)) Nav.toNamed('/courseDetailsScreen', { arguments: id });
}

/**
 * The cart button is disabled and marked busy while controller.isMoving(id) holds, so a second
 * press cannot start the same move again.
 */
function WishCard({ course, controller }: { course: Course; controller: WishListController }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The 0 serves the test ids and the controller calls. openCourse is given the raw course.id
  // instead, so a course without an id opens nothing rather than course 0.
  const id = course.id ?? 0;
  const title = course.title ?? '';
  // The remove and cart buttons sit inside the card's own Pressable. The innermost one takes the
  // press, so using them does not open the course as well.
  return (
    <Pressable
      testID={`wishlist.course.${id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openCourse(course.id)}
      style={[styles.card, { backgroundColor: theme.card }]}>
      <CustomImage image={course.thumbnail} height={80} width={100} testID={`wishlist.course.${id}.thumbnail`} />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text numberOfLines={2} style={[styles.title, { color: theme.text, fontFamily: theme.fontFamily }]}>
            {title}
          </Text>
          <Pressable
            testID={`wishlist.course.${id}.remove`}
            accessibilityRole="button"
            accessibilityLabel={t('remove_from_wishlist')}
            hitSlop={8}
            onPress={() => void controller.removeFromWishList(id)}>
            <AssetImage path={Images.delete} size={18} style={styles.dim} />
          </Pressable>
        </View>
        <Text style={[styles.counts, { color: theme.hint, fontFamily: theme.fontFamily }]}>
          {`▶ ${course.totalLessons ?? 0} ${t('lessons')}   👤 ${course.totalEnrolls ?? 0} ${t('enroll')}`}
        </Text>
        <View style={styles.row}>
          <Text style={[styles.price, { color: theme.primary, fontFamily: theme.fontFamily }]}>{coursePriceText(course)}</Text>
          <Pressable
            testID={`wishlist.course.${id}.addToCart`}
            accessibilityRole="button"
            accessibilityLabel={t('add_to_cart')}
            accessibilityState={{ busy: controller.isMoving(id) }}
            disabled={controller.isMoving(id)}
            hitSlop={8}
            onPress={() => void controller.addToCart(id)}>
            <Text style={[styles.link, { color: theme.primary, fontFamily: theme.fontFamily }]}>{t('add_to_cart')}</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/** The wishlist tab of my courses: each showing asks for the next page of wished courses. */
export function WishListCourse() {
  const controller = useController(WishListController);
  const theme = useAppTheme();
  const t = useTranslation();
  // The empty dependency list ties the request to mounting. Run on every render, it would ask for
  // courses again after each state change.
  useEffect(() => {
    void Get.find(WishListController).getWishlistCourses();
  }, []);

  // Checked first, so an empty list that is still loading does not pass for an empty wishlist. It
  // also hides cards already loaded while the flag is set.
  if (controller.isLoading) return <LoadingIndicator />;
  // A failure takes over the screen only when there is nothing to show; with courses already held,
  // the cards stay. It must come before the plain empty check, which would otherwise match too and
  // offer no retry.
  if (controller.courses.length === 0 && controller.loadFailed) {
    return (
      <View style={styles.center} testID="wishlist.error">
        <Text style={[styles.hintText, { color: theme.text, fontFamily: theme.fontFamily }]}>{t('something_went_wrong')}</Text>
        <CustomButton testID="wishlist.retry.button" buttonText={t('retry')} onPressed={() => void controller.getWishlistCourses()} />
      </View>
    );
  }
  if (controller.courses.length === 0) {
    return (
      <View style={styles.center} testID="wishlist.empty">
        <AssetImage path={Images.emptyWishlistIcon} size={100} />
        <Text style={[styles.emptyTitle, { color: theme.text, fontFamily: theme.fontFamily }]}>{t('no_favourites')}</Text>
        <Text style={[styles.hintText, { color: theme.hint, fontFamily: theme.fontFamily }]}>{t('you_have_not_liked_any_items_yet')}</Text>
      </View>
    );
  }
  // The index keeps keys unique even if two pages bring the same course: course 3 in first place
  // gets "3-0", and one without an id in second place "x-1". A card that changes place therefore
  // gets a new key and mounts afresh.
  return (
    <VirtualList
      testID="wishlist.list"
      data={controller.courses}
      keyExtractor={(course, index) => `${course.id ?? 'x'}-${index}`}
      renderItem={({ item }) => (
        <View style={styles.gap}>
          <WishCard course={item} controller={controller} />
        </View>
      )}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The flex of body and title makes them take the width left beside the picture and the delete
 * icon, so a long title wraps instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  hintText: { fontSize: 12, textAlign: 'center' },
  list: { padding: 12 },
  gap: { paddingBottom: 10 },
  card: { flexDirection: 'row', borderRadius: 8, padding: 8, gap: 10, overflow: 'hidden' },
  body: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 14, fontWeight: '600', textAlign: 'auto' },
  dim: { opacity: 0.5 },
  counts: { fontSize: 12 },
  price: { fontSize: 14, fontWeight: '700' },
  link: { fontSize: 13, fontWeight: '600', textDecorationLine: 'underline' },
});
