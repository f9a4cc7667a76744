import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textForm, type JsonMap } from '../../core/json';
import { useTypedText } from '../../core/useSessionReset';
import { Icon } from '../../ui/icons';
import type { LiveTutorSession } from './LiveTutorSession';
import type { LiveTurn } from './liveTutorValues';

/** The colours a screen's live tutor is drawn in. */
export interface LiveTutorColours {
  /** Buttons, the microphone at rest, icons. */
  accent: string;
  /** The background of the status row and the locked card. */
  tint: string;
  heading: string;
  body: string;
  /** The microphone's state label, on the screen's own background. */
  label: string;
  error: string;
}

const RECORDING_RED = '#DC2626';

/**
 * A one-line field and its button. The text lives here while typed, so a keystroke
 * redraws only this row; the owner keeps a copy, and `onSend` answering true empties it.
 */
export function LiveInputRow({ initial, onChange, placeholder, testID, buttonTestID, buttonLabel, onSend, busy, accent, children }: {
  initial: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
  buttonTestID: string;
  buttonLabel: string;
  onSend: () => boolean;
  busy: boolean;
  accent: string;
  children: React.ReactNode;
}) {
  // The last learner's line never waits in the field for the next one.
  const [text, setText] = useTypedText(initial);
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
        style={[styles.button, { backgroundColor: accent }, busy ? styles.dim : null]}>
        {children}
      </Pressable>
    </View>
  );
}

/** The texts of the live controls, in the screen's language. */
export interface LiveControlsTexts {
  /** The active plan's name (or the text for an active live mode). */
  planName: string;
  /** The allowance badge, "Left: 19/20". */
  allowance: string;
  recording: string;
  speaking: string;
  tapMic: string;
  placeholder: string;
}

/**
 * The live conversation's controls: the plan and its allowance, the microphone
 * with its state, the typed line with its send button and the last error.
 * Out of view (another mode, tab or layout), a running recording is dropped, not left running.
 */
export function LiveTutorControls({ session, texts, colours, testID, micTestID, sendTestID, initialText, onTextChange, onSend }: {
  session: LiveTutorSession;
  texts: LiveControlsTexts;
  colours: LiveTutorColours;
  /** The block's testID; its parts are named under it ("….left", "….state", "….input", "….error"). */
  testID: string;
  micTestID: string;
  sendTestID: string;
  initialText: string;
  onTextChange: (text: string) => void;
  /** Sends the typed line; true when it left and the field is to be emptied. */
  onSend: () => boolean;
}) {
  useEffect(() => () => void session.cancelRecording(), [session]);
  const label = session.recording ? texts.recording : session.busy ? texts.speaking : texts.tapMic;
  return (
    <View style={styles.gap} testID={testID}>
      <View style={[styles.between, styles.status, { backgroundColor: colours.tint }]}>
        <Text style={[styles.body, styles.shrink, { color: colours.body }]} testID={`${testID}.plan`}>
          {texts.planName}
        </Text>
        <Text style={[styles.heading, { color: colours.heading }]} testID={`${testID}.left`}>
          {texts.allowance}
        </Text>
      </View>
      <View style={styles.centre}>
        <Pressable
          testID={micTestID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: session.busy }}
          disabled={session.busy}
          onPress={() => void session.toggleMicrophone()}
          style={[styles.mic, { backgroundColor: session.recording ? RECORDING_RED : colours.accent }, session.busy ? styles.dim : null]}>
          <Icon name={session.recording ? 'stop' : 'mic'} size={30} color="#FFFFFF" />
        </Pressable>
        <Text style={{ color: colours.label }} testID={`${testID}.state`}>
          {label}
        </Text>
      </View>
      <LiveInputRow
        initial={initialText}
        onChange={onTextChange}
        placeholder={texts.placeholder}
        testID={`${testID}.input`}
        buttonTestID={sendTestID}
        buttonLabel="Send"
        busy={session.busy}
        accent={colours.accent}
        onSend={onSend}>
        <Icon name="send" size={18} color="#FFFFFF" />
      </LiveInputRow>
      <LiveTurnError error={session.error} colour={colours.error} testID={`${testID}.error`} />
    </View>
  );
}

/**
 * One line of the live transcript, the learner's on the far side from the tutor's. Its text can be
 * copied only where the owner allows it (`selectable`): the curriculum reader's content is protected.
 */
export function LiveTurnBubble({ turn, testID, youLabel, tutorLabel, bodyColour, selectable = false }: {
  turn: LiveTurn;
  testID: string;
  youLabel: string;
  tutorLabel: string;
  bodyColour: string;
  selectable?: boolean;
}) {
  const student = turn.role === 'student';
  return (
    <View style={styles.bubbleRow}>
      <View style={[styles.bubble, student ? styles.studentBubble : styles.tutorBubble]} testID={testID}>
        <Text style={styles.bubbleLabel}>{student ? youLabel : tutorLabel}</Text>
        <Text style={[styles.body, { color: bodyColour }]} selectable={selectable} testID={`${testID}.text`}>
          {turn.text}
        </Text>
      </View>
    </View>
  );
}

/** The last turn's error, in the live controls or above the locked card that a refusal brought. */
export function LiveTurnError({ error, colour, testID }: { error: string | null; colour: string; testID: string }) {
  if (!error) return null;
  return (
    <Text style={{ color: colour }} testID={testID} accessibilityRole="alert">
      {error}
    </Text>
  );
}

/** What a locked card shows of one plan. */
export interface LivePlanTexts {
  price: (plan: JsonMap) => string;
  /** "20 Live Voice Turns/Day • 30 Days". */
  line: (plan: JsonMap) => string;
}

/**
 * The live mode without access: why it is locked, and a card per plan that unlocks it.
 * Parts are named under `testID` ("….locked", "….plan.0", "….plan.0.price", "….plan.0.button").
 */
export function LiveLockedCard({ plans, title, text, unlockLabel, planTexts, colours, testID, buying, onBuy }: {
  plans: readonly JsonMap[];
  title: string;
  text: string;
  unlockLabel: string;
  planTexts: LivePlanTexts;
  colours: LiveTutorColours;
  testID: string;
  buying: boolean;
  onBuy: (plan: JsonMap) => void;
}) {
  return (
    <View style={[styles.lockedCard, { backgroundColor: colours.tint, borderColor: colours.accent }]} testID={`${testID}.locked`}>
      <Icon name="lock" size={40} color={colours.accent} />
      <Text style={[styles.heading, styles.centreText, { color: colours.heading }]}>{title}</Text>
      <Text style={[styles.body, styles.centreText, { color: colours.body }]}>{text}</Text>
      {plans.map((plan, i) => (
        <View key={i} style={styles.planCard} testID={`${testID}.plan.${i}`}>
          <View style={styles.between}>
            <Text style={[styles.heading, styles.shrink, { color: colours.heading }]}>{textForm(plan.name)}</Text>
            <Text style={[styles.heading, { color: colours.heading }]} testID={`${testID}.plan.${i}.price`}>
              {planTexts.price(plan)}
            </Text>
          </View>
          <Text style={[styles.body, { color: colours.body }]}>{planTexts.line(plan)}</Text>
          <Pressable
            testID={`${testID}.plan.${i}.button`}
            accessibilityRole="button"
            accessibilityState={{ disabled: buying }}
            disabled={buying}
            onPress={() => onBuy(plan)}
            style={[styles.button, styles.full, { backgroundColor: colours.accent }, buying ? styles.dim : null]}>
            <Icon name="unlock" size={16} color="#FFFFFF" />
            <Text style={styles.white}>{unlockLabel}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 12 },
  shrink: { flexShrink: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  centre: { alignItems: 'center', gap: 8 },
  centreText: { textAlign: 'center' },
  status: { borderRadius: 10, padding: 10 },
  body: { fontSize: 14 },
  heading: { fontSize: 15, fontWeight: '700' },
  field: { flex: 1, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#CBD5E1', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 9, color: '#0F172A', minHeight: 44 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 8, paddingHorizontal: 16, minHeight: 44 },
  full: { alignSelf: 'stretch' },
  white: { color: '#FFFFFF', fontWeight: '600' },
  dim: { opacity: 0.55 },
  lockedCard: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10, alignItems: 'center' },
  planCard: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, gap: 8 },
  mic: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  bubbleRow: { paddingBottom: 8 },
  bubble: { borderRadius: 10, padding: 10, gap: 4 },
  studentBubble: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#CBD5E1', marginStart: 24 },
  tutorBubble: { backgroundColor: '#D1FAE5', marginEnd: 24 },
  bubbleLabel: { color: '#475569', fontSize: 11, fontWeight: '700' },
});
