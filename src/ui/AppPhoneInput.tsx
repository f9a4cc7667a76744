import React, { type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { digitsOnly, westernDigits } from '../core/digits';
import { sharedConfigValues } from '../core/sharedConfig';
import { Dimensions } from '../core/Dimensions';
import { tr } from '../core/translations';
import { Icon } from './icons';
import { useControllerText, type TextFieldController } from './CustomTextField';
import { useAppTheme } from './useAppTheme';

const DEFAULT_PLACEHOLDER = 'e.g. 25263XXXXXXX';

/** Blanks, dashes, dots and brackets that people type inside numbers. */
const SEPARATORS = /[\s\-.()]+/g;

function cleaned(number: string | null | undefined): string {
  return westernDigits(typeof number === 'string' ? number : '').replace(SEPARATORS, '').trim();
}

/** Digits only. */
function digitsOf(text: string): string {
  return digitsOnly(text);
}

/**
 * True for a number typed in a national form ("0612...") with no calling code to go with it:
 * one leading zero, no "+" or "00", and no code given. Such a number has no country.
 */
function isNationalWithoutCode(code: string | null | undefined, number: string | null | undefined): boolean {
  const text = cleaned(number);
  if (!text.startsWith('0') || text.startsWith('00')) return false;
  return digitsOf(typeof code === 'string' ? code : '') === '';
}

export interface AppPhoneInputProps {
  controller: TextFieldController;
  hintText?: string;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The phone number field of the sign-in and sign-up forms: the number is typed whole, calling code included. */
export function AppPhoneInput({ controller, hintText = '', onSubmitEditing, inputRef, testID = 'phone.input', accessibilityLabel }: AppPhoneInputProps) {
  const theme = useAppTheme();
  const text = useControllerText(controller);
  const hint = hintText.trim() ? hintText : AppPhoneInput.resolvePhonePlaceholder();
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

/** The example text of an empty phone field: the configured one, else a fixed example; "(optional)" on request. */
AppPhoneInput.resolvePhonePlaceholder = function resolvePhonePlaceholder({ optional = false }: { optional?: boolean } = {}): string {
  const configured = sharedConfigValues().phoneNumberPlaceholder;
  const base = (configured ?? '').trim() || DEFAULT_PLACEHOLDER;
  return optional ? `${base} (${tr('optional')})` : base;
};

/**
 * The international form sent to the server: "" or "+" followed by digits only.
 * `code` is the optional country calling code. A national number with a leading zero and
 * no code gives "" (see `phoneNumberError`), since it cannot be placed in any country.
 */
AppPhoneInput.buildFullPhone = function buildFullPhone(code: string | null | undefined, number: string | null | undefined): string {
  let text = cleaned(number);
  if (!text) return '';
  if (isNationalWithoutCode(code, number)) return '';
  if (text.startsWith('00')) text = `+${text.slice(2)}`;
  if (text.startsWith('+')) {
    const digits = digitsOf(text);
    return digits ? `+${digits}` : '';
  }
  const digits = digitsOf(text);
  if (!digits) return '';
  const codeDigits = digitsOf(typeof code === 'string' ? code : '');
  const withoutLeadingZeros = digits.replace(/^0+/, '');
  if (codeDigits && (digits.startsWith('0') || digits.length < 10)) {
    if (digits.startsWith(codeDigits) && digits.length >= codeDigits.length + 6) return `+${digits}`;
    return `+${codeDigits}${withoutLeadingZeros}`;
  }
  return withoutLeadingZeros ? `+${withoutLeadingZeros}` : '';
};

/** The message for a number the forms must refuse before sending, or null when it may be sent. */
AppPhoneInput.phoneNumberError = function phoneNumberError(code: string | null | undefined, number: string | null | undefined): string | null {
  return isNationalWithoutCode(code, number) ? tr('phone_number_needs_country_code') : null;
};

const styles = StyleSheet.create({
  box: { height: 50, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 5, paddingStart: 12, paddingEnd: 10 },
  input: { flex: 1, marginStart: 10, paddingVertical: 0, borderWidth: 0 },
});
