import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/Images';
import { Nav } from '../../core/navigation';
import { useTranslation } from '../../core/useTranslation';
import { CustomImage } from '../../ui/CustomImage';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataScreen, NoDataType } from '../../ui/NoDataScreen';
import { ServiceViewVertical } from '../../ui/ServiceViewVertical';
import { useAppTheme } from '../../ui/useAppTheme';
import { CourseWidget } from '../common/CourseWidget';
import type { Instructor } from '../common/models/Instructor';
import { useOrganization } from './OrganizationContext';

export type OrganizationTab = 'course' | 'instructor';

/** The two tab labels; the keys are the upper-case words. */
export function OrganizationTabBar({ selected, onSelect, testID = 'organization.tabs' }: { selected: OrganizationTab; onSelect: (tab: OrganizationTab) => void; testID?: string }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const tabs: [OrganizationTab, string][] = [
    ['course', t('COURSE')],
    ['instructor', t('INSTRUCTOR')],
  ];
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.tabBar, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      {tabs.map(([tab, label]) => {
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

function Footer({ loading, testID }: { loading: boolean; testID: string }) {
  return loading ? (
    <View style={styles.footer}>
      <LoadingIndicator testID={testID} />
    </View>
  ) : null;
}

/** The organization's courses; the page asks for the next page when its scroll reaches the end. */
export function CourseTab({ organizationId }: { organizationId: number }) {
  const controller = useOrganization();
  const t = useTranslation();
  const courses = controller.courses;
  if (courses.length === 0) {
    if (controller.isCourseLoading) return <Footer loading testID="organization.courses.loading" />;
    if (controller.courseLoadFailed) {
      return <LoadFailedView testID="organization.courses.error" onRetry={() => controller.getCourseList(organizationId)} />;
    }
    return (
      <View testID="organization.courses.empty">
        <NoDataScreen noDataType={NoDataType.course} text={t('no_course_found')} />
      </View>
    );
  }
  return (
    <View testID="organization.courses">
      <ServiceViewVertical
        testID="organization.courses.grid"
        courses={courses}
        renderCourse={(course, cell) => <CourseWidget course={course} height={cell.height} />}
      />
      <Footer loading={controller.isCourseLoading} testID="organization.courses.more" />
    </View>
  );
}

function InstructorRow({ instructor }: { instructor: Instructor }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`organization.instructor.${instructor.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={instructor.name ?? ''}
      onPress={() => {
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

/** The organization's instructors; further pages come with the page's scroll too. */
export function InstructorTab({ organizationId }: { organizationId: number }) {
  const controller = useOrganization();
  const t = useTranslation();
  const instructors = controller.instructors;
  if (instructors.length === 0) {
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
  return (
    <View testID="organization.instructors">
      {instructors.map((instructor, index) => (
        <InstructorRow key={`${instructor.id ?? 'i'}-${index}`} instructor={instructor} />
      ))}
      <Footer loading={controller.isInstructorLoading} testID="organization.instructors.more" />
    </View>
  );
}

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
