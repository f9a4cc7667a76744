/*
 * Draws the inputs for single choice, multiple choice and free text on one shared card. The
 * controls keep the current answer locally and report changes through optional callbacks; the two
 * choice controls also report whether the answer is right, as judged by the grading helpers. In
 * review they show the answer passed in instead of their own. Options are identified by their
 * zero-based position.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Dimensions } from '../../core/Dimensions';
import { useTypedText } from '../../core/useSessionReset';
import { useTranslation } from '../../core/useTranslation';
import { CustomCheckBox } from '../../ui/CustomCheckBox';
import { useAppTheme } from '../../ui/useAppTheme';
import { isRightChoice, isRightSet } from './grading';
import type { Questions } from './QuizModel';

function QuestionCard({ question, children, testID }: { question: Questions; children: React.ReactNode; testID: string }) {
  const theme = useAppTheme();
  // The border colour is the text colour with two alpha digits appended, so `theme.text` has to be
  // a six-digit hex colour. 0F is 15 of 255, about 6 percent opaque.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.card, borderColor: `${theme.text}0F` }]}>
      <Text style={[styles.question, { color: theme.text, fontFamily: theme.fontFamily }]}>{question.question}</Text>
      {children}
    </View>
  );
}

/** Single choice: one option of the question. In review (`given` set) it only shows the choice. */
export function LabeledRadioButton({
  question,
  onChange,
  onAnswer,
  isAnswering,
  given,
  testID,
}: {
  question: Questions;
  /**
   * Receives whether the choice is right, while `onAnswer` receives the chosen position.
   */
  onChange?: (isRight: boolean) => void;
  onAnswer?: (position: number) => void;
  isAnswering: boolean;
  given?: number;
  testID: string;
}) {
  const theme = useAppTheme();
  // -1 matches no position, so nothing is selected at first.
  const [chosen, setChosen] = useState(-1);
  // `??` and not `||`, because a `given` of 0 is the first option and must not fall back to the
  // local choice.
  const shown = given ?? chosen;
  return (
    <QuestionCard question={question} testID={testID}>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {(question.option ?? []).map((option, p) => {
          const selected = shown === p;
          return (
            <Pressable
              key={p}
              testID={`${testID}.option.${p}`}
              accessibilityRole="radio"
              accessibilityLabel={option.answer}
              accessibilityState={{ checked: selected, disabled: !isAnswering }}
              aria-checked={selected}
              disabled={!isAnswering}
              onPress={() => {
                // The callbacks get `p` itself, since `chosen` keeps its old value until the next
                // render.
                setChosen(p);
                onChange?.(isRightChoice(question, p));
                onAnswer?.(p);
              }}
              style={styles.optionRow}>
              <View style={[styles.radio, { borderColor: selected ? theme.primary : theme.text, opacity: isAnswering ? 1 : 0.6 }]}>
                {selected ? <View style={[styles.radioDot, { backgroundColor: theme.primary }]} /> : null}
              </View>
              <Text style={[styles.optionText, { color: theme.text }]}>{option.answer}</Text>
            </Pressable>
          );
        })}
      </View>
    </QuestionCard>
  );
}

/** Multiple choice: a tick list with one element per option (i while option i is ticked, else -1). */
export function LabeledCheckbox({
  question,
  onChange,
  onAnswer,
  isAnswering,
  given,
  testID,
}: {
  question: Questions;
  onChange?: (isRight: boolean) => void;
  /**
   * With three options and the first and last ticked the list is [0, -1, 2]. Its length stays that
   * of the options, so it has to be filtered to count the ticks.
   */
  onAnswer?: (tickList: number[]) => void;
  isAnswering: boolean;
  given?: readonly number[];
  testID: string;
}) {
  const count = question.option?.length ?? 0;
  // The initial list is built on mount only. Showing another question in the same place needs a
  // new React key, or the old ticks and length remain.
  const [ticks, setTicks] = useState<number[]>(() => new Array<number>(count).fill(-1));
  const shown = given ?? ticks;
  return (
    <QuestionCard question={question} testID={testID}>
      <View style={styles.options}>
        {(question.option ?? []).map((option, i) => (
          <CustomCheckBox
            key={i}
            testID={`${testID}.option.${i}`}
            label={option.answer}
            checked={shown[i] === i}
            onChanged={(checked) => {
              // The checkbox is not told that answering is off, so this check is what keeps a
              // review unchanged.
              if (!isAnswering) return;
              // A copy is needed: React skips the render when it is handed the same array again.
              // The callbacks get the copy too, because `ticks` still holds the state before this
              // tap.
              const next = [...ticks];
              next[i] = checked ? i : -1;
              setTicks(next);
              onChange?.(isRightSet(question, next));
              onAnswer?.(next);
            }}
          />
        ))}
      </View>
    </QuestionCard>
  );
}

/** A free-text answer; read-only in review. */
export function ShortQuestionWidget({
  question,
  readOnly,
  onText,
  value,
  testID,
}: {
  question: Questions;
  readOnly: boolean;
  onText?: (text: string) => void;
  /**
   * Shown just while `readOnly` is set, with "" when absent. While editing, the field shows its
   * own text, so this value does not prefill it.
   */
  value?: string;
  testID: string;
}) {
  const theme = useAppTheme();
  const t = useTranslation();
  const [text, setText] = useTypedText('');
  return (
    <QuestionCard question={question} testID={testID}>
      <TextInput
        testID={`${testID}.input`}
        accessibilityLabel={question.question}
        multiline
        editable={!readOnly}
        value={readOnly ? (value ?? '') : text}
        placeholder={t('write_your_ans')}
        placeholderTextColor={theme.hint}
        onChangeText={(next) => {
          // The parent hears each change as it is typed, not at the end of editing.
          setText(next);
          onText?.(next);
        }}
        style={[styles.input, { color: theme.text, backgroundColor: `${theme.text}0A`, fontFamily: theme.fontFamily }]}
      />
    </QuestionCard>
  );
}

/**
 * The radio and its dot are circles because each radius is half the width: 9 of 18 and 4 of 8. The
 * minimum row height of 44 keeps an option easy to tap although the radio is small.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 8 },
  question: { fontSize: Dimensions.fontSizeDefault, fontWeight: '600', textAlign: 'auto' },
  options: { gap: 4 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, minHeight: 44 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  optionText: { flex: 1, fontSize: Dimensions.fontSizeSmall, textAlign: 'auto' },
  input: { minHeight: 60, borderRadius: 6, padding: 10, textAlignVertical: 'top', textAlign: 'auto' },
});
