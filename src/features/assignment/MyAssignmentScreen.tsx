/*
 * Shows the learner's assignments as cards that open the details page. The outer screen registers
 * the AssignmentController and turns guests away; only for a signed-in learner does the inner list
 * mount, and its effect then starts the load. What is drawn follows from the controller's list,
 * loading flag and failure flag, checked in a fixed order. A card's submitted mark comes from the
 * same controller, which the details page fills after an upload.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Routes } from '../../core/routes';
import { Get } from '../../core/container';
import { formatLongDate } from '../../core/dates';
import { randomColorPicker } from '../../core/helpMe';
import { Nav } from '../../core/navigation';
import { getCurrentLocale } from '../../core/translations';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useAppTheme } from '../../ui/useAppTheme';
import { AuthController } from '../auth/AuthController';
import { AssignmentController } from './AssignmentController';
import type { Assignments } from './Assignments';
import { VirtualList } from '../../ui/VirtualList';

/**
 * The item wrapper adds 5 above and 5 below, so a row takes 86 in all. Title and date are cut to
 * one line each to fit the fixed height.
 */
export const ASSIGNMENT_CARD_HEIGHT = 76;

function AssignmentCard({ assignment, index, submitted }: { assignment: Assignments; index: number; submitted: boolean }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // One colour per card while the list is shown.
  const colour = useMemo(() => randomColorPicker(), []);
  // The avatar shows the first element of Array.from(title), which splits by code point, so an
  // emoji outside the basic plane is not cut in half. An empty title leaves the circle blank.
  const title = assignment.title ?? '';
  // This is the creation date, not the deadline; the submitted text takes its place once the
  // assignment has been handed in.
  const date = formatLongDate(assignment.createdAt, getCurrentLocale()?.languageCode);
  return (
    <View testID={`assignments.item.${index}`} style={[styles.card, { borderColor: theme.divider, backgroundColor: theme.card }]}>
      <View style={[styles.avatar, { backgroundColor: colour }]}>
        <Text style={styles.avatarText}>{Array.from(title)[0] ?? ''}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.date, { color: submitted ? theme.primary : theme.hint }]}>
          {submitted ? t('submitted') : date}
        </Text>
      </View>
      <Pressable
        testID={`assignments.item.${index}.view.button`}
        accessibilityRole="button"
        accessibilityLabel={`${t('view_details')}: ${title}`}
        onPress={() => Nav.toNamed(Routes.getAssignmentDetailsScreen(assignment))}
        style={[styles.button, { backgroundColor: theme.primary }]}>
        <Text style={styles.buttonText}>{t('view_details')}</Text>
      </Pressable>
    </View>
  );
}

function AssignmentList() {
  const controller = useController(AssignmentController);
  const theme = useAppTheme();
  const t = useTranslation();

  useEffect(() => {
    // Runs on each mount, so coming back to the page reloads the list. The promise can be left
    // unawaited because the result arrives through the controller's fields.
    void controller.getAssignmentList();
  }, [controller]);

  // Loading shows only while there is nothing to draw; a reload over a held list leaves the cards
  // in place. It is tested before loadFailed, which stays true during a retry, so the retry shows
  // the indicator and not the old error.
  if (controller.isLoading && controller.assignments.length === 0) return <LoadingIndicator testID="assignments.loading" />;
  if (controller.assignments.length > 0) {
    // A submission changes submittedIds but not the data array, so the controller's version goes
    // in as extraData to have the rows drawn again. The index in the key keeps rows apart when ids
    // are missing or repeated: 'none-3', '7-0', '7-1'.
    return (
      <VirtualList
        testID="assignments.list"
        data={controller.assignments}
        extraData={controller.version}
        keyExtractor={(assignment, index) => `${assignment.id ?? 'none'}-${index}`}
        renderItem={({ item, index }) => (
          <View style={styles.item}>
            <AssignmentCard assignment={item} index={index} submitted={controller.isSubmitted(item.id)} />
          </View>
        )}
        contentContainerStyle={styles.list}
      />
    );
  }
  // Reached only with an empty list, so a failed reload never hides cards already shown. It has to
  // precede the empty text, or a failure would read as having no assignments.
  if (controller.loadFailed) return <LoadFailedView testID="assignments.error" onRetry={() => controller.getAssignmentList()} />;
  return (
    <View testID="assignments.empty" style={styles.center}>
      <Text style={[styles.emptyText, { color: theme.text }]}>{t('you_dont_have_any_assignment_yet')}</Text>
    </View>
  );
}

/** The learner's assignments, each leading to its details and submission. */
export function MyAssignmentScreen() {
  // Gone with the previous visit's page, registration and all: register again.
  Get.lazyPut(AssignmentController, () => new AssignmentController());
  const theme = useAppTheme();
  const t = useTranslation();
  // Returning here keeps AssignmentList from mounting, so a guest triggers no request. The hooks
  // above come first to keep their order the same in each render.
  if (!Get.find(AuthController).isLoggedIn()) return <NotLoggedInScreen fromPage={t('my_assignment')} />;
  return (
    <View testID="assignments.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('my_assignment')} isBackButtonExist testID="assignments.appBar" />
      <AssignmentList />
    </View>
  );
}

/**
 * The avatar's radius is half its 40 width and height, which makes it a circle; the texts take the
 * width left between it and the button.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  list: { paddingHorizontal: 12, paddingVertical: 6 },
  item: { paddingVertical: 5 },
  card: {
    height: ASSIGNMENT_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 14, fontWeight: '600', textAlign: 'auto' },
  date: { fontSize: 12, marginTop: 2 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 5 },
  buttonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
