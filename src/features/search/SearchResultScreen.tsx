/*
 * Draws the results page of a search: a bar with the search box and, below it, placeholder cards,
 * a retry view or the courses found. The box, the past searches and the page body all read one
 * SearchController through useController, so they share its text, history, results and flags
 * without passing props. SearchResultScreen registers that controller before looking it up, resets
 * it and starts the query during the first render, then chooses the body from results, isLoading
 * and failed. ItemView then decides between the past searches and the course grid.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Images } from '../../core/Images';
import { ResponsiveHelper } from '../../core/ResponsiveHelper';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { Icon } from '../../ui/icons';
import { AssetImage } from '../../ui/AssetImage';
import { CourseShimmer } from '../../ui/CourseShimmer';
import { goBackOrHome } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { useControllerText } from '../../ui/CustomTextField';
import { COURSE_GRID, ServiceViewVertical } from '../../ui/ServiceViewVertical';
import { useAppTheme } from '../../ui/useAppTheme';
import { useIsLtr } from '../../ui/useIsLtr';
import { CourseWidget } from '../common/CourseWidget';
import type { Course } from '../common/models/Course';
import { registerSearchController, SearchController } from './SearchController';

/**
 * In the two columns of ShimmerGrid, 15 placeholders make seven full rows and a single one.
 */
const SHIMMER_COUNT = 15;
/**
 * Serves both as the gap in the styles and as a term in the cell width sums, so the two cannot
 * drift apart.
 */
const GRID_SPACING = 15;

/** The app bar's search box. */
export function SearchWidget() {
  const controller = useController(SearchController);
  const theme = useAppTheme();
  const t = useTranslation();
  const input = useRef<TextInput>(null);
  const field = controller.searchController;
  // The input is controlled: it shows the text held by the controller's field, so text set from
  // elsewhere, such as a tapped past search, appears here too.
  const text = useControllerText(field);
  // The box is 70 narrower than the window, up to 350: a window of 390 gives 320, and from 420
  // upwards it stays at 350. The bar needs 58 of those 70 for itself: 8 of padding on both sides,
  // the 36 wide arrow and a gap of 6.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.box,
        { width: Math.min(350, width - 70), backgroundColor: theme.dark ? theme.primaryDark : '#FAFAFA' },
        theme.dark ? null : styles.shadow,
      ]}>
      <TextInput
        ref={input}
        testID="searchResult.field.input"
        accessibilityLabel={t('search_course')}
        value={text}
        placeholder={t('search_course')}
        placeholderTextColor={theme.hint}
        onChangeText={(value) => {
          // Without this write the controlled input would fall back to its old value. The clear
          // button depends on the next call, which gets the same new text.
          field.setText(value);
          controller.showSuffixIcon(value);
        }}
        onSubmitEditing={(e) => {
          const value = e.nativeEvent.text;
          // Only the exact empty string is held back; a text of spaces goes on to searchData. The
          // text comes from the submit event, not from the field.
          if (value !== '') void controller.searchData(value);
        }}
        returnKeyType="search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        style={[styles.input, { color: theme.dark ? '#FFFFFF' : theme.text, fontFamily: theme.fontFamily }]}
      />
      {controller.showClear ? (
        <Pressable
          testID="searchResult.field.clear"
          accessibilityRole="button"
          accessibilityLabel={t('clear_search')}
          hitSlop={8}
          onPress={() => {
            // The trimmed text decides whether the field is cleared; the blur and the closing of
            // the keyboard follow in either case.
            if (controller.searchController.text.trim() !== '') controller.clearSearchController();
            input.current?.blur();
            Keyboard.dismiss();
          }}
          style={styles.clear}>
          <AssetImage path={Images.cancel} size={14} tintColor={theme.hint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The results page's bar on the primary colour: the back arrow and the search box. */
export function SearchAppBar() {
  const theme = useAppTheme();
  const isLtr = useIsLtr();
  const t = useTranslation();
  return (
    <View style={[styles.appBar, { backgroundColor: theme.primary }]} testID="searchResult.appBar">
      <View style={styles.appBarRow}>
        <Pressable
          testID="searchResult.back.button"
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={8}
          onPress={() => goBackOrHome()}
          style={styles.back}>
          <Icon name="back" size={22} color="#FFFFFF" flip={!isLtr} />
        </Pressable>
        <SearchWidget />
      </View>
    </View>
  );
}

/** The past searches as a grid of tiles, with "clear all". */
export function SearchSuggestion() {
  // The index in each tile's key keeps keys distinct even when two entries hold the same text. An
  // empty entry has nothing to read out, so its label falls back to the word for search.
  const controller = useController(SearchController);
  const theme = useAppTheme();
  const t = useTranslation();
  const { width } = useWindowDimensions();
  const columns = ResponsiveHelper.isTab ? 6 : 4;
  // The 30 is the padding of 15 on both sides of the suggestions style. With a width of 390 and 4
  // columns: 390 - 30 - 45 = 315, so a tile is 78.75 wide and, divided by 1.875, 42 high.
  const cell = (width - 30 - GRID_SPACING * (columns - 1)) / columns;
  return (
    <View testID="searchResult.suggestions" style={styles.suggestions}>
      <View style={styles.suggestionHeader}>
        <Text accessibilityRole="header" style={[styles.bold, { color: theme.text }]}>
          {t('suggestions')}
        </Text>
        <Pressable testID="searchResult.clearAll" accessibilityRole="button" accessibilityLabel={t('clear_all')} hitSlop={6} onPress={() => controller.clearSearchAddress()}>
          <Text style={[styles.link, { color: theme.primaryDark }]}>{t('clear_all')}</Text>
        </Pressable>
      </View>
      <View style={styles.tiles}>
        {controller.history.map((entry, index) => (
          <Pressable
            key={`${index}-${entry}`}
            testID={`searchResult.suggestion.${index}`}
            accessibilityRole="button"
            accessibilityLabel={entry === '' ? t('search') : entry}
            onPress={() => {
              // Puts the entry in the box so that it matches the results to come. The search is
              // handed the entry itself and does not read it back from the field.
              controller.populatedSearchController(entry);
              void controller.searchData(entry);
            }}
            style={[styles.tile, { width: cell, height: cell / 1.875, backgroundColor: theme.hover }]}>
            <Text numberOfLines={1} style={[styles.tileText, { color: theme.text }]}>
              {entry}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Above the results: how many were found, and the section's title. */
function FoundHeader({ count }: { count: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View testID="searchResult.found">
      <View style={{ height: 15 }} />
      <View style={[styles.banner, { backgroundColor: theme.hover }]}>
        <Text style={{ color: theme.text }} testID="searchResult.found.count">{`${count} ${t('courses_found')}`}</Text>
      </View>
      <Text accessibilityRole="header" style={[styles.bold, styles.services, { color: theme.text }]}>
        {t('services')}
      </Text>
      <View style={{ height: COURSE_GRID.inset }} />
    </View>
  );
}

/**
 * The id keeps a card's identity when the order changes; a course without one falls back to its
 * position. The prefixes keep the two kinds apart: id 2 gives "course-2", while the third course
 * without an id gives "index-2".
 */
const courseKey = (course: Course, index: number) => (course.id !== undefined ? `course-${course.id}` : `index-${index}`);
/**
 * Kept outside the component, like courseKey, so the list receives the same function on each
 * render and a redraw of ItemView gives it no new renderer.
 */
const renderCourseCard = (course: Course, cell: { height: number }) => <CourseWidget course={course} height={cell.height} width={undefined} />;

/**
 * Suggestions before a search; the count and the course grid after one. The grid is a virtualised list
 * that scrolls the whole page, so a long answer draws only the rows near the screen.
 */
export function ItemView() {
  const controller = useController(SearchController);
  if (!controller.isSearched) {
    return (
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={{ height: 15 }} />
        {controller.history.length > 0 ? <SearchSuggestion /> : null}
      </ScrollView>
    );
  }
  // ItemView is exported and reads the controller itself, so it does not rely on the check for
  // undefined made in SearchResultScreen.
  const results = controller.results ?? [];
  // With no courses, neither the count nor the grid is mounted.
  if (results.length === 0) return null;
  return (
    <ServiceViewVertical
      isScrollable
      courses={results}
      keyOf={courseKey}
      testID="searchResult.grid"
      ListHeaderComponent={<FoundHeader count={results.length} />}
      renderCourse={renderCourseCard}
    />
  );
}

/** The placeholder grid: before any search, and while one runs. */
function ShimmerGrid({ busy }: { busy: boolean }) {
  const { width } = useWindowDimensions();
  // The flag busy changes only what assistive technology is told: a running search makes the grid
  // one labelled progress bar, while the drawn placeholders are the same either way.
  const t = useTranslation();
  // Takes off the padding at both sides and the one gap between two columns. A width of 390 gives
  // (390 - 30 - 15) / 2 = 172.5.
  const cell = (width - 2 * GRID_SPACING - GRID_SPACING) / 2;
  // Width divided by height: 0.7 makes a 172.5 wide cell about 246 high, and 1.0 makes it square.
  const ratio = ResponsiveHelper.isTab ? 1.0 : 0.7;
  return (
    <View
      style={styles.shimmerGrid}
      testID="searchResult.shimmer"
      accessible={busy}
      accessibilityRole={busy ? 'progressbar' : undefined}
      accessibilityLabel={busy ? t('loading') : undefined}
      accessibilityState={busy ? { busy: true } : undefined}>
      {Array.from({ length: SHIMMER_COUNT }, (_, i) => (
        <View key={i} style={{ width: cell, height: cell / ratio }}>
          <CourseShimmer testID={`searchResult.shimmer.${i}`} />
        </View>
      ))}
    </View>
  );
}

/** The results page of a text: it searches at once and shows the results as a course grid. */
export function SearchResultScreen({ query }: { query?: string }) {
  // Has to stand before useController, which looks this controller up. It runs on every render,
  // not just the first.
  registerSearchController();
  const controller = useController(SearchController);
  const theme = useAppTheme();
  // Once, before the first frame, so no earlier results flash up.
  useState(() => {
    // The reset comes before the search; the other way round it would hit the state of the search
    // just started.
    controller.removeService();
    // This call happens in the middle of a render, where React objects to updates of other
    // components; searches begun by a press or a submit go without the shouldUpdate option. A
    // missing or empty query starts no search.
    if (query) void controller.searchData(query, { shouldUpdate: false });
    return true;
  });
  // The order of the tests below matters. Loading comes before failed, so a retry shows
  // placeholders at once. An undefined results also comes before failed, so a failing search has
  // to leave results defined for the retry view to appear.
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]} testID="searchResult.screen">
      <SearchAppBar />
      {controller.results === undefined || controller.isLoading ? (
        // A search that runs shows the placeholders, never the page it will replace.
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <ShimmerGrid busy={controller.isLoading} />
        </ScrollView>
      ) : controller.failed ? (
        <LoadFailedView testID="searchResult.loadFailed" onRetry={() => controller.retry()} />
      ) : (
        <ItemView />
      )}
    </View>
  );
}

/**
 * The gaps and side paddings of tiles, suggestions and shimmerGrid are part of the cell width sums
 * above. Four tiles of 78.75 and three gaps of 15 fill exactly the 360 left in a 390 wide window,
 * so a larger gap here alone would wrap the last tile.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 70, paddingTop: 25, justifyContent: 'center' },
  appBarRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  box: { height: 40, maxHeight: 55, borderRadius: 25, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, borderWidth: 0 },
  clear: { marginStart: 6 },
  suggestions: { paddingHorizontal: 15 },
  suggestionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  bold: { fontSize: 16, fontWeight: '700' },
  link: { fontSize: 13, fontWeight: '600' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_SPACING },
  tile: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tileText: { fontSize: 12, textAlign: 'center' },
  banner: { alignSelf: 'center', borderRadius: 8, paddingHorizontal: 15, paddingVertical: 8 },
  services: { paddingHorizontal: 15, marginTop: 15 },
  shimmerGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_SPACING, padding: GRID_SPACING },
});
