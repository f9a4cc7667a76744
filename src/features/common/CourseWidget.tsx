import React, { memo, useDeferredValue } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/Images';
import { Nav } from '../../core/navigation';
import { useTranslation } from '../../core/useTranslation';
import { CustomImage } from '../../ui/CustomImage';
import { keyedStyle, themedStyles } from '../../ui/themedStyles';
import { useAppTheme } from '../../ui/useAppTheme';
import { courseImageHeight } from '../home/layout';
import { Icon } from '../../ui/icons';
import { CoursePriceRating } from './CoursePriceRating';
import type { Course } from './models/Course';

/** Opens a course's page. */
export function openCourse(id: number | undefined): void {
  if (typeof id === 'number' && Number.isSafeInteger(id)) Nav.toNamed('/courseDetailsScreen', { arguments: id });
}

/** The card's icons never change with its course: drawn once per card, not again when a list reuses it. */
const CardIcon = memo(Icon);

/** What the card shows of its course: the picture, the title, the counts, the price and the rating. */
const CourseCardContent = memo(function CourseCardContent({ course, imageHeight }: { course: Course; imageHeight: number }) {
  const theme = useAppTheme();
  const themed = cardStyles(theme);
  const t = useTranslation();
  return (
    <>
      <CustomImage image={course.thumbnail} height={imageHeight} width="100%" placeholder={Images.placeholder} fadeMs={0} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={themed.title}>
          {course.title ?? ''}
        </Text>
        <View style={styles.row}>
          <CardIcon name="play" size={13} color={theme.hint} />
          <Text style={themed.lessons} numberOfLines={1}>
            {course.totalLessons ?? 0} {t('lessons')}
          </Text>
          <CardIcon name="person" size={13} color={theme.hint} />
          <Text style={themed.enrolls} numberOfLines={1}>
            {course.totalEnrolls ?? 0}
          </Text>
        </View>
        <CoursePriceRating
          course={course}
          priceTestID={`course.card.${course.id ?? 'none'}.price`}
          iconSize={13}
          style={styles.priceRow}
        />
      </View>
    </>
  );
});

/**
 * The vertical course card; `height` is the height its grid cell gives it, if any, and without a `width` it
 * fills the width of its cell, so a grid's gutters and gaps are the grid's own. It lays out once: the
 * picture fills the card's width (the card's rounded, clipped corners are the picture's), nothing is
 * measured first. A card whose course and size are unchanged is
 * not drawn again when its list re-renders.
 *
 * A long list reuses a card that scrolled away for a course coming in: the card draws the new course (its
 * picture and texts, its label and its tap, together) in a render of its own that gives way to the
 * scroll, so the list's own update stays short and a fling keeps its frames while the cards ahead of it
 * fill in. What the card shows is always what a tap on it opens.
 */
export const CourseWidget = memo(function CourseWidget({ course, width, height }: { course: Course; width?: number; height?: number }) {
  const shown = useDeferredValue(course);
  return <CourseCard course={shown} width={width} height={height} />;
});

/** The card itself, for the course it shows. */
const CourseCard = memo(function CourseCard({ course, width, height }: { course: Course; width?: number; height?: number }) {
  const theme = useAppTheme();
  const imageHeight = courseImageHeight(height);
  return (
    <Pressable
      testID={`course.card.${course.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={course.title ?? ''}
      onPress={() => openCourse(course.id)}
      style={[cardStyles(theme).card, cardSize(`${width ?? '100%'}|${height ?? ''}`)]}>
      <CourseCardContent course={course} imageHeight={imageHeight} />
    </Pressable>
  );
});

/** A card's width and height (cells come in a few sizes). */
const cardSize = keyedStyle((key: string) => {
  const [width, height] = key.split('|');
  return {
    width: width.endsWith('%') ? (width as `${number}%`) : Number(width),
    height: height === '' ? undefined : Number(height),
  };
});

const cardStyles = themedStyles((theme) => ({
  card: { ...base.card, backgroundColor: theme.card, borderColor: theme.divider, shadowColor: theme.shadow },
  title: { ...base.title, color: theme.text, fontFamily: theme.fonts.medium },
  lessons: { ...base.small, ...base.lessons, color: theme.hint },
  enrolls: { ...base.small, ...base.enrolls, color: theme.hint },
}));

// The parts of the themed styles above that do not change with the theme.
const base = {
  card: {
    borderRadius: 10,
    borderWidth: 1,
    overflow: 'hidden',
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  title: { fontSize: 13, fontWeight: '600' },
  small: { fontSize: 11 },
  lessons: { flex: 1, marginStart: 4, marginEnd: 4 },
  enrolls: { marginStart: 4 },
} as const;

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 8, paddingVertical: 6, justifyContent: 'space-between' },
  // One row of icons and texts, no box around each pair: the lessons text takes the free width, so the
  // enrolments sit at the row's end.
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  priceRow: { marginTop: 4 },
});
