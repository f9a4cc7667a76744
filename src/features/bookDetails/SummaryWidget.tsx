/*
 * Shows a book's description above a bordered table of its facts. A short description is drawn as
 * plain text, while a longer one goes to the expandable text, which measures its own lines and
 * keeps its own open or closed state. The table's rows are fixed in number and order, so a missing
 * fact leaves a blank cell instead of dropping its row.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { withOpacity } from '../../ui/CustomTextField';
import { useAppTheme } from '../../ui/useAppTheme';
import type { Summary } from './models/BookDetail';

/** Descriptions longer than this are shown collapsed with a "see more" link. */
export const PLAIN_DESCRIPTION_LIMIT = 100;

/**
 * A text cut to `trimLines` lines with a link that opens and closes it. A text
 * that turns out to fit in those lines shows no link.
 */
export function ExpandableText({ text, trimLines, testID }: { text: string; trimLines: number; testID: string }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const [collapsed, setCollapsed] = useState(true);
  // Until a measurement arrives the text counts as too long, so it starts cut with the link shown.
  // On the web no measurement is made and it stays that way.
  const [fits, setFits] = useState(false);
  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const lines = event.nativeEvent.lines.length;
    // Zero lines is treated as no measurement, which keeps the link. With trimLines 2, two lines
    // hide the link and three keep it.
    setFits(lines > 0 && lines <= trimLines);
  };
  // The unseen copy has no line limit, since a limit would cap the count, and it shares
  // styles.text with the visible one so that both wrap alike.
  return (
    <View testID={testID}>
      {/* The whole text laid out once, unseen, to learn whether it needs the link (the web gives no line layout). */}
      {Platform.OS === 'web' ? null : (
        <Text
          onTextLayout={onTextLayout}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.text, styles.measure]}>
          {text}
        </Text>
      )}
      <Text
        testID={`${testID}.text`}
        numberOfLines={collapsed && !fits ? trimLines : undefined}
        style={[styles.text, { color: withOpacity(theme.text, 0.75) }]}>
        {text}
      </Text>
      {fits ? null : (
        <Text
          testID={`${testID}.toggle`}
          accessibilityRole="button"
          accessibilityState={{ expanded: !collapsed }}
          onPress={() => setCollapsed(!collapsed)}
          style={[styles.link, { color: theme.hint }]}>
          {collapsed ? t('see_more') : t('read_less')}
        </Text>
      )}
    </View>
  );
}

/**
 * One table line: a label of fixed width and a value that takes the rest. The first line has no
 * top border, because the table's own border already runs there.
 */
function Row({ label, value, first }: { label: string; value: string; first?: boolean }) {
  const theme = useAppTheme();
  const border = withOpacity(theme.text, 0.15);
  return (
    <View style={[styles.row, { borderColor: border, borderTopWidth: first ? 0 : StyleSheet.hairlineWidth }]}>
      <Text style={[styles.label, { color: theme.text, borderColor: border }]}>{label}</Text>
      <Text style={[styles.value, { color: theme.text }]}>{value}</Text>
    </View>
  );
}

/** The book's description and a table of its bibliographic facts. */
export function SummaryWidget({ summary }: { summary: Summary }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Trimming comes first, so a description of spaces alone is left out like a missing one, and
  // outer blanks don't count towards the length limit.
  const description = (summary.description ?? '').trim();
  // The page count is tested against undefined so that a missing one gives a blank cell, not the
  // unit word alone; a count of 0 still shows.
  const rows: [string, string][] = [
    [t('title'), summary.title ?? ''],
    [t('author'), summary.author ?? ''],
    [t('publisher'), summary.publisher ?? ''],
    [t('edition'), summary.edition ?? ''],
    [t('page'), summary.page === undefined ? '' : `${summary.page} ${t('pages_unit')}`],
    [t('country'), summary.country ?? ''],
    [t('language'), summary.language ?? ''],
  ];
  return (
    <View style={styles.inset} testID="bookDetails.summary">
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
        {t('summary')}
      </Text>
      {description ? (
        <View style={styles.description}>
          {description.length <= PLAIN_DESCRIPTION_LIMIT ? (
            <Text testID="bookDetails.summary.description" style={{ color: theme.text }}>
              {description}
            </Text>
          ) : (
            <ExpandableText text={description} trimLines={2} testID="bookDetails.summary.expandable" />
          )}
        </View>
      ) : null}
      <View style={[styles.table, { borderColor: withOpacity(theme.text, 0.15) }]} testID="bookDetails.summary.table">
        {rows.map(([label, value], index) => (
          <Row key={index} label={label} value={value} first={index === 0} />
        ))}
      </View>
    </View>
  );
}

/**
 * The measured copy is positioned absolutely so it takes no room, and pinned at both sides so it
 * wraps at the same width as the visible text.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 15 },
  heading: { fontSize: 16, fontWeight: '700' },
  description: { marginTop: 15 },
  text: { fontSize: 14, lineHeight: 20 },
  measure: { position: 'absolute', opacity: 0, start: 0, end: 0 },
  link: { fontSize: 14, marginTop: 2, paddingVertical: 4, alignSelf: 'flex-start' },
  table: { borderWidth: StyleSheet.hairlineWidth, marginTop: 12, borderRadius: 2 },
  row: { flexDirection: 'row' },
  label: { width: 155, padding: 8, borderEndWidth: StyleSheet.hairlineWidth, fontWeight: '600' },
  value: { flex: 1, padding: 8 },
});
