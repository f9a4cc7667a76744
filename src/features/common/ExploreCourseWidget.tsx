import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomImage } from '../../ui/CustomImage';
import { useAppTheme } from '../../ui/useAppTheme';
import { CatalogueIcon } from './CatalogueIcon';
import { openCourse } from './CourseWidget';
import type { Course } from './models/Course';
import { courseListPriceText, coursePriceText } from './price';

/** The explore course card, 162 by 215. */
export function ExploreCourseWidget({ course }: { course: Course }) {
  const theme = useAppTheme();
  const listPrice = courseListPriceText(course);
  return (
    <Pressable
      testID={`explore.card.${course.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={course.title ?? ''}
      onPress={() => openCourse(course.id)}
      style={[styles.card, { borderColor: theme.primary, backgroundColor: theme.card, shadowColor: theme.shadow }]}>
      <CustomImage image={course.thumbnail} width={160} height={92} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
          {course.title ?? ''}
        </Text>
        <View style={styles.row}>
          <View style={styles.inline}>
            <CatalogueIcon name="play" size={12} color={theme.hint} />
            <Text style={[styles.small, { color: theme.hint }]}>{`${course.totalLessons ?? 0} Lessons`}</Text>
          </View>
          <View style={styles.inline}>
            <CatalogueIcon name="person" size={12} color={theme.hint} />
            <Text style={[styles.small, { color: theme.hint }]}>{course.totalEnrolls ?? 0}</Text>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.inline}>
            <Text testID={`explore.card.${course.id ?? 'none'}.price`} style={[styles.price, { color: theme.primary }]}>
              {coursePriceText(course)}
            </Text>
            {listPrice ? <Text style={[styles.struck, { color: theme.hint }]}>{listPrice}</Text> : null}
          </View>
          <View style={styles.inline}>
            <CatalogueIcon name="star" size={12} color="#F59E0B" />
            <Text style={[styles.small, { color: theme.hint }]}>{course.totalRating ?? '0.0'}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 162,
    height: 215,
    borderWidth: 0.5,
    borderRadius: 5,
    overflow: 'hidden',
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 1,
  },
  body: { flex: 1, padding: 8, justifyContent: 'space-between' },
  title: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  small: { fontSize: 11 },
  price: { fontSize: 13, fontWeight: '700' },
  struck: { fontSize: 10, textDecorationLine: 'line-through' },
});
