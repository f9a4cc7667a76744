/*
 * Shows a short numeric code as a row of drawn cells while one nearly invisible text input does
 * the real editing. Typed and pasted text both go through `change`, which cleans it, stores it for
 * the cells and reports it to the parent. A tap on the row focuses the input. A long press reads
 * the clipboard and, if digits remain after cleaning, asks in a dialog before filling them in. The
 * parent is only told about changes and can't set the text from outside.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { closeOverlay, showDialog } from '../../core/overlays';
import { readClipboardText } from '../../platform/clipboard';
import { dismissKeyboard } from '../../platform/keyboard';
import { useAppTheme } from '../../ui/useAppTheme';
import { useTranslation } from '../../core/useTranslation';

/**
 * The cell count, the input's maximum length, the cut in `cleanCode` and the moment the keyboard
 * closes all follow this number, so they stay in step when it changes.
 */
export const CODE_LENGTH = 4;

/** What a code may hold: digits only, at most four. */
export function cleanCode(text: string): string {
  // Non-digits go first and the cut comes second, so separators don't use up places: "12-34 5"
  // becomes "12345" and then "1234". Cutting first would leave only "123". Text without digits
  // gives "".
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

function PasteCodeDialog({ code, onPaste }: { code: string; onPaste: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.dialog, { backgroundColor: theme.card }]} testID="pasteCode.dialog">
      <Text style={[styles.dialogTitle, { color: theme.text, fontFamily: theme.fontFamily }]}>Paste Code</Text>
      <Text style={[styles.dialogText, { color: theme.text, fontFamily: theme.fontFamily }]}>
        {`Do you want to paste this code ${code} ?`}
      </Text>
      <View style={styles.dialogActions}>
        <Pressable
          testID="pasteCode.cancel.button"
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.dialogButton}
          onPress={() => closeOverlay()}>
          <Text style={{ color: theme.hint, fontFamily: theme.fontFamily }}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="pasteCode.paste.button"
          accessibilityRole="button"
          accessibilityLabel="Paste"
          style={styles.dialogButton}
          onPress={() => {
            // The dialog is told to close before the code is filled in, because a full code also
            // blurs the input and dismisses the keyboard.
            closeOverlay();
            onPaste();
          }}>
          <Text style={{ color: theme.primary, fontFamily: theme.fontFamily, fontWeight: '600' }}>Paste</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The four-cell code entry of the code pages. It keeps its own text and hands
 * every change to `onChanged`; at the fourth digit the keyboard closes. A tap
 * on the cells opens the keyboard; a long press offers the clipboard's code.
 */
export function VerificationCodeField({
  onChanged,
  testID = 'code',
}: {
  onChanged: (code: string) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const t = useTranslation();
  const { width } = useWindowDimensions();
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (raw: string) => {
    const next = cleanCode(raw);
    // Input that cleans to the same code is dropped: with "12" held, "12a" cleans to "12" and the
    // parent hears nothing.
    if (next === code) return;
    setCode(next);
    onChanged(next);
    if (next.length === CODE_LENGTH) {
      input.current?.blur();
      dismissKeyboard();
    }
  };

  const offerPaste = async () => {
    // An empty clipboard, or one without digits, ends here without a dialog. Fewer than four
    // digits are still offered.
    const pasted = cleanCode((await readClipboardText()).trim());
    if (!pasted) return;
    void showDialog(() => <PasteCodeDialog code={pasted} onPaste={() => change(pasted)} />);
  };

  // The row is at least 200 wide, which leaves 16 to spread between four cells of 46. Above a
  // window width of 360 the second value takes over: 720 gives 400.
  return (
    <View style={[styles.place, { width: Math.max(CODE_LENGTH * 50, width / 1.8) }]}>
      <Pressable
        testID={`${testID}.cells`}
        accessibilityRole="button"
        accessibilityLabel={t('verification_code')}
        onPress={() => input.current?.focus()}
        onLongPress={() => void offerPaste()}
        style={styles.row}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => {
          // The highlighted cell is the one the next digit will fill: with "12" typed, index 2. A
          // full code has length 4, which matches no cell, so the last one is highlighted instead
          // if the input is focused again.
          const active = focused && (index === code.length || (index === CODE_LENGTH - 1 && code.length === CODE_LENGTH));
          return (
            <View
              key={index}
              testID={`${testID}.cell.${index}`}
              style={[
                styles.cell,
                { backgroundColor: theme.card, borderColor: active ? theme.primary : theme.divider },
              ]}>
              <Text style={[styles.cellText, { color: theme.text, fontFamily: theme.fontFamily }]}>{code[index] ?? ''}</Text>
            </View>
          );
        })}
      </Pressable>
      <TextInput
        ref={input}
        testID={`${testID}.input`}
        accessibilityLabel={t('verification_code')}
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={CODE_LENGTH}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The code itself always runs left to right, also in Arabic.
  place: { alignSelf: 'center', marginVertical: 20 },
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'space-between' },
  cell: { width: 46, height: 46, borderRadius: 10, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 20, fontWeight: '600' },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0, start: 0, top: 0 },
  dialog: { borderRadius: 5, padding: 20, width: '100%', maxWidth: 420 },
  dialogTitle: { fontSize: 18, fontWeight: '700', marginBottom: 10 },
  dialogText: { fontSize: 15, marginBottom: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 10 },
});
