import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './icons';
import { useAppTheme } from './useAppTheme';

export interface SearchFieldProps {
  /** testIDs "<testID>.input" and "<testID>.go.button". */
  testID: string;
  /** The hint, also the field's and the button's accessible label. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Runs the search: the keyboard's search key and the arrow button. */
  onSubmit: () => void;
  /** The arrow button's colour. */
  accent: string;
  /** Right-to-left text: the text aligns right and the arrow points left. */
  rtl: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A catalogue page's search row: the field with its icon and the arrow button that runs the search. */
export function SearchField({ testID, label, value, onChangeText, onSubmit, accent, rtl, style }: SearchFieldProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.card, borderColor: theme.divider }, style]}>
      <Icon name="search" size={18} color={theme.hint} />
      <TextInput
        testID={`${testID}.input`}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={label}
        placeholderTextColor={theme.hint}
        returnKeyType="search"
        style={[styles.input, { color: theme.text, fontFamily: theme.fontFamily, textAlign: rtl ? 'right' : 'left' }]}
      />
      <Pressable
        testID={`${testID}.go.button`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onSubmit}
        style={[styles.go, { backgroundColor: accent }]}>
        <Icon name="forward" size={18} color="#FFFFFF" flip={rtl} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The field gives way to what stands beside it (a browser's input keeps a width of its own unless told it may shrink).
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingStart: 12, paddingEnd: 4, height: 48, minWidth: 0 },
  input: { flex: 1, minWidth: 0, fontSize: 14, height: 46 },
  go: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
});
