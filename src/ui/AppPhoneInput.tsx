/*
 * Draws one bordered row with a phone icon and a text input whose text lives in the caller's
 * controller. Typing goes out through `setText`, and the value shown is what `useControllerText`
 * reads back on the next render. The input neither checks nor reformats the number, and autofill
 * is turned off.
 */
import React, { type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { resolvePhonePlaceholder } from '../core/phoneNumbers';
import { Icon } from './icons';
import { useControllerText, type TextFieldController } from './CustomTextField';
import { useAppTheme } from './useAppTheme';

export interface AppPhoneInputProps {
  controller: TextFieldController;
  hintText?: string;
  /**
   * Runs on the keyboard's submit key. The input keeps its focus then (`submitBehavior` is
   * "submit"), so moving on to the next field is up to this callback.
   */
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The phone number field of the sign-in and sign-up forms: the number is typed whole, calling code included. */
export function AppPhoneInput({ controller, hintText = '', onSubmitEditing, inputRef, testID = 'phone.input', accessibilityLabel }: AppPhoneInputProps) {
  const theme = useAppTheme();
  const text = useControllerText(controller);
  // A hint of spaces counts as none, yet a real hint is shown untrimmed. The result also serves as
  // the accessibility label when the caller gives none.
  const hint = hintText.trim() ? hintText : resolvePhonePlaceholder();
  return (
    <View style={[styles.box, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <Icon name="phone" size={20} color={theme.primary} />
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? hint}
        value={text}
        onChangeText={(value) => controller.setText(value)}
        placeholder={hint}
        placeholderTextColor={theme.hint}
        keyboardType="phone-pad"
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onSubmitEditing}
        multiline={false}
        numberOfLines={1}
        style={[styles.input, { color: theme.text, fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeDefault }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 5, paddingStart: 12, paddingEnd: 10 },
  input: { flex: 1, marginStart: 10, paddingVertical: 0, borderWidth: 0 },
});
