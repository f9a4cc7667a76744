/*
 * Draws the small controls the tutor's pages share, from one palette and one style sheet. The
 * components hold no state: their look follows from the props, and a press goes straight to the
 * callback, so a change shows only once the parent passes new props. StepNav is composed of two
 * TutorButtons and relies on their disabled state to stay inside the list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../../ui/icons';
import { TouchTarget } from '../../ui/TouchTarget';

export const GREEN = '#10B981';
/**
 * Serves as the fill behind white text on chips and buttons and as the text on PALE_GREEN in a
 * pill, so a new shade must stay readable in both roles.
 */
export const DARK_GREEN = '#047857';
export const PALE_GREEN = '#ECFDF5';
export const RED = '#B91C1C';
export const PALE_RED = '#FEF2F2';
export const AMBER_TEXT = '#92400E';
export const PALE_AMBER = '#FEF3C7';
export const INK = '#0F172A';
export const MUTED = '#475569';
export const LINE = '#E2E8F0';

/** A pill the tutor uses for tabs and choices: filled green when selected. */
export function TutorChip({
  label,
  icon,
  selected = false,
  onPress,
  testID,
  style,
}: {
  label: string;
  icon?: IconName;
  selected?: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Its mere presence, not its content, makes the drawn chip stretch: even an empty object counts
   * as given.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // Icon and label share this colour, so both flip together with the fill: white on dark green,
  // ink on the pale one.
  const colour = selected ? '#FFFFFF' : INK;
  return (
    <TouchTarget
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={style}
      // A chip given a place of its own (a share of a row) fills it; the others keep their own width.
      drawnStyle={[styles.chip, selected ? styles.chipOn : styles.chipOff, style ? styles.chipFills : null]}>
      {icon ? <Icon name={icon} size={16} color={colour} /> : null}
      <Text style={[styles.chipText, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </TouchTarget>
  );
}

/** A full-width button of the tutor's cards; dimmed and inert while disabled. */
export function TutorButton({
  label,
  onPress,
  enabled = true,
  tone = 'green',
  outlined = false,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  tone?: 'green' | 'red' | 'grey';
  outlined?: boolean;
  icon?: IconName;
  testID: string;
}) {
  const base = tone === 'red' ? RED : tone === 'grey' ? MUTED : DARK_GREEN;
  // Outlined swaps the roles: a red outlined button has red text and border on white, a filled one
  // white text on red.
  const fg = outlined ? base : '#FFFFFF';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        outlined ? { borderColor: base, borderWidth: 1.5, backgroundColor: '#FFFFFF' } : { backgroundColor: base },
        !enabled && styles.disabled,
      ]}>
      {icon ? <Icon name={icon} size={18} color={fg} /> : null}
      <Text style={[styles.buttonText, { color: fg }]}>{label}</Text>
    </Pressable>
  );
}

export function Pill({ label, tone }: { label: string; tone: 'green' | 'amber' | 'grey' }) {
  // Each pair is background first, then text. Grey is the last branch, so it needs no test of its
  // own.
  const [bg, fg] = tone === 'green' ? [PALE_GREEN, DARK_GREEN] : tone === 'amber' ? [PALE_AMBER, AMBER_TEXT] : ['#F1F5F9', MUTED];
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <Text style={[styles.pillText, { color: fg }]}>{label}</Text>
    </View>
  );
}

/** Previous and next buttons around "n / count", for stepping through a list one item at a time. */
export function StepNav({
  testID,
  index,
  count,
  previousLabel,
  nextLabel,
  onSelect,
}: {
  /**
   * A prefix for three IDs: "x" gives "x.prev", "x.position" and "x.next".
   */
  testID: string;
  /**
   * Counts from zero, while the text counts from one: index 0 of 5 reads "1 / 5".
   */
  index: number;
  count: number;
  previousLabel: string;
  nextLabel: string;
  /**
   * Receives the index to move to, not a step of one. The parent must store it and pass it back as
   * index, or the position stays where it was.
   */
  onSelect: (index: number) => void;
}) {
  // The enabled tests are the only bounds check before onSelect: at index 4 of 5, 4 < 4 is false
  // and next is off. With a single item both buttons are off.
  return (
    <View style={styles.nav}>
      <TutorButton testID={`${testID}.prev`} tone="grey" outlined enabled={index > 0} label={previousLabel} onPress={() => onSelect(index - 1)} />
      <Text style={styles.position} testID={`${testID}.position`}>{`${index + 1} / ${count}`}</Text>
      <TutorButton testID={`${testID}.next`} tone="grey" outlined enabled={index < count - 1} label={nextLabel} onPress={() => onSelect(index + 1)} />
    </View>
  );
}

/**
 * A chip has a fixed height, which fits its label being cut to one line; a button has only a
 * minimum height, so a long label can wrap and make it taller. The minimum width of the position
 * text keeps the step buttons from shifting when a short count such as "9 / 12" becomes "10 / 12".
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
  },
  chipOn: { backgroundColor: DARK_GREEN, borderColor: DARK_GREEN },
  chipFills: { alignSelf: 'stretch' },
  chipOff: { backgroundColor: '#F8FAFC', borderColor: LINE },
  chipText: { fontSize: 13, fontWeight: '600' },
  button: {
    minHeight: 44,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    alignSelf: 'stretch',
  },
  buttonText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  disabled: { opacity: 0.55 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  nav: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  position: { fontWeight: '700', color: INK, minWidth: 56, textAlign: 'center' },
});
