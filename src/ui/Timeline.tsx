import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Fixed layout of every timeline in the app. */
export const TIMELINE = {
  rowGap: 12,
  indicatorSize: 30,
  gutter: 4,
  lineGap: 4,
  lineWidth: 2,
  margin: 8,
} as const;

const RADIUS = TIMELINE.indicatorSize / 2;
/** From a marker's centre to where its line starts. */
const LINE_DISTANCE = RADIUS + TIMELINE.lineGap;
const HALF_GAP = TIMELINE.rowGap / 2;

export interface TimelineProps {
  rows: readonly React.ReactNode[];
  /** One marker per row, in the same order. */
  indicators: readonly React.ReactNode[];
  lineColor: string;
  testID?: string;
}

/**
 * A vertical list of rows, each with its marker in a column at the start side and a thin line joining the markers.
 * It takes the full height of its rows and does not scroll: it sits inside the page's own scrolling area.
 */
export function Timeline({ rows, indicators, lineColor, testID }: TimelineProps) {
  const last = rows.length - 1;
  return (
    <View testID={testID} style={styles.list}>
      {rows.map((row, i) => (
        // The rows are few (a quiz's questions) and the list sits in a scrolling page, so they are laid out here.
        <View key={i} testID={testID ? `${testID}.row.${i}` : undefined} style={[styles.strip, i > 0 && styles.gap]}>
          <View style={styles.markerColumn}>
            <TimelinePainter first={i === 0} last={i === last} lineColor={lineColor} testID={testID ? `${testID}.line.${i}` : undefined} />
            {indicators[i] ?? null}
          </View>
          <View style={styles.row}>{row}</View>
        </View>
      ))}
    </View>
  );
}

interface PainterProps {
  first: boolean;
  last: boolean;
  lineColor: string;
  testID?: string;
}

/**
 * The line piece of one row, over its marker column: unless the row is the first, from the middle of the gap above
 * down to 19 above the marker's centre; unless it is the last, from 19 below the centre down to the middle of the
 * gap below. Each half of the strip holds one half-line, so no measuring is needed.
 */
function TimelinePainter({ first, last, lineColor, testID }: PainterProps) {
  if (first && last) return null;
  const line = { backgroundColor: lineColor };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {first ? null : (
        <View style={styles.upperHalf}>
          <View testID={testID ? `${testID}.upper` : undefined} style={[styles.line, styles.upperLine, line]} />
        </View>
      )}
      {last ? null : (
        <View style={styles.lowerHalf}>
          <View testID={testID ? `${testID}.lower` : undefined} style={[styles.line, styles.lowerLine, line]} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { margin: TIMELINE.margin },
  strip: { flexDirection: 'row' },
  gap: { marginTop: TIMELINE.rowGap },
  markerColumn: {
    width: TIMELINE.indicatorSize,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: TIMELINE.gutter,
  },
  row: { flex: 1 },
  upperHalf: { position: 'absolute', top: 0, height: '50%', start: 0, end: 0 },
  lowerHalf: { position: 'absolute', top: '50%', bottom: 0, start: 0, end: 0 },
  line: {
    position: 'absolute',
    width: TIMELINE.lineWidth,
    start: RADIUS - TIMELINE.lineWidth / 2,
  },
  upperLine: { top: -HALF_GAP, bottom: LINE_DISTANCE },
  lowerLine: { top: LINE_DISTANCE, bottom: -HALF_GAP },
});
