/*
 * Lets the user choose a date in a bottom sheet by stepping year, month and day up or down. Each
 * step shifts the current date and then forces it into the allowed range, so the value on show is
 * one that may be returned. The choice stays inside the sheet until OK hands it to the caller;
 * cancelling hands over null.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showBottomSheet } from '../../core/overlays';
import { useTranslation } from '../../core/useTranslation';
import { useAppTheme } from '../../ui/useAppTheme';
import { formatDate } from './UserController';

/**
 * Compares full timestamps, not just calendar days, and returns the bound itself when the date
 * lies outside. It expects `first` not to be after `last`.
 */
function clampDate(date: Date, first: Date, last: Date): Date {
  return date < first ? first : date > last ? last : date;
}

/**
 * Moves one part of the date and returns a new Date at local midnight, leaving the given one
 * untouched. Overflow is left to the Date constructor: 31 January plus a day becomes 1 February,
 * and December plus a month becomes January of the next year.
 */
function shifted(date: Date, part: 'year' | 'month' | 'day', by: number): Date {
  const y = date.getFullYear() + (part === 'year' ? by : 0);
  const m = date.getMonth() + (part === 'month' ? by : 0);
  if (part === 'day') return new Date(y, m, date.getDate() + by);
  // Keep the day inside the new month (31 March minus a month is 28 or 29 February).
  const lastDay = new Date(y, m + 1, 0).getDate();
  // For 31 January 2023 plus a month, day 0 of March gives 28, so the result is 28 February;
  // without the minimum it would roll over to 3 March. Stepping back then gives 28 January, as the
  // 31 is not remembered.
  return new Date(y, m, Math.min(date.getDate(), lastDay));
}

function DatePicker({ initial, first, last, onDone }: { initial: Date; first: Date; last: Date; onDone: (date: Date | null) => void }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The start value is clamped once, when the sheet mounts; a later change of `initial` does not
  // move the date.
  const [date, setDate] = useState(() => clampDate(initial, first, last));
  // Each part's stepper names it: translation-keys: date_part_year, date_part_month, date_part_day
  const parts: { key: 'year' | 'month' | 'day'; value: string }[] = [
    { key: 'year', value: String(date.getFullYear()) },
    { key: 'month', value: String(date.getMonth() + 1).padStart(2, '0') },
    { key: 'day', value: String(date.getDate()).padStart(2, '0') },
  ];
  // The steppers pass an updater function to `setDate`, so quick taps build on each other instead
  // of on the date last rendered. With 10 June as the latest date, a month added to 20 May gives
  // 20 June, which is clamped to 10 June.
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID="datePicker.sheet">
      <Text style={[styles.title, { color: theme.text, fontFamily: theme.fonts.bold }]} testID="datePicker.value">
        {formatDate(date)}
      </Text>
      <View style={styles.columns}>
        {parts.map((part) => (
          <View key={part.key} style={styles.column}>
            <Pressable testID={`datePicker.${part.key}.up`} accessibilityRole="button" accessibilityLabel={`${t('date_later')} ${t(`date_part_${part.key}`)}`} onPress={() => setDate((d) => clampDate(shifted(d, part.key, 1), first, last))} style={styles.step}>
              <Text style={[styles.stepText, { color: theme.primary }]}>+</Text>
            </Pressable>
            <Text style={[styles.value, { color: theme.text }]}>{part.value}</Text>
            <Pressable testID={`datePicker.${part.key}.down`} accessibilityRole="button" accessibilityLabel={`${t('date_earlier')} ${t(`date_part_${part.key}`)}`} onPress={() => setDate((d) => clampDate(shifted(d, part.key, -1), first, last))} style={styles.step}>
              <Text style={[styles.stepText, { color: theme.primary }]}>−</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable testID="datePicker.cancel" accessibilityRole="button" accessibilityLabel={t('cancel')} onPress={() => onDone(null)} style={styles.button}>
          <Text style={[styles.buttonText, { color: theme.hint }]}>{t('cancel')}</Text>
        </Pressable>
        <Pressable testID="datePicker.ok" accessibilityRole="button" accessibilityLabel={t('ok')} onPress={() => onDone(date)} style={styles.button}>
          <Text style={[styles.buttonText, { color: theme.primary }]}>{t('ok')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the date sheet; gives the chosen date, or null when cancelled. */
export async function pickDate(initial: Date, first: Date, last: Date): Promise<Date | null> {
  const picked = await showBottomSheet<Date | null>((close) => <DatePicker initial={initial} first={first} last={last} onDone={(d) => close(d)} />);
  // An undefined outcome becomes null too, so callers have a single value for "no date chosen".
  return picked ?? null;
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 5, padding: 20 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 12 },
  columns: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center' },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 24, fontWeight: '700' },
  value: { fontSize: 18, minWidth: 50, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  button: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontWeight: '700' },
});
