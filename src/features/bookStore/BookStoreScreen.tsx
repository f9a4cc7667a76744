/*
 * Draws the store page as one virtualised two-column list, with the server's sections as its
 * header and all books as its rows. The screen creates one controller per mount and hands it down
 * through context; the parts below read their data from it and call it to load, retry or refresh.
 * Scrolling passes through a gate that decides when to ask for the next page, and effects rearm
 * that gate once a load has ended or the book count has changed. Loading and failure marks fill
 * the whole page only while there is neither a store model nor a book to show.
 */
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { CustomButton } from '../../ui/CustomButton';
import { SectionLoadFailed } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import { BookCategoryWidget } from '../common/BookCategoryWidget';
import { BookWidget } from '../common/BookWidget';
import { HomeAppBar } from '../home/widgets/HomeAppBar';
import { BookStoreController, EndReachedGate, registerBookStorePage } from './BookStoreController';
import { BookStoreContext, useBookStore } from './BookStoreContext';
import type { BookModel } from '../common/models/BookModel';
import type { BookStoreData } from './models/BookStoreModel';
import { BannerView } from './widgets/BannerView';
import { HighRatedBooks } from './widgets/HighRatedBooks';
import { PopularBooks } from './widgets/PopularBooks';
import { RecentPublished } from './widgets/RecentPublished';
import { Trending } from './widgets/Trending';

/**
 * The space between neighbouring cells and at the page edge. It is split in halves: 7.5 + 7.5
 * between two cells, and 7.5 of list padding plus 7.5 of cell margin at the edge.
 */
const GAP = 15;
const CELL_HEIGHT = 240;

/** One section of the store by its kind; a kind the app does not know takes no space. */
export function itemBuilderByCategory(section: BookStoreData, index: number): React.ReactElement | null {
  // The index must be the section's place in the unfiltered server list: the banner uses it to
  // find its slides again, and the testIDs are built from it. A section without a kind ends in the
  // default case as well.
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

/** The title over all books. */
function AllBooksTitle() {
  const controller = useBookStore();
  const t = useTranslation();
  const theme = useAppTheme();
  // Keeps the heading from standing over an empty grid.
  if (controller.latestBooks.length === 0) return null;
  return (
    <Text accessibilityRole="header" style={[styles.gridTitle, { color: theme.text }]} testID="bookStore.allBooks">
      {t('all_books')}
    </Text>
  );
}

/** Under all books: the next page's loading mark, or the failure of the first page. */
function AllBooksFooter() {
  const controller = useBookStore();
  const shown = controller.latestBooks.length;
  // The failure appears only with no books at all, so a later page that fails does not put this
  // block under books already shown. While a page is loading it stays hidden.
  return (
    <>
      {controller.isPaginating ? (
        <View style={styles.more}>
          <LoadingIndicator testID="bookStore.allBooks.loading" />
        </View>
      ) : null}
      {shown === 0 && controller.booksFailed && !controller.isPageLoading ? (
        <SectionLoadFailed testID="bookStore.allBooks.failed" onRetry={() => controller.getLatestBooks()} />
      ) : null}
    </>
  );
}

/**
 * The index is part of the key because a book may come twice across pages: id 7 at rows 0 and 12
 * gives book-7-0 and book-7-12. Equal keys would confuse the list.
 */
const bookKey = (book: BookModel, index: number) => (book.id !== undefined ? `book-${book.id}-${index}` : `index-${index}`);
/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderBook = ({ item, index }: { item: BookModel; index: number }) => (
  <View style={styles.cell} testID={`bookStore.allBooks.item.${index}`}>
    <BookWidget book={item} fill />
  </View>
);

/**
 * Takes the place of the whole list, so its retry goes to the controller's general retry and not
 * to the loader of one part.
 */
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
  // Made once and kept across renders, because the gate has to remember whether it has already
  // fired.
  const [gate] = useState(() => new EndReachedGate());
  const shown = controller.latestBooks.length;
  // Starts equal to the current count, so the first run of the effect below does not rearm. A
  // change from 10 to 20 does, and so does a drop.
  const lastShown = useRef(shown);
  useEffect(() => {
    // New books pushed the end away: the next arrival there asks again.
    if (shown !== lastShown.current) gate.rearm();
    lastShown.current = shown;
  }, [shown, gate]);
  // Covers a page load that ends without new books: the count stays the same, so the effect above
  // would leave the gate shut.
  useEffect(() => {
    if (!controller.isPaginating) gate.rearm();
  }, [controller.isPaginating, gate]);

  const model = controller.bookStoreModel;
  // Once either the model or some books are there, the list is drawn and the missing part shows
  // its own mark.
  if (controller.isLoading && !model && shown === 0) return <LoadingIndicator testID="bookStore.loading" />;
  // Waits for the books request as well; without that check the error could cover the page while
  // books are still on their way.
  if (!model && shown === 0 && controller.storeFailed && !controller.isPageLoading) return <FailedView />;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // With no books the gate is not even asked, since an empty list is at its end from the start.
    if (shown > 0 && gate.check(contentOffset.y, layoutMeasurement.height, contentSize.height)) void controller.paginate();
  };
  // The sections head one virtualised list of all books, two to a row: a long store draws only the
  // books near the screen.
  const sections = (
    <View style={styles.sections}>
      {!model && controller.isLoading ? <LoadingIndicator testID="bookStore.sections.loading" /> : null}
      {!model && !controller.isLoading && controller.storeFailed ? (
        <SectionLoadFailed testID="bookStore.sections.failed" onRetry={() => controller.getBookStoreData()} />
      ) : null}
      {(model?.data ?? []).map((section, index) => {
        // Called as a plain function and not as a component, so a null result is known here and
        // gets no wrapper. The key joins kind and index because one kind can occur several times.
        const view = itemBuilderByCategory(section, index);
        return view ? <React.Fragment key={`${section.sectionType ?? 'x'}-${index}`}>{view}</React.Fragment> : null;
      })}
      <AllBooksTitle />
    </View>
  );
  // The pull-to-refresh mark spins only when a model is already on screen; the first load has its
  // own indicators. The throttle is in milliseconds and limits how often the scroll handler runs.
  return (
    <VirtualList
      testID="bookStore.scroll"
      data={controller.latestBooks}
      numColumns={2}
      keyExtractor={bookKey}
      renderItem={renderBook}
      ListHeaderComponent={sections}
      ListFooterComponent={<AllBooksFooter />}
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
      }
    />
  );
}

/** The book store: the server's sections, then all books, page by page. */
export function BookStoreScreen() {
  const theme = useAppTheme();
  // The initialiser form builds the controller on the first render only; a plain call would build
  // a new one on each render.
  const [controller] = useState(() => new BookStoreController());
  // What the registration returns becomes the effect's cleanup, run when the page goes away.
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

/**
 * The list content is padded by 7.5 at each side for the grid. The sections take a margin of -7.5
 * to cancel this, so banners and strips reach the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: GAP, paddingHorizontal: GAP / 2 },
  sections: { gap: 12, marginHorizontal: -GAP / 2, paddingBottom: 10 },
  gridTitle: { fontSize: 16, fontWeight: '700', marginHorizontal: GAP },
  cell: { height: CELL_HEIGHT, marginHorizontal: GAP / 2, marginBottom: GAP, justifyContent: 'center' },
  more: { height: 60 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  failed: { fontSize: 14 },
});
