import React, { useCallback, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ResponsiveHelper } from '../core/ResponsiveHelper';
import { FixedPitchList } from './FixedPitchList';
import { VirtualList } from './VirtualList';

/** The course grid's measures: columns, cell height, the space between cells and around the grid. */
export const COURSE_GRID = {
  get columns(): number {
    // The phone layout holds on every device, so the grid always has 2 columns.
    return ResponsiveHelper.isMobile ? 2 : ResponsiveHelper.isTab ? 3 : 5;
  },
  get cellHeight(): number {
    return ResponsiveHelper.isMobile ? 240 : 260;
  },
  spacing: 15,
  inset: 10,
} as const;

/** Draws one course card in a grid cell of the given height. */
export type CourseCardRenderer<T> = (course: T, cell: { height: number; index: number }) => ReactElement;

/** Splits a list into rows of `columns` items. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/**
 * One row of the course grid, for pages whose virtualised list holds more than courses (a profile with
 * tabs): each item of their list is a row.
 */
export function CourseGridRow<T>({
  row,
  rowIndex,
  renderCourse,
  padding = COURSE_GRID.inset,
  testID = 'courseGrid',
}: {
  row: readonly T[];
  rowIndex: number;
  renderCourse: CourseCardRenderer<T>;
  padding?: number;
  testID?: string;
}) {
  const columns = COURSE_GRID.columns;
  const height = COURSE_GRID.cellHeight;
  return (
    <View
      testID={`${testID}.row`}
      style={[styles.row, { paddingHorizontal: padding, paddingTop: rowIndex === 0 ? padding : COURSE_GRID.spacing }]}>
      {Array.from({ length: columns }, (_, c) => {
        const course = row[c];
        return (
          <View
            key={c}
            testID={course !== undefined ? `${testID}.cell` : undefined}
            style={[styles.cell, { height }, c > 0 ? { marginStart: COURSE_GRID.spacing } : null]}>
            {course !== undefined ? renderCourse(course, { height, index: rowIndex * columns + c }) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The two-column grid of course cards. It scrolls by itself only when `isScrollable`;
 * otherwise it takes the height of its rows and the enclosing page scrolls it.
 */
export function ServiceViewVertical<T>({
  courses,
  renderCourse,
  padding = COURSE_GRID.inset,
  isScrollable = false,
  testID = 'courseGrid',
  keyOf,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  onEndReached,
}: {
  courses: readonly T[];
  renderCourse: CourseCardRenderer<T>;
  padding?: number;
  /** Virtualised: the grid is the page's scrolling list (with the header and footer given) and draws only the rows near the screen. */
  isScrollable?: boolean;
  testID?: string;
  /** A stable key per course (its id), so a cell keeps its card when the list changes. */
  keyOf?: (course: T, index: number) => string;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  onEndReached?: () => void;
}) {
  const columns = COURSE_GRID.columns;
  const height = COURSE_GRID.cellHeight;
  const half = COURSE_GRID.spacing / 2;
  // One cell renderer while its inputs stay: the list then leaves its cells alone when the page redraws.
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <View testID={`${testID}.cell`} style={[styles.listCell, { height, margin: half }]}>
        {renderCourse(item, { height, index })}
      </View>
    ),
    [testID, height, half, renderCourse],
  );
  if (isScrollable) {
    const listProps = {
      testID,
      data: courses,
      numColumns: columns,
      keyExtractor: keyOf,
      contentContainerStyle: { paddingHorizontal: padding - half, paddingBottom: padding - half },
      ListHeaderComponent,
      ListFooterComponent,
      ListEmptyComponent,
      onEndReached,
      keyboardShouldPersistTaps: 'handled' as const,
      renderItem: renderCell,
    };
    if (Platform.OS === 'web') {
      // Every row has one height: the browser's list places its rows without measuring any card.
      return (
        <FixedPitchList {...listProps} rowPitch={height + 2 * half} />
      );
    }
    return (
      <VirtualList {...listProps} />
    );
  }
  return (
    <View testID={testID} style={{ paddingBottom: padding }}>
      {gridRows(courses, columns).map((row, r) => (
        <CourseGridRow key={r} row={row} rowIndex={r} renderCourse={renderCourse} padding={padding} testID={testID} />
      ))}
    </View>
  );
}

/**
 * A cell of the scrolling grid is drawn on its own in the browser: a card that changes (a reused cell taking
 * another course) repaints and lays out only itself, not the cells around it.
 */
const listCell = Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as ViewStyle) : {};

const styles = StyleSheet.create({
  listCell,
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
