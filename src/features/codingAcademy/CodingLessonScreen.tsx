/*
 * Draws one coding lesson from a controller that holds nearly all of the page's state; the screen
 * itself keeps just the measured width. The controller is created and registered with the page and
 * starts loading the lesson. From then on the body shows a spinner, a retry view, or the header
 * with the tab area. The tab area measures itself and picks the two-pane or the single-pane
 * layout, and both hand the same controller to their tabs. Presses go back to it as method calls,
 * and its updates redraw the page. It also receives the dialog that asks before code is replaced,
 * so it can ask without knowing about views.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { showDialog } from '../../core/overlays';
import { usePageController } from '../../core/useController';
import { LayoutDirection } from '../../ui/LayoutDirection';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Icon, type IconName } from '../../ui/icons';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { showCertificateDialog } from './CertificateDialog';
import { CodingLessonController, registerCodingLessonPage } from './CodingLessonController';
import { lessonQuotaChip } from './codingRules';
import { lessonText, type InstructionLanguage } from './codingTexts';
import { TutorTab } from './CodingTutorTab';
import { CodeTab, LearnTab, ListenTab, QuizTab } from './lessonTabs';
import { touchArea, TouchTarget } from '../../ui/TouchTarget';

/**
 * Compared with the measured width of the tab area, not the window's, and inclusive: 960 gives two
 * panes, 959.9 gives one.
 */
export const WIDE_FROM = 960;
const DARK_GREEN = '#064E3B';
const GREEN = '#047857';
/**
 * The chips appear in this order. The route may still bring a code outside this list, in which
 * case no chip is selected.
 */
const CODES: readonly InstructionLanguage[] = ['so', 'en', 'ar'];

/** Asks before the learner's own code is replaced. */
export function confirmReplaceCode(): Promise<boolean> {
  // Only an explicit true counts as consent, so any other result leaves the learner's code in
  // place.
  return showDialog<boolean>((close) => <ReplaceDialog close={close} />).then((answer) => answer === true);
}

/**
 * Holds no state: each button closes the dialog with its answer, and that value settles the
 * promise the controller is waiting on.
 */
function ReplaceDialog({ close }: { close: (go: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.dialog, { backgroundColor: theme.card }]} testID="codingLesson.replace.dialog">
      <Text accessibilityRole="header" style={[styles.dialogTitle, { color: theme.text }]}>
        Replace your code?
      </Text>
      <Text style={{ color: theme.text }}>The editor holds code you wrote. Replacing it cannot be undone.</Text>
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" testID="codingLesson.replace.keep" onPress={() => close(false)} style={styles.dialogButton}>
          <Text style={{ color: theme.textButton }}>Keep my code</Text>
        </Pressable>
        <Pressable accessibilityRole="button" testID="codingLesson.replace.confirm" onPress={() => close(true)} style={[styles.dialogButton, { backgroundColor: GREEN }]}>
          <Text style={styles.white}>Replace</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `tab` is the number stored in the controller, not the pill's position, so hiding one pill does
 * not shift the others. `key` serves both as the label's text key and as the end of the test ID.
 */
type Pill = { tab: number; key: string; icon: IconName };

/**
 * One row of tab pills; no label is ever cut. The narrow layout's row scrolls sideways when the labels
 * do not fit. The wide layout's pills share the pane's width equally, each with its icon above a label
 * that may take two lines, so all of them stay in view.
 */
function Pills({ pills, current, onPick, lang, testID, equal }: { pills: Pill[]; current: number; onPick: (tab: number) => void; lang: string; testID: string; equal: boolean }) {
  const theme = useAppTheme();
  // Built once for both containers below, so selection, labels and test IDs cannot differ between
  // the two rows.
  const items = pills.map((pill) => {
    const on = pill.tab === current;
    const colour = on ? '#FFFFFF' : theme.text;
    return (
      <Pressable
        key={pill.tab}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        aria-selected={on}
        testID={`${testID}.${pill.key}`}
        onPress={() => onPick(pill.tab)}
        style={[styles.pill, equal ? styles.equalPill : null, { backgroundColor: on ? GREEN : theme.dark ? '#1E293B' : '#F1F5F9' }]}>
        <Icon name={pill.icon} size={16} color={colour} />
        <Text numberOfLines={equal ? 2 : 1} style={[styles.pillText, equal ? styles.centred : null, { color: colour }]}>
          {lessonText(lang, pill.key)}
        </Text>
      </Pressable>
    );
  });
  // Equal shares need a container of fixed width. Inside a horizontal scroll view the content has
  // no such limit, so this case uses a plain row.
  if (equal) {
    return (
      <View style={styles.pills} testID={testID} accessibilityRole="tablist">
        {items}
      </View>
    );
  }
  // `pillRow` switches off growing and shrinking, so the scroll view takes just the height of its
  // pills and leaves the rest to the tab below.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID} accessibilityRole="tablist" style={styles.pillRow} contentContainerStyle={styles.pills}>
      {items}
    </ScrollView>
  );
}

/**
 * The editor stays in the right pane whichever tab is open, so there is no Code pill and the
 * numbers differ from the narrow layout: 2 is the quiz here and the code there. The controller
 * keeps a separate tab number for each layout, so crossing the width limit never reads one
 * layout's number as the other's.
 */
function Wide({ c }: { c: CodingLessonController }) {
  const pills: Pill[] = [
    { tab: 0, key: 'tab_lesson', icon: 'book' },
    ...(c.listenEnabled ? [{ tab: 1, key: 'tab_listen', icon: 'audio' as IconName }] : []),
    { tab: 2, key: 'tab_quiz', icon: 'quiz' },
    { tab: 3, key: 'tab_vt', icon: 'school' },
  ];
  // The last branch below takes every number not matched before it, including 1 when listening is
  // off. The controller moves a selected 1 back to 0 when a loaded lesson turns listening off, so
  // the learner lands on the lesson and not on the tutor.
  const tab = c.desktopTab;
  return (
    <View style={styles.wide} testID="codingLesson.wide">
      <View style={styles.leftPane}>
        <Pills pills={pills} current={tab} onPick={(t) => c.setDesktopTab(t)} lang={c.instLang} testID="codingLesson.desktopTabs" equal />
        <View style={styles.flex}>
          {tab === 0 ? <LearnTab c={c} wide /> : tab === 1 && c.listenEnabled ? <ListenTab c={c} /> : tab === 2 ? <QuizTab c={c} /> : <TutorTab c={c} />}
        </View>
      </View>
      <View style={styles.rightPane}>
        <CodeTab c={c} />
      </View>
    </View>
  );
}

/**
 * One tab at a time, the editor among them. Code must keep number 2, because the controller sets
 * exactly that after an example is loaded from the narrow layout.
 */
function Narrow({ c }: { c: CodingLessonController }) {
  const pills: Pill[] = [
    { tab: 0, key: 'tab_learn', icon: 'book' },
    ...(c.listenEnabled ? [{ tab: 1, key: 'tab_listen', icon: 'audio' as IconName }] : []),
    { tab: 2, key: 'tab_code', icon: 'code' },
    { tab: 3, key: 'tab_quiz', icon: 'quiz' },
    { tab: 4, key: 'tab_vt', icon: 'school' },
  ];
  // Follows the same fall-through as the wide layout: what is not 0 to 3, or is 1 without
  // listening, shows the tutor.
  const tab = c.mobileTab;
  return (
    <View style={styles.flex} testID="codingLesson.narrow">
      <Pills pills={pills} current={tab} onPick={(t) => c.setMobileTab(t)} lang={c.instLang} testID="codingLesson.mobileTabs" equal={false} />
      <View style={styles.flex}>
        {tab === 0 ? (
          <LearnTab c={c} wide={false} />
        ) : tab === 1 && c.listenEnabled ? (
          <ListenTab c={c} />
        ) : tab === 2 ? (
          <CodeTab c={c} />
        ) : tab === 3 ? (
          <QuizTab c={c} />
        ) : (
          <TutorTab c={c} />
        )}
      </View>
    </View>
  );
}

/** One coding lesson: read, listen, write and run code, take the quiz. */
export function CodingLessonScreen({ lessonId, lang }: { lessonId: number; lang: string }) {
  const theme = useAppTheme();
  // The three arguments create the controller, register it and start the first load. Registration
  // returns a cleanup that first releases the registration and then disposes the controller, which
  // ends playback and speech and makes late answers harmless.
  const controller = usePageController(() => new CodingLessonController(lessonId, lang, confirmReplaceCode), registerCodingLessonPage, (c) => c.loadLesson());
  // Zero means not measured yet. The value lives here and not in the tab area, so it outlasts the
  // spinner of a reload, and the tabs return at once with the last known width.
  const [width, setWidth] = useState(0);
  const c = controller;
  // Read from the controller, not from the `lang` prop: the prop is just the starting value, and a
  // language chip changes the controller's copy.
  const rtl = c.instLang === 'ar';
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  let body: React.ReactNode;
  // Loading is tested first because each load sets it, reloads included, so a language change
  // shows the spinner too. `loadFailed` is true only while no lesson has ever loaded. A failed
  // reload therefore falls through to the lesson already held.
  if (c.loading) body = <LoadingIndicator />;
  else if (c.loadFailed) body = <LoadFailedView testID="codingLesson.failed" onRetry={() => c.loadLesson()} />;
  else
    body = (
      <>
        <View style={styles.header} testID="codingLesson.header">
          <View style={styles.quotaChip}>
            <Text style={styles.white} testID="codingLesson.quota">
              {lessonQuotaChip(c.quota, c.instLang)}
            </Text>
          </View>
          <View style={styles.langs}>
            {CODES.map((code) => {
              // Compared with the language asked for, which changes as soon as a chip is pressed
              // and before the answer arrives. With `fr` from the route all three comparisons are
              // false.
              const on = code === c.instLang;
              return (
                <TouchTarget
                  key={code}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  accessibilityLabel={`${lessonText(c.instLang, 'lesson_language')} ${code.toUpperCase()}`}
                  testID={`codingLesson.lang.${code}`}
                  onPress={() => c.setInstructionLanguage(code)}
                  drawnStyle={[styles.langChip, on ? styles.langOn : null]}>
                  <Text style={[styles.langText, on ? styles.langTextOn : null]}>{code.toUpperCase()}</Text>
                </TouchTarget>
              );
            })}
          </View>
        </View>
        <View style={styles.flex} onLayout={onLayout} testID="codingLesson.tabArea">
          {width === 0 ? null : width >= WIDE_FROM ? <Wide c={c} /> : <Narrow c={c} />}
        </View>
      </>
    );
  // The app bar stands outside the body, so going back and the certificate button remain available
  // while loading and after a failure. Until a lesson has a title, the bar shows the controller's
  // fallback.
  return (
    <LayoutDirection rtl={rtl} style={[styles.page, { backgroundColor: theme.background }]} testID="codingLesson.screen">
      <CustomAppBar
        title={c.title}
        isBackButtonExist
        testID="codingLesson.appBar"
        actions={[
          <Pressable
            key="certificate"
            accessibilityRole="button"
            accessibilityLabel="Get Certificate"
            testID="codingLesson.certificate.button"
            onPress={() => showCertificateDialog(c.certificateLink)}
            style={styles.action}>
            <Icon name="certificate" color={theme.text} />
          </Pressable>,
        ]}
      />
      <View style={styles.flex}>{body}</View>
    </LayoutDirection>
  );
}

/**
 * Order matters where styles are combined: `equalPill` is applied after `pill`, so its column
 * direction and narrower padding win while the 44 minimum height stays. The panes split the width
 * 5 to 6 with no gap, so a tab area 1100 wide gives 500 to the tabs and 600 to the editor.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  white: { color: '#FFFFFF', fontWeight: '600' },
  action: touchArea,
  header: { backgroundColor: DARK_GREEN, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 2, gap: 8 },
  quotaChip: { backgroundColor: 'rgba(255,255,255,0.15)', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  langs: { flexDirection: 'row', gap: 2 },
  langChip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: 'rgba(255,255,255,0.15)' },
  langOn: { backgroundColor: '#FFFFFF' },
  langText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  langTextOn: { color: DARK_GREEN },
  pillRow: { flexGrow: 0, flexShrink: 0 },
  pills: { flexDirection: 'row', gap: 6, padding: 8 },
  equalPill: { flex: 1, minWidth: 0, flexDirection: 'column', gap: 2, paddingHorizontal: 6 },
  pillText: { fontWeight: '600' },
  centred: { textAlign: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 22, paddingHorizontal: 12, paddingVertical: 8, minHeight: 44 },
  wide: { flex: 1, flexDirection: 'row' },
  leftPane: { flex: 5 },
  rightPane: { flex: 6 },
  dialog: { borderRadius: 12, padding: 20, gap: 10, maxWidth: 420, alignSelf: 'center' },
  dialogTitle: { fontSize: 17, fontWeight: '700' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 8 },
});
