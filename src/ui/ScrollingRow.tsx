import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './icons';
import { useLayoutIsLtr } from './LayoutDirection';

/** The steps of the fade at an edge, from the row's content to the solid background. */
const FADE = [0.35, 0.65, 0.9];

/**
 * A row of chips that scrolls sideways and shows it: at an edge beyond which more chips lie, the chips fade
 * into the row's background under a small arrow pointing that way. The hints take no taps.
 */
export function ScrollingRow({
  children,
  background,
  arrowColour,
  contentContainerStyle,
  style,
  testID,
}: {
  children: ReactNode;
  /** The colour behind the row, which the edges fade into. */
  background: string;
  arrowColour: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const ltr = useLayoutIsLtr();
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  // A right-to-left row counts its offset from 0 down to negative values in a browser.
  const travelled = Math.abs(offset);
  const moreAtEnd = content - frame - travelled > 2;
  const moreAtStart = travelled > 2;
  return (
    <View style={style}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
        scrollEventThrottle={32}
        onLayout={(e: LayoutChangeEvent) => setFrame(e.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.x)}>
        {children}
      </ScrollView>
      {moreAtEnd ? <EdgeHint side="end" ltr={ltr} background={background} arrowColour={arrowColour} testID={testID ? `${testID}.more.end` : undefined} /> : null}
      {moreAtStart ? <EdgeHint side="start" ltr={ltr} background={background} arrowColour={arrowColour} testID={testID ? `${testID}.more.start` : undefined} /> : null}
    </View>
  );
}

function EdgeHint({ side, ltr, background, arrowColour, testID }: { side: 'start' | 'end'; ltr: boolean; background: string; arrowColour: string; testID?: string }) {
  const atEnd = side === 'end';
  return (
    <View pointerEvents="none" testID={testID} style={[styles.hint, atEnd ? styles.atEnd : styles.atStart]}>
      {FADE.map((opacity) => (
        <View key={opacity} style={[styles.step, { backgroundColor: background, opacity }]} />
      ))}
      <View style={[styles.arrow, { backgroundColor: background }]}>
        <Icon name={atEnd ? 'forward' : 'back'} size={16} color={arrowColour} flip={!ltr} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'stretch' },
  // Laid out from the content towards the edge: the fade steps, then the arrow on the solid colour.
  atEnd: { end: 0 },
  atStart: { start: 0, flexDirection: 'row-reverse' },
  step: { width: 6 },
  arrow: { width: 20, alignItems: 'center', justifyContent: 'center' },
});
