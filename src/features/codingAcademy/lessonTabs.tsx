/*
 * Draws the Learn, Listen, Code and Quiz panes of a coding lesson from one controller that holds
 * the lesson, editor, audio, run and quiz state. The panes keep no state of their own: they read
 * the controller's fields while rendering and hand presses and typed text back to its methods.
 * Nothing here subscribes to the controller, so the parent has to render a pane again before a
 * change shows. Server records are loose JSON, so their fields go through textForm or the
 * codingRules helpers before they reach a Text. Translated labels follow the lesson's instruction
 * language through lessonText; the remaining fixed labels are English.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { textForm, type JsonMap } from '../../core/json';
import { Icon } from '../../ui/icons';
import { useAppTheme } from '../../ui/useAppTheme';
import { PLAYBACK_SPEEDS, type CodingLessonController } from './CodingLessonController';
import { consoleBadge, objects, outputText, quizScoreText, scoreLine, speedLabel, testRows, text } from './codingRules';
import { lessonText, type InstructionLanguage } from './codingTexts';
import { MobileCodeEditorWidget, MONO } from './MobileCodeEditorWidget';
import { touchArea } from '../../ui/TouchTarget';

/**
 * A fixed accent that does not change with the theme. The styles for tryText and passed test rows
 * spell out the same colour themselves, so a change here does not reach them.
 */
const GREEN = '#047857';
/**
 * Stays dark under every theme because codeText has a fixed light green that needs a dark ground.
 */
const CODE_BG = '#0B1220';
/**
 * Looked up by the tone that consoleBadge returns, so the keys must cover BadgeTone; a new tone
 * without a colour here fails to compile.
 */
const BADGE_COLOURS = { amber: '#F59E0B', grey: '#94A3B8', green: '#10B981' } as const;

/**
 * The panes take the same controller type, and given the same instance an action in one shows in
 * another: Learn's example button, for instance, works on the code that the Code pane edits.
 */
type Props = { c: CodingLessonController };

/**
 * Shows code left to right even in an Arabic lesson, through both the box and the text style. It
 * does not test for empty text, so the syntax section and the quiz snippet check first and leave
 * the block out.
 */
function CodeBlock({ code, testID }: { code: string; testID?: string }) {
  return (
    <View style={styles.codeBlock} testID={testID}>
      <Text style={styles.codeText}>{code}</Text>
    </View>
  );
}

/**
 * Sections whose text or list is empty are left out together with their heading. "wide" does two
 * things: it hides the button that switches to mobile tab 2, and it is passed to tryExample so the
 * controller knows which layout it is acting in. Hint buttons only report their number, and the
 * text appears once the controller has set hintText, so one hint box serves all the buttons.
 */
export function LearnTab({ c, wide }: Props & { wide: boolean }) {
  const theme = useAppTheme();
  // Follows the lesson's instruction language, not the app's. The key is an unchecked string, so a
  // misspelt one appears on screen as itself.
  const ct = (key: string) => lessonText(c.instLang, key);
  const l = c.lesson;
  // The field is unchecked JSON: anything but an array becomes an empty list, which drops the box
  // instead of failing on map.
  const objectives = Array.isArray(l.objectives) ? l.objectives : [];
  const exercise = c.exercise;
  // Only the length matters in this pane, since the entries are never drawn here. Three entries
  // give buttons 1 to 3, and the second one calls showHint(2): the numbers start at 1, so a lookup
  // by array index has to subtract one.
  const hints = exercise && Array.isArray(exercise.hints) ? exercise.hints : [];
  // The exercise's fallbacks apply to undefined and null only. A missing points value therefore
  // reads 100, while a real 0 stays 0.
  return (
    <ScrollView contentContainerStyle={styles.tab} testID="codingLesson.learn">
      {text(l, 'intro') ? <Text style={[styles.lead, { color: theme.text }]}>{text(l, 'intro')}</Text> : null}
      {objectives.length > 0 ? (
        <View style={styles.objectives}>
          <Text style={styles.h}>{ct('objectives')}</Text>
          {objectives.map((o, i) => (
            <Text key={i} style={{ color: '#064E3B' }}>{`• ${textForm(o)}`}</Text>
          ))}
        </View>
      ) : null}
      {text(l, 'concept_explanation') ? (
        <>
          <Text style={[styles.h, { color: theme.text }]}>{ct('concept')}</Text>
          <Text style={{ color: theme.text }}>{text(l, 'concept_explanation')}</Text>
        </>
      ) : null}
      {text(l, 'syntax_explanation') ? (
        <>
          <Text style={[styles.h, { color: theme.text }]}>{ct('syntax')}</Text>
          <CodeBlock code={text(l, 'syntax_explanation')} />
        </>
      ) : null}
      {objects(l.code_examples).map((example, i) => {
        // The trimmed text only decides whether the try button appears. The untrimmed text goes to
        // the block and the editor, because leading spaces matter in languages that read
        // indentation.
        const code = text(example, 'code');
        // The press does not wait for tryExample, so whatever comes of it has to reach the screen
        // through the controller's state.
        return (
          <View key={i} style={styles.example} testID={`codingLesson.example.${i}`}>
            <View style={styles.between}>
              <Text style={[styles.h, styles.shrink]}>{example.title === undefined || example.title === null ? 'Example' : textForm(example.title)}</Text>
              {code.trim() ? (
                <Pressable accessibilityRole="button" testID={`codingLesson.example.${i}.try`} onPress={() => void c.tryExample(code, wide)} style={styles.tryChip}>
                  <Text style={styles.tryText}>Try in Editor →</Text>
                </Pressable>
              ) : null}
            </View>
            <CodeBlock code={code} />
            <Text style={{ color: '#334155' }}>{text(example, 'explanation')}</Text>
          </View>
        );
      })}
      {exercise ? (
        <View style={[styles.card, { borderColor: theme.divider }]} testID="codingLesson.exercise">
          <Text style={[styles.h, { color: theme.text }]}>
            {`${exercise.title === undefined || exercise.title === null ? 'Exercise' : textForm(exercise.title)} (${exercise.points === undefined || exercise.points === null ? 100 : textForm(exercise.points)} pts)`}
          </Text>
          <Text style={{ color: theme.text }}>{text(exercise, 'prompt')}</Text>
          {hints.length > 0 ? (
            <View style={styles.wrap}>
              {hints.map((_, i) => (
                <Pressable key={i} accessibilityRole="button" testID={`codingLesson.hint.${i + 1}`} onPress={() => c.showHint(i + 1)} style={styles.outlined}>
                  <Text style={{ color: GREEN }}>{`Hint ${i + 1}`}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          {c.hintText ? (
            <View style={styles.hint} testID="codingLesson.hintText">
              <Text style={{ color: '#78350F' }}>{c.hintText}</Text>
            </View>
          ) : null}
          {!wide ? (
            <Pressable accessibilityRole="button" testID="codingLesson.openEditor" onPress={() => c.setMobileTab(2)} style={styles.greenButton}>
              <Icon name="code" size={16} color="#FFFFFF" />
              <Text style={styles.white}>{ct('open_editor')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Each label is written in its own language, so a learner can find it whatever the instruction
 * language is; that is why these do not go through lessonText. The array order is the order of the
 * chips, and the typed code rejects a value outside InstructionLanguage.
 */
const LISTEN_LANGS: { code: InstructionLanguage; label: string }[] = [
  { code: 'so', label: 'Soomaali' },
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'العربية' },
];

/**
 * Two languages are at work here: listenLang marks the selected audio chip, while instLang words
 * the labels, so picking Arabic audio does not by itself translate the pane. The player bar
 * depends on playingAudioId and its button on isPlaying, so audio that is paused with its id still
 * set keeps the bar and offers play again. The bar's buttons show icons only and take their spoken
 * names from lessonText.
 */
export function ListenTab({ c }: Props) {
  const theme = useAppTheme();
  const ct = (key: string) => lessonText(c.instLang, key);
  // This pane does no filtering of its own, so the controller must already have narrowed the list.
  // Reading it once makes the empty check and the rows use the same list.
  const audios = c.visibleAudios;
  // A speed button is marked by strict equality, so playbackSpeed has to be one of the
  // PLAYBACK_SPEEDS values exactly. For speed 1 the label reads "1.0x", but the test id uses the
  // raw number and ends in "speed.1".
  return (
    <ScrollView contentContainerStyle={styles.tab} testID="codingLesson.listen">
      <View style={[styles.card, { borderColor: theme.divider }]}>
        <View style={styles.between}>
          <View style={[styles.inline, styles.shrink]}>
            <Icon name="audio" size={20} color={GREEN} />
            <Text style={[styles.h, styles.shrink, { color: theme.text }]}>{ct('listen_title')}</Text>
          </View>
          <View style={styles.inline}>
            {PLAYBACK_SPEEDS.map((speed) => (
              <Pressable
                key={speed}
                accessibilityRole="button"
                accessibilityState={{ selected: c.playbackSpeed === speed }}
                testID={`codingLesson.speed.${speed}`}
                onPress={() => c.setSpeed(speed)}
                style={[styles.speed, c.playbackSpeed === speed ? styles.pillOn : null]}>
                <Text style={c.playbackSpeed === speed ? styles.white : { color: theme.text }}>{speedLabel(speed)}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.row}>
          {LISTEN_LANGS.map(({ code, label }) => (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityState={{ selected: c.listenLang === code }}
              testID={`codingLesson.listenLang.${code}`}
              onPress={() => c.setListenLang(code)}
              style={[styles.equalChip, c.listenLang === code ? styles.pillOn : null]}>
              <Text style={c.listenLang === code ? styles.white : { color: theme.text }}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {c.playingAudioId !== null ? (
        <View style={styles.playerBar} testID="codingLesson.player">
          <Pressable accessibilityRole="button" accessibilityLabel={lessonText(c.instLang, c.isPlaying ? 'pause_btn' : 'listen_btn')} testID="codingLesson.player.toggle" onPress={() => void c.togglePlayback()} style={touchArea}>
            <Icon name={c.isPlaying ? 'pause' : 'play'} color="#FFFFFF" />
          </Pressable>
          <Text numberOfLines={1} style={[styles.white, styles.flex]}>
            {c.playingTitle}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={lessonText(c.instLang, 'stop_btn')} testID="codingLesson.player.stop" onPress={() => void c.stopPlayback()} style={touchArea}>
            <Icon name="stop" color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
      {audios.length === 0 ? (
        <View style={styles.emptyBox} testID="codingLesson.listen.empty">
          <Text style={{ color: theme.hint, textAlign: 'center' }}>{ct('listen_empty')}</Text>
        </View>
      ) : (
        audios.map((audio, i) => <AudioRow key={i} audio={audio} c={c} index={i} />)
      )}
    </ScrollView>
  );
}

/**
 * The button calls playAudio whether it shows play or pause, so pausing from a row relies on the
 * controller recognising the item that is already active. The index serves only the test ids; the
 * record itself is what gets played.
 */
function AudioRow({ audio, c, index }: { audio: JsonMap; c: CodingLessonController; index: number }) {
  const theme = useAppTheme();
  // The controller decides the match, not the row's position, so the mark can follow an item when
  // the list changes. Border, icons and label all use this one value and cannot disagree within a
  // row.
  const active = c.isAudioActive(audio);
  return (
    <View style={[styles.audioRow, { borderColor: active ? GREEN : theme.divider, borderWidth: active ? 2 : 1 }]} testID={`codingLesson.audio.${index}`}>
      <View style={styles.badgeCircle}>
        <Icon name={active ? 'voice' : 'play'} size={16} color="#FFFFFF" />
      </View>
      <Text style={[styles.flex, { color: theme.text }]}>{text(audio, 'lesson_title')}</Text>
      <Pressable accessibilityRole="button" testID={`codingLesson.audio.${index}.play`} onPress={() => void c.playAudio(audio)} style={styles.outlined}>
        <View style={styles.inline}>
          <Icon name={active ? 'pause' : 'play'} size={14} color={GREEN} />
          <Text style={{ color: GREEN }}>{lessonText(c.instLang, active ? 'pause_btn' : 'listen_btn')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Joins the editor, the program input and the console around one run. The editor keeps its text in
 * the controller: code, selection and generation go down, and edits come back through the
 * callbacks. Without an exercise onSubmit is undefined, so only a plain run is offered. The input
 * box is left out for an HTML preview. The box shows the stdin text as typed; a typed backslash-n,
 * as in the placeholder's 5\n7, becomes a real line break only in runBody.
 */
export function CodeTab({ c }: Props) {
  const theme = useAppTheme();
  const exercise = c.exercise;
  // The running flag takes precedence, so a second run shows "RUNNING..." even while the previous
  // record is still held.
  const badge = consoleBadge(c.running, c.submission);
  // Null hides the score, which happens without a record or without a numeric total_cases above 0.
  // A score of zero still shows, because the check is on the text: "Score: 0/25 (0/3)" is not
  // empty.
  const score = scoreLine(c.submission);
  // Empty both before the first run and after a run that printed nothing. The console tells the
  // two apart by testing the submission first: no record shows the instructions, while a record
  // with empty output shows the "no text output" line.
  const output = c.submission ? outputText(c.submission) : '';
  // Taps are set to "handled" so that a press on a button while the keyboard is open reaches that
  // button; by default the first tap would only close the keyboard. The output text tests running
  // before anything else, so an old result is not shown as if it belonged to the current run.
  return (
    <ScrollView contentContainerStyle={styles.tab} testID="codingLesson.code" keyboardShouldPersistTaps="handled">
      {exercise ? (
        <View style={[styles.card, { borderColor: theme.divider }]} testID="codingLesson.task">
          <View style={styles.inline}>
            <Icon name="activity" size={18} color={GREEN} />
            <Text style={[styles.h, styles.shrink, { color: theme.text }]}>{exercise.title === undefined || exercise.title === null ? 'Practice Task' : textForm(exercise.title)}</Text>
          </View>
          <Text style={{ color: theme.text }}>{text(exercise, 'prompt')}</Text>
        </View>
      ) : null}
      <MobileCodeEditorWidget
        code={c.code}
        selection={c.codeSelection}
        generation={c.codeGeneration}
        languageName={c.languageName}
        isDark={c.darkEditor}
        isExpanded={c.editorExpanded}
        isRunning={c.running}
        onChangeCode={(code) => c.editCode(code)}
        onSelectionChange={(selection) => c.select(selection)}
        onSnippet={(val, back) => c.insertSnippet(val, back)}
        onReset={() => void c.resetCode()}
        onToggleTheme={() => c.toggleTheme()}
        onToggleExpand={() => c.toggleExpand()}
        onRun={() => void c.executeCode('run')}
        onSubmit={exercise ? () => void c.executeCode('submit') : undefined}
      />
      {!c.htmlPreview ? (
        <View style={[styles.card, { borderColor: theme.divider }]}>
          <Pressable accessibilityRole="button" accessibilityState={{ expanded: c.stdinOpen }} testID="codingLesson.stdin.toggle" onPress={() => c.toggleStdin()} style={styles.between}>
            <View style={[styles.inline, styles.shrink]}>
              <Icon name="keyboard" size={18} color={GREEN} />
              <Text style={[styles.shrink, { color: theme.text }]}>Program Input (Optional — for input() values)</Text>
            </View>
            <Icon name={c.stdinOpen ? 'collapse' : 'expand'} size={18} color={theme.hint} />
          </Pressable>
          {c.stdinOpen ? (
            <TextInput
              testID="codingLesson.stdin.input"
              accessibilityLabel="Program input"
              multiline
              numberOfLines={2}
              value={c.stdin}
              onChangeText={(value) => c.setStdin(value)}
              placeholder={'Example: 5\\n7 (each value on a new line)'}
              placeholderTextColor={theme.hint}
              autoCorrect={false}
              autoCapitalize="none"
              style={[styles.stdin, { color: theme.text, borderColor: theme.divider }]}
            />
          ) : null}
        </View>
      ) : null}
      {c.runError ? (
        <View style={styles.errorBox} testID="codingLesson.runError">
          <Text style={{ color: '#991B1B' }}>{c.runError}</Text>
        </View>
      ) : null}
      <View style={styles.console} testID="codingLesson.console">
        <View style={styles.consoleHeader}>
          <Icon name="terminal" size={16} color="#E2E8F0" />
          <Text style={styles.consoleTitle}>Output Console</Text>
          <Text style={[styles.badge, { color: BADGE_COLOURS[badge.tone], borderColor: BADGE_COLOURS[badge.tone] }]} testID="codingLesson.console.badge">
            {badge.label}
          </Text>
          {score ? (
            <Text style={styles.score} testID="codingLesson.console.score">
              {score}
            </Text>
          ) : null}
          {c.submission ? (
            <Pressable accessibilityRole="button" testID="codingLesson.console.clear" onPress={() => c.clearConsole()}>
              <Text style={styles.clear}>Clear</Text>
            </Pressable>
          ) : null}
        </View>
        <Text selectable style={[styles.consoleBody, { color: c.running || !c.submission ? '#94A3B8' : '#86EFAC' }]} testID="codingLesson.console.output">
          {c.running
            ? 'Executing your code...'
            : !c.submission
              ? 'Click "Run Code" to test your program or "Submit & Score" to check automated tests.'
              : output || '(Program finished with no text output)'}
        </Text>
      </View>
      {testRows(c.submission).map((row, i) => (
        <View key={i} style={[styles.testRow, { borderColor: row.passed ? '#10B981' : '#FCA5A5' }]} testID={`codingLesson.test.${i}`}>
          <Text style={[styles.shrink, { color: theme.text }]}>{row.name}</Text>
          <Text style={{ color: row.passed ? '#047857' : '#B91C1C' }}>{row.detail}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Chosen options and typed answers go into the same quizAnswers map under the question's key, so
 * quizPayload can treat both alike. The submit button is disabled while a submission is under way,
 * which blocks a second press from posting again. An earlier result may stay visible: when
 * quizStale is set it is dimmed and labelled as an earlier attempt, so it is not taken for the
 * score of the present answers.
 */
export function QuizTab({ c }: Props) {
  const theme = useAppTheme();
  const questions = c.questions;
  // Returning early also leaves out the submit button, so a lesson without questions cannot post
  // an empty quiz from here. quizQuestions drops entries that are not objects, so a list holding
  // nothing else ends up here too.
  if (questions.length === 0) {
    return (
      <View style={styles.center} testID="codingLesson.quiz">
        <Text style={{ color: theme.hint }}>No quiz questions for this lesson.</Text>
      </View>
    );
  }
  // The error and score boxes are independent of each other, so a failed submission can show its
  // error while the previous score remains below it.
  return (
    <ScrollView contentContainerStyle={styles.tab} testID="codingLesson.quiz" keyboardShouldPersistTaps="handled">
      {questions.map((q, n) => {
        // Options become text before they are drawn, compared and stored, so a numeric 4 from the
        // server matches the stored answer '4'. A missing, empty or non-array list gives a typed
        // answer field instead of radio buttons.
        const options = Array.isArray(q.question.options) ? q.question.options.map((o) => textForm(o)) : [];
        // Undefined until the question is answered, which matches no option, so no radio button
        // starts out checked. The text field turns it into '' because an undefined value would
        // leave the input uncontrolled. Since the option's text is stored and not its position,
        // two options with the same text would both appear checked.
        const stored = c.quizAnswers.get(q.key);
        // The key comes from quizQuestions, which gives a unique id or "#" and the position, so
        // questions sharing an id still get separate cards and answers. The number shown is the
        // position plus one: the question with key '#2' is headed Q3.
        return (
          <View key={q.key} style={[styles.card, { borderColor: theme.divider }]} testID={`codingLesson.quiz.${n}`}>
            <Text style={[styles.h, { color: theme.text }]}>{`Q${n + 1}. ${text(q.question, 'question')}`}</Text>
            {text(q.question, 'code_snippet') ? <CodeBlock code={text(q.question, 'code_snippet')} /> : null}
            {options.length > 0 ? (
              <View accessibilityRole="radiogroup">
                {options.map((option, i) => (
                  <Pressable
                    key={i}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: stored === option }}
                    testID={`codingLesson.quiz.${n}.option.${i}`}
                    onPress={() => c.setQuizAnswer(q.key, option)}
                    style={styles.option}>
                    <View style={[styles.radio, stored === option ? styles.radioOn : null]} />
                    <Text style={{ color: theme.text }}>{option}</Text>
                  </Pressable>
                ))}
              </View>
            ) : (
              <TextInput
                testID={`codingLesson.quiz.${n}.answer`}
                accessibilityLabel={`${lessonText(c.instLang, 'answer_to_question')} ${n + 1}`}
                value={stored ?? ''}
                onChangeText={(value) => c.setQuizAnswer(q.key, value)}
                placeholder="Type your answer..."
                placeholderTextColor={theme.hint}
                style={[styles.stdin, { color: theme.text, borderColor: theme.divider }]}
              />
            )}
          </View>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: c.quizSubmitting, busy: c.quizSubmitting }}
        disabled={c.quizSubmitting}
        testID="codingLesson.quiz.submit"
        onPress={() => void c.submitQuiz()}
        style={[styles.greenButton, c.quizSubmitting ? styles.dim : null]}>
        <Text style={styles.white}>Submit Quiz & Check Score</Text>
      </Pressable>
      {c.quizError ? (
        <View style={styles.errorBox} testID="codingLesson.quiz.error">
          <Text style={{ color: '#991B1B' }}>{c.quizError}</Text>
        </View>
      ) : null}
      {c.quizResult ? (
        <View style={[styles.scoreBox, c.quizStale ? styles.dim : null]} testID="codingLesson.quiz.score">
          <Text style={{ color: '#064E3B', fontWeight: '700' }}>{`${quizScoreText(c.quizResult)}${c.quizStale ? ' (earlier attempt)' : ''}`}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Code, console and program input set left-to-right explicitly, so an Arabic layout does not
 * mirror them. The h style carries a dark green for the boxes with a fixed light background, and
 * headings drawn on the themed background override it with theme.text. shrink lets a long title
 * wrap beside icons or buttons instead of pushing them out of the row. dim is shared by the busy
 * submit button and the outdated quiz score, so changing its opacity alters both.
 */
const styles = StyleSheet.create({
  tab: { padding: 14, gap: 12 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  lead: { fontSize: 16, fontWeight: '700' },
  h: { fontSize: 15, fontWeight: '700', color: '#064E3B' },
  objectives: { backgroundColor: '#ECFDF5', borderColor: '#10B981', borderWidth: 1, borderRadius: 10, padding: 12, gap: 4 },
  codeBlock: { backgroundColor: CODE_BG, borderRadius: 8, padding: 10, direction: 'ltr', alignSelf: 'stretch' },
  codeText: { fontFamily: MONO, color: '#BBF7D0', fontSize: 13, textAlign: 'left', writingDirection: 'ltr' },
  example: { backgroundColor: '#FFFFFF', borderColor: '#A7F3D0', borderWidth: 1, borderRadius: 10, padding: 12, gap: 8 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  row: { flexDirection: 'row', gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tryChip: { backgroundColor: '#D1FAE5', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  tryText: { color: '#047857', fontWeight: '700', fontSize: 12 },
  card: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 8 },
  outlined: { borderWidth: 1, borderColor: GREEN, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  hint: { backgroundColor: '#FEF3C7', borderRadius: 8, padding: 10 },
  greenButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: GREEN, borderRadius: 8, paddingVertical: 12 },
  white: { color: '#FFFFFF', fontWeight: '600' },
  speed: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  pillOn: { backgroundColor: GREEN },
  equalChip: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, borderRadius: 8, paddingVertical: 8, borderWidth: 1, borderColor: '#A7F3D0' },
  playerBar: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#064E3B', borderRadius: 10, padding: 10 },
  emptyBox: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#CBD5E1', borderRadius: 10, padding: 20 },
  audioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, padding: 10 },
  badgeCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  stdin: { borderWidth: 1, borderRadius: 8, padding: 8, fontFamily: MONO, minHeight: 44, textAlign: 'left', writingDirection: 'ltr' },
  errorBox: { backgroundColor: '#FEE2E2', borderRadius: 8, padding: 10 },
  console: { backgroundColor: '#0F172A', borderRadius: 10, overflow: 'hidden', direction: 'ltr' },
  consoleHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, padding: 10, borderBottomWidth: 1, borderColor: '#1E293B' },
  consoleTitle: { color: '#E2E8F0', fontWeight: '700' },
  badge: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, fontSize: 11, fontWeight: '700' },
  score: { color: '#34D399', fontWeight: '700', fontSize: 12 },
  clear: { color: '#93C5FD', fontSize: 12 },
  consoleBody: { fontFamily: MONO, fontSize: 13, padding: 10, minHeight: 74, textAlign: 'left', writingDirection: 'ltr' },
  testRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, borderWidth: 1, borderRadius: 8, padding: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: GREEN },
  radioOn: { backgroundColor: GREEN },
  scoreBox: { backgroundColor: '#ECFDF5', borderRadius: 8, padding: 12 },
  dim: { opacity: 0.6 },
});
