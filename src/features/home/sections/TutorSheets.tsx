/*
 * Contents for two bottom sheets: a list that picks one filter value and a detailed view of one
 * tutor. Neither holds state or closes itself; each reports a press through its callback, and
 * whoever opened the sheet decides what happens next. The option list is shared by filters that
 * use numeric ids and filters that use text, so both its entries and its answer have an optional
 * field for each. The details view expects a prepared TutorView, not the server's raw map.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../core/useTranslation';
import { CustomImage } from '../../../ui/CustomImage';
import { useAppTheme } from '../../../ui/useAppTheme';
import { Icon } from '../../../ui/icons';
import { SHEET_ABOUT_FALLBACK, type TutorView } from './tutorStrip';

/** One entry of a filter sheet. */
export interface SheetOption {
  /**
   * Used as the React key and as the end of the test id, so it must be unique within one list. It
   * is not part of the answer given to onPick.
   */
  key: string;
  /**
   * Both the visible text and the accessibility label of the row.
   */
  label: string;
  /**
   * Filled for options chosen by number, such as countries and subjects. It may be missing, and
   * choosing such an entry then gives the same answer as "all".
   */
  id?: number;
  /**
   * Filled for options chosen by text. Such an entry leaves id undefined.
   */
  level?: string;
}

/** What a filter sheet picked: "all" gives neither field, which clears the filter. */
export interface OptionChoice {
  /**
   * A caller reads just the field that its own filter uses, so undefined here is the normal case
   * for a level choice and not an error.
   */
  id?: number;
  level?: string;
}

/** The sheet that picks a country, subject or level. */
export function TutorOptionSheet({ title, allLabel, options, onPick }: { title: string; allLabel: string; options: SheetOption[]; onPick: (choice: OptionChoice) => void }) {
  const theme = useAppTheme();
  // The "all" row sits above the mapped options and is there even when the list is empty, so a
  // filter can still be cleared. Other rows copy both fields: a level entry "Beginner" answers {
  // id: undefined, level: "Beginner" }. The title stays outside the ScrollView and so remains
  // visible while a long list moves.
  return (
    <View testID="tutorFilter.sheet" style={[styles.sheet, { backgroundColor: theme.card }]}>
      <Text accessibilityRole="header" style={[styles.sheetTitle, { color: theme.text }]}>
        {title}
      </Text>
      <ScrollView style={styles.options}>
        <Option label={allLabel} onPress={() => onPick({})} testID="tutorFilter.option.all" />
        {options.map((o) => (
          <Option key={o.key} label={o.label} onPress={() => onPick({ id: o.id, level: o.level })} testID={`tutorFilter.option.${o.key}`} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One pressable row, used for "all" and for the real entries alike, so the two look and behave the
 * same. The label may wrap, as no line limit is set.
 */
function Option({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.option, { borderBottomColor: theme.divider }]}>
      <Text style={[styles.optionText, { color: theme.text }]}>{label}</Text>
    </Pressable>
  );
}

/** One tutor in full, with the profile and the WhatsApp booking. */
export function TutorDetailsSheet({ tutor, onAction }: { tutor: TutorView; onAction: (action: 'profile' | 'book') => void }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // A blank text gets the fallback, but any other text is shown untrimmed, so its own line breaks
  // and spacing at the ends are kept.
  const about = tutor.about.trim() ? tutor.about : SHEET_ABOUT_FALLBACK;
  // Optional parts disappear entirely when their value is empty, so no bare "Subjects:" or
  // "Levels:" heading is left behind. Subjects are listed in full here, where the card stops at
  // two. Both buttons only report 'profile' or 'book'; the opener does the navigation or booking
  // after the sheet has answered.
  return (
    <View testID="tutorDetails.sheet" style={[styles.sheet, { backgroundColor: theme.card }]}>
      <ScrollView contentContainerStyle={styles.details}>
        <View style={styles.top}>
          <View style={[styles.avatar, { backgroundColor: theme.primaryLight }]}>
            {tutor.picture ? (
              <CustomImage image={tutor.picture} width={60} height={60} testID="tutorDetails.picture" />
            ) : (
              <Icon name="person" size={32} color={theme.primaryDark} />
            )}
          </View>
          <View style={styles.names}>
            <Text accessibilityRole="header" style={[styles.name, { color: theme.text }]} testID="tutorDetails.name">
              {tutor.name}
            </Text>
            <Text style={[styles.line, { color: theme.hint }]}>{tutor.designation ?? 'Independent Tutor'}</Text>
            {tutor.country ? <Text style={[styles.line, { color: theme.hint }]}>{tutor.country}</Text> : null}
          </View>
        </View>
        {tutor.quran ? (
          <View style={styles.quranPill}>
            <Text style={styles.quranText}>Holy Quran & Tajweed Tutor</Text>
          </View>
        ) : null}
        <Text style={[styles.about, { color: theme.text }]}>{about}</Text>
        {tutor.subjects.length > 0 ? (
          <Text style={[styles.line, { color: theme.text }]} testID="tutorDetails.subjects">
            {`Subjects: ${tutor.subjects.join(', ')}`}
          </Text>
        ) : null}
        {tutor.levels.length > 0 ? (
          <Text style={[styles.line, { color: theme.text }]} testID="tutorDetails.levels">
            {`Levels: ${tutor.levels.join(', ')}`}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            testID="tutorDetails.profile.button"
            accessibilityRole="button"
            accessibilityLabel={t('profile')}
            onPress={() => onAction('profile')}
            style={[styles.button, styles.outlined, { borderColor: theme.primaryDark }]}>
            <Text style={[styles.buttonText, { color: theme.primaryDark }]}>{t('profile')}</Text>
          </Pressable>
          <Pressable
            testID="tutorDetails.book.button"
            accessibilityRole="button"
            accessibilityLabel={t('book_on_whatsapp')}
            onPress={() => onAction('book')}
            style={[styles.button, styles.filled, { backgroundColor: theme.primaryDark }]}>
            <Icon name="chat" size={16} color="#FFFFFF" />
            <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{t('book_on_whatsapp')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The sheet may grow to the full height it is given, while the option list stops at 420 and
 * scrolls from there. The avatar's 60 must match the size passed to its image, and a radius of 30
 * makes it a circle. The booking button gets twice the profile button's share: with 310 to divide,
 * about 207 against 103.
 */
const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 22, borderTopEndRadius: 22, paddingTop: 16, paddingBottom: 20, maxHeight: '100%' },
  sheetTitle: { fontSize: 17, fontWeight: '700', paddingHorizontal: 18, marginBottom: 8 },
  options: { maxHeight: 420 },
  option: { paddingHorizontal: 18, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  optionText: { fontSize: 15 },
  details: { paddingHorizontal: 18, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '700' },
  line: { fontSize: 13 },
  quranPill: { alignSelf: 'flex-start', backgroundColor: '#FEF3C7', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  quranText: { color: '#92400E', fontSize: 12, fontWeight: '700' },
  about: { fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: { height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 6 },
  outlined: { flex: 1, borderWidth: 1.5 },
  filled: { flex: 2 },
  buttonText: { fontSize: 14, fontWeight: '700' },
});
