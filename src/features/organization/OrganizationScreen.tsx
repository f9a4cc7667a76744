/*
 * Draws one organization's page as a single virtualised list whose items are rebuilt on each
 * render from the controller's data. The screen component creates the controller, shares it
 * through a context and starts the loads; below it, the profile decides between a spinner, a retry
 * view and the real content. The content keeps the open tab, the scroll offset and the measured
 * heights, and derives from them when the app bar fills in and the tabs are pinned. Further pages
 * are asked for in two ways, by scrolling to the end and by an effect for tabs too short to
 * scroll, and both go through `nextPage`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { isAtEnd } from '../../ui/PaginatedListView';
import { COURSE_GRID, CourseGridRow, gridRows } from '../../ui/ServiceViewVertical';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import type { Course } from '../common/models/Course';
import type { Instructor } from '../common/models/Instructor';
import { brandColour } from './brandColour';
import type { OrganizationProfileData } from './models/OrganizationDetail';
import { OrganizationContext, useOrganization } from './OrganizationContext';
import { OrganizationController, registerOrganizationPage } from './OrganizationController';
import { CourseInformation, EXPANDED_HEIGHT, OrganizationHeaderSection, OrganizerInfo, TOOLBAR_HEIGHT } from './OrganizationHeader';
import { OrganizationRepository } from './OrganizationRepository';
import {
  CourseTabState,
  InstructorRow,
  InstructorTabState,
  OrganizationTabBar,
  renderOrganizationCourse,
  type OrganizationTab,
} from './OrganizationTabs';

/** The page's list: the header, the tab bar, then the open tab's rows and its state. */
type PageItem =
  | { kind: 'header'; key: 'header' }
  | { kind: 'tabs'; key: 'tabs' }
  | { kind: 'courses'; key: string; row: Course[]; rowIndex: number }
  | { kind: 'instructor'; key: string; instructor: Instructor }
  | { kind: 'state'; key: string };

/** Opens the page's three lists: the profile, then page 1 of the courses and of the instructors, without waiting. */
function loadAll(controller: OrganizationController, id: number): void {
  // `void` drops the promises; the views learn the outcome from the controller's lists and its
  // loading and failure flags.
  void controller.getOrganizationProfile(id);
  void controller.getCourseList(id);
  void controller.getInstructorList(id);
}

/**
 * Mounted only while a profile is present and not loading, so a profile reload unmounts it and the
 * open tab, scroll offset and measurements start afresh.
 */
function Content({ data, organizationId }: { data: OrganizationProfileData; organizationId: number }) {
  const controller = useOrganization();
  const theme = useAppTheme();
  const colour = brandColour(data.brandColor, theme.primary);
  const [tab, setTab] = useState<OrganizationTab>('course');
  const [scrollY, setScrollY] = useState(0);
  // Null until the header has been laid out. A starting value of 0 would satisfy the pinning test
  // at the top of the page and show the pinned bar too early.
  const [tabsY, setTabsY] = useState<number | null>(null);
  // From this offset on, only a strip of the expanded header as tall as the toolbar is left, so
  // the app bar takes over the title and the background.
  const collapsed = scrollY >= EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
  // The tabs are pinned when their top edge in the list meets the lower edge of the app bar. With
  // a header measured at 600 and a toolbar of 50, that is from offset 550 on.
  const tabsPinned = tabsY !== null && scrollY >= tabsY - TOOLBAR_HEIGHT;

  // Stays 0 until the list's first layout, which the effect below takes as "not measured yet".
  const [viewHeight, setViewHeight] = useState(0);
  // The content's height with the tab and row count it was measured with: a height from before the rows came is no measure.
  const [content, setContent] = useState({ height: 0, key: '' });
  // The last key the effect asked a page for. It is a ref because writing it must not cause a
  // render, and its empty start matches no key, since each key contains a colon.
  const autoAsked = useRef('');

  // The end of the page is the end of the open tab: its next page, once the one before held something.
  const nextPage = () => {
    // The length check leaves page 1 to `loadAll` and the retry buttons: an empty tab that reaches
    // its end sends nothing from here.
    if (tab === 'course' && !controller.coursesEnded && controller.courses.length > 0) void controller.getCourseList(organizationId);
    if (tab === 'instructor' && !controller.instructorsEnded && controller.instructors.length > 0) void controller.getInstructorList(organizationId);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // A non-finite offset is stored as 0, so the page is treated as being at its top.
    setScrollY(Number.isFinite(y) ? y : 0);
    if (isAtEnd(event.nativeEvent)) nextPage();
  };

  // A tab too short to scroll has its end in view already: it asks for its next page once per length.
  const held = tab === 'course' ? controller.courses.length : controller.instructors.length;
  // For example "course:10" for ten loaded courses. It changes with the tab and with each page
  // that adds rows, which makes older measurements stale and permits a new request.
  const key = `${tab}:${held}`;
  // Without a dependency list this runs after each render, so the two early returns are what keep
  // it from asking repeatedly.
  useEffect(() => {
    // When four courses arrive, the key becomes "course:4" while the stored height may still
    // belong to "course:0"; nothing happens until the list reports a height under the new key.
    // Content taller than the view is left to `onScroll`, while an exact fit still counts as too
    // short.
    if (content.key !== key || viewHeight <= 0 || content.height <= 0 || content.height > viewHeight) return;
    if (autoAsked.current === key) return;
    // Recorded before the request, because renders caused by the load run this effect again with
    // the same key. A page that fails or adds nothing leaves the key unchanged, so it is not asked
    // for again in a loop.
    autoAsked.current = key;
    nextPage();
  });

  // One virtualised list for the whole page, so a long tab draws only the rows near the screen.
  const items: PageItem[] = [{ kind: 'header', key: 'header' }, { kind: 'tabs', key: 'tabs' }];
  if (tab === 'course') {
    // The row index keeps keys unique even when courses have no id: a second row with ids 7 and
    // none gets "row-1-7-x".
    gridRows(controller.courses, COURSE_GRID.columns).forEach((row, rowIndex) =>
      items.push({ kind: 'courses', key: `row-${rowIndex}-${row.map((c) => c.id ?? 'x').join('-')}`, row, rowIndex }),
    );
  } else {
    controller.instructors.forEach((instructor, index) => items.push({ kind: 'instructor', key: `instructor-${instructor.id ?? 'i'}-${index}`, instructor }));
  }
  // Added even when the tab has no rows, since this item also shows the first load, its failure
  // and the empty message.
  items.push({ kind: 'state', key: `state-${tab}` });
  const renderItem = ({ item }: { item: PageItem }) => {
    switch (item.kind) {
      case 'header':
        // The tab bar follows the header: the header's height is where the tabs start.
        return (
          <View onLayout={(e: LayoutChangeEvent) => setTabsY(e.nativeEvent.layout.height)}>
            <OrganizationHeaderSection data={data} colour={colour} />
            <OrganizerInfo data={data} />
            <CourseInformation data={data} />
          </View>
        );
      // The bar in the list is made transparent rather than removed, so it keeps its height and
      // the rows below do not jump when the pinned copy appears.
      case 'tabs':
        return (
          <View style={tabsPinned ? styles.hidden : null}>
            <OrganizationTabBar selected={tab} onSelect={setTab} />
          </View>
        );
      case 'courses':
        return <CourseGridRow row={item.row} rowIndex={item.rowIndex} renderCourse={renderOrganizationCourse} testID="organization.courses.grid" />;
      case 'instructor':
        return <InstructorRow instructor={item.instructor} />;
      case 'state':
        return tab === 'course' ? <CourseTabState organizationId={organizationId} /> : <InstructorTabState organizationId={organizationId} />;
    }
  };
  // Later siblings draw over earlier ones, so the pinned tabs and the app bar lie above the list.
  // `extraData` carries the tab, pin and load flags that rows read from outside their item, and
  // `onContentSizeChange` stores each height with the key of the render that supplied the handler.
  return (
    <View style={styles.flex}>
      <View style={styles.flex} testID={tab === 'course' ? 'organization.courses.grid' : 'organization.instructors'}>
        <VirtualList
          testID="organization.scroll"
          data={items}
          keyExtractor={(item) => item.key}
          getItemType={(item) => item.kind}
          renderItem={renderItem}
          extraData={`${tab}:${tabsPinned}:${controller.isCourseLoading}:${controller.isInstructorLoading}:${controller.courseMoreFailed}:${controller.instructorMoreFailed}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height)}
          onContentSizeChange={(_width: number, height: number) => setContent({ height, key })}
          contentContainerStyle={styles.content}
        />
      </View>
      {tabsPinned ? (
        <View style={styles.pinnedTabs}>
          <OrganizationTabBar selected={tab} onSelect={setTab} testID="organization.pinnedTabs" />
        </View>
      ) : null}
      <View style={styles.bar}>
        <CustomAppBar
          title={collapsed ? (data.name ?? '') : ''}
          isBackButtonExist
          bgColor={collapsed ? theme.primary : 'transparent'}
          fgColor={theme.scheme.onPrimary}
          testID="organization.appBar"
        />
      </View>
    </View>
  );
}

function Body({ organizationId }: { organizationId: number }) {
  const controller = useOrganization();
  const theme = useAppTheme();
  const data = controller.profileData;
  // Tested before the data, so a retry shows the spinner instead of the error view.
  if (controller.isProfileLoading) {
    return (
      <View style={styles.center}>
        <LoadingIndicator testID="organization.loading" />
      </View>
    );
  }
  // The header reads the profile: without one there is only the way back and a retry.
  if (!data) {
    return (
      <View style={styles.flex}>
        <CustomAppBar title="" isBackButtonExist testID="organization.appBar" />
        <LoadFailedView
          testID="organization.error"
          onRetry={() => {
            void controller.getOrganizationProfile(organizationId);
            // The same call fetches a following page once rows are held, so the retry repeats it
            // only for a list that is still empty.
            if (controller.courses.length === 0) void controller.getCourseList(organizationId);
            if (controller.instructors.length === 0) void controller.getInstructorList(organizationId);
          }}
        />
      </View>
    );
  }
  return (
    <View style={[styles.flex, { backgroundColor: theme.background }]}>
      <Content data={data} organizationId={organizationId} />
    </View>
  );
}

/** The page of one organization; `organizationId` is the route's argument. */
export function OrganizationScreen({ organizationId }: { organizationId: number }) {
  const theme = useAppTheme();
  // The initialiser runs once per mount, so renders share one controller; a changed
  // `organizationId` reuses it and only runs the loads again.
  const [controller] = useState(() => new OrganizationController(new OrganizationRepository(Get.find(ApiClient))));
  // Effects run in the order they are declared, so the page is registered before its loads start.
  // Whatever the registration returns becomes the effect's cleanup.
  useEffect(() => registerOrganizationPage(controller), [controller]);
  useEffect(() => loadAll(controller, organizationId), [controller, organizationId]);
  return (
    <OrganizationContext.Provider value={controller}>
      <View testID="organization.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
        <Body organizationId={organizationId} />
      </View>
    </OrganizationContext.Provider>
  );
}

/**
 * `pinnedTabs` begins exactly where `bar` ends, and the `tabsPinned` calculation relies on the
 * same `TOOLBAR_HEIGHT`; change them together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 20 },
  hidden: { opacity: 0 },
  bar: { position: 'absolute', top: 0, start: 0, end: 0, height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  pinnedTabs: { position: 'absolute', top: TOOLBAR_HEIGHT, start: 0, end: 0 },
});
