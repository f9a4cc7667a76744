/*
 * Shows the learner's bought courses from MyCourseController, which holds the list and the loading
 * flags; this component keeps no state of its own. Mounting starts a reload, scrolling to the end
 * asks for the next page, and pulling down or pressing retry reloads. The flags then choose
 * between four views: loading, error, empty and the list.
 */
import React, { useEffect } from 'react';
import { RefreshControl, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Images } from '../../core/Images';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomButton } from '../../ui/CustomButton';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { isAtEnd } from '../../ui/PaginatedListView';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import { MyCourseWidgetItem } from '../common/MyCourseWidgetItem';
import { MyCourseController } from './MyCourseController';
import { MyCourseRepository } from './MyCourseRepository';

/** The learner's bought courses; the next page loads when the list is scrolled exactly to its end. */
export function PurchaseCourseList() {
  // Gone with an earlier page (a sign-out replaces the tab shell), registration and all: register again.
  Get.lazyPut(MyCourseController, () => new MyCourseController(new MyCourseRepository(Get.find(ApiClient))));
  // Has to come after the registration above, which gives it a controller to find.
  const controller = useController(MyCourseController);
  const theme = useAppTheme();
  const t = useTranslation();

  // Runs on mount, and again if a new controller instance takes the old one's place.
  useEffect(() => {
    void controller.getMyCourseList();
  }, [controller]);

  // With a tolerance of 0 the end must be reached exactly. Several scroll events may report the
  // end in a row; the controller ignores the extra calls while a page loads or once the last page
  // was reached. After a failed page load its page number is unchanged, so the next scroll to the
  // end asks for the same page again.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtEnd(event.nativeEvent, 0)) void controller.paginatePurchaseCourse();
  };

  // Checked first, so that a first load does not pass for an empty list. It also takes the list
  // off the screen during a reload, which is why the RefreshControl below can keep refreshing at
  // false.
  if (controller.isLoading) return <LoadingIndicator testID="myCourse.loading" />;
  if (controller.courses.length === 0) {
    // The error view is for a failure with nothing to show. If courses are held, a failed reload
    // falls through to the list and the controller reports it in a snackbar.
    if (controller.loadFailed) {
      return (
        <View testID="myCourse.error" style={styles.center}>
          <Text style={[styles.text, { color: theme.text }]}>{t('something_went_wrong')}</Text>
          <CustomButton
            testID="myCourse.retry.button"
            buttonText={t('retry')}
            width={160}
            onPressed={() => controller.getMyCourseList()}
          />
        </View>
      );
    }
    return (
      <View testID="myCourse.empty" style={styles.center}>
        <AssetImage path={Images.emptyCourse} width={150} height={150} accessibilityLabel={t('my_course')} />
        <Text style={[styles.text, { color: theme.text }]}>{t('you_dont_have_any_purchased_course')}</Text>
      </View>
    );
  }
  // The index in the key keeps keys distinct when an id is missing or occurs twice: a course
  // without an id at index 3 gets 'none-3'. Pages are appended at the end, so the keys of the rows
  // above do not change.
  return (
    <VirtualList
      testID="myCourse.list"
      data={controller.courses}
      keyExtractor={(course, index) => `${course.id ?? 'none'}-${index}`}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <MyCourseWidgetItem course={item} />
        </View>
      )}
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.getMyCourseList()} />}
      ListFooterComponent={
        <View style={styles.footer}>{controller.isPaginating ? <LoadingIndicator testID="myCourse.paginating" /> : null}</View>
      }
    />
  );
}

/**
 * The footer's minimum height is held even without the indicator, so the end of the list moves
 * less when paging starts or stops.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 14, textAlign: 'center' },
  item: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  footer: { minHeight: 40, justifyContent: 'center' },
});
