import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { touchArea } from './TouchTarget';
import { useAppTheme } from './useAppTheme';
import { Icon } from './icons';

/** The border of a checked box, and of an unchecked one given no colour. */
export const CHECK_BOX_LIGHT_BORDER = '#EEEEEE';

export interface CustomCheckBoxProps {
  label: string;
  /** The box shows this value only; the caller keeps the state. */
  checked: boolean;
  /** Receives the value the learner asked for: the opposite of `checked`. */
  onChanged: (checked: boolean) => void;
  /** Border of the unchecked box; light grey when none is given. */
  borderColor?: string;
  testID?: string;
}

/** A 30 x 30 check box followed by its label, which wraps and does not react to taps. */
export function CustomCheckBox({ label, checked, onChanged, borderColor, testID }: CustomCheckBoxProps) {
  const theme = useAppTheme();
  const border = checked ? CHECK_BOX_LIGHT_BORDER : (borderColor ?? CHECK_BOX_LIGHT_BORDER);
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={() => onChanged(!checked)}
        style={styles.square}>
        <View
          testID={testID ? `${testID}.box` : undefined}
          style={[
            styles.box,
            { borderColor: border, backgroundColor: checked ? theme.primary : 'transparent' },
          ]}>
          {checked ? <Icon name="check" size={14} color={theme.scheme.onPrimary} strokeWidth={3} /> : null}
        </View>
      </Pressable>
      <Text
        style={[
          styles.label,
          { color: theme.text, fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeSmall },
        ]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The 30 square of the box is a 44 by 44 touch: the box is drawn 18 inside it.
  square: { ...touchArea, marginStart: -7 },
  box: { width: 18, height: 18, borderWidth: 1, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, opacity: 0.6, textAlign: 'auto' },
});
