import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { JsonMap } from '../../core/json';
import { useControllerUpdates } from '../../core/useController';
import { BookPage, PagePlaceholder } from './BookPage';
import type { DEziruzReaderController } from './DEziruzReaderController';
import { FlipPage } from './FlipPage';
import { PageTrack } from './pageFlip';

/** How many pages on each side of the settled one are drawn in full. */
const DRAWN_AROUND = 2;

/** Phones move the pages on the native side; the browser has no native driver. */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The subject's pages side by side in a paging scroll view, each turning like a leaf of a book. */
export function ReaderPageView({ reader }: { reader: DEziruzReaderController }) {
  useControllerUpdates(reader);
  const [width, setWidth] = useState(0);
  const ref = useRef<ScrollView>(null);
  const [track] = useState(() => new PageTrack(reader.currentPage));

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: track.position } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const page = track.scrolled(event.nativeEvent.contentOffset.x, width);
          if (page !== undefined) reader.settle(page);
        },
      }),
    [track, reader, width],
  );

  useEffect(() => {
    reader.attachPager({
      scrollTo: (index, animated) => {
        ref.current?.scrollTo({ x: index * width, y: 0, animated });
      },
    });
    return () => reader.attachPager(undefined);
  }, [reader, width]);

  // A new width (a turned phone, the first layout) keeps the settled page in view.
  useEffect(() => {
    if (width <= 0) return;
    track.standAt(reader.currentPage, width);
    ref.current?.scrollTo({ x: reader.currentPage * width, y: 0, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, reader.pages.length]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const current = reader.currentPage;
  const levelLabel = String(reader.subject.level_label ?? '');
  return (
    <View style={styles.fill} onLayout={onLayout} testID="reader.pages">
      {width > 0 ? (
        <Animated.ScrollView
          ref={ref}
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={reader.swipeEnabled}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.ltr}
          testID="reader.pages.scroll">
          {reader.pages.map((page: JsonMap, index) => (
            <FlipPage key={index} index={index} width={width} track={track} rtl={reader.uiLang === 'ar'}>
              {Math.abs(index - current) <= DRAWN_AROUND ? (
                <BookPage
                  index={index}
                  page={page}
                  lang={reader.uiLang}
                  text={reader.text}
                  levelLabel={levelLabel}
                  zoom={index === current ? reader.pageZoom : 1}
                  zoomGeneration={index === current ? reader.zoomGeneration : 0}
                  revealed={reader.revealedAnswers}
                  onToggleAnswer={(p, q) => reader.toggleAnswer(p, q)}
                  onSetZoom={(z) => reader.setPageZoom(z)}
                  onPinchEnd={(s) => reader.pinchEnded(s)}
                  onBookmark={(p) => reader.goTo(p)}
                  onSubscribe={() => reader.showSubjectSubscribeSheet()}
                />
              ) : (
                <PagePlaceholder />
              )}
            </FlipPage>
          ))}
        </Animated.ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The book's pages run left to right; each page's own text follows the reader's direction.
  ltr: { direction: 'ltr' },
});
