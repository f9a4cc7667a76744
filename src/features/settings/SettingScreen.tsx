/*
 * Shows a switch for the dark theme and a row that names the interface language and opens the
 * language sheet. Both values are read from their controllers on each render and the screen stores
 * neither. The switch changes the theme directly, while a language change happens in the sheet and
 * comes back here through LocalizationController.
 */
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { languages } from '../../core/languages';
import { LocalizationController } from '../../core/LocalizationController';
import { ThemeController } from '../../core/ThemeController';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { openLanguageSheet } from '../menu/menuActions';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Icon } from '../../ui/icons';

/** The name of the interface language now in use. */
export function currentLanguageName(languageCode: string): string {
  // The first entry with the code gives the name, so 'en' becomes "English". A code that is not in
  // the list is shown as it is, so the row still says something.
  return languages.find((l) => l.languageCode === languageCode)?.languageName ?? languageCode;
}

/** The two device settings: the dark theme and the interface language. */
export function SettingScreen() {
  const t = useTranslation();
  // The whole controller is kept, because the switch needs darkTheme and toggleTheme besides the
  // colours.
  const themeController = useController(ThemeController);
  const localization = useController(LocalizationController);
  const { theme } = themeController;
  // The switch is controlled: its value comes from darkTheme, and its handler ignores the value it
  // is given and flips the controller. A second copy of the setting here could drift from the real
  // one.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="settings.screen">
      <CustomAppBar title={t('setting')} isBackButtonExist testID="settings.appBar" />
      <View style={[styles.row, { backgroundColor: theme.card, borderColor: theme.divider }]}>
        <Icon name="darkMode" size={22} color={theme.primary} />
        <Text style={[styles.label, { color: theme.text }]}>{t('dark_mode')}</Text>
        <Switch
          testID="settings.theme.switch"
          accessibilityLabel={t('dark_mode')}
          accessibilityState={{ checked: themeController.darkTheme }}
          value={themeController.darkTheme}
          onValueChange={() => themeController.toggleTheme()}
          trackColor={{ true: theme.primary, false: theme.divider }}
        />
      </View>
      <Pressable
        testID="settings.language.button"
        accessibilityRole="button"
        accessibilityLabel={t('language')}
        onPress={openLanguageSheet}
        style={[styles.row, { backgroundColor: theme.card, borderColor: theme.divider }]}>
        <Icon name="language" size={22} color={theme.primary} />
        <Text style={[styles.label, { color: theme.text }]}>{t('language')}</Text>
        <Text style={[styles.value, { color: theme.hint }]} testID="settings.language.value">
          {currentLanguageName(localization.locale.languageCode)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The label takes the free width and so pushes the switch or the language name to the end of the
 * row. A minimum height instead of a fixed one lets a row grow with larger text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 14,
    minHeight: 56,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1, fontSize: 15, marginStart: 12 },
  value: { fontSize: 14 },
});
