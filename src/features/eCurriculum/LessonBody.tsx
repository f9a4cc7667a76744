/*
 * Turns a page's parsed lesson blocks into native views, one view per block and in the order
 * given. The kind of a block picks its branch; callouts take heading, icon and colours from a
 * fixed table, figures are drawn by ReaderImage, and bookmark blocks by BookmarkBox. Nothing here
 * keeps state or navigates: a press on a figure or a bookmark is reported through a callback, and
 * the parent decides what happens. BookmarkBox is exported too, so it can be drawn apart from a
 * lesson.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../ui/icons';
import type { Block, CalloutKind } from './lessonMarkup';
import { bookmarkLabel, type Bookmark } from './readerRules';
import { ACCENT, ReaderImage } from './ReaderImage';
import { TouchTarget } from '../../ui/TouchTarget';

/**
 * Keyed by CalloutKind, so the type check asks for an entry when a kind is added. The headings are
 * fixed texts here, unlike the bookmark heading and the zoom hint, which the parent passes in. The
 * text colour also paints the icon and heading.
 */
const CALLOUTS: Record<CalloutKind, { heading: string; icon: IconName; text: string; border: string; background: string }> = {
  EXAMPLE: { heading: 'Real-Life Example', icon: 'example', text: '#1D4ED8', border: '#60A5FA', background: '#EFF6FF' },
  ACTIVITY: { heading: 'Interactive Check Activity', icon: 'activity', text: '#92400E', border: '#F59E0B', background: '#FFFBEB' },
  KEY_CONCEPT: { heading: 'Key Concept', icon: 'keyConcept', text: '#065F46', border: '#34D399', background: '#ECFDF5' },
};

/**
 * Chips are keyed by position, so two bookmarks that lead to the same page can stand side by side.
 */
export function BookmarkBox({
  heading,
  bookmarks,
  onOpen,
  testID,
}: {
  heading: string;
  bookmarks: Bookmark[];
  /**
   * Receives the bookmark's own page value, not the position of its chip.
   */
  onOpen: (page: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.bookmarks} testID={testID}>
      <Text style={styles.bookmarksHeading}>{heading}</Text>
      <View style={styles.chips}>
        {bookmarks.map((bookmark, i) => (
          <TouchTarget
            key={i}
            testID={`${testID}.chip.${i}`}
            accessibilityRole="button"
            onPress={() => onOpen(bookmark.page)}
            drawnStyle={styles.chip}>
            <Text style={styles.chipText}>{bookmarkLabel(bookmark)}</Text>
          </TouchTarget>
        ))}
      </View>
    </View>
  );
}

/** A page's lesson blocks, drawn as plain text. */
export function LessonBody({
  blocks,
  testID,
  tapZoom,
  bookmarksHeading,
  onZoom,
  onBookmark,
}: {
  blocks: Block[];
  /**
   * Prefix for the React keys and test ids below, combined with the block's position; it should
   * differ between pages that are mounted together if tests are to tell them apart.
   */
  testID: string;
  /**
   * Stands in wherever a figure lacks a text: for an empty caption, both visible and spoken, and
   * for an empty zoom title as the image's label.
   */
  tapZoom: string;
  bookmarksHeading: string;
  /**
   * Gets the block's zoomTitle unchanged, without the tapZoom fallback, so the receiver must cope
   * with an empty title.
   */
  onZoom: (url: string, title: string) => void;
  onBookmark: (page: number) => void;
}) {
  return (
    <View>
      {blocks.map((block, i) => {
        // Positions serve as keys because blocks carry no id here.
        const key = `${testID}.${i}`;
        // There is no default branch: a block whose kind is not listed returns undefined, which
        // React draws as nothing, and the rest of the page still appears.
        switch (block.kind) {
          case 'h2':
            return <Text key={key} style={styles.h2} accessibilityRole="header">{block.text}</Text>;
          case 'h3':
            return <Text key={key} style={styles.h3} accessibilityRole="header">{block.text}</Text>;
          case 'bullet':
            // The mark and the text are separate, with the text taking the remaining width, so
            // wrapped lines align under the text and not under the bullet.
            return (
              <View key={key} style={styles.bulletRow}>
                <Text style={styles.bulletMark}>{'•  '}</Text>
                <Text style={[styles.body, styles.flex]}>{block.text}</Text>
              </View>
            );
          case 'paragraph':
            return <Text key={key} style={styles.body}>{block.text}</Text>;
          case 'callout': {
            const look = CALLOUTS[block.callout];
            return (
              <View key={key} testID={`${testID}.callout.${i}`} style={[styles.callout, { borderColor: look.border, backgroundColor: look.background }]}>
                <View style={styles.calloutHead}>
                  <Icon name={look.icon} size={18} color={look.text} />
                  <Text style={[styles.calloutHeading, { color: look.text }]}>{look.heading}</Text>
                </View>
                <Text style={[styles.calloutText, { color: look.text }]}>{block.text}</Text>
              </View>
            );
          }
          case 'figure':
            // The whole frame is one button, so pressing the caption zooms as well as pressing the
            // picture.
            return (
              <Pressable
                key={key}
                testID={`${testID}.figure.${i}`}
                accessibilityRole="imagebutton"
                accessibilityLabel={block.caption || tapZoom}
                onPress={() => onZoom(block.url, block.zoomTitle)}
                style={styles.figure}>
                <View style={styles.figureImage}>
                  <ReaderImage url={block.url} label={block.zoomTitle || tapZoom} testID={`${testID}.figure.${i}.image`} />
                </View>
                <View style={styles.captionRow}>
                  <Text style={[styles.caption, styles.flex]}>{block.caption || tapZoom}</Text>
                  <Icon name="zoomIn" size={16} color={ACCENT} />
                </View>
              </Pressable>
            );
          case 'bookmarks':
            return <BookmarkBox key={key} testID={`${testID}.bookmarks`} heading={bookmarksHeading} bookmarks={block.bookmarks} onOpen={onBookmark} />;
        }
      })}
    </View>
  );
}

/**
 * body and bulletMark share font size 16 and line height 26, which keeps a bullet level with the
 * first line of its text; change them together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  h2: { fontSize: 22, fontWeight: '800', color: '#065F46', marginTop: 14, marginBottom: 6 },
  h3: { fontSize: 18, fontWeight: '700', color: '#0F172A', marginTop: 10, marginBottom: 4 },
  body: { fontSize: 16, lineHeight: 26, color: '#1E293B', fontWeight: '500', marginBottom: 6 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bulletMark: { fontSize: 16, lineHeight: 26, color: ACCENT, fontWeight: '900' },
  callout: { width: '100%', borderRadius: 14, borderWidth: 1.6, padding: 12, marginVertical: 8 },
  calloutHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  calloutHeading: { fontSize: 15, fontWeight: '800' },
  calloutText: { fontSize: 15, lineHeight: 23, fontWeight: '700' },
  figure: { marginTop: 14, borderRadius: 14, borderWidth: 1, borderColor: '#A7F3D0', backgroundColor: '#F0FDF4', padding: 8 },
  figureImage: { borderRadius: 10, overflow: 'hidden' },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 6 },
  caption: { fontSize: 13, color: '#065F46' },
  bookmarks: { marginTop: 16, borderRadius: 14, backgroundColor: '#ECFDF5', padding: 12 },
  bookmarksHeading: { fontSize: 15, fontWeight: '800', color: '#065F46', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
  chip: { borderRadius: 16, borderWidth: 1, borderColor: '#34D399', backgroundColor: '#FFFFFF', paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { fontSize: 13, color: '#065F46', fontWeight: '600' },
});
