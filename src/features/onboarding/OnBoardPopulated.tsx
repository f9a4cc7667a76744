import React, { useEffect, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Nav } from '../../core/navigation';
import { useController } from '../../core/useController';
import { ThemeController } from '../../core/ThemeController';
import { useTranslation } from '../../core/useTranslation';
import { CustomButton } from '../../ui/CustomButton';
import { OnBoardController } from './OnBoardController';
import type { OnBoardData } from './OnBoardModel';
import { PagerContent } from './PagerContent';
import { PagerDot } from './PagerDot';
import { touchArea } from '../../ui/TouchTarget';

/** Where each control of the welcome pager leads; the last page's controls replace the pager. */
export const onBoardActions = {
  skip: () => Nav.toNamed('/main'),
  getStarted: () => Nav.toNamed('/main'),
  next: () => Nav.toNamed('/main'),
  continueAsGuest: () => Nav.offNamed('/main?page=/onBoardingScreen'),
  signIn: () => Nav.offNamed('/sign-in?page=onboard'),
  signUp: () => Nav.offNamed('/phone_sign_up_screen'),
};

function pageIndex(event: NativeSyntheticEvent<NativeScrollEvent>, width: number, count: number): number {
  if (width <= 0) return 0;
  // A right-to-left page in the browser scrolls to negative offsets; its pages count from the right as well.
  const index = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * One row of full-width pages swiped side to side; the pictures and the words move in two such rows.
 * The welcome story has a handful of pages, so they are drawn at once (no list machinery at start).
 */
function SwipePages({
  testID,
  pages,
  width,
  onSwipe,
  renderPage,
}: {
  testID: string;
  pages: OnBoardData[];
  width: number;
  onSwipe: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  renderPage: (page: OnBoardData, index: number) => React.ReactElement;
}) {
  return (
    <ScrollView
      testID={testID}
      focusable
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onSwipe}
      onScroll={onSwipe}
      scrollEventThrottle={32}>
      {pages.map((page, index) => (
        <View key={index} style={{ width }}>
          {renderPage(page, index)}
        </View>
      ))}
    </ScrollView>
  );
}

/** The welcome pager: pictures, dots, the page's words and the way on. */
export function OnBoardPopulated() {
  const t = useTranslation();
  const controller = useController(OnBoardController);
  const { theme } = useController(ThemeController);
  // The pager spans the screen less the column's inset: known before layout, so the first picture is
  // drawn and fetched in the first pass; the layout only corrects it where it differs (no second pass
  // when it agrees).
  const [width, setWidth] = useState(() => Math.max(0, Dimensions.get('window').width - 2 * INSET));
  const list = controller.onBoardList;
  const index = controller.currentIndex;
  const current: OnBoardData | undefined = list[index];

  useEffect(() => {
    void controller.getOnBoardList();
  }, [controller]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageIndex(event, width, list.length);
    if (next !== controller.currentIndex) controller.onPageChanged(next);
  };

  const link = (key: string, onPress: () => void, color: string, testID: string) => (
    <Pressable testID={testID} accessibilityRole="link" accessibilityLabel={t(key)} onPress={onPress} style={styles.linkTouch}>
      <Text style={[styles.link, { color }]}>{t(key)}</Text>
    </Pressable>
  );
  const button = (key: string, onPress: () => void, testID: string) => (
    <CustomButton buttonText={t(key)} onPressed={onPress} testID={testID} width="100%" />
  );

  return (
    <View style={styles.column} testID="onboarding.pager">
      <View style={styles.pictures} onLayout={onLayout} testID="onboarding.pictureArea">
        {width > 0 ? (
          <SwipePages
            testID="onboarding.pictures"
            pages={list}
            width={width}
            onSwipe={onSwipe}
            renderPage={(item, i) => <PagerContent image={item.image} width={width} eager={i === 0} />}
          />
        ) : null}
      </View>
      <View style={styles.dots}>
        {list.map((_, i) => (
          <PagerDot key={i} index={i} currentIndex={index} />
        ))}
      </View>
      <View style={styles.gapLarge} />
      <View style={styles.texts}>
        {width > 0 ? (
          <SwipePages
            testID="onboarding.texts"
            pages={list}
            width={width}
            onSwipe={onSwipe}
            renderPage={() => (
              // Every text page shows the words of the page on show.
              <View style={[styles.textPage, { width }]}>
                <Text style={[styles.title, { color: theme.text }]} testID="onboarding.title">
                  {current?.title ?? ''}
                </Text>
                <Text style={[styles.description, { color: theme.text }]} testID="onboarding.description">
                  {current?.description ?? ''}
                </Text>
              </View>
            )}
          />
        ) : null}
      </View>
      <View style={styles.gap20} />
      <View style={styles.linkRow}>
        {index === 2
          ? link('continue_as_a_guest', onBoardActions.continueAsGuest, theme.primary, 'onboarding.guest.link')
          : link('skip', onBoardActions.skip, theme.hint, 'onboarding.skip.link')}
      </View>
      <View style={styles.gap30} />
      {index === 0 ? button('get_started', onBoardActions.getStarted, 'onboarding.start.button') : null}
      {index === 1 ? button('next', onBoardActions.next, 'onboarding.next.button') : null}
      {index === 2 ? (
        <View style={styles.halves}>
          <Pressable
            testID="onboarding.signIn.button"
            accessibilityRole="button"
            accessibilityLabel={t('sign_in')}
            onPress={onBoardActions.signIn}
            style={[styles.signIn, { backgroundColor: theme.primaryLight }]}>
            <Text style={[styles.signInText, { color: theme.dark ? theme.text : theme.primaryDark }]}>{t('sign_in')}</Text>
          </Pressable>
          <View style={styles.halfGap} />
          <View style={styles.half}>{button('sign_up', onBoardActions.signUp, 'onboarding.signUp.button')}</View>
        </View>
      ) : null}
    </View>
  );
}

const INSET = 25;

const styles = StyleSheet.create({
  // 44 by 44 for a touch; the negative margins give back the room, so the gaps around the link stay as drawn.
  linkTouch: { ...touchArea, marginVertical: -14 },
  column: { flex: 1, padding: INSET },
  pictures: { flex: 1 },
  dots: { height: 20, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gapLarge: { height: 95, flexShrink: 1 },
  texts: { height: 100 },
  textPage: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  description: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginTop: 5 },
  gap20: { height: 20 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', minHeight: 20 },
  link: { fontSize: 15, fontWeight: '500' },
  gap30: { height: 30 },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  halfGap: { width: 15 },
  signIn: { flex: 1, height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  signInText: { fontSize: 14, fontWeight: '600' },
});
