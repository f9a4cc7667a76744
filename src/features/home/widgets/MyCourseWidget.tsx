/*
 * Draws the learner's enrolled courses as a strip that scrolls sideways, one card per course with
 * its summary, percentage and progress bar. The parent supplies the list and the view-all action,
 * and a press hands the course to openMyCourse.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTranslation } from '../../../core/useTranslation';
import { TitleView } from '../../../ui/TitleView';
import { useAppTheme } from '../../../ui/useAppTheme';
import { MyCourseSummary, openMyCourse, ProgressBar } from '../../common/MyCourseWidgetItem';
import { calculatePercentage, percentageLabel, type MyCourse } from '../../common/models/MyCourse';

/** The enrolled-courses strip of the feed. */
export function MyCourseWidget({ courses, onViewAll }: { courses?: MyCourse[]; onViewAll?: () => void }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const { width } = useWindowDimensions();
  // An undefined list and an empty one both remove the whole block, title included. The return
  // stands after the hooks so that their order stays the same between renders.
  if (!courses || courses.length === 0) return null;
  // On a 360 wide screen a card is 280.8, which leaves part of the next one in sight as a hint to
  // scroll. The limit of 330 takes over from a width of about 423.
  const cardWidth = Math.min(330, width * 0.78);
  // Ids may be missing, so the index is added to the key to keep it unique among the cards.
  return (
    <View testID="home.myCourses">
      <TitleView title={t('my_courses')} isViewAll onTap={onViewAll} testID="home.myCourses.title" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.strip}>
        {courses.map((course, index) => (
          <Pressable
            key={`${course.id ?? 'x'}-${index}`}
            testID={`home.myCourses.card.${course.id ?? 'none'}`}
            accessibilityRole="button"
            accessibilityLabel={course.title ?? ''}
            onPress={() => openMyCourse(course)}
            style={[styles.card, { width: cardWidth, borderColor: theme.divider, backgroundColor: theme.card }]}>
            <MyCourseSummary course={course} titleSize={13} />
            <Text style={[styles.percent, { color: theme.hint }]} testID={`home.myCourses.card.${course.id ?? 'none'}.percent`}>
              {percentageLabel(course.completedPercentage)}
            </Text>
            <ProgressBar
              value={calculatePercentage(course.completedPercentage)}
              color={theme.primary}
              track={theme.divider}
              testID={`home.myCourses.card.${course.id ?? 'none'}.bar`}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list and the card have the same height; raising only the card's would cut it off in the
 * strip.
 */
const styles = StyleSheet.create({
  list: { height: 112, marginTop: 15 },
  strip: { paddingStart: 15, gap: 15, paddingEnd: 15 },
  card: { height: 112, borderRadius: 6, borderWidth: 1, padding: 8, justifyContent: 'space-between' },
  percent: { fontSize: 11, alignSelf: 'flex-end' },
});
