/*
 * Draws the tutor tab of a coding lesson as one list: the first row holds the notice, the mode
 * chips and the panel of the chosen mode, and the live turns follow as rows of their own. State is
 * read from the lesson controller and its tutor at each draw, and presses go back as calls on the
 * tutor. TutorTab subscribes to nothing, so its owner must draw it again after a change, and the
 * controller's version must differ for the list to renew its rows. Mode 0 is Ask; in Live, the
 * access flag chooses between the controls and the plan card.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { textForm, type JsonMap } from '../../core/json';
import { Icon, type IconName } from '../../ui/icons';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import { LiveInputRow, LiveLockedCard, LiveTurnBubble, LiveTurnError, LiveTutorControls, type LiveTutorColours } from '../liveTutor/LiveTutorPanel';
import type { LiveTurn } from '../liveTutor/liveTutorValues';
import type { CodingLessonController } from './CodingLessonController';
import { liveAllowanceBadge, livePlanLine, livePlanName, livePlanPrice, livePlans, type CodingTutor, type HintLevel } from './CodingTutor';
import { lessonText } from './codingTexts';
import { FitText } from '../../ui/FitText';

/**
 * Used both ways round: as a fill under white text and as the text or icon colour on white, so a
 * new shade has to read in both.
 */
const GREEN = '#047857';
const LIGHT_GREEN = '#ECFDF5';
/**
 * For the light theme only; the dark theme takes a paler red where errors stand on the page
 * itself.
 */
const RED = '#B91C1C';

type Props = { c: CodingLessonController };
/**
 * Takes a text key, not the text. Keys are plain strings, so the compiler does not catch a
 * misspelt one.
 */
type Say = (key: string) => string;

/**
 * Drawn in this order. The level goes to the tutor, the key picks the label, and the id ends the
 * test ID and serves as React key. A typed question is sent as level 'question' by the input row,
 * so it has no entry here.
 */
const HINTS: { level: HintLevel; key: string; id: string }[] = [
  { level: '1', key: 'hint1', id: '1' },
  { level: '2', key: 'hint2', id: '2' },
  { level: '3', key: 'hint3', id: '3' },
  { level: 'solution', key: 'explain_sol', id: 'solution' },
];

/**
 * Holds no state: the caller says which chip is on. The colours swap with it, white on green when
 * on and green on white when off, and the same flag is told to assistive technology.
 */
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
      <FitText style={[styles.chipText, { color: on ? '#FFFFFF' : GREEN }]} minFontSize={10.5} boxStyle={styles.chipLabel} testID={`${testID}.label`}>
        {label}
      </FitText>
    </Pressable>
  );
}

/** Red that reads on the page's background in either theme. */
function useErrorColour(): string {
  return useAppTheme().dark ? '#F87171' : RED;
}

/**
 * Hints and the typed question share one asking flag, so while one answer is awaited the hint
 * buttons are disabled and the input row is told it is busy. The error and the guidance are drawn
 * independently: after a failed ask the error stands above the earlier reply, which stays as long
 * as the tutor keeps it.
 */
function AskMode({ tutor, say }: { tutor: CodingTutor; say: Say }) {
  const errorColour = useErrorColour();
  const reply = tutor.reply;
  // The answer's fields may be of any JSON type, so each is turned into text before drawing. An
  // error_explanation of null ends as empty text and its box is left out, while a reply of 12 is
  // shown as "12".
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
      <LiveInputRow
        initial={tutor.question}
        onChange={(text) => tutor.setQuestion(text)}
        placeholder={say('ask_ph')}
        testID="codingLesson.tutor.question.input"
        buttonTestID="codingLesson.tutor.ask"
        buttonLabel={say('ask_btn')}
        busy={tutor.asking}
        accent={GREEN}
        onSend={() => {
          // Not awaited: the outcome comes back through the tutor's asking, askError and reply on
          // a later draw. The false is returned at once, before the answer is known, so it says
          // nothing about success.
          void tutor.ask('question');
          return false;
        }}>
        {tutor.asking ? <ActivityIndicator size="small" color="#FFFFFF" testID="codingLesson.tutor.asking" /> : <Text style={styles.white}>{say('ask_btn')}</Text>}
      </LiveInputRow>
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

/** The live tutor in the lesson's greens; the state label and errors read on the page in either theme. */
function useLiveColours(): LiveTutorColours {
  const theme = useAppTheme();
  // The first four colours are the same in both themes; only label and error switch, because they
  // are drawn on the page's own background.
  return { accent: GREEN, tint: LIGHT_GREEN, heading: '#064E3B', body: '#0F172A', label: theme.text, error: theme.dark ? '#F87171' : RED };
}

/**
 * Stands in for the live controls while there is no access. Plans are worked out from the status
 * at each draw. The price and line are passed as functions, since the card needs them for each
 * plan, and the line also needs the language.
 */
function LockedCard({ tutor, status, say }: { tutor: CodingTutor; status: JsonMap; say: Say }) {
  const lang = tutor.language;
  const colours = useLiveColours();
  return (
    <>
      {/* A refusal that took the live plan away keeps its reason in view. */}
      <LiveTurnError error={tutor.live.error} colour={colours.error} testID="codingLesson.tutor.live.error" />
      <LiveLockedCard
        plans={livePlans(status)}
        title={say('live_locked_h')}
        text={say('live_locked_p')}
        unlockLabel={say('unlock_live')}
        planTexts={{ price: livePlanPrice, line: (plan) => livePlanLine(plan, lang) }}
        colours={colours}
        testID="codingLesson.tutor.live"
        buying={tutor.buying}
        onBuy={(plan) => void tutor.buyLivePlan(plan)}
      />
    </>
  );
}

/**
 * The draft is written back to the tutor at each change and handed in again as the initial text,
 * so it can outlive this component when the learner switches modes. Unlike Ask, the result of
 * sending is passed on to the panel. The allowance is worked out again at each draw, so one turn
 * takes it from "Left: 20/20" to "Left: 19/20".
 */
function LiveControls({ tutor, status, say }: { tutor: CodingTutor; status: JsonMap; say: Say }) {
  return (
    <LiveTutorControls
      session={tutor.live}
      texts={{
        planName: livePlanName(status, tutor.language),
        allowance: liveAllowanceBadge(status, tutor.language),
        recording: say('recording'),
        speaking: say('speaking'),
        tapMic: say('tap_mic'),
        placeholder: say('live_ph'),
      }}
      colours={useLiveColours()}
      testID="codingLesson.tutor.live"
      micTestID="codingLesson.tutor.live.mic"
      sendTestID="codingLesson.tutor.live.send"
      initialText={tutor.liveText}
      onTextChange={(text) => tutor.setLiveText(text)}
      onSend={() => tutor.sendTyped()}
    />
  );
}

/**
 * The Live chip can be pressed without access, which is how the learner reaches the plan card.
 * With mode 1 and no access it shows a lock above the locked card; once access is gained, the next
 * draw shows the microphone icon and the controls with no change of mode.
 */
function TutorTop({ c }: Props) {
  const tutor = c.tutor;
  const say: Say = (key) => lessonText(c.instLang, key);
  // Read once per draw, so the chip's icon and the panel below it agree.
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

/**
 * The index is the turn's place in the transcript, not in the list, so the first turn is 0
 * although the top row precedes it. Row keys are built from it, which suits a transcript that
 * grows at its end; a turn put in at the front would move every key to another turn.
 */
type Row = { kind: 'top' } | { kind: 'turn'; turn: LiveTurn; index: number };

/** The Virtual Tutor tab: Ask and Live, with the live transcript as the list's rows. */
export function TutorTab({ c }: Props) {
  const tutor = c.tutor;
  const say: Say = (key) => lessonText(c.instLang, key);
  // The conversation stays readable under the locked card when a refusal takes the live plan away.
  const showTurns = tutor.mode === 1;
  // With a question and its reply in Live there are three rows, keyed top, turn0 and turn1. In Ask
  // only the top row is left, but the transcript itself stays in the tutor and is back when the
  // mode returns to 1.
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
        renderItem={({ item }) => (item.kind === 'top' ? <TutorTop c={c} /> : <LiveTurnBubble turn={item.turn} testID={`codingLesson.tutor.live.turn.${item.index}`} youLabel={say('you')} tutorLabel={say('tab_vt')} bodyColour="#0F172A" selectable />)}
      />
    </View>
  );
}

/**
 * The notice, reply card and boxes keep light backgrounds in both themes, so their text colours
 * are fixed dark ones; text placed straight on the page must take a theme colour instead. React
 * Native does not shrink row children by default, so the shrink style is what lets a long notice
 * wrap beside its icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 14 },
  top: { paddingBottom: 12 },
  gap: { gap: 12 },
  shrink: { flexShrink: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notice: { backgroundColor: LIGHT_GREEN, borderRadius: 10, padding: 10 },
  body: { color: '#0F172A', fontSize: 14 },
  small: { color: '#065F46', fontSize: 12 },
  heading: { color: '#064E3B', fontSize: 15, fontWeight: '700' },
  modeChip: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 22, minHeight: 44, paddingVertical: 9, paddingHorizontal: 10, borderWidth: 1, borderColor: GREEN },
  // The label takes the chip's free width, so a long one ("Wadahadal Toos ah") shrinks to fit whole.
  chipLabel: { flex: 1, textAlign: 'center' },
  chipOn: { backgroundColor: GREEN },
  chipOff: { backgroundColor: '#FFFFFF' },
  chipText: { fontWeight: '600', flexShrink: 1 },
  outlined: { borderWidth: 1, borderColor: GREEN, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 7, backgroundColor: '#FFFFFF' },
  outlinedText: { color: GREEN, fontWeight: '600' },
  white: { color: '#FFFFFF', fontWeight: '600' },
  dim: { opacity: 0.55 },
  replyCard: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: '#10B981', borderRadius: 10, padding: 12, gap: 8 },
  errorBox: { backgroundColor: '#FEE2E2', borderRadius: 8, padding: 10 },
  nextBox: { backgroundColor: '#D1FAE5', borderRadius: 8, padding: 10 },
});
