/*
 * Draws one block of a lesson as a card or a section heading, choosing the layout by the block's
 * kind. The components keep no state of their own: recording, checking, scores, quiz answers and
 * the chosen language are read from the controller on each render, and presses go back to it.
 * Nothing here subscribes to the controller, so a change shows only when the parent renders again.
 * For words and sentences, the item key and target text tie a microphone button to the score card
 * under it, and both must be given the same pair.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '../../core/json';
import { Icon, type IconName } from '../../ui/icons';
import type { AiEnglishController } from './AiEnglishController';
import { optionMarks, type LessonBlock, type OptionMark, type QuizQuestionView, type SentenceView, type WordCardView } from './lessonBody';
import { PronunciationScoreCard } from './PronunciationScoreCard';
import { DARK_GREEN, GREEN, INK, LINE, MUTED, PALE_GREEN, PALE_RED, RED, TutorButton, TutorChip } from './tutorParts';

// One card of a lesson's body, drawn from what `_buildLessonBody` read. Texts
// are shown as plain text, never as markup.

const NATIVE_CHIPS: readonly { code: string; label: string }[] = [
  { code: 'somali', label: 'Soomaali' },
  { code: 'arabic', label: 'العربية' },
  { code: 'none', label: 'English' },
];

/**
 * The goal is handed to `startLessonSession` as it is, and also decides whether the button's test
 * id ends in 'discuss' or 'exam'.
 */
type GoalButton = { goal: 'lesson_discuss' | 'lesson_exam'; icon: IconName };

/**
 * Gives one element for one block; the caller supplies the list and its order. There is no default
 * case, so a new kind of block needs its own case or the function returns undefined for it. The
 * press handlers discard the controller's promises with `void`, so a failure has to be dealt with
 * inside the controller.
 */
export function LessonBlockView({ block, lesson, controller: c }: { block: LessonBlock; lesson: JsonMap; controller: AiEnglishController }) {
  switch (block.kind) {
    // Optional texts are drawn through a ternary that ends in null. With `&&` an empty string
    // would itself become a child of the View, and React Native does not allow bare strings
    // outside a Text.
    case 'title':
      return (
        <View style={styles.card} testID="aiEnglish.lesson.title">
          <View style={styles.titleRow}>
            <Text style={styles.bigEmoji}>{block.icon}</Text>
            <View style={styles.flex}>
              <Text style={styles.title}>{block.title}</Text>
              {block.summary ? (
                <Text style={styles.summary} testID="aiEnglish.lesson.summary">
                  {block.summary}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
      );
    // The whole lesson goes along with the explanation, because the card's explain and session
    // buttons hand it to the controller.
    case 'coach':
      return <CoachCard controller={c} lesson={lesson} explanation={block.explanation} />;
    // Both buttons speak the same passage; only the `slow` option differs. The `rtl` flag turns
    // the passage and its questions, while headings and labels keep the default direction because
    // they follow the interface language. Questions are numbered from 1 but their test ids from 0:
    // the first reads '1. …' and ends in 'question.0'. With no questions the divider is left out
    // as well.
    case 'story':
      return (
        <View style={styles.card} testID="aiEnglish.lesson.story">
          <Heading icon="book" text={c.uiText('Story & Reading Passage', 'Sheekada & Akhriska Casharka', 'نص القصة والقراءة')} />
          <Text style={[styles.passage, block.rtl && styles.rtl]} testID="aiEnglish.lesson.story.passage">
            {block.passage}
          </Text>
          <View style={styles.row}>
            <View style={styles.flex}>
              <TutorButton
                testID="aiEnglish.lesson.story.listen"
                icon="speaker"
                label={c.uiText('Listen to Story', 'Dhagayso Sheekada', 'استمع للقصة')}
                onPress={() => void c.speakWordOrLetter(block.passage)}
              />
            </View>
            <View style={styles.flex}>
              <TutorButton
                testID="aiEnglish.lesson.story.slow"
                icon="slow"
                outlined
                label={c.uiText('Slow Read', 'Si Tartiib ah', 'قراءة بطيئة')}
                onPress={() => void c.speakWordOrLetter(block.passage, { slow: true })}
              />
            </View>
          </View>
          {block.questions.length > 0 ? (
            <View style={styles.questions}>
              <View style={styles.divider} />
              <Text style={styles.subheading}>
                {c.uiText(
                  'Oral Discussion & Exam Questions (Answer Live via Mic):',
                  'Su’aalaha Fahamka (Kaga Jawaab Makarafoonka Toos):',
                  'أسئلة الفهم الشفهية (أجب عبر الميكروفون مباشرة):',
                )}
              </Text>
              {block.questions.map((question, index) => (
                <Text key={index} style={[styles.body, block.rtl && styles.rtl]} testID={`aiEnglish.lesson.story.question.${index}`}>
                  {`${index + 1}. ${question}`}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      );
    // A section heading is a block of its own, so the cards below it do not have to know whether
    // they come first.
    case 'wordsHeading':
      return <Text style={styles.sectionHeading}>{`🦁 ${c.uiText('Visual Picture Words (Hear & Speak)', 'Erayada Sawirrada leh (Maqal & Ku Dheh)', 'الكلمات المصورة (استمع وتحدث)')}`}</Text>;
    case 'word':
      return <WordCard card={block.card} controller={c} />;
    // The wrong example is plain and cannot be pressed, so only the correct sentence is ever
    // offered for listening. The ❌ and ✅ belong to the drawn text alone: speech and the
    // accessibility label get `block.correct` without the mark.
    case 'grammar':
      return (
        <View style={styles.card} testID="aiEnglish.lesson.grammar">
          <Text style={styles.cardTitle}>{`📝 ${block.title}`}</Text>
          {block.explanation ? (
            <Text style={styles.body} testID="aiEnglish.lesson.grammar.explanation">
              {block.explanation}
            </Text>
          ) : null}
          {block.wrong ? (
            <View style={[styles.example, styles.wrongBox]}>
              <Text style={[styles.body, { color: RED }]}>{`❌ ${block.wrong}`}</Text>
            </View>
          ) : null}
          {block.correct ? (
            <Pressable
              testID="aiEnglish.lesson.grammar.correct"
              accessibilityRole="button"
              accessibilityLabel={block.correct}
              onPress={() => void c.speakWordOrLetter(block.correct)}
              style={[styles.example, styles.rightBox, styles.exampleRow]}>
              <Text style={[styles.body, styles.flex, { color: DARK_GREEN }]}>{`✅ ${block.correct}`}</Text>
              <Icon name="speaker" size={18} color={DARK_GREEN} />
            </Pressable>
          ) : null}
        </View>
      );
    // The second escape, U+FE0F, asks for the coloured emoji form of the microphone. Without it
    // some systems draw a plain text glyph.
    case 'sentencesHeading':
      return <Text style={styles.sectionHeading}>{`\u{1F399}\u{FE0F} ${c.uiText('Say After Me (AI Pronunciation Check)', 'Iga Daba Dheh (Qiimeynta Codka AI)', 'ردد بعدي (تقييم النطق بالذكاء الاصطناعي)')}`}</Text>;
    case 'sentence':
      return <SentenceCard sentence={block.sentence} controller={c} />;
    case 'quizHeading':
      return <Text style={styles.sectionHeading}>{`✅ ${c.uiText('Quick Check Quiz', 'Imtixaan Gaaban', 'اختبار سريع')}`}</Text>;
    // The lesson is needed here because a chosen answer is looked up by lesson and question index
    // together.
    case 'question':
      return <QuestionCard question={block.question} lesson={lesson} controller={c} />;
    // Prompt and sample reply are each left out when empty, but the two session buttons are always
    // there. They start the same two goals as those of the coach card, under other labels and side
    // by side.
    case 'live':
      return (
        <View style={[styles.card, styles.liveCard]} testID="aiEnglish.lesson.live">
          <Text style={styles.cardTitle}>
            {c.uiText('Practice Speaking & Test Your Understanding Live', 'Kula Hadal Macallinka AI Toos & Gal Imtixaan Afka ah', 'تدرّب على المحادثة الصوتية واختبر فهمك للدرس مباشرة')}
          </Text>
          {block.prompt ? <Text style={styles.body}>{`"${block.prompt}"`}</Text> : null}
          {block.sampleReply ? (
            <Text style={styles.muted}>{`${c.uiText('Sample Reply', 'Tusaale Jawaab', 'إجابة نموذجية')}: "${block.sampleReply}"`}</Text>
          ) : null}
          <SessionButtons
            controller={c}
            lesson={lesson}
            where="live"
            labels={[c.uiText('Live Discussion', 'Wada-hadal Toos ah', 'محادثة صوتية'), c.uiText('Live Oral Exam', 'Imtixaan Afka ah', 'اختبار شفهي')]}
            buttons={[
              { goal: 'lesson_discuss', icon: 'voice' },
              { goal: 'lesson_exam', icon: 'quiz' },
            ]}
          />
        </View>
      );
  }
}

/**
 * The text takes the remaining width, so a long translation wraps beside the icon instead of
 * running out of the card.
 */
function Heading({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.headingRow}>
      <Icon name={icon} size={20} color={DARK_GREEN} />
      <Text style={[styles.cardTitle, styles.flex]}>{text}</Text>
    </View>
  );
}

/**
 * Draws the discussion and exam buttons for both the coach card and the live card. Both buttons
 * are off while the controller is sending, so a second session cannot be started from here in the
 * meantime.
 */
function SessionButtons({
  controller: c,
  lesson,
  where,
  labels,
  buttons,
  vertical = false,
}: {
  controller: AiEnglishController;
  lesson: JsonMap;
  /**
   * Goes into the test ids, for example 'aiEnglish.lesson.coach.discuss' against
   * 'aiEnglish.lesson.live.discuss'. It keeps the two cards' buttons apart when both are in the
   * same lesson.
   */
  where: 'coach' | 'live';
  /**
   * Matched to `buttons` by position: `labels[0]` names the first button, so the two tuples must
   * be reordered together.
   */
  labels: [string, string];
  /**
   * The goal serves as the React key, so the two entries must have different goals. The second one
   * is drawn outlined.
   */
  buttons: [GoalButton, GoalButton];
  /**
   * Stacks the buttons at their natural height. In a row each is wrapped in a flex view instead,
   * so that they share the width equally.
   */
  vertical?: boolean;
}) {
  return (
    <View style={vertical ? styles.column : styles.row}>
      {buttons.map((button, index) => (
        <View key={button.goal} style={vertical ? undefined : styles.flex}>
          <TutorButton
            testID={`aiEnglish.lesson.${where}.${button.goal === 'lesson_discuss' ? 'discuss' : 'exam'}`}
            icon={button.icon}
            outlined={index === 1}
            enabled={!c.isSending}
            label={labels[index]}
            onPress={() => void c.startLessonSession(lesson, button.goal)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Holds the language chips, the explain button, the session buttons and, once there is one, the
 * explanation. The explanation arrives as a prop from the block, so pressing explain shows its
 * result only after the parent has rebuilt the block.
 */
function CoachCard({
  controller: c,
  lesson,
  explanation,
}: {
  controller: AiEnglishController;
  lesson: JsonMap;
  /**
   * Taken from the coach member of the union, so a change to the explanation's shape in
   * `LessonBlock` reaches this card without a second definition.
   */
  explanation: Extract<LessonBlock, { kind: 'coach' }>['explanation'];
}) {
  // Used as both the visible text and the accessibility label. It stays the same while an
  // explanation is being made; only the icon gives way to a spinner.
  const explainLabel = c.uiText('Explain Lesson', 'Sharax Casharka', 'اشرح الدرس');
  // A chip is selected when its code equals the controller's `nativeLanguage`, and English has the
  // code 'none'. While `isExplaining` is true the explain button is disabled and reported as busy,
  // which prevents a second press. The listen button in the explanation speaks the overview alone,
  // not the key points, grammar tip or advice.
  return (
    <View style={[styles.card, styles.coachCard]} testID="aiEnglish.lesson.coach">
      <Heading icon="voice" text={c.uiText('Interactive Lesson Coach (Voice, Exam & Level Check)', 'Macallinka Tooska ah ee Casharkan (Sharaxaad, Wada-hadal & Imtixaan)', 'المدرب التفاعلي لهذا الدرس (شرح، محادثة صوتية واختبار شفهي)')} />
      <View style={styles.chipsRow}>
        <Text style={styles.muted}>{c.uiText('AI Voice & Text:', 'Codka & Qoraalka AI:', 'صوت ونص الشرح:')}</Text>
        {NATIVE_CHIPS.map((chip) => (
          <TutorChip
            key={chip.code}
            testID={`aiEnglish.lesson.native.${chip.code}`}
            label={chip.label}
            selected={c.nativeLanguage === chip.code}
            onPress={() => c.setNativeLanguage(chip.code)}
          />
        ))}
      </View>
      <Pressable
        testID="aiEnglish.lesson.explain"
        accessibilityRole="button"
        accessibilityLabel={explainLabel}
        accessibilityState={{ disabled: c.isExplaining, busy: c.isExplaining }}
        disabled={c.isExplaining}
        onPress={() => void c.explainActiveLesson(lesson)}
        style={[styles.explain, c.isExplaining && styles.disabled]}>
        {c.isExplaining ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Icon name="keyConcept" size={18} color="#FFFFFF" />}
        <Text style={styles.explainText}>{explainLabel}</Text>
      </Pressable>
      <SessionButtons
        controller={c}
        lesson={lesson}
        where="coach"
        vertical
        labels={[
          c.uiText('Live Voice Discussion', 'Wada-hadal Cod Toos ah', 'محادثة صوتية حول الدرس'),
          c.uiText('Oral Exam & Evaluate Level', 'Imtixaan Afka ah & Qiimeyn', 'اختبار شفهي وتقييم المستوى'),
        ]}
        buttons={[
          { goal: 'lesson_discuss', icon: 'mic' },
          { goal: 'lesson_exam', icon: 'quiz' },
        ]}
      />
      {explanation ? (
        <View style={styles.explanation} testID="aiEnglish.lesson.explanation">
          <View style={styles.headingRow}>
            <Text style={[styles.subheading, styles.flex]}>
              {c.uiText('Lesson Breakdown & Coaching Guide', 'Sharaxaadda Fudud ee Casharkan', 'شرح وتبسيط هذا الدرس')}
            </Text>
            <Pressable
              testID="aiEnglish.lesson.explanation.listen"
              accessibilityRole="button"
              accessibilityLabel="Listen"
              onPress={() => void c.speakInstruction(explanation.overview)}
              style={styles.iconButton}>
              <Icon name="speaker" size={20} color={DARK_GREEN} />
            </Pressable>
          </View>
          {explanation.overview ? (
            <Text style={styles.body} testID="aiEnglish.lesson.explanation.overview">
              {explanation.overview}
            </Text>
          ) : null}
          {explanation.keyPoints.map((point, index) => (
            <Text key={index} style={styles.body}>{`• ${point}`}</Text>
          ))}
          {explanation.grammarTip ? <Text style={styles.body}>{`${c.uiText('Key Rule', 'Qodob Muhiim ah', 'قاعدة مهمة')}: ${explanation.grammarTip}`}</Text> : null}
          {explanation.studyAdvice ? <Text style={styles.muted}>{explanation.studyAdvice}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/** The microphone button of a word card or practice sentence, and the score card under it. */
function MicButton({
  controller: c,
  itemKey,
  target,
  idle,
  stop,
  testID,
}: {
  controller: AiEnglishController;
  /**
   * Tells the controller which item is being recorded. The score card of the same item must use
   * the same key, or it would look for its result elsewhere.
   */
  itemKey: string;
  /**
   * The text the learner is to say, passed on unchanged; the trim below serves only to detect a
   * blank one.
   */
  target: string;
  /**
   * Label while this item is not being recorded; `stop` replaces it during the recording.
   */
  idle: string;
  stop: string;
  testID: string;
}) {
  // True for this item only, so the other microphone buttons keep their idle look during a
  // recording. They are not disabled by it either: what a press on another item does is decided in
  // `toggleInlineMicCheck`.
  const recording = c.isRecordingFor(itemKey);
  // A blank target has nothing to say after: its button stays off.
  const enabled = !c.isCheckingPronunciation && target.trim() !== '';
  // One handler both starts and stops, so the button has to stay enabled while it records. It goes
  // off once the check begins, because `isCheckingPronunciation` holds for every item at once.
  return (
    <TutorButton
      testID={testID}
      icon={recording ? 'stop' : 'mic'}
      tone={recording ? 'red' : 'green'}
      enabled={enabled}
      label={recording ? stop : idle}
      onPress={() => void c.toggleInlineMicCheck(itemKey, target)}
    />
  );
}

/**
 * Draws nothing until the controller has a result for this item, so a card can include it
 * unconditionally.
 */
function ScoreCard({ controller: c, itemKey, target, testID }: { controller: AiEnglishController; itemKey: string; target: string; testID: string }) {
  // Asks with the target as well as the key, so the lookup can tell apart results for different
  // texts under one key.
  const result = c.resultFor(itemKey, target);
  if (!result) return null;
  // The callbacks are wrapped in arrow functions so that `asInt` and `uiText` are still called on
  // the controller; handed over bare, an ordinary method would lose its `this`. Trying again is
  // withdrawn with null while a check runs, matching the disabled microphone button, and hearing
  // the target from here is slow.
  return (
    <PronunciationScoreCard
      testID={testID}
      result={result}
      readInt={(value, fallback) => c.asInt(value, fallback)}
      compact
      onHear={() => void c.speakWordOrLetter(target, { slow: true })}
      onTryAgain={c.isCheckingPronunciation ? null : () => void c.toggleInlineMicCheck(itemKey, target)}
      textFor={(en, so, ar) => c.uiText(en, so, ar)}
    />
  );
}

/**
 * Shows a picture word with normal and slow listening, the microphone and its score. Only the word
 * itself is spoken and checked; phonetic, translation, example and tip are for reading and
 * disappear when empty.
 */
function WordCard({ card, controller: c }: { card: WordCardView; controller: AiEnglishController }) {
  // Root of the card's test ids; hear, slow, mic, score and translation append their own endings.
  // It is built from the same key that identifies the recording, so keys must be unique within a
  // lesson.
  const id = `aiEnglish.lesson.${card.key}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.titleRow}>
        <Text style={styles.bigEmoji}>{card.emoji}</Text>
        <View style={styles.flex}>
          <Text style={styles.word}>
            {card.word}
            {card.phonetic ? <Text style={styles.phonetic}>{`  ${card.phonetic}`}</Text> : null}
          </Text>
          {card.translation ? (
            <Text style={styles.translation} testID={`${id}.translation`}>
              {card.translation}
            </Text>
          ) : null}
        </View>
      </View>
      {card.example ? <Text style={styles.body}>{`"${card.example}"`}</Text> : null}
      {card.tip ? <Text style={styles.muted}>{`💡 ${card.tip}`}</Text> : null}
      <View style={styles.row}>
        <View style={styles.flex}>
          <TutorButton testID={`${id}.hear`} icon="speaker" outlined label={c.uiText('Hear', 'Maqal', 'استمع')} onPress={() => void c.speakWordOrLetter(card.word)} />
        </View>
        <View style={styles.flex}>
          <TutorButton
            testID={`${id}.slow`}
            icon="slow"
            outlined
            label={c.uiText('Slow', 'Tartiib', 'بطيء')}
            onPress={() => void c.speakWordOrLetter(card.word, { slow: true })}
          />
        </View>
        <View style={styles.flex}>
          <MicButton
            controller={c}
            itemKey={card.key}
            target={card.word}
            testID={`${id}.mic`}
            idle={c.uiText('Speak', 'Ku Dheh', 'تحدث')}
            stop={c.uiText('Stop', 'Jooji', 'إيقاف')}
          />
        </View>
      </View>
      <ScoreCard controller={c} itemKey={card.key} target={card.word} testID={`${id}.score`} />
    </View>
  );
}

/**
 * Follows the same path as a word card but has no slow button of its own. Slow listening becomes
 * available through the score card once the sentence has a result.
 */
function SentenceCard({ sentence, controller: c }: { sentence: SentenceView; controller: AiEnglishController }) {
  const id = `aiEnglish.lesson.${sentence.key}`;
  return (
    <View style={styles.card} testID={id}>
      <Text style={styles.word}>{sentence.text}</Text>
      {sentence.translation ? <Text style={styles.translation}>{sentence.translation}</Text> : null}
      <View style={styles.row}>
        <View style={styles.flex}>
          <TutorButton
            testID={`${id}.listen`}
            icon="speaker"
            outlined
            label={c.uiText('Listen', 'Dhagayso', 'استمع')}
            onPress={() => void c.speakWordOrLetter(sentence.text)}
          />
        </View>
        <View style={styles.flex}>
          <MicButton
            controller={c}
            itemKey={sentence.key}
            target={sentence.text}
            testID={`${id}.mic`}
            idle={c.uiText('Say It Now', 'Hadda Ku Dheh', 'انطقها الآن')}
            stop={c.uiText('Stop & Score', 'Jooji & Qiimee', 'إيقاف وتقييم')}
          />
        </View>
      </View>
      <ScoreCard controller={c} itemKey={sentence.key} target={sentence.text} testID={`${id}.score`} />
    </View>
  );
}

/**
 * Typed as a full Record, so a mark added to `OptionMark` will not compile until it has colours
 * here. Border and background go to the option's box, `color` to its text.
 */
const MARK_STYLE: Record<OptionMark, { borderColor: string; backgroundColor: string; color: string }> = {
  neutral: { borderColor: LINE, backgroundColor: '#F8FAFC', color: INK },
  right: { borderColor: GREEN, backgroundColor: PALE_GREEN, color: DARK_GREEN },
  wrong: { borderColor: RED, backgroundColor: PALE_RED, color: RED },
};

/**
 * Shows a question with its options and, after an answer, the marks and the tip. The options stay
 * pressable once answered; whether a later choice replaces the first is up to the controller.
 */
function QuestionCard({ question, lesson, controller: c }: { question: QuizQuestionView; lesson: JsonMap; controller: AiEnglishController }) {
  // Undefined until an option is chosen. Option 0 is a real answer, so the checks below compare
  // with undefined or with `j`; a truthiness test would treat the first option as unanswered and
  // hide the tip.
  const chosen = c.quizAnswerFor(lesson, question.index);
  // Read by position below, so there has to be one mark per option in the same order. A missing
  // one would leave `look` undefined and fail when its border colour is read.
  const marks = optionMarks(question, chosen);
  // Uses the question's own index, the one its answer is stored under, and not a position on the
  // screen. Index 0 is shown to the learner as 'Q1.'.
  const id = `aiEnglish.lesson.quiz.${question.index}`;
  return (
    <View style={styles.card} testID={id}>
      <Text style={styles.word}>{`Q${question.index + 1}. ${question.question}`}</Text>
      {question.options.map((option, j) => {
        // For example, a mark of 'right' gives a green border, pale green background, dark green
        // text and a check icon, while 'neutral' gets grey tones and no icon.
        const mark = marks[j];
        const look = MARK_STYLE[mark];
        // Position serves as the key, so two options with the same text do not clash. The choice
        // is exposed as a radio's checked state, and `aria-valuetext` carries the mark as a word,
        // so the outcome does not rest on colour alone.
        return (
          <Pressable
            key={j}
            testID={`${id}.option.${j}`}
            accessibilityRole="radio"
            accessibilityLabel={option}
            accessibilityState={{ checked: chosen === j }}
            aria-checked={chosen === j}
            aria-valuetext={mark}
            onPress={() => c.selectCurriculumQuizAnswer(question.index, j)}
            style={[styles.option, { borderColor: look.borderColor, backgroundColor: look.backgroundColor }]}>
            <Text style={[styles.body, styles.flex, { color: look.color }]}>{option}</Text>
            {mark === 'right' ? <Icon name="check" size={18} color={DARK_GREEN} /> : null}
            {mark === 'wrong' ? <Icon name="close" size={18} color={RED} /> : null}
          </Pressable>
        );
      })}
      {chosen !== undefined && question.tip ? (
        <Text style={styles.muted} testID={`${id}.tip`}>
          {`💡 ${question.tip}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, so `coachCard` and `liveCard` must follow `card` to
 * replace its border, and inline colours must follow `body`. Cards space their children with
 * `gap`, so parts left out as null leave no empty space behind.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderWidth: 1, borderColor: LINE, borderRadius: 14, backgroundColor: '#FFFFFF', padding: 14, gap: 10, marginBottom: 12 },
  coachCard: { borderColor: GREEN, borderWidth: 1.5 },
  liveCard: { borderColor: DARK_GREEN, borderWidth: 1.5, backgroundColor: PALE_GREEN },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bigEmoji: { fontSize: 36 },
  title: { fontSize: 18, fontWeight: '800', color: INK },
  summary: { fontSize: 14, color: MUTED, marginTop: 2 },
  cardTitle: { fontSize: 16, fontWeight: '800', color: INK },
  sectionHeading: { fontSize: 16, fontWeight: '800', color: INK, marginBottom: 8, marginTop: 4 },
  subheading: { fontSize: 14, fontWeight: '700', color: INK },
  body: { fontSize: 14, lineHeight: 20, color: INK },
  muted: { fontSize: 13, lineHeight: 18, color: MUTED },
  passage: { fontSize: 16, lineHeight: 24, color: INK },
  rtl: { writingDirection: 'rtl' },
  row: { flexDirection: 'row', gap: 8 },
  column: { gap: 8 },
  chipsRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  questions: { gap: 6 },
  divider: { height: 1, backgroundColor: LINE, marginVertical: 4 },
  example: { borderRadius: 10, padding: 10, borderWidth: 1 },
  exampleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrongBox: { backgroundColor: PALE_RED, borderColor: RED },
  rightBox: { backgroundColor: PALE_GREEN, borderColor: GREEN },
  word: { fontSize: 17, fontWeight: '800', color: INK },
  phonetic: { fontSize: 14, fontWeight: '400', color: MUTED },
  translation: { fontSize: 14, color: DARK_GREEN },
  explain: {
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: DARK_GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  explainText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  disabled: { opacity: 0.55 },
  explanation: { borderRadius: 12, backgroundColor: PALE_GREEN, padding: 12, gap: 6 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1.5, borderRadius: 10, paddingHorizontal: 12, minHeight: 44 },
});
