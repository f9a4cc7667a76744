/*
 * Draws one radio row for each entry of the languages list and marks the row whose language code
 * equals that of the controller's current locale. A tap hands the row's position and its two codes
 * to LocalizationController and then calls onClose. The sheet keeps no state of its own and leaves
 * its removal to whoever passed onClose.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { languages } from '../../core/languages';
import { LocalizationController } from '../../core/LocalizationController';
import { ThemeController } from '../../core/ThemeController';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';

/** The language list as a sheet: a tap switches the interface at once and saves the choice. */
export function LanguageSheet({ onClose }: { onClose: () => void }) {
  const t = useTranslation();
  const localization = useController(LocalizationController);
  const { theme } = useController(ThemeController);
  return (
    <View style={[styles.sheet, { backgroundColor: theme.card }]} testID="languageSheet">
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {t('language')}
      </Text>
      {languages.map((language, index) => {
        // The language code alone decides the mark, and the country code has no say. The same code
        // is the React key of the row, so each code may occur only once in the list.
        const selected = language.languageCode === localization.locale.languageCode;
        return (
          <Pressable
            key={language.languageCode}
            testID={`languageSheet.item.${language.languageCode}`}
            accessibilityRole="radio"
            accessibilityLabel={language.languageName}
            accessibilityState={{ selected }}
            style={[styles.row, { borderTopColor: theme.divider }]}
            onPress={() => {
              // The index is the position in the languages list itself, so it fits only while the
              // rows are mapped from that list unfiltered and in its order.
              localization.setSelectIndex(index);
              localization.setLanguage({ languageCode: language.languageCode, countryCode: language.countryCode });
              onClose();
            }}>
            <Text style={[styles.name, { color: theme.text }, selected && { color: theme.primary, fontWeight: '600' }]}>
              {language.languageName}
            </Text>
            {selected ? <Text style={{ color: theme.primary }}>✓</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The sheet fills a narrow screen and stops growing at 640, where alignSelf keeps it centred.
 */
const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 16, borderTopEndRadius: 16, paddingVertical: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, height: 52, borderTopWidth: StyleSheet.hairlineWidth },
  name: { fontSize: 15 },
});
