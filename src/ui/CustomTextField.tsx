import React, { useEffect, useReducer, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { Icon } from './icons';
import { useAppTheme } from './useAppTheme';
import { useIsLtr } from './useIsLtr';
import { useTranslation } from '../core/useTranslation';
import { touchArea } from './TouchTarget';

/** The text a field shows and edits, owned by a form's controller so it outlives the page. */
export interface TextFieldController {
  readonly text: string;
  setText(value: string): void;
  addListener(listener: () => void): () => void;
}

/** The keyboards callers ask for. */
export type FieldKeyboard = 'text' | 'name' | 'emailAddress' | 'phone' | 'number' | 'streetAddress' | 'url' | 'visiblePassword' | 'multiline';

const KEYBOARDS: Record<FieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  name: 'default',
  emailAddress: 'email-address',
  phone: 'phone-pad',
  number: 'numeric',
  streetAddress: 'default',
  url: 'url',
  visiblePassword: 'visible-password',
  multiline: 'default',
};

type AutoComplete = TextInputProps['autoComplete'];

/** The autofill hint each keyboard brings; the others bring none. */
export const AUTOFILL_BY_KEYBOARD: Partial<Record<FieldKeyboard, AutoComplete>> = {
  name: 'name',
  emailAddress: 'email',
  phone: 'tel',
  streetAddress: 'street-address',
  url: 'url',
  // 'current-password' is the hint both phones and browsers know
  visiblePassword: 'current-password',
};

/** Follows a controller's text so the field shows what the owner holds. */
export function useControllerText(controller: TextFieldController): string {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rerender), [controller]);
  return controller.text;
}

export interface CustomTextFieldProps {
  hintText: string;
  controller: TextFieldController;
  inputType?: FieldKeyboard;
  isPassword?: boolean;
  maxLines?: number;
  prefixIcon?: ReactNode;
  /** Moves the focus on with the keyboard's next key. */
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The filled text field of the forms, with a show/hide toggle for passwords. */
export function CustomTextField({
  hintText,
  controller,
  inputType = 'text',
  isPassword = false,
  maxLines = 1,
  prefixIcon,
  onSubmitEditing,
  inputRef,
  testID = 'textField',
  accessibilityLabel,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  const isLtr = useIsLtr();
  const t = useTranslation();
  const text = useControllerText(controller);
  const [obscured, setObscured] = useState(true);
  const multiline = maxLines > 1;
  const hintColour = theme.dark ? withOpacity(theme.hint, 0.5) : theme.hint;
  const font = { fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeDefault };
  return (
    <View style={[styles.box, { backgroundColor: theme.card, padding: isLtr ? 10 : 5 }]}>
      {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? hintText}
        value={text}
        onChangeText={(value) => controller.setText(value)}
        placeholder={hintText}
        placeholderTextColor={hintColour}
        selectionColor={theme.hint}
        cursorColor={theme.hint}
        keyboardType={KEYBOARDS[inputType]}
        autoComplete={AUTOFILL_BY_KEYBOARD[inputType] ?? 'off'}
        autoCapitalize="none"
        autoFocus={false}
        editable
        returnKeyType="next"
        submitBehavior={multiline ? 'newline' : 'submit'}
        onSubmitEditing={onSubmitEditing}
        secureTextEntry={isPassword && obscured}
        multiline={multiline}
        numberOfLines={maxLines}
        // A web address reads left to right in every interface: a long hint or link shows its beginning and is
        // cut at its end, while the field still lines up with its box.
        style={[styles.input, font, { color: theme.text || theme.primary }, multiline ? { minHeight: 22 * maxLines, textAlignVertical: 'top' } : null, inputType === 'url' ? styles.leftToRight : null]}
      />
      {isPassword ? (
        <Pressable
          testID={`${testID}.visibility.toggle`}
          accessibilityRole="button"
          accessibilityLabel={t(obscured ? 'show_password' : 'hide_password')}
          onPress={() => setObscured((o) => !o)}
          style={styles.suffix}>
          <Icon name={obscured ? 'eyeOff' : 'eye'} size={20} color={withOpacity(theme.hint, 0.3)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** "#RRGGBB" with an opacity; other colour forms are returned as they are. */
export function withOpacity(colour: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!match) return colour;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${match[1]}${alpha}`;
}

const styles = StyleSheet.create({
  leftToRight: { writingDirection: 'ltr' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 5 },
  prefix: { marginEnd: 8 },
  input: { flex: 1, paddingVertical: 2, paddingHorizontal: 0, borderWidth: 0 },
  // 44 by 44 for a touch, reaching into the box's own inner space so the field keeps its height.
  suffix: { ...touchArea, marginStart: 0, marginVertical: -8, marginEnd: -8, borderRadius: 22 },
});
