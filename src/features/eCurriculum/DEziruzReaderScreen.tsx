/*
 * Draws one subject's reader around a controller that holds the state: pages, current page, mode,
 * language, price and load result. The screen creates the controller, connects it to sheets, key
 * handling and the page registry, then starts it; unmounting undoes all of that. Presses and
 * slider moves go to the controller as method calls, and its updates redraw the screen, so the
 * components here keep no copies of its state. The body chooses between loading, failure, empty,
 * Listen and page views, and lays the watermark and shield over the last two.
 */
import Slider from '@react-native-community/slider';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { registerPageController } from '../../core/pageControllers';
import { tr } from '../../core/translations';
import { useControllerUpdates } from '../../core/useController';
import { swallowContextMenu, swallowKeyCombinations } from '../../platform/keyShortcuts';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { AdPlacements } from '../../ui/ads/adPlacements';
import { LayoutDirection } from '../../ui/LayoutDirection';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Icon, type IconName } from '../../ui/icons';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { NotFoundScreen } from '../../ui/NotFoundScreen';
import { AiEnglishVoiceService } from '../aiEnglish/AiEnglishVoiceService';
import { formatMoney } from '../common/price';
import { DEziruzReaderController } from './DEziruzReaderController';
import { ReaderPageView } from './ReaderPageView';
import { Shield, Watermark } from './ReaderProtection';
import { isBlockedShortcut } from './readerRules';
import { readerText, type ReaderLanguage } from './readerTexts';
import { ACCENT } from './ReaderImage';
import { showSearchSheet, showTestimonialsSheet, showTocSheet } from './ReaderSheets';
import { ReaderListening, ReaderPurchases } from './readerTutor';
import { ListenTab, connectReaderSheets } from './ReaderTutorViews';
import { touchArea, TouchTarget } from '../../ui/TouchTarget';

/**
 * `code` goes to the controller and into the test ids, while `label` is only drawn. Right-to-left
 * layout hangs on the code being exactly 'ar', compared both in `ReaderBody` and in the screen, so
 * another such language would have to be added in both places.
 */
const LANGUAGES: { code: ReaderLanguage; label: string }[] = [
  { code: 'so', label: 'SO' },
  { code: 'en', label: 'EN' },
  { code: 'ar', label: 'ع' },
];

/**
 * An icon-only button for the app bar: `label` is never drawn and serves as its accessibility
 * name. An omitted `disabled` is reported as false.
 */
function BarButton({ icon, label, onPress, disabled, testID }: { icon: IconName; label: string; onPress: () => void; disabled?: boolean; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.barButton, disabled ? styles.disabled : null]}>
      <Icon name={icon} size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * A rounded button with icon and text. `filled` gives it the active colours without reporting it
 * as selected, which suits the tutor button: it opens a sheet and is not a mode that can be
 * current.
 */
function Pill({ active, icon, label, onPress, testID, filled }: { active: boolean; icon: IconName; label: string; onPress: () => void; testID: string; filled?: boolean }) {
  const on = active || filled;
  return (
    <TouchTarget
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      drawnStyle={[styles.pill, on ? styles.pillOn : styles.pillOff]}>
      <Icon name={icon} size={16} color={on ? '#FFFFFF' : '#0F172A'} />
      <Text style={[styles.pillText, { color: on ? '#FFFFFF' : '#0F172A' }]}>{label}</Text>
    </TouchTarget>
  );
}

/**
 * Previous, slider, count and next for the page view. It needs at least one page, since a count of
 * 0 would make `current` -1; `ReaderBody` mounts it only from two pages up. The slider works on
 * indexes from 0 while its accessibility values count from 1. For Arabic both arrows are flipped
 * and the slider runs the other way, yet "next" still calls `next()`.
 */
function NavigationBar({ reader, rtl }: { reader: DEziruzReaderController; rtl: boolean }) {
  const count = reader.pages.length;
  // Keeps the bar in range should the page list be shorter than the current index: index 7 with 5
  // pages gives 4, shown as 5/5 with the next button disabled.
  const current = Math.min(reader.currentPage, count - 1);
  return (
    <View style={styles.navBar} testID="reader.nav">
      <Pressable
        testID="reader.nav.previous.button"
        accessibilityRole="button"
        accessibilityLabel={readerText(reader.uiLang, 'previous_page')}
        accessibilityState={{ disabled: current < 1 }}
        disabled={current < 1}
        onPress={() => reader.previous()}
        style={[styles.navButton, current < 1 ? styles.disabled : null]}>
        <Icon name="back" size={22} color="#FFFFFF" flip={rtl} />
      </Pressable>
      <Slider
        testID="reader.nav.slider"
        accessibilityLabel={readerText(reader.uiLang, 'page')}
        accessibilityValue={{ min: 1, max: count, now: current + 1 }}
        {...{ 'aria-valuenow': current + 1, 'aria-valuemin': 1, 'aria-valuemax': count }}
        style={styles.slider}
        minimumValue={0}
        maximumValue={count - 1}
        step={1}
        value={current}
        inverted={rtl}
        minimumTrackTintColor={ACCENT}
        maximumTrackTintColor="#A7F3D0"
        thumbTintColor={ACCENT}
        onValueChange={(value) => {
          // The value is rounded because an index must be whole: 2.9996 becomes 3. If page 3 is
          // already current nothing is asked, so the slider repeating a value set from the
          // controller does not start another page turn.
          const page = Math.round(value);
          if (page !== reader.currentPage) reader.goTo(page, false);
        }}
      />
      <Text testID="reader.nav.count" style={styles.count}>{`${current + 1}/${count}`}</Text>
      <Pressable
        testID="reader.nav.next.button"
        accessibilityRole="button"
        accessibilityLabel={readerText(reader.uiLang, 'next_page')}
        accessibilityState={{ disabled: current >= count - 1 }}
        disabled={current >= count - 1}
        onPress={() => reader.next()}
        style={[styles.navButton, current >= count - 1 ? styles.disabled : null]}>
        <Icon name="forward" size={22} color="#FFFFFF" flip={rtl} />
      </Pressable>
    </View>
  );
}

/**
 * Picks one view by checks whose order matters: loading, failed, empty, then the reader itself.
 * The last part divides by the number of pages for the progress strip, so it must stay behind the
 * empty check.
 */
function ReaderBody({ reader, listening: listeningTab }: { reader: DEziruzReaderController; listening: ReaderListening }) {
  const text = reader.text;
  const rtl = reader.uiLang === 'ar';
  // Comes first, so that a retry shows the spinner even if an earlier failure is still recorded.
  if (reader.loading) {
    return (
      <View style={styles.centre} testID="reader.loading">
        <ActivityIndicator color={ACCENT} size="large" accessibilityLabel={tr('loading')} />
      </View>
    );
  }
  // Tested before the empty case: a first load that failed has no pages either, and would
  // otherwise claim that none were published.
  if (reader.loadFailed) return <LoadFailedView testID="reader.failed" onRetry={() => reader.loadSubject()} />;
  if (reader.pages.length === 0) {
    return (
      <View style={styles.centre} testID="reader.empty">
        <Text style={styles.emptyText}>No pages published in this curriculum yet.</Text>
      </View>
    );
  }
  // Both conditions are needed. If a reload withdraws Listen while the mode is still 1, the page
  // view is drawn instead of a tab whose button has gone.
  const listening = reader.readerMode === 1 && reader.listenEnabled;
  // The tutor button is left out only when `ai_enabled` is exactly false, so a subject without
  // that key still offers it. Progress counts the current page as read: index 2 of 8 pages fills 3
  // / 8 = 37.5%. The navigation bar needs two pages, as one leaves nothing to turn to. Watermark
  // and shield come last among their siblings, which draws them over the content.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <AdBannerSlot placement={AdPlacements.deziruzReaderHeader} />
        <View style={styles.controls}>
          {/* One row that wraps: on a narrow screen the language buttons (or the tutor button) move to a second line
              rather than covering the tutor button or hiding it behind a sideways scroll. */}
          <View style={styles.controlsRow} testID="reader.controls">
            <Pill testID="reader.mode.read.button" active={reader.readerMode === 0} icon="book" label={text('read_tab')} onPress={() => reader.setReaderMode(0)} />
            {reader.listenEnabled ? (
              <Pill testID="reader.mode.listen.button" active={reader.readerMode === 1} icon="audio" label={text('listen_tab')} onPress={() => reader.setReaderMode(1)} />
            ) : null}
            {reader.subject.ai_enabled !== false ? (
              <Pill testID="reader.tutor.button" active={false} filled icon="classTutor" label={text('ai_btn')} onPress={() => reader.openAiSheet(reader.page)} />
            ) : null}
            <View style={styles.languages} testID="reader.languages">
              {LANGUAGES.map((lang) => (
                <TouchTarget
                  key={lang.code}
                  testID={`reader.lang.${lang.code}.button`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: reader.uiLang === lang.code }}
                  onPress={() => reader.setUiLang(lang.code)}
                  drawnStyle={[styles.langButton, reader.uiLang === lang.code ? styles.pillOn : styles.pillOff]}>
                  <Text style={[styles.langText, { color: reader.uiLang === lang.code ? '#FFFFFF' : '#0F172A' }]}>{lang.label}</Text>
                </TouchTarget>
              ))}
            </View>
          </View>
          {reader.readerMode === 0 || !reader.listenEnabled ? (
            <View style={styles.progressTrack} testID="reader.progress">
              <View style={[styles.progressFill, { width: `${((reader.currentPage + 1) / reader.pages.length) * 100}%` }]} />
            </View>
          ) : null}
        </View>
        {listening ? <ListenTab reader={reader} listening={listeningTab} onSubscribe={() => reader.showSubjectSubscribeSheet()} /> : <ReaderPageView reader={reader} />}
        {!listening && reader.pages.length >= 2 ? <NavigationBar reader={reader} rtl={rtl} /> : null}
      </View>
      <Watermark label={reader.watermark} />
      {reader.shielded ? <Shield text={text('shield')} resume={text('resume')} onResume={() => reader.resume()} /> : null}
    </View>
  );
}

/** The e-curriculum reader: one subject page by page, protected while it is open. */
export function DEziruzReaderScreen({ subjectId }: { subjectId: number }) {
  // The initializer runs once per mount, so the controller survives redraws. A later change of
  // `subjectId` does not reach it; showing another subject takes a new mount, for instance through
  // a different key. The API client is passed as a function, which leaves the lookup to the
  // controller.
  const [reader] = useState(() => new DEziruzReaderController(subjectId, () => Get.find(ApiClient), new AiEnglishVoiceService()));
  // The fields read below are plain properties of the controller, and this hook is what redraws
  // the screen when they change.
  useControllerUpdates(reader);
  // Held here and not in `ListenTab`, which is unmounted whenever the reader goes back to Read.
  // That is how the chosen listening language and the opened lesson outlast a change of tab.
  const [listening] = useState(() => new ReaderListening(reader));
  const [purchases] = useState(() => new ReaderPurchases(reader));

  // The dependencies all come from `useState` and keep their identity, so redraws do not repeat
  // the setup; the cleanup belongs to unmounting.
  useEffect(() => {
    const release = registerPageController(DEziruzReaderController, reader);
    const releaseSheets = connectReaderSheets(reader, listening, purchases);
    // Only the combinations that `isBlockedShortcut` picks out are swallowed, and only until the
    // cleanup calls the returned release function.
    const releaseKeys = swallowKeyCombinations(isBlockedShortcut);
    const releaseMenu = swallowContextMenu();
    // Started last, so the registry entry, the sheets and the key handling are in place before the
    // controller begins its work.
    reader.start();
    // Everything that points at the controller is released before the controller itself is
    // disposed, so nothing connected here can reach it afterwards. A new registration above needs
    // its release in this function too, or it would outlive the screen.
    return () => {
      releaseKeys();
      releaseMenu();
      release();
      releaseSheets();
      reader.dispose();
      listening.release();
    };
  }, [reader, listening, purchases]);

  // Must stay below the hooks: returning before them would change their number between redraws,
  // which React does not allow. The effect runs in this case as well, so start and dispose remain
  // paired.
  if (reader.notFound) return <NotFoundScreen />;
  const text = (key: string) => readerText(reader.uiLang, key);
  // Search and contents stay visible but disabled until there are pages, which covers loading,
  // failure and an empty subject alike.
  const hasPages = reader.pages.length > 0;
  const price = reader.price;
  // The price button depends on the price being defined, not on it being above zero, so a price of
  // 0 would still show it. Absent buttons are null and are filtered out, which leaves the app bar
  // a list of elements only; each has a key because they are passed as an array.
  const actions = [
    price !== undefined ? (
      <TouchTarget key="price" testID="reader.price.button" accessibilityRole="button" onPress={() => reader.showSubjectSubscribeSheet()} drawnStyle={styles.priceButton}>
        <Icon name="cart" size={16} color="#FFFFFF" />
        <Text style={styles.priceText}>{formatMoney(price)}</Text>
      </TouchTarget>
    ) : null,
    <BarButton key="search" testID="reader.search.button" icon="search" label={text('search_book')} disabled={!hasPages} onPress={() => showSearchSheet(reader)} />,
    <BarButton key="toc" testID="reader.toc.button" icon="contents" label={text('toc')} disabled={!hasPages} onPress={() => showTocSheet(reader)} />,
    reader.testimonials.length > 0 ? (
      <BarButton key="reviews" testID="reader.reviews.button" icon="star" label="Reviews" onPress={() => showTestimonialsSheet(reader)} />
    ) : null,
  ].filter((a) => a !== null);
  // The direction follows the language chosen inside the reader, so Arabic mirrors the app bar and
  // the body together. The footer banner stands outside the flexible area and takes its height
  // from the body instead of covering it.
  return (
    <LayoutDirection rtl={reader.uiLang === 'ar'} style={styles.screen} testID="reader.screen">
      <CustomAppBar title={reader.title} isBackButtonExist actions={actions} testID="reader.appBar" />
      <View style={styles.fill}>
        <ReaderBody reader={reader} listening={listening} />
      </View>
      <AdBannerSlot placement={AdPlacements.deziruzReaderFooter} safeArea />
    </LayoutDirection>
  );
}

/**
 * Several sizes carry a rule. `langButton` is drawn only 30 high, and `TouchTarget` supplies the
 * larger touch area around it, whereas `navButton` is a plain Pressable and has to be 44 by 44
 * itself. `marginStart: 'auto'` pushes the languages to the far end of their row and changes side
 * with the direction. The track hides its overflow so the fill keeps to the rounded ends, and the
 * minimum width of `count` stops the slider from resizing between short counts such as 9/12 and
 * 10/12.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F8FAFC' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyText: { fontSize: 15, color: '#475569', textAlign: 'center' },
  listenText: { fontSize: 14, color: '#334155', textAlign: 'center', lineHeight: 21 },
  barButton: touchArea,
  disabled: { opacity: 0.4 },
  priceButton: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 14, backgroundColor: '#065F46', paddingHorizontal: 8, paddingVertical: 4 },
  priceText: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
  controls: { backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#E2E8F0', paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  controlsRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  languages: { flexDirection: 'row', alignItems: 'center', gap: 4, marginStart: 'auto' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1 },
  pillOn: { backgroundColor: ACCENT, borderColor: ACCENT },
  pillOff: { backgroundColor: '#FFFFFF', borderColor: '#CBD5E1' },
  pillText: { fontSize: 13, fontWeight: '700' },
  langButton: { minWidth: 34, height: 30, borderRadius: 15, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  langText: { fontSize: 12, fontWeight: '800' },
  progressTrack: { height: 5, borderRadius: 3, backgroundColor: '#E2E8F0', overflow: 'hidden' },
  progressFill: { height: 5, borderRadius: 3, backgroundColor: ACCENT },
  navBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#E2E8F0' },
  navButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  slider: { flex: 1, height: 32 },
  count: { minWidth: 44, textAlign: 'center', fontWeight: '800', color: '#0F172A' },
});
