/*
 * Lays out instructors as a sideways-scrolling row of cards under a translated heading, each with
 * a photo, a name and a student count. The list comes entirely from the caller, and nothing is
 * stored here. A missing name shows as empty text and a missing count as 0, while a tap hands the
 * numeric id to the profile route.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { useTranslation } from '../../core/useTranslation';
import { CustomImage } from '../../ui/CustomImage';
import { TitleView } from '../../ui/TitleView';
import { useAppTheme } from '../../ui/useAppTheme';
import { Icon } from '../../ui/icons';
import type { Instructor } from './models/Instructor';

// translation-keys: instructor, explore_by_instructor, course_instructor
/** A titled strip of instructor cards; `title` is a translation key. A tap opens the instructor's profile. */
export function CourseInstructor({ title, instructors }: { title: string; instructors: Instructor[] }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // An empty list removes the heading as well as the strip. This return must stay below the hooks:
  // React needs the same hooks on each render, and the list may go from empty to filled.
  if (instructors.length === 0) return null;
  return (
    <View testID="home.instructors">
      <TitleView title={t(title)} testID="home.instructors.title" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.strip}>
        {instructors.map((instructor, index) => (
          <Pressable
            key={`${instructor.id ?? 'x'}-${index}`}
            testID={`instructor.card.${instructor.id ?? 'none'}`}
            accessibilityRole="button"
            accessibilityLabel={instructor.name ?? ''}
            onPress={() => {
              // An instructor without a numeric id still gets a card, but tapping it does nothing.
              if (typeof instructor.id === 'number') Nav.toNamed('/instructorDetails', { arguments: instructor.id });
            }}
            style={[styles.card, { borderColor: theme.divider, backgroundColor: theme.card }]}>
            <View style={styles.photo}>
              <CustomImage image={instructor.image} width={50} height={50} />
            </View>
            <View style={styles.body}>
              <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
                {instructor.name ?? ''}
              </Text>
              <View style={styles.inline}>
                <Icon name="people" size={13} color={theme.hint} />
                <Text style={[styles.small, { color: theme.hint }]}>
                  {instructor.totalStudents ?? 0} {t('students')}
                </Text>
              </View>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Of the card's 255 width, 233 remain inside padding and border; the 50 photo and the 10 gap leave
 * 173 for the body. Its flex of 1 bounds the name, so a long one is cut to one line. The photo
 * wrapper needs overflow hidden for its rounded corners to clip the image.
 */
const styles = StyleSheet.create({
  list: { height: 70, marginTop: 10 },
  strip: { paddingStart: 15, paddingEnd: 15, gap: 15 },
  card: { width: 255, height: 70, flexDirection: 'row', alignItems: 'center', borderRadius: 5, borderWidth: 1, padding: 10, gap: 10 },
  photo: { borderRadius: 5, overflow: 'hidden' },
  body: { flex: 1, gap: 4 },
  name: { fontSize: 14, fontWeight: '600' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 11 },
});
