import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textForm, type JsonMap } from '../../core/json';
import { Icon, type IconName } from '../../ui/icons';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import type { LiveTurn } from '../liveTutor/liveTutorValues';
import type { CodingLessonController } from './CodingLessonController';
import { liveAllowanceBadge, livePlanLine, livePlanName, livePlanPrice, livePlans, type CodingTutor, type HintLevel } from './CodingTutor';
import { lessonText } from './codingTexts';

const GREEN = '#047857';
const LIGHT_GREEN = '#ECFDF5';
const RED = '#B91C1C';

type Props = { c: CodingLessonController };
type Say = (key: string) => string;

const HINTS: { level: HintLevel; key: string; id: string }[] = [
  { level: '1', key: 'hint1', id: '1' },
  { level: '2', key: 'hint2', id: '2' },
  { level: '3', key: 'hint3', id: '3' },
  { level: 'solution', key: 'explain_sol', id: 'solution' },
];

/**
 * A one-line field and its button. The text lives here while typed, so a keystroke
 * redraws only this row; the owner keeps a copy, and `onSend` answering true empties it.
 */
function InputRow({ initial, onChange, placeholder, testID, buttonTestID, buttonLabel, onSend, busy, children }: {
  initial: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
  buttonTestID: string;
  buttonLabel: string;
  onSend: () => boolean;
  busy: boolean;
  children: React.ReactNode;
}) {
  const [text, setText] = useState(initial);
  const send = () => {
    if (onSend()) setText('');
  };
  return (
    <View style={styles.inline}>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor="#64748B"
        value={text}
        onChangeText={(value) => {
          setText(value);
          onChange(value);
        }}
        onSubmitEditing={send}
        style={styles.field}
      />
      <Pressable
        testID={buttonTestID}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={send}
        style={[styles.greenButton, busy ? styles.dim : null]}>
        {children}
      </Pressable>
    </View>
  );
}

function ModeChip({ label, on, icon, onPress, testID }: { label: string; on: boolean; icon?: IconName; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      aria-selected={on}
      onPress={onPress}
      style={[styles.modeChip, on ? styles.chipOn : styles.chipOff]}>
      {icon ? <Icon name={icon} size={16} color={on ? '#FFFFFF' : GREEN} /> : null}
      <Text style={[styles.chipText, { color: on ? '#FFFFFF' : GREEN }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Red that reads on the page's background in either theme. */
function useErrorColour(): string {
  return useAppTheme().dark ? '#F87171' : RED;
}

function AskMode({ tutor, say }: { tutor: CodingTutor; say: Say }) {
  const errorColour = useErrorColour();
  const reply = tutor.reply;
  const replyText = reply ? textForm(reply.reply) : '';
  const explanation = reply ? textForm(reply.error_explanation) : '';
  const nextStep = reply ? textForm(reply.next_step) : '';
  return (
    <>
      <View style={[styles.notice, styles.inline]}>
        <Icon name="classTutor" size={20} color={GREEN} />
        <Text style={[styles.body, styles.shrink]}>{say('vt_ask_desc')}</Text>
      </View>
      <View style={styles.wrap}>
        {HINTS.map((hint) => (
          <Pressable
            key={hint.id}
            testID={`codingLesson.tutor.hint.${hint.id}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: tutor.asking }}
            disabled={tutor.asking}
            onPress={() => void tutor.ask(hint.level)}
            style={[styles.outlined, tutor.asking ? styles.dim : null]}>
            <Text style={styles.outlinedText}>{say(hint.key)}</Text>
          </Pressable>
        ))}
      </View>
      <InputRow
        initial={tutor.question}
        onChange={(text) => tutor.setQuestion(text)}
        placeholder={say('ask_ph')}
        testID="codingLesson.tutor.question.input"
        buttonTestID="codingLesson.tutor.ask"
        buttonLabel={say('ask_btn')}
        busy={tutor.asking}
        onSend={() => {
          void tutor.ask('question');
          return false;
        }}>
        {tutor.asking ? <ActivityIndicator size="small" color="#FFFFFF" testID="codingLesson.tutor.asking" /> : <Text style={styles.white}>{say('ask_btn')}</Text>}
      </InputRow>
      {tutor.askError ? (
        <Text style={{ color: errorColour }} testID="codingLesson.tutor.error">
          {tutor.askError}
        </Text>
      ) : null}
      {reply ? (
        <View style={styles.replyCard} testID="codingLesson.tutor.reply">
          <Text style={styles.heading}>{say('vt_guidance')}</Text>
          <Text style={styles.body} selectable testID="codingLesson.tutor.reply.text">
            {replyText}
          </Text>
          {explanation ? (
            <View style={styles.errorBox} testID="codingLesson.tutor.reply.error">
              <Text style={{ color: '#991B1B' }}>{`Error: ${explanation}`}</Text>
            </View>
          ) : null}
          {nextStep ? (
            <View style={styles.nextBox} testID="codingLesson.tutor.reply.next">
              <Text style={{ color: '#064E3B' }}>{`Next Step: ${nextStep}`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

function LockedCard({ tutor, status, say }: { tutor: CodingTutor; status: JsonMap; say: Say }) {
  const lang = tutor.language;
  return (
    <View style={styles.lockedCard} testID="codingLesson.tutor.live.locked">
      <Icon name="lock" size={40} color={GREEN} />
      <Text style={[styles.heading, styles.centreText]}>{say('live_locked_h')}</Text>
      <Text style={[styles.body, styles.centreText]}>{say('live_locked_p')}</Text>
      {livePlans(status).map((plan, i) => (
        <View key={i} style={styles.planCard} testID={`codingLesson.tutor.live.plan.${i}`}>
          <View style={styles.between}>
            <Text style={[styles.heading, styles.shrink]}>{textForm(plan.name)}</Text>
            <Text style={styles.heading} testID={`codingLesson.tutor.live.plan.${i}.price`}>
              {livePlanPrice(plan)}
            </Text>
          </View>
          <Text style={styles.body}>{livePlanLine(plan, lang)}</Text>
          <Pressable
            testID={`codingLesson.tutor.live.plan.${i}.button`}
            accessibilityRole="button"
            accessibilityState={{ disabled: tutor.buying }}
            disabled={tutor.buying}
            onPress={() => void tutor.buyLivePlan(plan)}
            style={[styles.greenButton, styles.full, tutor.buying ? styles.dim : null]}>
            <Icon name="unlock" size={16} color="#FFFFFF" />
            <Text style={styles.white}>{say('unlock_live')}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

function LiveControls({ tutor, status, say }: { tutor: CodingTutor; status: JsonMap; say: Say }) {
  const live = tutor.live;
  const theme = useAppTheme();
  const errorColour = useErrorColour();
  // Out of view (another tab, mode or layout), a running recording is dropped, not left running.
  useEffect(() => () => void tutor.live.cancelRecording(), [tutor]);
  const label = live.recording ? say('recording') : live.busy ? say('speaking') : say('tap_mic');
  return (
    <View style={styles.gap} testID="codingLesson.tutor.live">
      <View style={[styles.notice, styles.between]}>
        <Text style={[styles.body, styles.shrink]} testID="codingLesson.tutor.live.plan">
          {livePlanName(status, tutor.language)}
        </Text>
        <Text style={styles.heading} testID="codingLesson.tutor.live.left">
          {liveAllowanceBadge(status, tutor.language)}
        </Text>
      </View>
      <View style={styles.centre}>
        <Pressable
          testID="codingLesson.tutor.live.mic"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: live.busy }}
          disabled={live.busy}
          onPress={() => void live.toggleMicrophone()}
          style={[styles.mic, { backgroundColor: live.recording ? '#DC2626' : GREEN }, live.busy ? styles.dim : null]}>
          <Icon name={live.recording ? 'stop' : 'mic'} size={30} color="#FFFFFF" />
        </Pressable>
        <Text style={{ color: theme.text }} testID="codingLesson.tutor.live.state">
          {label}
        </Text>
      </View>
      <InputRow
        initial={tutor.liveText}
        onChange={(text) => tutor.setLiveText(text)}
        placeholder={say('live_ph')}
        testID="codingLesson.tutor.live.input"
        buttonTestID="codingLesson.tutor.live.send"
        buttonLabel="Send"
        busy={live.busy}
        onSend={() => tutor.sendTyped()}>
        <Icon name="send" size={18} color="#FFFFFF" />
      </InputRow>
      {live.error ? (
        <Text style={{ color: errorColour }} testID="codingLesson.tutor.live.error">
          {live.error}
        </Text>
      ) : null}
    </View>
  );
}

function Bubble({ turn, index, say }: { turn: LiveTurn; index: number; say: Say }) {
  const student = turn.role === 'student';
  return (
    <View style={styles.bubbleRow}>
      <View style={[styles.bubble, student ? styles.studentBubble : styles.tutorBubble]} testID={`codingLesson.tutor.live.turn.${index}`}>
        <Text style={styles.bubbleLabel}>{student ? say('you') : say('tab_vt')}</Text>
        <Text style={styles.body} selectable>
          {turn.text}
        </Text>
      </View>
    </View>
  );
}

function TutorTop({ c }: Props) {
  const tutor = c.tutor;
  const say: Say = (key) => lessonText(c.instLang, key);
  const access = tutor.hasLiveAccess;
  return (
    <View style={[styles.gap, styles.top]}>
      <View style={[styles.notice, styles.inline]}>
        <Icon name="protectedContent" size={18} color={GREEN} />
        <Text style={[styles.small, styles.shrink]}>{say('vt_protected')}</Text>
      </View>
      <View style={styles.inline} accessibilityRole="tablist">
        <ModeChip testID="codingLesson.tutor.mode.ask" label={say('vt_ask_tab')} on={tutor.mode === 0} onPress={() => tutor.setMode(0)} />
        <ModeChip testID="codingLesson.tutor.mode.live" label={say('vt_live_tab')} icon={access ? 'mic' : 'lock'} on={tutor.mode === 1} onPress={() => tutor.setMode(1)} />
      </View>
      {tutor.mode === 0 ? (
        <AskMode tutor={tutor} say={say} />
      ) : access ? (
        <LiveControls tutor={tutor} status={c.liveTutor} say={say} />
      ) : (
        <LockedCard tutor={tutor} status={c.liveTutor} say={say} />
      )}
    </View>
  );
}

type Row = { kind: 'top' } | { kind: 'turn'; turn: LiveTurn; index: number };

/** The Virtual Tutor tab: Ask and Live, with the live transcript as the list's rows. */
export function TutorTab({ c }: Props) {
  const tutor = c.tutor;
  const say: Say = (key) => lessonText(c.instLang, key);
  const showTurns = tutor.mode === 1 && tutor.hasLiveAccess;
  const rows: Row[] = [{ kind: 'top' }, ...(showTurns ? tutor.live.transcript.map((turn, index): Row => ({ kind: 'turn', turn, index })) : [])];
  return (
    <View style={styles.fill} testID="codingLesson.tutor">
      <VirtualList
        testID="codingLesson.tutor.list"
        data={rows}
        extraData={c.version}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(row) => (row.kind === 'top' ? 'top' : `turn${row.index}`)}
        getItemType={(row) => row.kind}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (item.kind === 'top' ? <TutorTop c={c} /> : <Bubble turn={item.turn} index={item.index} say={say} />)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 14 },
  top: { paddingBottom: 12 },
  gap: { gap: 12 },
  shrink: { flexShrink: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  centre: { alignItems: 'center', gap: 8 },
  centreText: { textAlign: 'center' },
  notice: { backgroundColor: LIGHT_GREEN, borderRadius: 10, padding: 10 },
  body: { color: '#0F172A', fontSize: 14 },
  small: { color: '#065F46', fontSize: 12 },
  heading: { color: '#064E3B', fontSize: 15, fontWeight: '700' },
  modeChip: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 18, paddingVertical: 9, paddingHorizontal: 10, borderWidth: 1, borderColor: GREEN },
  chipOn: { backgroundColor: GREEN },
  chipOff: { backgroundColor: '#FFFFFF' },
  chipText: { fontWeight: '600', flexShrink: 1 },
  outlined: { borderWidth: 1, borderColor: GREEN, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 7, backgroundColor: '#FFFFFF' },
  outlinedText: { color: GREEN, fontWeight: '600' },
  field: { flex: 1, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#CBD5E1', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 9, color: '#0F172A', minHeight: 44 },
  greenButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: GREEN, borderRadius: 8, paddingHorizontal: 16, minHeight: 44 },
  full: { alignSelf: 'stretch' },
  white: { color: '#FFFFFF', fontWeight: '600' },
  dim: { opacity: 0.55 },
  replyCard: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: '#10B981', borderRadius: 10, padding: 12, gap: 8 },
  errorBox: { backgroundColor: '#FEE2E2', borderRadius: 8, padding: 10 },
  nextBox: { backgroundColor: '#D1FAE5', borderRadius: 8, padding: 10 },
  lockedCard: { backgroundColor: LIGHT_GREEN, borderWidth: 1, borderColor: '#10B981', borderRadius: 12, padding: 14, gap: 10, alignItems: 'center' },
  planCard: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, gap: 8 },
  mic: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  bubbleRow: { paddingBottom: 8 },
  bubble: { borderRadius: 10, padding: 10, gap: 4 },
  studentBubble: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#CBD5E1', marginStart: 24 },
  tutorBubble: { backgroundColor: '#D1FAE5', marginEnd: 24 },
  bubbleLabel: { color: '#475569', fontSize: 11, fontWeight: '700' },
});
