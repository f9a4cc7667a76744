import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../core/useController';
import { ThemeController } from '../../core/ThemeController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';

export interface PlaceholderProps {
  /** Translation key of the page's name. */
  title: string;
  /** Whether the bar shows the way back (pages opened by name do; tabs do not). */
  back?: boolean;
  /** What the route hands the page; kept so the page that replaces this one gets the same values. */
  [value: string]: unknown;
}

// translation-keys: ai_arabic, ai_english, all_courses, assignment_details, book_details, book_store, cart, categories, checkout, coding_academy, coding_lesson, conversation, course_details, courses, e_zezozi, event_details, events, explore, family_plans, find_tutor, instructor, invoice, meeting, my_assignment, my_booking_requests, my_course, order_history, organization, payment, quiz, quiz_result, refer_and_earn, search, skills, smart_tv, telegram_community, video_summarizer, voucher, zembrolix_articles

/** The plain page that stands in for a screen that is not in the app yet: a bar and the page's name. */
export function PlaceholderScreen({ title, back = true }: PlaceholderProps) {
  const t = useTranslation();
  const { theme } = useController(ThemeController);
  const name = t(title);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="placeholder.screen">
      <CustomAppBar title={name} isBackButtonExist={back} testID="placeholder.appBar" />
      <View style={styles.body}>
        <Text style={[styles.name, { color: theme.text }]} testID="placeholder.title">
          {name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
});
