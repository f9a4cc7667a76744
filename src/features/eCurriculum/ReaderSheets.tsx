/*
 * Builds three bottom sheets for the reader: a contents list, a search and a list of reviews. The
 * exported functions open them and hand over the reader, which supplies the pages, wording and
 * language. Contents entries, bookmarks and search results share one path out: the sheet closes
 * and the reader then turns to a zero-based page. Search is the one sheet with changing state of
 * its own, held in an object apart from the component and watched for updates. The reviews sheet
 * leaves the current page alone.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { isMap, textForm, type JsonMap } from '../../core/json';
import { showBottomSheet } from '../../core/overlays';
import { tr } from '../../core/translations';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { useControllerUpdates } from '../../core/useController';
import { Icon } from '../../ui/icons';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';
import { VirtualList } from '../../ui/VirtualList';
import type { DEziruzReaderController, SubjectSearch } from './DEziruzReaderController';
import { BookmarkBox } from './LessonBody';
import { bookmarksOf, searchTarget } from './readerRules';
import { ACCENT } from './ReaderImage';

type Close = () => void;

/** Closes the sheet, then turns to the page. */
function jump(reader: DEziruzReaderController, close: Close, position: number): void {
  // The position is zero-based and goes to the reader as it is, so callers holding a printed page
  // number must subtract one first. Closing comes before the turn, so the sheet is already
  // dismissed when the reader starts to move.
  close();
  reader.goTo(position);
}

/**
 * The `kind` tag lets one list hold two sorts of row and lets TypeScript narrow them. `n` is the
 * number shown to the reader and starts at 1, while positions in the reader start at 0.
 */
type TocRow = { kind: 'header' } | { kind: 'page'; n: number; page: JsonMap };

function TocSheet({ reader, close }: { reader: DEziruzReaderController; close: Close }) {
  // The sheet takes 68 % of the window's height, so a window 800 high gives 544. The height is
  // fixed rather than a maximum, which gives the list inside a bounded area to scroll in.
  const { height } = useWindowDimensions();
  const bookmarks = bookmarksOf(reader.subject.toc);
  // The title and bookmarks travel as the first row, so they scroll away with the entries instead
  // of taking up fixed space. The header makes the list one longer than the book: 10 pages give 11
  // rows, and an empty book still shows the header.
  const rows: TocRow[] = [{ kind: 'header' }, ...reader.pages.map((page, i): TocRow => ({ kind: 'page', n: i + 1, page }))];
  return (
    <View style={[styles.sheet, styles.rounded20, { height: height * 0.68 }]} testID="reader.toc">
      <VirtualList
        testID="reader.toc.list"
        data={rows}
        keyExtractor={(row) => (row.kind === 'header' ? 'header' : `p${row.n}`)}
        getItemType={(row) => row.kind}
        renderItem={({ item: row }) => {
          // The header's `kind` is also its item type, so the list can tell its layout from that
          // of the page rows. With no bookmarks, a small gap stands in for the box and its
          // divider.
          if (row.kind === 'header') {
            return (
              <View style={styles.tocHeader}>
                <Text style={styles.sheetTitle}>{reader.text('toc')}</Text>
                {bookmarks.length > 0 ? (
                  <>
                    <BookmarkBox testID="reader.toc.bookmarks" heading={reader.text('bookmarks')} bookmarks={bookmarks} onOpen={(p) => jump(reader, close, p)} />
                    <View style={styles.divider} />
                  </>
                ) : (
                  <View style={styles.gap} />
                )}
              </View>
            );
          }
          // Both sides are compared as one-based numbers: with the reader at position 4, the row
          // with `n` 5 is marked, and pressing that row jumps to 5 - 1 = 4 again. Mixing the two
          // countings would mark or open the neighbouring page.
          const current = row.n === reader.currentPage + 1;
          // Only a real boolean `true` counts as locked; a missing field or a text value shows the
          // arrow. The lock changes the icon alone: a locked row can still be pressed and jumps
          // like the others.
          const locked = row.page.locked === true;
          return (
            <Pressable
              testID={`reader.toc.entry.${row.n}`}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => jump(reader, close, row.n - 1)}
              style={[styles.tocEntry, current ? styles.tocCurrent : null]}>
              <View style={[styles.badge, current ? styles.badgeCurrent : null]}>
                <Text style={[styles.badgeText, current ? styles.badgeTextCurrent : null]}>{row.n}</Text>
              </View>
              <Text numberOfLines={2} style={[styles.entryTitle, current ? styles.bold : null]}>{textForm(row.page.title)}</Text>
              {locked ? <Icon name="lock" size={18} color="#F59E0B" /> : <Icon name="forward" size={18} color="#94A3B8" flip={reader.uiLang === 'ar'} />}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

function SearchSheet({ reader, search, close }: { reader: DEziruzReaderController; search: SubjectSearch; close: Close }) {
  // Typed text, progress and results live in `search`, not in React state, so this subscription is
  // what redraws the sheet when they change. The input is controlled by `search.text` and depends
  // on that redraw to show what was typed.
  useControllerUpdates(search);
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // The function is taken off the reader and called on its own below, so it has to work without
  // `reader` as its `this`. Inside `onChangeText` the same name means the typed string instead.
  const text = reader.text;
  const rtl = reader.uiLang === 'ar';
  // The order of the cases decides the message: a search under way hides an earlier failure, and a
  // failure wins over "no hits". Before the first search the line is the plain prompt, the same
  // wording as while searching. The line is seen only while `results` is empty, and it turns red
  // only for a failure with no new search running.
  const line = search.searching ? text('search_book') : search.failed ? text('search_failed') : search.searched ? text('no_search_hits') : text('search_book');
  // The bottom padding given here comes last and so replaces the one in `searchSheet`. It grows
  // with the keyboard to keep the content above it: a keyboard 300 high gives 318, and a closed
  // one leaves 18. The result area below is capped at 42 % of the window, so a long list scrolls
  // inside the sheet.
  return (
    <View style={[styles.sheet, styles.rounded22, styles.searchSheet, { direction: rtl ? 'rtl' : 'ltr', paddingBottom: 18 + keyboard }]} testID="reader.search">
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <Icon name="search" size={18} color={ACCENT} />
          <TextInput
            testID="reader.search.input"
            accessibilityLabel={text('search_book')}
            autoFocus
            value={search.text}
            placeholder={text('search_book')}
            onChangeText={(text) => search.setText(text)}
            onSubmitEditing={() => void search.run()}
            returnKeyType="search"
            style={[styles.input, { textAlign: rtl ? 'right' : 'left' }]}
          />
        </View>
        <Pressable
          testID="reader.search.submit.button"
          accessibilityRole="button"
          accessibilityLabel={text('search_book')}
          accessibilityState={{ disabled: search.searching, busy: search.searching }}
          disabled={search.searching}
          onPress={() => void search.run()}
          style={styles.go}>
          {search.searching ? <ActivityIndicator size="small" color="#FFFFFF" testID="reader.search.busy" accessibilityLabel={tr('loading')} /> : <Icon name="forward" size={20} color="#FFFFFF" flip={rtl} />}
        </Pressable>
      </View>
      <View style={{ maxHeight: height * 0.42 }}>
        {search.results.length > 0 ? (
          <ScrollView keyboardShouldPersistTaps="handled">
            {search.results.map((result, i) => {
              // Worked out once because it is both tested and shown: an empty snippet leaves its
              // line out, so no blank row appears under the title.
              const snippet = textForm(result.snippet);
              return (
                <Pressable
                  key={i}
                  testID={`reader.search.result.${i}`}
                  accessibilityRole="button"
                  onPress={() => jump(reader, close, searchTarget(result, reader.pages.length))}
                  style={[styles.result, i > 0 ? styles.resultDivider : null]}>
                  <View style={styles.fill}>
                    <Text style={styles.resultTitle}>{textForm(result.title)}</Text>
                    {snippet ? <Text numberOfLines={2} style={styles.snippet}>{snippet}</Text> : null}
                  </View>
                  {result.locked === true ? <Icon name="lock" size={18} color="#F59E0B" /> : <Icon name="forward" size={18} color={ACCENT} flip={rtl} />}
                </Pressable>
              );
            })}
          </ScrollView>
        ) : (
          <Text testID="reader.search.message" style={[styles.searchLine, search.failed && !search.searching ? styles.errorText : null]}>{line}</Text>
        )}
      </View>
    </View>
  );
}

function TestimonialsSheet({ reader }: { reader: DEziruzReaderController }) {
  return (
    <View style={[styles.sheet, styles.rounded20]} testID="reader.reviews">
      <ScrollView contentContainerStyle={styles.reviews}>
        <Text style={styles.sheetTitle}>Student & Parent Reviews</Text>
        {reader.testimonials.map((review, i) => {
          const role = textForm(review.reviewer_role);
          // An empty string stands for "no video" and hides the button. The address is read only
          // after `video` proves to be a map, so a null or plain value there does not break the
          // review.
          const video = isMap(review.video) ? textForm(review.video.raw_url) : '';
          // Only null or undefined falls back to five stars. A rating of 0 is kept, which a plain
          // truthiness test would have turned into 5.
          const rating = review.rating === null || review.rating === undefined ? '5' : textForm(review.rating);
          return (
            <View key={i} style={styles.review} testID={`reader.reviews.${i}`}>
              <View style={styles.reviewTop}>
                <Text style={[styles.bold, styles.fill]}>{textForm(review.reviewer_name)}</Text>
                <Text style={styles.rating}>{`★ ${rating}`}</Text>
              </View>
              {role ? <Text style={styles.role}>{role}</Text> : null}
              <Text style={styles.comment}>{textForm(review.comment)}</Text>
              {video ? (
                <Pressable testID={`reader.reviews.${i}.video.button`} accessibilityRole="button" onPress={() => void UrlLauncherHelper.openExternalUrl(video)} style={styles.videoButton}>
                  <Icon name="play" size={16} color={ACCENT} />
                  <Text style={styles.videoText}>Watch Video Testimonial</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

export function showTocSheet(reader: DEziruzReaderController): void {
  // The wrapper calls `close` without arguments, which is all that `Close` allows. `void` marks
  // the sheet's result as deliberately not waited for.
  void showBottomSheet((close) => <TocSheet reader={reader} close={() => close()} />);
}

/** The search sheet keeps its own state, made anew each time it opens. */
export function showSearchSheet(reader: DEziruzReaderController): void {
  // Made outside the callback on purpose: the callback closes over this one object, so drawing the
  // sheet again keeps the typed text and results. Made inside, a fresh search would replace them
  // whenever the callback ran.
  const search = reader.newSearch();
  void showBottomSheet((close) => <SearchSheet reader={reader} search={search} close={() => close()} />);
}

export function showTestimonialsSheet(reader: DEziruzReaderController): void {
  // No `close` is passed on, because nothing inside this sheet dismisses it; the video button
  // opens an address and leaves the sheet as it is.
  void showBottomSheet(() => <TestimonialsSheet reader={reader} />);
}

/**
 * In the style arrays above, later entries win, so the `Current` styles must follow their base
 * ones. `overflow: 'hidden'` on `sheet` is what clips the content to the rounded top corners, and
 * the badge is a circle because its radius is half its side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '800', color: '#0F172A' },
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  rounded20: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  rounded22: { borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  sheetTitle: { fontSize: 19, fontWeight: '800', color: '#0F172A', marginBottom: 10 },
  tocHeader: { padding: 16, paddingBottom: 4 },
  divider: { height: 1, backgroundColor: '#E2E8F0', marginTop: 12 },
  gap: { height: 8 },
  tocEntry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  tocCurrent: { backgroundColor: '#ECFDF5' },
  badge: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#F1F5F9', alignItems: 'center', justifyContent: 'center' },
  badgeCurrent: { backgroundColor: ACCENT },
  badgeText: { fontWeight: '700', color: '#334155' },
  badgeTextCurrent: { color: '#FFFFFF' },
  entryTitle: { flex: 1, fontSize: 15, color: '#0F172A' },
  searchSheet: { paddingHorizontal: 18, paddingTop: 18, paddingBottom: 18 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#ECFDF5', borderRadius: 12, paddingHorizontal: 10 },
  input: { flex: 1, height: 44, fontSize: 15, color: '#0F172A' },
  go: { width: 44, height: 44, borderRadius: 12, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  searchLine: { fontSize: 14, color: '#64748B', paddingVertical: 8 },
  errorText: { color: '#B91C1C' },
  result: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, backgroundColor: '#F0FDF4' },
  resultDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CBD5E1' },
  resultTitle: { fontWeight: '800', color: '#047857' },
  snippet: { color: '#334155', fontSize: 13, marginTop: 2 },
  reviews: { padding: 16, gap: 10 },
  review: { borderRadius: 12, borderWidth: 1, borderColor: '#E2E8F0', padding: 12, gap: 4 },
  reviewTop: { flexDirection: 'row', alignItems: 'center' },
  rating: { color: '#F59E0B', fontWeight: '800' },
  role: { fontSize: 12, color: '#64748B' },
  comment: { fontSize: 14, color: '#1E293B', lineHeight: 21 },
  videoButton: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', borderWidth: 1, borderColor: ACCENT, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, marginTop: 6 },
  videoText: { color: ACCENT, fontWeight: '700' },
});
