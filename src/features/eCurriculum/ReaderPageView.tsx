import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { JsonMap } from '../../core/json';
import { useControllerUpdates } from '../../core/useController';
import { BookPage, PagePlaceholder } from './BookPage';
import type { DEziruzReaderController } from './DEziruzReaderController';
import { flipTransform } from './readerRules';

/** How many pages on each side of the settled one are drawn in full. */
const DRAWN_AROUND = 2;

/** One page under its turn: the style follows the scroll position on the UI thread, so a drag re-renders nothing. */
function FlipPage({ index, width, position, rtl, children }: { index: number; width: number; position: SharedValue<number>; rtl: boolean; children: React.ReactNode }) {
  const style = useAnimatedStyle(() => flipTransform(width > 0 ? position.value / width : 0, index));
  return <Animated.View style={[{ width, direction: rtl ? 'rtl' : 'ltr' }, styles.page, style]}>{children}</Animated.View>;
}

/** The subject's pages side by side in a paging scroll view, each turning like a leaf of a book. */
export function ReaderPageView({ reader }: { reader: DEziruzReaderController }) {
  useControllerUpdates(reader);
  const [width, setWidth] = useState(0);
  const ref = useAnimatedRef<Animated.ScrollView>();
  const position = useSharedValue(reader.currentPage * width);
  const settled = useSharedValue(reader.currentPage);

  const settle = useCallback((index: number) => reader.settle(index), [reader]);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      position.value = event.contentOffset.x;
      if (width <= 0) return;
      const page = Math.round(event.contentOffset.x / width);
      if (Math.abs(event.contentOffset.x - page * width) < 1 && page !== settled.value) {
        settled.value = page;
        scheduleOnRN(settle, page);
      }
    },
  });

  useEffect(() => {
    reader.attachPager({
      scrollTo: (index, animated) => {
        ref.current?.scrollTo({ x: index * width, y: 0, animated });
      },
    });
    return () => reader.attachPager(undefined);
  }, [reader, ref, width]);

  // A new width (a turned phone, the first layout) keeps the settled page in view.
  useEffect(() => {
    if (width <= 0) return;
    settled.value = reader.currentPage;
    position.value = reader.currentPage * width;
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
            <FlipPage key={index} index={index} width={width} position={position} rtl={reader.uiLang === 'ar'}>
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
  page: { height: '100%' },
});
