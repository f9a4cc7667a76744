/*
 * Shows up to ten courses as a grid under a row of chips that choose their order. The chosen
 * filter lives in HomeController, not here: a chip press sets it there, and the grid is ordered
 * from it when the block is drawn again. Sorting works on the list already given, so this code
 * requests nothing itself.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { TouchTarget } from '../../../ui/TouchTarget';
import { useAppTheme } from '../../../ui/useAppTheme';
import { CourseWidget } from '../../common/CourseWidget';
import type { Course } from '../../common/models/Course';
import { HomeController, type TopCourseFilter } from '../HomeController';
import { topCourseColumns } from '../layout';

// translation-keys: top, latest, oldest
const FILTERS: TopCourseFilter[] = ['top', 'latest', 'oldest'];
/**
 * Used both in the cell width and in the grid style, so the calculation and the drawn spacing
 * cannot drift apart.
 */
const GAP = 15;
const ROW = 245;

/** The first ten courses in the chosen order: server order, newest id first, or oldest first. */
export function orderedTopCourses(courses: Course[], filter: TopCourseFilter): Course[] {
  // Sorting changes an array in place, so without the copy the parent's list would be reordered
  // and the 'top' choice would lose the server order.
  const copy = [...courses];
  // A course without an id counts as 0, so among positive ids it comes last here and first under
  // 'oldest'.
  if (filter === 'latest') copy.sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
  if (filter === 'oldest') copy.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  // Cut only after sorting. With ids 1 to 12, 'latest' gives 12 down to 3 and 'oldest' gives 1 to
  // 10; cutting first would leave both with the same ten.
  return copy.slice(0, 10);
}

/** The top-courses block: order chips over a grid of course cards. */
export function TopCourseWidget({ courses }: { courses: Course[] }) {
  const controller = useController(HomeController);
  const theme = useAppTheme();
  const t = useTranslation();
  const { width } = useWindowDimensions();
  if (courses.length === 0) return null;
  // Takes off the block style's padding of 15 on each side.
  const inner = width - 30;
  const columns = topCourseColumns(inner);
  // At a screen width of 360 the inner width is 330, so two columns would be (330 - 15) / 2 =
  // 157.5 wide each.
  const cell = (inner - GAP * (columns - 1)) / columns;
  const shown = orderedTopCourses(courses, controller.topCourseFilter);
  return (
    <View testID="home.topCourses" style={styles.block}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {t('course')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {FILTERS.map((filter) => {
          const selected = controller.topCourseFilter === filter;
          return (
            <TouchTarget
              key={filter}
              testID={`home.topCourses.chip.${filter}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={t(filter)}
              onPress={() => {
                // Pressing the chip that is already selected does nothing, so the controller is
                // not told of a change that is none.
                if (!selected) controller.setFilter(filter);
              }}
              drawnStyle={[styles.chip, selected ? { backgroundColor: theme.primary, borderColor: theme.primary } : { borderColor: theme.divider }]}>
              <Text style={{ color: selected ? '#FFFFFF' : theme.text, fontSize: 13 }}>{t(filter)}</Text>
            </TouchTarget>
          );
        })}
      </ScrollView>
      <View style={styles.grid} testID="home.topCourses.grid">
        {shown.map((course, index) => (
          <CourseWidget key={`${course.id ?? 'x'}-${index}`} course={course} width={cell} height={ROW} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15 },
  title: { fontSize: 18, fontWeight: '700' },
  chips: { gap: 10, paddingVertical: 5 },
  chip: { height: 34, borderRadius: 17, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
