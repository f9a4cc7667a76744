import React, { useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { CustomButton } from '../../ui/CustomButton';
import { SectionLoadFailed } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { BookCategoryWidget } from '../common/BookCategoryWidget';
import { BookWidget } from '../common/BookWidget';
import { HomeAppBar } from '../home/widgets/HomeAppBar';
import { BookStoreController, EndReachedGate, registerBookStorePage } from './BookStoreController';
import { BookStoreContext, useBookStore } from './BookStoreContext';
import type { BookStoreData } from './models/BookStoreModel';
import { BannerView } from './widgets/BannerView';
import { HighRatedBooks } from './widgets/HighRatedBooks';
import { PopularBooks } from './widgets/PopularBooks';
import { RecentPublished } from './widgets/RecentPublished';
import { Trending } from './widgets/Trending';

const GAP = 15;
const CELL_HEIGHT = 240;

/** One section of the store by its kind; a kind the app does not know takes no space. */
export function itemBuilderByCategory(section: BookStoreData, index: number): React.ReactElement | null {
  switch (section.sectionType) {
    case 'sliders':
      return <BannerView sectionIndex={index} />;
    case 'trending_books':
      return <Trending books={section.trendingBooks} sectionIndex={index} />;
    case 'categories':
      return (
        <View testID={`bookStore.section.${index}`}>
          <BookCategoryWidget title="Books Category" categories={section.categories ?? []} />
        </View>
      );
    case 'recent_published':
      return <RecentPublished books={section.recentPublished} sectionIndex={index} />;
    case 'popular_books':
      return <PopularBooks books={section.popularBooks} sectionIndex={index} />;
    case 'high_rated_books':
      return <HighRatedBooks books={section.highRatedBooks} sectionIndex={index} />;
    default:
      return null;
  }
}

function AllBooksGrid() {
  const controller = useBookStore();
  const t = useTranslation();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const books = controller.latestBooks;
  if (books.length === 0) return null;
  const cellWidth = Math.max(155, (width - GAP * 3) / 2);
  return (
    <View testID="bookStore.allBooks">
      <Text accessibilityRole="header" style={[styles.gridTitle, { color: theme.text }]}>
        {t('all_books')}
      </Text>
      <View style={styles.grid}>
        {books.map((book, i) => (
          <View key={`${book.id ?? 'b'}-${i}`} style={[styles.cell, { width: cellWidth }]} testID={`bookStore.allBooks.item.${i}`}>
            <BookWidget book={book} />
          </View>
        ))}
      </View>
      {controller.isPaginating ? (
        <View style={styles.more}>
          <LoadingIndicator testID="bookStore.allBooks.loading" />
        </View>
      ) : null}
    </View>
  );
}

function FailedView() {
  const controller = useBookStore();
  const t = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="bookStore.error">
      <Text style={[styles.failed, { color: theme.text }]}>{t('something_went_wrong')}</Text>
      <CustomButton testID="bookStore.retry.button" buttonText={t('retry')} width={160} onPressed={() => controller.retry()} />
    </View>
  );
}

function Body() {
  const controller = useBookStore();
  const theme = useAppTheme();
  const [gate] = useState(() => new EndReachedGate());
  const shown = controller.latestBooks.length;
  const lastShown = useRef(shown);
  useEffect(() => {
    // New books pushed the end away: the next arrival there asks again.
    if (shown !== lastShown.current) gate.rearm();
    lastShown.current = shown;
  }, [shown, gate]);
  useEffect(() => {
    if (!controller.isPaginating) gate.rearm();
  }, [controller.isPaginating, gate]);

  const model = controller.bookStoreModel;
  if (controller.isLoading && !model && shown === 0) return <LoadingIndicator testID="bookStore.loading" />;
  if (!model && shown === 0 && controller.storeFailed && !controller.isPageLoading) return <FailedView />;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (shown > 0 && gate.check(contentOffset.y, layoutMeasurement.height, contentSize.height)) void controller.paginate();
  };
  return (
    <ScrollView
      testID="bookStore.scroll"
      onScroll={onScroll}
      scrollEventThrottle={100}
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={controller.isLoading && model !== undefined}
          onRefresh={() => void controller.refresh()}
          colors={[theme.primary]}
          tintColor={theme.primary}
        />
      }>
      {!model && controller.isLoading ? <LoadingIndicator testID="bookStore.sections.loading" /> : null}
      {!model && !controller.isLoading && controller.storeFailed ? (
        <SectionLoadFailed testID="bookStore.sections.failed" onRetry={() => controller.getBookStoreData()} />
      ) : null}
      {(model?.data ?? []).map((section, index) => {
        const view = itemBuilderByCategory(section, index);
        return view ? <React.Fragment key={`${section.sectionType ?? 'x'}-${index}`}>{view}</React.Fragment> : null;
      })}
      <AllBooksGrid />
      {shown === 0 && controller.booksFailed && !controller.isPageLoading ? (
        <SectionLoadFailed testID="bookStore.allBooks.failed" onRetry={() => controller.getLatestBooks()} />
      ) : null}
    </ScrollView>
  );
}

/** The book store: the server's sections, then all books, page by page. */
export function BookStoreScreen() {
  const theme = useAppTheme();
  const [controller] = useState(() => new BookStoreController());
  useEffect(() => registerBookStorePage(controller), [controller]);
  return (
    <BookStoreContext.Provider value={controller}>
      <View style={[styles.page, { backgroundColor: theme.background }]} testID="bookStore.screen">
        <HomeAppBar isBackButtonExist />
        <View style={styles.page}>
          <Body />
        </View>
      </View>
    </BookStoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: GAP, gap: 12 },
  gridTitle: { fontSize: 16, fontWeight: '700', marginHorizontal: GAP, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: GAP },
  cell: { height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  more: { height: 60 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  failed: { fontSize: 14 },
});
