/*
 * Supplies the tab bar, the row renderers and the closing state item from which the organization
 * page builds its list. The tab bar keeps no selection of its own: it shows the one it is given
 * and reports presses to its owner. The two state components read the shared controller from the
 * context and choose a view from the row count first and the load flags second. Their retry
 * buttons call the same controller methods that load the pages.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/Images';
import { Nav } from '../../core/navigation';
import { useTranslation } from '../../core/useTranslation';
import { CustomImage } from '../../ui/CustomImage';
import { LoadFailedView, SectionLoadFailed } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataScreen, NoDataType } from '../../ui/NoDataScreen';
import { useAppTheme } from '../../ui/useAppTheme';
import { CourseWidget } from '../common/CourseWidget';
import type { Course } from '../common/models/Course';
import type { Instructor } from '../common/models/Instructor';
import { useOrganization } from './OrganizationContext';

/**
 * The values also serve as React keys and as test id endings, such as "organization.tabs.course",
 * so renaming one changes those ids too.
 */
export type OrganizationTab = 'course' | 'instructor';

/** The two tab labels; the keys are the upper-case words. */
export function OrganizationTabBar({ selected, onSelect, testID = 'organization.tabs' }: { selected: OrganizationTab; onSelect: (tab: OrganizationTab) => void; testID?: string }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Built during render because the labels come from the translation hook. The order here is the
  // order on screen.
  const tabs: [OrganizationTab, string][] = [
    ['course', t('COURSE')],
    ['instructor', t('INSTRUCTOR')],
  ];
  // The page can mount two of these bars at once, one in the list and one pinned, and `testID`
  // tells them and their tabs apart.
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.tabBar, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      {tabs.map(([tab, label]) => {
        // Drives the colours and the state announced by screen readers. An inactive tab keeps a
        // transparent border of the same width, so its label does not shift when it is selected.
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            testID={`${testID}.${tab}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(tab)}
            style={[styles.tab, { borderBottomColor: active ? theme.primary : 'transparent' }]}>
            <Text style={[styles.tabText, { color: active ? theme.primary : theme.text }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Gives null when nothing loads, so an idle footer leaves no padding under the last row and
 * callers can pass their flag straight in.
 */
function Footer({ loading, testID }: { loading: boolean; testID: string }) {
  return loading ? (
    <View style={styles.footer}>
      <LoadingIndicator testID={testID} />
    </View>
  ) : null;
}

/**
 * Under the organization's course rows: the first page's loading, failure or empty state, then the next
 * page's loading mark, or its failure with a retry. The rows themselves are items of the page's list.
 */
export function CourseTabState({ organizationId }: { organizationId: number }) {
  const controller = useOrganization();
  const t = useTranslation();
  // With no rows the flags describe the first page. Loading is tested before failure, so a retry
  // shows the spinner even if the failure flag is still set.
  if (controller.courses.length === 0) {
    if (controller.isCourseLoading) return <Footer loading testID="organization.courses.loading" />;
    if (controller.courseLoadFailed) {
      return <LoadFailedView testID="organization.courses.error" onRetry={() => controller.getCourseList(organizationId)} />;
    }
    // Reached only with no rows, no running load and no recorded failure.
    return (
      <View testID="organization.courses.empty">
        <NoDataScreen noDataType={NoDataType.course} text={t('no_course_found')} />
      </View>
    );
  }
  // The rows already loaded stay in the list while only the next page has failed. During a retry
  // the loading flag skips this branch, so ten courses with a failed next page show the footer
  // spinner again.
  if (controller.courseMoreFailed && !controller.isCourseLoading) {
    return <SectionLoadFailed testID="organization.courses.moreFailed" onRetry={() => controller.getCourseList(organizationId)} />;
  }
  return <Footer loading={controller.isCourseLoading} testID="organization.courses.more" />;
}

/**
 * Defined at module level, so the grid gets the same function on each render. The height comes
 * from the grid's cell, not from the course.
 */
export const renderOrganizationCourse = (course: Course, cell: { height: number }) => <CourseWidget course={course} height={cell.height} />;

export function InstructorRow({ instructor }: { instructor: Instructor }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`organization.instructor.${instructor.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={instructor.name ?? ''}
      onPress={() => {
        // An instructor without a numeric id is still listed, but pressing the row does nothing,
        // as the details route takes the id as its argument.
        if (typeof instructor.id === 'number') Nav.toNamed('/instructorDetails', { arguments: instructor.id });
      }}
      style={styles.row}>
      <View style={styles.avatar}>
        <CustomImage image={instructor.image} width={50} height={50} placeholder={Images.placeholder} />
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {instructor.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.title, { color: theme.primary }]}>
          {instructor.instructor ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** Under the organization's instructor rows: the first page's states, then the next page's loading mark or failure. */
export function InstructorTabState({ organizationId }: { organizationId: number }) {
  const controller = useOrganization();
  const t = useTranslation();
  // The branches mirror `CourseTabState`, with the instructor flags and test ids; a change to the
  // order of states belongs in both.
  if (controller.instructors.length === 0) {
    if (controller.isInstructorLoading) return <Footer loading testID="organization.instructors.loading" />;
    if (controller.instructorLoadFailed) {
      return <LoadFailedView testID="organization.instructors.error" onRetry={() => controller.getInstructorList(organizationId)} />;
    }
    return (
      <View testID="organization.instructors.empty">
        <NoDataScreen noDataType={NoDataType.course} text={t('no_instructor_found')} />
      </View>
    );
  }
  // Requires at least one loaded instructor, because the empty case has returned above; a failed
  // first page therefore gets the full error view instead of this section.
  if (controller.instructorMoreFailed && !controller.isInstructorLoading) {
    return <SectionLoadFailed testID="organization.instructors.moreFailed" onRetry={() => controller.getInstructorList(organizationId)} />;
  }
  return <Footer loading={controller.isInstructorLoading} testID="organization.instructors.more" />;
}

/**
 * A radius of 25 on a 50 by 50 box makes the avatar round, and `overflow` clips the square image
 * to it. The row height of 76 leaves 13 above and below the avatar.
 */
const styles = StyleSheet.create({
  tabBar: { height: 40, flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  tabText: { fontSize: 14, fontWeight: '600' },
  footer: { paddingVertical: 16, alignItems: 'center' },
  row: { height: 76, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 15 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  rowText: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '600' },
  title: { fontSize: 12 },
});
