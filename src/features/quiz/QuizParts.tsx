import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../core/Dimensions';
import { Images } from '../../core/Images';
import { AssetImage } from '../../ui/AssetImage';
import { useAppTheme } from '../../ui/useAppTheme';

/** One value over its label, in the quiz's band. */
export function QuizStat({ value, label, testID }: { value: string; label: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.stat, { backgroundColor: theme.card }]}>
      <Text testID={`${testID}.value`} style={[styles.statValue, { color: theme.primary }]}>
        {value}
      </Text>
      <Text style={[styles.statLabel, { color: theme.text }]}>{label}</Text>
    </View>
  );
}

/** The band across the top of the quiz pages, on a light tint of the primary colour. */
export function InformationBand({ line, children, testID }: { line?: string; children: React.ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.band, { backgroundColor: `${theme.primary}0F` }]}>
      <View style={styles.picture} pointerEvents="none">
        <AssetImage path={Images.quizBackRound} size={PICTURE} />
      </View>
      {line ? (
        <Text testID={`${testID}.line`} style={[styles.line, { color: theme.text }]}>
          {line}
        </Text>
      ) : null}
      <View style={styles.stats}>{children}</View>
    </View>
  );
}

/** The band's picture, in its top end corner; the verdict keeps clear of it on both sides, so it stays centred. */
const PICTURE = 64;
const BAND_INSET = 16;

const styles = StyleSheet.create({
  band: { paddingVertical: 20, paddingHorizontal: BAND_INSET, gap: 14, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, end: 0 },
  line: { fontSize: Dimensions.fontSizeDefault, fontWeight: '600', textAlign: 'center', marginHorizontal: PICTURE - BAND_INSET + 2 },
  stats: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  stat: { minWidth: 96, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center', gap: 4 },
  statValue: { fontSize: Dimensions.fontSizeLarge, fontWeight: '700' },
  statLabel: { fontSize: Dimensions.fontSizeSmall, textAlign: 'center' },
});
