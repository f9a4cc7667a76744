/*
 * Draws the family portal page from a ParentDashboardController that the screen creates for itself
 * and disposes on unmount. The screen starts the load, redraws on the controller's updates and
 * picks one of four bodies: spinner, failure, maintenance or content. The content reads the
 * controller's fields directly and sends taps, typed text and pull-to-refresh back to its methods,
 * so data comes down from the controller and actions go up to it. Children and TV linking appear
 * for a signed-in parent, while shortcuts and plans appear for guests too.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { showDialog } from '../../core/overlays';
import { useControllerUpdates } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { Icon, type IconName } from '../../ui/icons';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { ModuleMaintenanceView } from '../../ui/ModuleMaintenanceView';
import { useAppTheme } from '../../ui/useAppTheme';
import { showGeneralTutorOrderSheet } from '../tutors/whatsAppBooking';
import { AddChildDialog } from './AddChildDialog';
import { planPriceLine, type FamilyPlan } from './familyRecords';
import { ParentDashboardController } from './ParentDashboardController';
import { ParentDashboardRepository } from './ParentDashboardRepository';

/**
 * The lighter green colours spinners and the tutor chip's border; the darker one below is for
 * text, icons and the filled add button, whose label is white.
 */
const GREEN = '#10B981';
const GREEN_DARK = '#047857';

/**
 * Turns the icon keys used in CHIPS into the app's icon names. The keys are typed as plain
 * strings, so the compiler accepts a chip whose key is absent here; Content then draws the
 * 'course' icon for it.
 */
const CHIP_ICON: Record<string, IconName> = {
  school: 'course',
  sparkle: 'aiTutor',
  book: 'reader',
  tv: 'tv',
  chat: 'whatsapp',
};

// translation-keys: courses, ai_english, deziruz_curriculums, smart_tv_mode, request_tutor_wa
const CHIPS: { key: string; icon: keyof typeof CHIP_ICON; open: () => void; tutor?: boolean }[] = [
  { key: 'courses', icon: 'school', open: () => Nav.toNamed('/explore') },
  { key: 'ai_english', icon: 'sparkle', open: () => Nav.toNamed('/ai-english') },
  { key: 'deziruz_curriculums', icon: 'book', open: () => Nav.toNamed('/e-zezozi') },
  { key: 'smart_tv_mode', icon: 'tv', open: () => Nav.toNamed('/tv-link') },
  { key: 'request_tutor_wa', icon: 'chat', open: () => void showGeneralTutorOrderSheet(), tutor: true },
];

/**
 * Needs ApiClient to be registered in the container before the page opens. Building the controller
 * also registers its session reset, so each one made here has to be disposed.
 */
function makeController(): ParentDashboardController {
  return new ParentDashboardController(new ParentDashboardRepository(Get.find(ApiClient)));
}

/**
 * The controller changes its fields in place, which React can't notice. This subscription redraws
 * the screen when the controller calls update(), and Content is redrawn along with it.
 */
function useDashboard(controller: ParentDashboardController): void {
  useControllerUpdates(controller);
}

function Card({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      {children}
    </View>
  );
}

/**
 * The header role lets screen reader users move from section to section. The style's flexShrink
 * makes a long title give way to the add button that shares its row in the children card.
 */
function Heading({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" testID={testID} style={[styles.heading, { color: theme.text, fontFamily: theme.fontFamily }]}>
      {children}
    </Text>
  );
}

/**
 * The index serves only the test IDs; the plan itself is already bound into onSubscribe by
 * Content. Every card's button has the same text, so its accessibility label adds the plan's name
 * to tell them apart. A missing description leaves out its line.
 */
function PlanCard({ plan, index, onSubscribe }: { plan: FamilyPlan; index: number; onSubscribe: () => Promise<void> }) {
  const t = useTranslation();
  const theme = useAppTheme();
  const text = { color: theme.text, fontFamily: theme.fontFamily };
  return (
    <Card testID={`parentDashboard.plan.${index}`}>
      <Text style={[styles.planName, text]}>{plan.name}</Text>
      <Text testID={`parentDashboard.plan.${index}.price`} style={[styles.priceLine, { color: GREEN_DARK, fontFamily: theme.fontFamily }]}>
        {planPriceLine(plan)}
      </Text>
      {plan.description ? <Text style={[styles.body, text]}>{plan.description}</Text> : null}
      {plan.features.map((feature, i) => (
        <Text key={i} style={[styles.body, text]}>
          {`• ${feature}`}
        </Text>
      ))}
      <View style={styles.gap} />
      <CustomButton
        testID={`parentDashboard.plan.${index}.subscribe.button`}
        buttonText={t('subscribe_family_plan')}
        accessibilityLabel={`${t('subscribe_family_plan')}: ${plan.name}`}
        onPressed={onSubscribe}
      />
    </Card>
  );
}

function Content({ controller }: { controller: ParentDashboardController }) {
  const t = useTranslation();
  const theme = useAppTheme();
  const text = { color: theme.text, fontFamily: theme.fontFamily };
  // Asked again on each render, so the children and TV cards leave with the sign-in as soon as the
  // controller updates after a session reset.
  const signedIn = controller.isLoggedIn();
  // The dialog's result is dropped on purpose: it calls the same controller, and a successful
  // addChild starts the reload that brings the new child into this list.
  const openAddChild = () => {
    void showDialog<boolean>((close) => <AddChildDialog controller={controller} close={close} />);
  };
  // The refresh control never shows itself as refreshing, because loadData sets loading and the
  // screen swaps this whole list for its spinner. The TV code survives that swap since its text is
  // held in controller.tvCode, not in the input; it is emptied after a successful link or by a
  // session reset. Child rows are keyed by position, which works because they keep no state of
  // their own.
  return (
    <ScrollView
      testID="parentDashboard.list"
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.loadData()} colors={[GREEN]} tintColor={GREEN} />}>
      <AdBannerSlot placement="parent_header" />
      <View style={styles.chips}>
        {CHIPS.map((chip) => (
          <Pressable
            key={chip.key}
            testID={`parentDashboard.chip.${chip.key}`}
            accessibilityRole="button"
            accessibilityLabel={t(chip.key)}
            onPress={chip.open}
            style={({ pressed }) => [
              styles.chip,
              chip.tutor ? styles.tutorChip : { borderColor: theme.divider, backgroundColor: theme.card },
              pressed ? styles.pressed : null,
            ]}>
            <Icon name={CHIP_ICON[chip.icon] ?? 'course'} size={18} color={chip.tutor ? GREEN_DARK : theme.text} />
            <Text style={[styles.chipText, chip.tutor ? { color: GREEN_DARK, fontFamily: theme.fontFamily } : text]}>{t(chip.key)}</Text>
          </Pressable>
        ))}
      </View>

      {signedIn ? (
        <Card testID="parentDashboard.children">
          <View style={styles.row}>
            <Heading testID="parentDashboard.children.heading">{`${t('my_children')} (${controller.children.length})`}</Heading>
            <Pressable
              testID="parentDashboard.children.add.button"
              accessibilityRole="button"
              accessibilityLabel={t('add_child')}
              onPress={openAddChild}
              style={styles.smallButton}>
              <Text style={[styles.smallButtonText, { fontFamily: theme.fontFamily }]}>{t('add_child')}</Text>
            </Pressable>
          </View>
          {controller.children.length === 0 ? (
            <Text style={[styles.body, text]}>{t('add_child_tv_hint')}</Text>
          ) : (
            controller.children.map((child, i) => (
              <View key={i} style={styles.childRow} testID={`parentDashboard.child.${i}`}>
                <Icon name="person" color={GREEN_DARK} size={26} />
                <View style={styles.childText}>
                  <Text style={[styles.childName, text]}>{child.name}</Text>
                  {child.gradeLevel ? <Text style={[styles.body, text]}>{child.gradeLevel}</Text> : null}
                </View>
              </View>
            ))
          )}
        </Card>
      ) : null}

      {signedIn ? (
        <Card testID="parentDashboard.tv">
          <Heading>{t('link_smart_tv')}</Heading>
          <Text style={[styles.body, text]}>{t('enter_tv_code_hint')}</Text>
          <TextInput
            testID="parentDashboard.tv.code.input"
            accessibilityLabel={t('tv_code')}
            value={controller.tvCode}
            onChangeText={(value) => controller.setTvCode(value)}
            placeholder={t('tv_code')}
            placeholderTextColor="#64748B"
            autoCapitalize="characters"
            autoCorrect={false}
            style={[styles.input, { color: theme.text, borderColor: theme.divider, fontFamily: theme.fontFamily }]}
          />
          <CustomButton testID="parentDashboard.tv.link.button" buttonText={t('link_tv')} onPressed={() => controller.linkTv()} />
          {controller.tvLinkCount > 0 ? (
            <Text testID="parentDashboard.tv.count" style={[styles.body, text]}>{`${t('active_linked_tvs')}: ${controller.tvLinkCount}`}</Text>
          ) : null}
        </Card>
      ) : null}

      <Heading testID="parentDashboard.plans.heading">{t('special_family_plans')}</Heading>
      {controller.plans.map((plan, i) => (
        <PlanCard key={i} plan={plan} index={i} onSubscribe={() => controller.subscribeFamilyPlan(plan)} />
      ))}

      {controller.subscriptions.length > 0 ? (
        <>
          <Heading testID="parentDashboard.subscriptions.heading">{t('my_family_subscriptions')}</Heading>
          {controller.subscriptions.map((subscription, i) => (
            <View key={i} style={[styles.row, styles.subscription, { borderColor: theme.divider }]} testID={`parentDashboard.subscription.${i}`}>
              <Text style={[styles.childName, text, styles.flexText]}>{subscription.planName}</Text>
              <Text style={[styles.status, { fontFamily: theme.fontFamily }]}>{subscription.status}</Text>
            </View>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/** The family portal: children, a TV link, family plans and subscriptions; the plans alone for a guest. */
export function ParentDashboardScreen() {
  const t = useTranslation();
  const theme = useAppTheme();
  // The function is passed, not called, so React runs it for the initial state and keeps that
  // controller across renders. Calling it here would build another controller, with another
  // session reset, on each redraw.
  const [controller] = useState(makeController);
  useDashboard(controller);
  // Loading starts after the mount, and the controller's initial loading value shows the spinner
  // until then. Dispose is final: it advances the load number and clears the active flag, so a
  // late answer changes nothing and a further loadData returns at once.
  useEffect(() => {
    void controller.loadData();
    return () => controller.dispose();
  }, [controller]);

  // The order matters. A reload leaves loadFailed as the previous load set it until the new one
  // ends, so loading has to be tested first; otherwise a retry would go on showing the failure
  // view instead of the spinner.
  let body: ReactNode;
  if (controller.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={GREEN} size="large" testID="parentDashboard.loading" accessibilityLabel={t('loading')} />
      </View>
    );
  } else if (controller.showsLoadFailure) {
    body = <LoadFailedView testID="parentDashboard.loadFailed" onRetry={() => controller.loadData()} />;
  } else if (controller.maintenance) {
    body = (
      <ModuleMaintenanceView
        moduleName={t('parent_family_portal')}
        message={controller.maintenanceMessage}
        onRetry={() => void controller.loadData()}
        testID="parentDashboard.maintenance"
      />
    );
  } else {
    // Also reached when a reload fails after an earlier good one. For example, if the first load
    // succeeds and the next gets a 500, loadFailed is true but loaded stays true, so
    // showsLoadFailure is false and the earlier children and plans remain on the page.
    body = <Content controller={controller} />;
  }

  // The app bar and the footer slot sit outside the body, so the back button stays available
  // during loading, failure and maintenance. The inner view takes the page style as well, so that
  // its flex fills the space between them.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="parentDashboard.screen">
      <CustomAppBar title={t('parent_family_portal')} isBackButtonExist testID="parentDashboard.appBar" />
      <View style={styles.page}>{body}</View>
      <AdBannerSlot placement="parent_footer" safeArea />
    </View>
  );
}

/**
 * Holds the layout and the fixed greens; colours and fonts that follow the theme are added where
 * each style is used. For instance, card and chip set a border width here but get their border
 * colour at the call site, from the theme or, for the tutor chip, from tutorChip.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 8 },
  tutorChip: { borderColor: GREEN, backgroundColor: '#ECFDF5' },
  chipText: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.75 },
  card: { borderWidth: 1, borderRadius: 10, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: { fontSize: 17, fontWeight: '700', flexShrink: 1 },
  body: { fontSize: 14, lineHeight: 20 },
  smallButton: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: GREEN_DARK, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  smallButtonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  childRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  childText: { flex: 1 },
  childName: { fontSize: 15, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, letterSpacing: 2 },
  planName: { fontSize: 17, fontWeight: '700' },
  priceLine: { fontSize: 15, fontWeight: '700' },
  gap: { height: 4 },
  subscription: { borderBottomWidth: 1, paddingVertical: 10 },
  flexText: { flex: 1 },
  status: { color: GREEN_DARK, fontWeight: '700', fontSize: 13 },
});
