import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { customSnackBar, showBottomSheet } from '../../core/overlays';
import { ThemeController } from '../../core/ThemeController';
import { tr } from '../../core/translations';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { Icon, type IconName } from '../../ui/icons';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useSnackbarInset } from '../../ui/useSnackbarInset';
import { preloadVirtualList } from '../../ui/VirtualList';
import { AuthController } from '../auth/AuthController';
import { BackGuard, EXIT_WINDOW_MS } from './backGuard';
import { TabPages } from './tabPages';
import { lazyPart } from '../../ui/lazyPage';

export const MORE_INDEX = 4;
/** Home, AI tutor, tutors, then my courses or support. */
const PAGE_COUNT = 4;
const BRAND_GREEN = '#10B981';

function isLoggedIn(): boolean {
  return Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn();
}

// The menu's code (its language and theme sheets, its pictures) is no part of the first screen: it is
// fetched in the background once the shell is up, or on the first tap on "more".
const MenuSheet = lazyPart(() => import('../menu/MenuScreen').then((module) => module.MenuScreen), {
  loading: () => <LoadingIndicator testID="menu.loading" />,
  failedTestID: 'menu.loadFailed',
});

/** Opens the menu as a sheet over the shell. */
export function openMenu(): void {
  void showBottomSheet((close) => (
    <MenuSheet onClose={() => close()} />
  ));
}

// translation-keys: courses, ai_english, tutors, my_course, support, more
interface BarEntry {
  label: string;
  icon: IconName;
}

/** The tab shell: four pages above a bar of five entries; the fifth opens the menu. */
/** How long after the shell shows the list library and the menu are fetched: after the first screen's own work. */
const LIST_PRELOAD_DELAY_MS = 2_000;

export function MainScreen({ page }: { page: number }) {
  const t = useTranslation();
  const { theme, darkTheme } = useController(ThemeController);
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(page >= 0 && page < PAGE_COUNT ? page : 0);
  // Pages stay alive once opened, like a page view keeping its pages.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([page >= 0 && page < PAGE_COUNT ? page : 0]));
  const signedIn = isLoggedIn();
  // The bar's height as its styles give it, so the first frame needs no second pass; its layout only
  // corrects it (larger text, for one).
  const [barHeight, setBarHeight] = useState(() => Math.round(StyleSheet.hairlineWidth + BAR_INSET + ENTRY_HEIGHT + insets.bottom));
  // Messages shown on the tabs float above the bar, never over it.
  useSnackbarInset(barHeight);

  const setPage = useCallback((index: number) => {
    if (index === MORE_INDEX) {
      openMenu();
      return;
    }
    if (!Number.isInteger(index) || index < 0 || index >= PAGE_COUNT) return;
    setSelected(index);
    setOpened((before) => (before.has(index) ? before : new Set([...before, index])));
  }, []);

  // The pages are made once per sign-in state: a switch of tab (or any other redraw of the shell) then
  // leaves the open pages alone instead of drawing the whole home tab again.
  const screens = useMemo(
    () => [
      <TabPages.HomeScreen key="home" openMyCourses={() => setPage(signedIn ? 3 : 2)} setPage={setPage} />,
      <TabPages.AiEnglishHubScreen key="ai" />,
      <TabPages.FindTutorsScreen key="tutors" />,
      signedIn ? <TabPages.MyCourseScreen key="myCourse" /> : <TabPages.SupportScreen key="support" showBack={false} />,
    ],
    [setPage, signedIn],
  );

  // Once the shell is up, the list library and the menu come in the background, so neither needs a wait later.
  useEffect(() => {
    const later = setTimeout(() => {
      void preloadVirtualList().catch(() => undefined);
      void MenuSheet.preload().catch(() => undefined);
    }, LIST_PRELOAD_DELAY_MS);
    return () => clearTimeout(later);
  }, []);

  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  useEffect(() => {
    const guard = new BackGuard({
      selectedIndex: () => selectedRef.current,
      setPage,
      showExitHint: () => customSnackBar(tr('back_press_again_to_exit'), { isError: false, durationMs: EXIT_WINDOW_MS }),
    });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only while the shell is the page on top.
      if (Nav.isReady() && Nav.currentRoute() !== '/main') return false;
      return guard.onBack();
    });
    return () => {
      subscription.remove();
      guard.dispose();
    };
  }, [setPage]);

  const entries: BarEntry[] = [
    { label: 'courses', icon: 'home' },
    { label: 'ai_english', icon: 'aiTutor' },
    { label: 'tutors', icon: 'findTutor' },
    signedIn ? { label: 'my_course', icon: 'myCourses' } : { label: 'support', icon: 'support' },
    { label: 'more', icon: 'more' },
  ];
  const unselected = darkTheme ? 'rgba(255,255,255,0.7)' : '#64748B';

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="main.screen">
      <View style={styles.pages}>
        {screens.map((screen, index) =>
          opened.has(index) ? (
            <View
              key={index}
              testID={`main.page.${index}`}
              style={[StyleSheet.absoluteFill, index !== selected && styles.hidden]}
              accessibilityElementsHidden={index !== selected}
              importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}>
              {screen}
            </View>
          ) : null,
        )}
      </View>
      <View
        onLayout={(event) => setBarHeight(Math.round(event.nativeEvent.layout.height))}
        style={[styles.bar, { backgroundColor: theme.bottomBar.background, borderTopColor: theme.divider, paddingBottom: insets.bottom }]}
        accessibilityRole="tablist">
        {entries.map((entry, index) => {
          const active = index === selected;
          const color = active ? BRAND_GREEN : unselected;
          return (
            <Pressable
              key={entry.label}
              testID={`main.tab.${entry.label}`}
              accessibilityRole="tab"
              accessibilityLabel={t(entry.label)}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              style={styles.entry}
              onPress={() => setPage(index)}>
              <View style={[styles.iconPlace, active && styles.activePill]}>
                <Icon name={entry.icon} size={22} color={color} strokeWidth={active ? 2.4 : 1.8} />
              </View>
              <Text numberOfLines={1} style={[styles.label, { color }, active && styles.labelActive]} testID={`main.tab.${entry.label}.label`}>
                {t(entry.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The bar's inset above its entries, and one entry's height. */
const BAR_INSET = 6;
const ENTRY_HEIGHT = 52;

const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: BAR_INSET },
  // Each entry takes its label's width and an equal share of the rest, so a long label ("Koorsooyinkayga") shows whole.
  entry: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center', paddingBottom: 6, paddingHorizontal: 2, minHeight: ENTRY_HEIGHT },
  iconPlace: { paddingHorizontal: 14, paddingVertical: 3, borderRadius: 16, borderWidth: 1, borderColor: 'transparent' },
  activePill: { backgroundColor: 'rgba(16,185,129,0.12)', borderColor: 'rgba(16,185,129,0.45)' },
  label: { fontSize: 11, marginTop: 3 },
  labelActive: { fontWeight: '600' },
});
