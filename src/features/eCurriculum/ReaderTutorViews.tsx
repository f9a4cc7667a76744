/*
 * Draws a reader's AI tutor sheet, its subscription sheet and its list of audio lessons, and hooks
 * the two sheets to the reader's callbacks. State lives outside the components, in the reader
 * controller, the listening object and a ReaderTutorSheet made for each opening; the views read
 * from these and send presses back to them. connectReaderSheets must run before the reader's
 * onSubscribe and onAiSheet calls can open anything, and the function it returns undoes that.
 * Purchases leave both sheets the same way: the sheet is closed first, then a route built from the
 * subject or plan goes to purchases.buy. Texts come through tutorText, in the tutor sheet's own
 * chosen language or in the reader's interface language.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isMap, textForm, type JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { showBottomSheet } from '../../core/overlays';
import { useControllerUpdates } from '../../core/useController';
import { DraggableSheet } from '../../ui/DraggableSheet';
import { Icon, type IconName } from '../../ui/icons';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';
import { VirtualList } from '../../ui/VirtualList';
import { formatMoney } from '../common/price';
import { LiveLockedCard, LiveTurnBubble, LiveTurnError, LiveTutorControls, type LiveTutorColours } from '../liveTutor/LiveTutorPanel';
import { liveAllowanceText, livePlanLineOf, livePlanNameOr, livePlanPrice, livePlansOf } from '../liveTutor/liveTutorValues';
import type { DEziruzReaderController } from './DEziruzReaderController';
import { ACCENT } from './ReaderImage';
import type { ReaderLanguage } from './readerTexts';
import {
  PLAYBACK_RATES,
  READER_SIGN_IN,
  ReaderTutorSheet,
  directAccessRoute,
  intOf,
  livePlanRoute,
  priceOf,
  quotaLine,
  shownPlans,
  subjectPlanRoute,
  type ReaderListening,
  type ReaderPurchases,
} from './readerTutor';
import { tutorText, type TutorKey } from './tutorTexts';
import { touchArea, TouchTarget } from '../../ui/TouchTarget';

/**
 * Each code does several jobs: it is handed to setLang and setListenLang, it forms part of the
 * chips' test IDs, and the Listen tab compares it exactly with a lesson's language field. The
 * labels are fixed, so a language is named the same way whatever language the sheet is showing.
 */
const LANGS: { code: ReaderLanguage; label: string }[] = [
  { code: 'so', label: 'Soomaali' },
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'العربية' },
];

/**
 * The on flag drives the colours and also the selected state told to screen readers, so the choice
 * isn't carried by colour alone. Chips that only perform an action, such as the suggested
 * questions, pass false.
 */
function Chip({ label, on, onPress, testID, icon }: { label: string; on: boolean; onPress: () => void; testID: string; icon?: IconName }) {
  return (
    <TouchTarget testID={testID} accessibilityRole="button" accessibilityState={{ selected: on }} onPress={onPress} drawnStyle={[styles.chip, on ? styles.chipOn : styles.chipOff]}>
      {icon ? <Icon name={icon} size={14} color={on ? '#FFFFFF' : '#0F172A'} /> : null}
      <Text style={[styles.chipText, { color: on ? '#FFFFFF' : '#0F172A' }]}>{label}</Text>
    </TouchTarget>
  );
}

/**
 * A disabled button both ignores presses and fades to half opacity. The flag is optional, so !!
 * turns a missing one into false for the accessibility state.
 */
function Button({ label, onPress, testID, icon, disabled, outline }: { label: string; onPress: () => void; testID: string; icon?: IconName; disabled?: boolean; outline?: boolean }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, outline ? styles.buttonOutline : null, disabled ? styles.disabled : null]}>
      {icon ? <Icon name={icon} size={16} color={outline ? ACCENT : '#FFFFFF'} /> : null}
      <Text style={[styles.buttonText, outline ? { color: ACCENT } : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The suggestion chips replace the whole question with their own text and send nothing; only the
 * ask button calls sheet.ask(), and it is disabled while reader.aiLoading holds. The error card
 * and the result card are tested separately, so one doesn't hide the other. In the error card
 * close() runs before onSubscribe(), so the tutor sheet is told to go before the subscription
 * offer is requested.
 */
function AskMode({ sheet, reader, say, close, onSubscribe }: { sheet: ReaderTutorSheet; reader: DEziruzReaderController; say: (k: TutorKey) => string; close: () => void; onSubscribe: () => void }) {
  const result = sheet.result;
  // The answer is loosely typed JSON, so anything but an array counts as no takeaways and the
  // block with its heading is left out.
  const takeaways = result && Array.isArray(result.key_takeaways) ? result.key_takeaways : [];
  // An empty question hides the whole practice block, and the answer is drawn inside that block.
  // An answer that arrives without a question is therefore not shown.
  const question = result ? textForm(result.practice_question) : '';
  const answer = result ? textForm(result.practice_answer) : '';
  return (
    <View style={styles.gap}>
      <Text style={styles.quota} testID="reader.tutor.quota">{quotaLine(reader.quota, (k) => say(k as TutorKey))}</Text>
      <View style={styles.row}>
        {(['chip1', 'chip2', 'chip3'] as const).map((key) => (
          <Chip key={key} testID={`reader.tutor.${key}.button`} label={say(key)} on={false} onPress={() => sheet.setQuestion(say(key))} />
        ))}
      </View>
      <TextInput
        testID="reader.tutor.question.input"
        accessibilityLabel={say('ask_hint')}
        placeholder={say('ask_hint')}
        value={sheet.question}
        onChangeText={(value) => sheet.setQuestion(value)}
        multiline
        numberOfLines={2}
        style={styles.input}
      />
      <Button testID="reader.tutor.ask.button" icon="aiTutor" label={reader.aiLoading ? say('generating') : say('explain_btn')} disabled={reader.aiLoading} onPress={() => void sheet.ask()} />
      {sheet.askError !== null ? (
        <View style={styles.errorCard} testID="reader.tutor.error">
          <Text style={styles.errorText}>{sheet.askError}</Text>
          <Button testID="reader.tutor.subscribe.button" icon="school" label={tutorText(reader.uiLang, 'subscribe_subject')} onPress={() => { close(); onSubscribe(); }} />
        </View>
      ) : null}
      {result ? (
        <View style={styles.resultCard} testID="reader.tutor.result">
          <Text style={styles.body}>{textForm(result.explanation)}</Text>
          {takeaways.length > 0 ? (
            <View>
              <Text style={styles.heading}>{say('takeaways')}:</Text>
              {takeaways.map((item, i) => <Text key={i} style={styles.body}>• {textForm(item)}</Text>)}
            </View>
          ) : null}
          {question ? (
            <View style={styles.practice}>
              <Text style={styles.heading}>{say('practice')}:</Text>
              <Text style={styles.body}>{question}</Text>
              {answer ? <Text style={[styles.body, { color: ACCENT }]}>→ {answer}</Text> : null}
            </View>
          ) : null}
          <View pointerEvents="none" style={styles.watermarkBox}>
            <Text style={styles.watermark}>{reader.watermark}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The live tutor in the reader's colours, on the sheet's white. */
const LIVE_COLOURS: LiveTutorColours = { accent: ACCENT, tint: '#ECFDF5', heading: '#0F172A', body: '#334155', label: '#334155', error: '#B91C1C' };
/** Daily live turns and plan days shown when the server gives none. */
const LIVE_DEFAULTS = { turns: 25, days: 30 };

/**
 * Switching to the ask mode unmounts this component, so nothing that must survive may be kept
 * here. The conversation is read from sheet.live, and the half-typed text is written to
 * sheet.liveText on each change and handed back as initialText when the mode is opened again.
 */
function LiveMode({ sheet, reader, say, close, purchases }: { sheet: ReaderTutorSheet; reader: DEziruzReaderController; say: (k: TutorKey) => string; close: () => void; purchases: ReaderPurchases }) {
  const live = sheet.live;
  const status = reader.liveTutor;
  // Built before the access check because both branches show it. Keys and test IDs are positions,
  // so the first turn is reader.tutor.live.turn.0.
  const transcript = live.transcript.map((turn, i) => (
    <LiveTurnBubble key={i} turn={turn} testID={`reader.tutor.live.turn.${i}`} youLabel={say('vt_you')} tutorLabel={say('ai_btn')} bodyColour={LIVE_COLOURS.body} />
  ));
  // Access is looked at on each render, so this branch can replace the controls in the middle of a
  // conversation. The transcript box appears here only if there are turns to show.
  if (!sheet.hasLiveAccess) {
    return (
      <View style={styles.gap}>
        {/* A refusal that took the live plan away keeps its reason, and the conversation, in view. */}
        <LiveTurnError error={live.error} colour={LIVE_COLOURS.error} testID="reader.tutor.live.error" />
        <LiveLockedCard
          plans={livePlansOf(status)}
          title={say('locked_title')}
          text={say('locked_text')}
          unlockLabel={say('vt_unlock_live')}
          planTexts={{ price: livePlanPrice, line: (plan) => livePlanLineOf(plan, { turnsPerDay: say('vt_live_turns_day'), days: say('vt_days') }, LIVE_DEFAULTS) }}
          colours={LIVE_COLOURS}
          testID="reader.tutor.live"
          buying={purchases.buying}
          onBuy={(plan) => {
            // The sheet is dismissed before the purchase starts, and buy isn't awaited. The route
            // is built from the plan the user pressed, not from the plan in the current status.
            close();
            void purchases.buy(livePlanRoute(plan));
          }}
        />
        {transcript.length > 0 ? (
          <ScrollView style={styles.transcript} nestedScrollEnabled testID="reader.tutor.live.transcript">
            {transcript}
          </ScrollView>
        ) : null}
      </View>
    );
  }
  // With no turns yet, the transcript box holds a short notice instead of staying blank.
  // nestedScrollEnabled is needed because this box, at most 220 high, sits inside the sheet's own
  // ScrollView; without it Android would not scroll the inner one.
  return (
    <View style={styles.gap}>
      <LiveTutorControls
        session={live}
        texts={{
          planName: livePlanNameOr(status, say('vt_live_active')),
          allowance: liveAllowanceText(status, say('vt_left'), LIVE_DEFAULTS.turns),
          recording: say('vt_recording'),
          speaking: say('vt_speaking'),
          tapMic: say('vt_tap_mic'),
          placeholder: say('vt_live_ph'),
        }}
        colours={LIVE_COLOURS}
        testID="reader.tutor.live"
        micTestID="reader.tutor.live.mic.button"
        sendTestID="reader.tutor.live.send.button"
        initialText={sheet.liveText}
        onTextChange={(text) => sheet.setLiveText(text)}
        onSend={() => sheet.sendTyped()}
      />
      <ScrollView style={styles.transcript} nestedScrollEnabled testID="reader.tutor.live.transcript">
        {transcript.length === 0 ? <Text style={[styles.body, styles.centreText]}>{say('vt_live_ephemeral')}</Text> : transcript}
      </ScrollView>
    </View>
  );
}

/**
 * Owns the redraws for the whole sheet. AskMode and LiveMode subscribe to nothing themselves and
 * are redrawn when this component is, so a new controller they depend on has to be subscribed to
 * here.
 */
function TutorSheet({ sheet, reader, close, purchases, onSubscribe }: { sheet: ReaderTutorSheet; reader: DEziruzReaderController; close: () => void; purchases: ReaderPurchases; onSubscribe: () => void }) {
  // Both subscriptions are needed. The sheet holds the mode, language, question, result and error,
  // while the loading flag, the quota and the live tutor status are read from the reader; dropping
  // either would leave part of the sheet showing old values.
  useControllerUpdates(sheet);
  useControllerUpdates(reader);
  const say = (key: TutorKey) => tutorText(sheet.lang, key);
  // The direction follows the language picked inside the sheet, not the reader's interface
  // language, so pressing the Arabic chip turns the layout at once.
  const rtl = sheet.lang === 'ar';
  const title = textForm(sheet.page.title);
  // The fields stay above the on-screen keyboard.
  const keyboard = useKeyboardHeight();
  // The 18 repeats the padding of sheetBody, which paddingBottom overrides, so the two should
  // change together. With a keyboard 300 high the bottom padding is 318, and 18 again once it is
  // hidden. keyboardShouldPersistTaps lets a press on a button count at the first tap while the
  // keyboard is open, instead of only closing it.
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={[styles.sheetBody, { direction: rtl ? 'rtl' : 'ltr', paddingBottom: 18 + keyboard }]}
      keyboardShouldPersistTaps="handled"
      testID="reader.tutor">
      <View style={styles.titleRow}>
        <Icon name="school" size={20} color={ACCENT} />
        <Text style={styles.title}>{say('ai_sheet_title')} — {title}</Text>
      </View>
      <View style={styles.notice}>
        <Icon name="protectedContent" size={14} color={ACCENT} />
        <Text style={styles.small}>{say('vt_protected')}</Text>
      </View>
      <View style={styles.row}>
        <Chip testID="reader.tutor.mode.ask.button" label={say('vt_ask_tab')} on={sheet.mode === 'ask'} onPress={() => sheet.setMode('ask')} />
        <Chip testID="reader.tutor.mode.live.button" icon={sheet.hasLiveAccess ? 'mic' : 'lock'} label={say('vt_live_tab')} on={sheet.mode === 'live'} onPress={() => sheet.setMode('live')} />
      </View>
      <View style={styles.row}>
        {LANGS.map((lang) => (
          <Chip key={lang.code} testID={`reader.tutor.lang.${lang.code}.button`} label={lang.label} on={sheet.lang === lang.code} onPress={() => sheet.setLang(lang.code)} />
        ))}
      </View>
      {sheet.mode === 'ask' ? (
        <AskMode sheet={sheet} reader={reader} say={say} close={close} onSubscribe={onSubscribe} />
      ) : (
        <LiveMode sheet={sheet} reader={reader} say={say} close={close} purchases={purchases} />
      )}
    </ScrollView>
  );
}

/** Opens the Virtual Tutor for a page; a guest signs in first. The sheet's state goes with it. */
export function showTutorSheet(
  reader: DEziruzReaderController,
  listening: ReaderListening,
  purchases: ReaderPurchases,
  page: JsonMap | undefined,
  onSubscribe: () => void,
): ReaderTutorSheet | null {
  // The token is read at the moment of the call, so a user who has signed in since the last
  // attempt gets through. For a guest no sheet state is created, and the null result tells the
  // caller there is nothing to close later.
  if (!reader.api().token) {
    Nav.toNamed(READER_SIGN_IN);
    return null;
  }
  // A missing page becomes an empty map, so the views can read fields such as page.title without
  // checking for undefined. The sheet is given the listening object's player, so the tutor and the
  // Listen tab share one player.
  const sheet = new ReaderTutorSheet(reader, page ?? {}, listening.player);
  // The sheet's state is closed when the promise from showBottomSheet resolves, whichever button
  // led there. The sheet is returned without waiting for that, so the caller can hold it while it
  // is open.
  void showBottomSheet((close) => (
    <TutorSheet sheet={sheet} reader={reader} close={() => close()} purchases={purchases} onSubscribe={onSubscribe} />
  )).then(() => sheet.close());
  return sheet;
}

/**
 * Draws the subject's own offer first and then the plans. It doesn't subscribe to the reader, so
 * it shows the subject and plans as they were when it was last rendered.
 */
function SubscribeSheet({ reader, purchases, close }: { reader: DEziruzReaderController; purchases: ReaderPurchases; close: () => void }) {
  const say = (key: TutorKey) => tutorText(reader.uiLang, key);
  const subject = reader.subject;
  // Only a missing or null title falls back to the word Subject; an empty string is kept. The same
  // title is shown in the header, quoted in the unlock text and passed on in the purchase route.
  const title = subject.title === undefined || subject.title === null ? 'Subject' : textForm(subject.title);
  const price = priceOf(subject.price);
  // Free means either the flag is exactly true or the price isn't above zero. Written as !(price >
  // 0) rather than price <= 0, the test also counts NaN as free, so the money text is built only
  // for a real positive price. A price of 5 with is_free set to true still shows Free.
  const free = subject.is_free === true || !(price > 0);
  const billing = subject.billing_label === undefined || subject.billing_label === null ? 'One-Time' : textForm(subject.billing_label);
  return (
    <DraggableSheet stops={SUBSCRIBE_SHEET_STOPS} onClose={close} handleLabel={say('resize_sheet')} testID="reader.subscribe">
      <ScrollView style={styles.fill} contentContainerStyle={[styles.sheetBody, { direction: reader.uiLang === 'ar' ? 'rtl' : 'ltr' }]} testID="reader.subscribe.list">
        <View style={styles.row}>
          <View style={styles.capSquare}>
            <Icon name="school" size={22} color="#FFFFFF" />
          </View>
          <View style={styles.fill}>
            <Text style={styles.title}>{say('subscribe_title')}</Text>
            <Text style={styles.body} numberOfLines={1}>{title}</Text>
          </View>
        </View>
        <View style={styles.lockedCard}>
          <View style={styles.between}>
            <Text style={styles.heading}>{say('direct_access')}</Text>
            <Text style={styles.heading} testID="reader.subscribe.direct.price">{free ? 'Free' : `${formatMoney(price)} • ${billing}`}</Text>
          </View>
          <Text style={styles.body}>{`${say('unlock_all')}"${title}".`}</Text>
          <Button testID="reader.subscribe.direct.button" icon="cart" label={say('subscribe_course')} onPress={() => { close(); void purchases.buy(directAccessRoute(reader.subjectId, title)); }} />
        </View>
        {shownPlans(reader.plans).length > 0 ? <Text style={styles.heading}>{say('available_plans')}</Text> : null}
        {shownPlans(reader.plans).map((plan, i) => {
          // A plan without a price is passed on as 0. As with the subject, only an amount above
          // zero is shown as money; otherwise both the price text and the button label take their
          // free wording.
          const planPrice = priceOf(plan.price ?? 0);
          const planFree = !(planPrice > 0);
          // The g flag matters for values with several underscores: a cycle of every_three_months
          // is shown as "every three months". A missing or null cycle reads as monthly.
          const cycle = (plan.billing_cycle === undefined || plan.billing_cycle === null ? 'monthly' : textForm(plan.billing_cycle)).replace(/_/g, ' ');
          // Anything but an array gives no pills, and entries that aren't maps are dropped, so
          // s.title below can be read on each one that remains.
          const pills = Array.isArray(plan.assigned_subjects) ? plan.assigned_subjects.filter(isMap) : [];
          // Position i counts within shownPlans, not within reader.plans, so the test IDs shift if
          // a plan is left out before it. The ?? defaults of 30 and 15 stand in only for null or
          // undefined; a limit of 0 isn't replaced.
          return (
            <View key={i} style={styles.planCard} testID={`reader.subscribe.plan.${i}`}>
              <View style={styles.between}>
                <Text style={styles.heading}>{textForm(plan.name)}</Text>
                <Text style={styles.heading}>{planFree ? 'Free' : `${formatMoney(planPrice)} / ${cycle}`}</Text>
              </View>
              <Text style={styles.small}>
                {textForm(plan.daily_ai_text_limit ?? 30)} AI Analyse/Day • {textForm(plan.daily_ai_voice_limit ?? 15)} AI Voice/Day • {intOf(plan.duration_days, 30)} days
              </Text>
              {pills.length > 0 ? (
                <View style={styles.row}>
                  {pills.map((s, j) => <Text key={j} style={styles.pill}>{textForm(s.title)}</Text>)}
                </View>
              ) : null}
              <Button testID={`reader.subscribe.plan.${i}.button`} outline label={planFree ? 'Activate Free Plan' : 'Subscribe to This Plan'} onPress={() => { close(); void purchases.buy(subjectPlanRoute(plan)); }} />
            </View>
          );
        })}
      </ScrollView>
    </DraggableSheet>
  );
}

/** The subscription sheet opens at 72 % of the height and can be pulled up to 90 %. */
const SUBSCRIBE_SHEET_STOPS = { initial: 0.72, max: 0.9 };

/**
 * Unlike showTutorSheet, this checks no token and creates no state of its own, so nothing has to
 * be cleaned up once the sheet is gone.
 */
export function showSubscribeSheet(reader: DEziruzReaderController, purchases: ReaderPurchases): void {
  void showBottomSheet((close) => <SubscribeSheet reader={reader} purchases={purchases} close={() => close()} />);
}

/** The reader's tutor and subscription sheets; the returned call lets them go, stopping a running recording. */
export function connectReaderSheets(reader: DEziruzReaderController, listening: ReaderListening, purchases: ReaderPurchases): () => void {
  // Holds the result of the latest opening only: a new opening overwrites it, and a guest's
  // attempt sets it to null. It isn't cleared when the user dismisses the sheet, so the returned
  // cleanup can call close() on a sheet that is already closed, and ReaderTutorSheet.close() has
  // to bear a second call.
  let tutorSheet: ReaderTutorSheet | null = null;
  reader.onSubscribe = () => showSubscribeSheet(reader, purchases);
  // The tutor's subscribe button goes back through the reader's showSubjectSubscribeSheet rather
  // than opening the subscription sheet from here.
  reader.onAiSheet = (page) => {
    tutorSheet = showTutorSheet(reader, listening, purchases, page, () => reader.showSubjectSubscribeSheet());
  };
  // The callbacks are removed first, so the reader can no longer open a sheet through them, and
  // then the last tutor sheet is closed. The whole connection is undone with this one call.
  return () => {
    reader.onSubscribe = undefined;
    reader.onAiSheet = undefined;
    tutorSheet?.close();
  };
}

/**
 * The same array as LANGS, not a copy, so a language added there appears in the Listen tab too.
 */
const LISTEN_LANGS = LANGS;

/**
 * Whole rates get one decimal and others stay as they are: 1 gives "1.0x", 2 gives "2.0x" and 1.25
 * gives "1.25x". Using toFixed(1) throughout would round 1.25 and lose its second decimal.
 */
export const rateLabel = (rate: number): string => (Number.isInteger(rate) ? `${rate.toFixed(1)}x` : `${rate}x`);

/**
 * Minutes and two-digit seconds: 125 gives 2 whole minutes and a remainder of 5, shown as "2:05".
 * There is no hours part, so 3600 becomes "60:00". It expects whole seconds, as a fraction would
 * show up in the text.
 */
function duration(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The kind serves as the item type for the list and, for the header and the empty card, as the key
 * too, so the list may hold at most one of each. Lessons are keyed by row.
 */
type ListenRow = { kind: 'header' } | { kind: 'lesson'; row: number; lesson: JsonMap } | { kind: 'empty' };

/** The Listen tab: the subject's audio lessons in one language, at one speed, on the reader's player. */
export function ListenTab({ reader, listening, onSubscribe }: { reader: DEziruzReaderController; listening: ReaderListening; onSubscribe: () => void }) {
  // This covers the listening object only. The language and lessons come from the reader as they
  // are at each render, so a redraw after a change there has to come from the parent.
  useControllerUpdates(listening);
  const say = (key: TutorKey) => tutorText(reader.uiLang, key);
  const listenLang = reader.listenLang;
  // The position is taken before filtering, because row is the number given to listening.toggle
  // and compared with playingRow. With lessons in so, en, so and the language set to so, the rows
  // kept are 0 and 2; numbering after the filter would make the second one 1 and point at the
  // English lesson.
  const lessons = reader.lessonAudios
    .map((lesson, row) => ({ lesson, row }))
    .filter(({ lesson }) => textForm(lesson.language) === listenLang);
  // The header is put in even when no lesson matches, because it carries the language chips.
  // Without it, choosing a language with no lessons would leave no way back to another.
  const rows: ListenRow[] = [
    { kind: 'header' },
    ...(lessons.length === 0 ? [{ kind: 'empty' } as ListenRow] : lessons.map(({ lesson, row }): ListenRow => ({ kind: 'lesson', row, lesson }))),
  ];
  // The playing row, play state, rate and language affect how rows are drawn but aren't part of
  // the items, so extraData names them to make the list redraw when they change. Further outside
  // state used in renderItem belongs there as well.
  return (
    <View style={styles.fill} testID="reader.listen">
      <VirtualList
        testID="reader.listen.list"
        data={rows}
        extraData={[listening.playingRow, listening.isPlaying, listening.rate, listenLang]}
        keyExtractor={(item) => (item.kind === 'lesson' ? `l${item.row}` : item.kind)}
        getItemType={(item) => item.kind}
        renderItem={({ item }) => {
          // The status bar depends on playingRow alone, so it stays while a lesson is paused and
          // can resume it. The comparison with null is deliberate in effect: row 0 is a valid
          // playing row, and a plain truth test would hide the bar for the first lesson.
          if (item.kind === 'header') {
            return (
              <View style={styles.listenHeader}>
                <View style={styles.between}>
                  <Icon name="audio" size={20} color={ACCENT} />
                  <Text style={[styles.heading, styles.fill]}>{say('listen_heading')}</Text>
                </View>
                <View style={styles.row} accessibilityLabel={say('speed')}>
                  {PLAYBACK_RATES.map((rate) => (
                    <Chip key={rate} testID={`reader.listen.rate.${rate}.button`} label={rateLabel(rate)} on={listening.rate === rate} onPress={() => void listening.setRate(rate)} />
                  ))}
                </View>
                <Text style={styles.small}>{reader.text('listen_sub')}</Text>
                <View style={styles.row}>
                  {LISTEN_LANGS.map((lang) => (
                    <View key={lang.code} style={styles.fill}>
                      <Chip testID={`reader.listen.lang.${lang.code}.button`} label={lang.label} on={listenLang === lang.code} onPress={() => reader.setListenLang(lang.code)} />
                    </View>
                  ))}
                </View>
                {listening.playingRow !== null ? (
                  <View style={[styles.between, styles.statusRow]} testID="reader.listen.bar">
                    <Pressable testID="reader.listen.bar.toggle.button" accessibilityRole="button" accessibilityLabel={listening.isPlaying ? say('pause_btn') : say('listen_btn')} onPress={() => void listening.pauseOrResume()} style={touchArea}>
                      <Icon name={listening.isPlaying ? 'pause' : 'play'} size={22} color={ACCENT} />
                    </Pressable>
                    <View style={styles.fill}>
                      <Text style={styles.heading} numberOfLines={1}>{listening.playingTitle}</Text>
                      <Text style={styles.small} testID="reader.listen.bar.rate">{listenLang.toUpperCase()} • {rateLabel(listening.rate)}</Text>
                    </View>
                    <Pressable testID="reader.listen.bar.stop.button" accessibilityRole="button" accessibilityLabel={say('stop_btn')} onPress={() => void listening.stop()} style={touchArea}>
                      <Icon name="stop" size={22} color="#DC2626" />
                    </Pressable>
                  </View>
                ) : null}
              </View>
            );
          }
          if (item.kind === 'empty') {
            return (
              <View style={[styles.planCard, styles.centre, styles.listenEmpty]} testID="reader.listen.empty">
                <Icon name="audio" size={28} color="#94A3B8" />
                <Text style={[styles.body, styles.centreText]}>{reader.text('listen_empty')}</Text>
              </View>
            );
          }
          // The header and empty kinds have returned by now, so TypeScript knows this item is a
          // lesson and allows lesson and row to be read.
          const { lesson, row } = item;
          // Only the boolean true locks a row; a missing field leaves it playable.
          const locked = lesson.locked === true;
          // True only while this lesson is actually sounding. A paused one keeps playingRow but
          // loses the highlight, and its button offers to play again through the same toggle call.
          const active = listening.playingRow === row && listening.isPlaying;
          // A missing duration is read with 0 as the fallback, and lengths below one second are
          // left out instead of being shown as "0:00".
          const seconds = intOf(lesson.duration_seconds, 0);
          const chapter = textForm(lesson.chapter_title);
          // A locked row has the subscribe button in place of the play button, so it offers no way
          // to call toggle. In the round icon the lock also wins over the playing sign.
          return (
            <View style={[styles.lessonRow, active ? styles.lessonActive : null]} testID={`reader.listen.lesson.${row}`}>
              <View style={[styles.lessonIcon, { backgroundColor: locked ? '#FEF3C7' : '#D1FAE5' }]}>
                <Icon name={locked ? 'lock' : active ? 'voice' : 'play'} size={18} color={locked ? '#B45309' : '#047857'} />
              </View>
              <View style={styles.fill}>
                {chapter ? <Text style={styles.small} numberOfLines={1}>{chapter}</Text> : null}
                <Text style={styles.heading}>{textForm(lesson.lesson_title)}</Text>
                {seconds >= 1 ? <Text style={styles.small}>{duration(seconds)}</Text> : null}
              </View>
              {locked ? (
                <Pressable testID={`reader.listen.lesson.${row}.subscribe.button`} accessibilityRole="button" accessibilityLabel={`${say('subscribe_btn')}: ${textForm(lesson.lesson_title)}`} onPress={onSubscribe} style={[styles.rowButton, { backgroundColor: '#FBBF24' }]}>
                  <Text style={[styles.buttonText, { color: '#000000' }]}>Subscribe</Text>
                </Pressable>
              ) : (
                <Pressable testID={`reader.listen.lesson.${row}.button`} accessibilityRole="button" accessibilityLabel={`${active ? say('pause_btn') : say('listen_btn')}: ${textForm(lesson.lesson_title)}`} onPress={() => void listening.toggle(row)} style={styles.rowButton}>
                  <Icon name={active ? 'pause' : 'play'} size={14} color="#FFFFFF" />
                  <Text style={styles.buttonText}>{active ? 'Pause' : 'Listen'}</Text>
                </Pressable>
              )}
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * Declared last but used by the components above, which works because they read it only when they
 * render, after the module has loaded. In resultCard, overflow hidden clips the tilted watermark
 * laid over the whole card; that layer ignores touches. Buttons, the question field and the lesson
 * row buttons keep a minimum height of 44.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centre: { alignItems: 'center', gap: 6 },
  centreText: { textAlign: 'center' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '100%' },
  sheetBody: { padding: 18, gap: 12 },
  capSquare: { width: 40, height: 40, borderRadius: 10, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '800', color: '#0F172A', flexShrink: 1 },
  heading: { fontSize: 15, fontWeight: '700', color: '#0F172A' },
  body: { fontSize: 14, color: '#334155', lineHeight: 21 },
  small: { fontSize: 12, color: '#475569', flexShrink: 1 },
  notice: { flexDirection: 'row', gap: 6, backgroundColor: '#ECFDF5', padding: 8, borderRadius: 8, alignItems: 'center' },
  chip: { flexDirection: 'row', gap: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18, borderWidth: 1 },
  chipOn: { backgroundColor: ACCENT, borderColor: ACCENT },
  chipOff: { backgroundColor: '#FFFFFF', borderColor: '#CBD5E1' },
  chipText: { fontSize: 13, fontWeight: '600' },
  quota: { backgroundColor: '#F1F5F9', padding: 10, borderRadius: 8, color: '#0F172A', fontSize: 13 },
  input: { borderWidth: 1, borderColor: '#CBD5E1', borderRadius: 10, padding: 10, fontSize: 14, color: '#0F172A', minHeight: 44 },
  button: { minHeight: 44, borderRadius: 10, backgroundColor: ACCENT, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonOutline: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: ACCENT },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  disabled: { opacity: 0.5 },
  errorCard: { backgroundColor: '#FEF2F2', padding: 12, borderRadius: 10, gap: 8 },
  errorText: { color: '#B91C1C', fontSize: 14 },
  resultCard: { backgroundColor: '#ECFDF5', padding: 12, borderRadius: 10, gap: 8, overflow: 'hidden' },
  practice: { backgroundColor: '#FFFFFF', padding: 10, borderRadius: 8 },
  watermarkBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  watermark: { color: '#000000', opacity: 0.05, fontWeight: '700', fontSize: 13, transform: [{ rotate: '-0.25rad' }] },
  lockedCard: { backgroundColor: '#ECFDF5', borderWidth: 1, borderColor: ACCENT, borderRadius: 12, padding: 14, gap: 8 },
  planCard: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, gap: 6, borderWidth: 1, borderColor: '#E2E8F0' },
  statusRow: { backgroundColor: '#ECFDF5', padding: 10, borderRadius: 8 },
  transcript: { minHeight: 90, maxHeight: 220, borderWidth: 1, borderColor: '#E2E8F0', borderRadius: 10, padding: 8 },
  pill: { fontSize: 11, backgroundColor: '#F1F5F9', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, color: '#0F172A' },
  listenHeader: { padding: 14, gap: 10, backgroundColor: '#FFFFFF', margin: 12, borderRadius: 12 },
  // The empty card stands in the list's inset like the card above it, not from edge to edge.
  listenEmpty: { marginHorizontal: 12 },
  lessonRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 12, marginBottom: 8, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: '#E2E8F0', backgroundColor: '#FFFFFF' },
  lessonActive: { borderColor: ACCENT, borderWidth: 2 },
  lessonIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rowButton: { flexDirection: 'row', gap: 4, alignItems: 'center', justifyContent: 'center', minHeight: 44, backgroundColor: ACCENT, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
});
