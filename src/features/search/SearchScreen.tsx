/*
 * Draws the search page: a field with a back arrow, the past searches as chips, and one area that
 * shows the state of the current search. The parts take no data from each other; each reads the
 * same SearchController, so a submit in the field or a tap on a chip calls searchData and
 * StateArea follows the result. SearchScreen registers the controller before its children use it
 * and empties the field and the results when it unmounts. Each result row also reads the
 * WishListController, through which it adds a course to the cart.
 */
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../core/Images';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { Icon } from '../../ui/icons';
import { AssetImage } from '../../ui/AssetImage';
import { goBackOrHome } from '../../ui/CustomAppBar';
import { useControllerText } from '../../ui/CustomTextField';
import { CustomImage } from '../../ui/CustomImage';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { useIsLtr } from '../../ui/useIsLtr';
import { VirtualList } from '../../ui/VirtualList';
import { openCourse } from '../common/CourseWidget';
import type { Course } from '../common/models/Course';
import { coursePriceText } from '../common/price';
import { WishListController } from '../wishlist/WishListController';
import { registerSearchController, SearchController } from './SearchController';

/** The back arrow and the search field of the search page. */
export function SearchField() {
  const controller = useController(SearchController);
  const theme = useAppTheme();
  const isLtr = useIsLtr();
  const t = useTranslation();
  // The text lives in the controller and not in this component, which is how a chip can fill the
  // field and the page's cleanup can empty it.
  const field = controller.searchController;
  const text = useControllerText(field);
  // Local, since nothing but the colour of the field's border depends on it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.fieldRow}>
      <Pressable
        testID="search.back.button"
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        hitSlop={8}
        onPress={() => {
          // Both calls come before the navigation, so the page shown next finds the controller
          // already emptied. When this page then unmounts, the cleanup in SearchScreen makes the
          // same two calls, so both have to bear being run twice.
          controller.clearSearchController();
          controller.removeService();
          goBackOrHome();
        }}
        style={styles.back}>
        <Icon name="back" size={22} color={theme.text} flip={!isLtr} />
      </Pressable>
      <View style={[styles.field, { backgroundColor: theme.card, borderColor: focused ? theme.primary : theme.divider }]}>
        <AssetImage path={Images.search} size={14} tintColor={theme.hint} />
        <TextInput
          testID="search.field.input"
          accessibilityLabel={t('search_item')}
          value={text}
          placeholder={t('search_item')}
          placeholderTextColor={theme.hint}
          onChangeText={(value) => {
            // The input shows the field's text, so a change not stored here would be undone on the
            // next render. The same text then goes to showSuffixIcon, on which the clear button
            // depends.
            field.setText(value);
            controller.showSuffixIcon(value);
          }}
          onSubmitEditing={(e) => void controller.searchData(e.nativeEvent.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType="search"
          enterKeyHint="search"
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          style={[styles.input, { color: theme.text, fontFamily: theme.fontFamily }]}
        />
        {controller.showClear ? (
          <Pressable
            testID="search.field.clear"
            accessibilityRole="button"
            accessibilityLabel={t('clear_search')}
            hitSlop={8}
            onPress={() => controller.clearSearchController()}>
            <AssetImage path={Images.cancel} size={12} tintColor={theme.hint} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The past searches as chips: a tap searches again, the cross forgets one. */
export function SearchSegregation() {
  // A chip's cross passes the entry's text to removeHistory, not its position. The index is only
  // part of the key and the test ids, where it keeps two equal entries apart.
  const controller = useController(SearchController);
  const theme = useAppTheme();
  const t = useTranslation();
  // Stands after the hooks, which have to run in the same order on each render. Returning null
  // also avoids leaving an empty strip with the chips' padding.
  if (controller.history.length === 0) return null;
  return (
    <View style={styles.chips} testID="search.history">
      {controller.history.map((entry, index) => (
        <View key={`${index}-${entry}`} style={[styles.chip, { backgroundColor: theme.hover }]} testID={`search.history.${index}`}>
          <Pressable
            testID={`search.history.${index}.open`}
            accessibilityRole="button"
            accessibilityLabel={entry === '' ? t('search') : entry}
            onPress={() => {
              // Fills the field first, so that it names the search whose results are about to
              // appear; searchData gets the same entry directly.
              controller.populatedSearchController(entry);
              void controller.searchData(entry);
            }}
            style={styles.chipOpen}>
            <AssetImage path={Images.timer} size={14} tintColor={theme.hint} />
            <Text style={[styles.chipText, { color: theme.text }]} numberOfLines={1}>
              {entry}
            </Text>
          </Pressable>
          <Pressable
            testID={`search.history.${index}.delete`}
            accessibilityRole="button"
            accessibilityLabel={`${t('delete')} ${entry}`}
            hitSlop={6}
            onPress={() => controller.removeHistory(entry)}>
            <AssetImage path={Images.cancel} size={12} tintColor={theme.hint} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** "Search for result in N course(s)", the same in every language. */
export function resultHeader(count: number): string {
  // Only a count of exactly 1 takes the singular: 1 gives "Search for result in 1 course", 500
  // gives "500 courses", and 0 would take the plural too.
  return `Search for result in ${count} ${count === 1 ? 'course' : 'courses'}`;
}

/**
 * With memo, a row is skipped when the list redraws with the same course object, so a course
 * changed in place would keep its old row. Changes that arrive through the hooks inside, such as
 * the theme or the window's width, still redraw it.
 */
const ResultRow = memo(function ResultRow({ course }: { course: Course }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const wishlist = useController(WishListController);
  // The row takes five sixths of the window and is centred by its style: a width of 390 gives a
  // row of 325.
  const { width } = useWindowDimensions();
  const id = course.id;
  // A course may lack an id, so isMoving is asked only for a number. While moving is true the cart
  // link is disabled, greyed and announced as busy. Without a numeric id the link is disabled too,
  // but it keeps its colour and is not called busy.
  const moving = typeof id === 'number' && wishlist.isMoving(id);
  return (
    <View style={[styles.row, { width: width / 1.2, borderColor: theme.divider, backgroundColor: theme.card }]} testID={`search.result.${id ?? 'none'}`}>
      <Pressable
        testID={`search.result.${id ?? 'none'}.open`}
        accessibilityRole="button"
        accessibilityLabel={course.title ?? ''}
        onPress={() => openCourse(id)}
        style={styles.rowMain}>
        <CustomImage image={course.thumbnail} width={70} height={80} fit="cover" />
        <View style={styles.rowText}>
          <Text numberOfLines={2} style={[styles.rowTitle, { color: theme.text }]}>
            {course.title ?? ''}
          </Text>
          <View style={styles.counts}>
            <AssetImage path={Images.playSmall} size={12} tintColor={theme.hint} />
            <Text style={[styles.small, { color: theme.hint }]}>{`${course.totalLessons ?? 0} ${t('lessons')}`}</Text>
            <AssetImage path={Images.profileSmall} size={12} tintColor={theme.hint} />
            <Text style={[styles.small, { color: theme.hint }]}>{`${course.totalEnrolls ?? 0} ${t('enroll')}`}</Text>
          </View>
          <Text style={[styles.price, { color: theme.primaryDark }]} testID={`search.result.${id ?? 'none'}.price`}>
            {coursePriceText(course)}
          </Text>
        </View>
      </Pressable>
      {/* Pulled up onto the price line, at its end. */}
      <View style={styles.addRow}>
        <Pressable
          testID={`search.result.${id ?? 'none'}.add_to_cart`}
          accessibilityRole="link"
          accessibilityLabel={`${t('add_to_cart')}: ${course.title ?? ''}`}
          accessibilityState={{ disabled: moving, busy: moving }}
          disabled={moving || typeof id !== 'number'}
          hitSlop={6}
          onPress={() => {
            // The disabled prop already stops a press without a numeric id; the check narrows the
            // type for addToCart. Although the call goes to the WishListController, the test
            // expects it to send user/add-to-cart and no request with wishlist in its path.
            if (typeof id === 'number') void wishlist.addToCart(id, 'search');
          }}
          style={styles.addLink}>
          <Text style={[styles.addText, { color: moving ? theme.disabled : theme.primaryDark }]}>{t('add_to_cart')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * A course with id 7 gets "course-7", and the first course without an id gets "index-0". Ids have
 * to be unique within one answer, as two equal ones would give two rows the same key.
 */
const resultKey = (course: Course, index: number) => (course.id !== undefined ? `course-${course.id}` : `index-${index}`);
/**
 * Kept at module level so the list gets the same function on each render. It passes nothing but
 * the course, which lets the memo on ResultRow compare that one prop.
 */
const renderResult = ({ item }: { item: Course }) => <ResultRow course={item} />;

/** The result rows under their count, virtualised: a long answer draws only the rows near the screen. */
export function SearchBody({ results }: { results: Course[] }) {
  // The count stands outside the list, so it stays in place while the rows scroll; on the results
  // page it is the grid's header and scrolls away with it.
  const theme = useAppTheme();
  return (
    <View style={styles.fill} testID="search.results">
      <Text style={[styles.header, { color: theme.text }]} testID="search.results.header">
        {resultHeader(results.length)}
      </Text>
      <VirtualList
        testID="search.results.list"
        data={results}
        keyExtractor={resultKey}
        renderItem={renderResult}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * Stands for a search that was answered without courses. A failed search does not reach it,
 * because StateArea tests the failure first.
 */
function NoResult() {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={styles.noResult} testID="search.noResult">
      <AssetImage path={Images.emptySearchResult} width={120} height={120} />
      <Text style={[styles.noResultTitle, { color: theme.text }]}>{t('no_result_found')}</Text>
      <View style={{ height: 5 }} />
      <Text style={[styles.noResultText, { color: theme.hint }]}>{t('please_try_again_with_another_keywords')}</Text>
    </View>
  );
}

/** Before the first search, with no past searches to offer: what to type. */
function SearchHint() {
  // Shares the centred layout of NoResult but adds hintText after noResultText: in a style array
  // the later entry wins, so the font size is 14 here and not 13.
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={styles.noResult} testID="search.hint">
      <Icon name="search" size={48} color={theme.disabled} />
      <Text style={[styles.noResultText, styles.hintText, { color: theme.hint }]}>{t('search_hint_empty')}</Text>
    </View>
  );
}

/**
 * Shows one view for the controller's state, and the order of the tests carries the meaning.
 * Loading comes first, so older results or an earlier failure stay hidden while a new search runs.
 * Failure comes next, before the results are looked at. After that, undefined means that there is
 * no answer yet, while an empty array means an answer without courses.
 */
function StateArea() {
  const controller = useController(SearchController);
  if (controller.isLoading) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator testID="search.loading" />
      </View>
    );
  }
  // The call to retry names no text, so the controller itself has to know which search to repeat.
  if (controller.failed) return <LoadFailedView testID="search.loadFailed" onRetry={() => controller.retry()} />;
  const results = controller.results;
  // With past searches stored, the chips above already offer something to tap, so this area stays
  // empty; the hint is kept for an empty history.
  if (results === undefined) return controller.history.length === 0 ? <SearchHint /> : null;
  if (results.length > 0) return <SearchBody results={results} />;
  return <NoResult />;
}

/** The search page: the field, the past searches and the results. */
export function SearchScreen() {
  // Must come before useController here and in the children, all of which look the controller up.
  // It runs again on each render of the page.
  registerSearchController();
  const controller = useController(SearchController);
  const theme = useAppTheme();
  // Does nothing on mount and only hands React a cleanup. The controller outlives the page, so
  // without the cleanup the old text and results would still be there on the next visit.
  // SearchResultScreen instead resets the results when it opens.
  useEffect(
    () => () => {
      // However the page is left, the field and the results go; the history stays.
      controller.clearSearchController();
      controller.removeService();
    },
    [controller],
  );
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} testID="search.screen">
      <SearchField />
      <SearchSegregation />
      <StateArea />
    </SafeAreaView>
  );
}

/**
 * In addRow the margin of -24 lifts the cart link onto the price line, over the pressable part of
 * the row; box-none lets presses beside the link fall through and open the course. A chip is at
 * most as wide as its line, and chipOpen and chipText may shrink, so a long entry is cut to one
 * line while its cross stays visible.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, height: 42, flexDirection: 'row', alignItems: 'center', borderRadius: 8, borderWidth: 1, paddingHorizontal: 10, gap: 8 },
  // The rounded field shows the focus (its border turns green); the browser's square outline would sit inside it.
  input: { flex: 1, height: 40, fontSize: 14, paddingVertical: 0, borderWidth: 0, outlineWidth: 0 },
  hintText: { marginTop: 12, fontSize: 14, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 15, paddingVertical: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6, gap: 8, maxWidth: '100%' },
  chipOpen: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  chipText: { fontSize: 13, flexShrink: 1 },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  header: { fontSize: 14, fontWeight: '600', marginHorizontal: 15, paddingVertical: 10, alignSelf: 'flex-start' },
  list: { paddingHorizontal: 15, paddingBottom: 20, gap: 10 },
  row: { borderWidth: 1, borderRadius: 6, padding: 8, alignSelf: 'center' },
  rowMain: { flexDirection: 'row', gap: 10, paddingBottom: 4 },
  rowText: { flex: 1, justifyContent: 'space-between' },
  rowTitle: { fontSize: 14, fontWeight: '600', alignSelf: 'flex-start' },
  counts: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  small: { fontSize: 11, marginEnd: 8 },
  price: { fontSize: 14, fontWeight: '700', alignSelf: 'flex-start' },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -24, pointerEvents: 'box-none' },
  addLink: { paddingVertical: 2, paddingHorizontal: 2 },
  addText: { fontSize: 13, fontWeight: '600' },
  noResult: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 20 },
  noResultTitle: { marginTop: 15, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  noResultText: { fontSize: 13, textAlign: 'center' },
});
