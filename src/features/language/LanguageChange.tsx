/*
 * Draws the choice of interface language as radio rows under a title with a close mark. The rows
 * come from AppConstants.languages, while the chosen index and the language being loaded are read
 * from LocalizationController, so the component holds no state of its own. A tap passes the row's
 * language and position to that controller, and the marks and texts follow from what it then
 * holds. Choosing does not close the list; that is left to the close mark.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../../core/AppConstants';
import { Dimensions } from '../../core/Dimensions';
import { LocalizationController } from '../../core/LocalizationController';
import { Nav } from '../../core/navigation';
import { closeOverlay, topOverlayKey } from '../../core/overlays';
import { ThemeController } from '../../core/ThemeController';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { Icon } from '../../ui/icons';
import { touchArea } from '../../ui/TouchTarget';

export interface LanguageChangeProps {
  /** Closes the sheet it is shown in; as a page it goes back. */
  onClose?: () => void;
}

/** The language list: tapping a row switches the interface at once and saves the choice. */
export function LanguageChange({ onClose }: LanguageChangeProps) {
  const localization = useController(LocalizationController);
  const { theme } = useController(ThemeController);
  const t = useTranslation();
  // A given onClose wins. Without one the choice is made at the moment of the tap, not at render:
  // an open overlay is closed, and with none open the app navigates back. The same component
  // therefore works in a sheet and as a page, but in a page with some other overlay on top it is
  // that overlay which closes.
  const close = onClose ?? (() => (topOverlayKey() ? closeOverlay() : Nav.back()));

  return (
    <View testID="languageChange.screen" style={[styles.sheet, { backgroundColor: theme.card }]}>
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: theme.text, fontFamily: theme.fonts.bold, fontSize: Dimensions.fontSizeDefault }]}>
          {t('language')}
        </Text>
        <Pressable
          testID="languageChange.close.button"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={close}
          style={styles.close}>
          <Icon name="close" size={12} color={theme.text} style={{ opacity: 0.6 }} />
        </Pressable>
      </View>
      {AppConstants.languages.map((language, index) => {
        // The mark goes by position in AppConstants.languages, not by language code, so
        // selectedIndex must count in that same order. With Somali, English and Arabic listed in
        // this order, an index of 1 marks English.
        const selected = index === localization.selectedIndex;
        return (
          <View key={language.languageCode}>
            <View style={[styles.divider, { backgroundColor: theme.text, opacity: 0.06 }]} />
            <Pressable
              testID={`languageChange.${language.languageCode}.select`}
              accessibilityRole="radio"
              accessibilityLabel={language.languageName}
              aria-checked={selected}
              onPress={() => {
                // Both codes of the row go together, as in "ar" with "SA". The call is not
                // awaited, so the index below is set in the same tap and the mark need not wait
                // for the language to finish loading; the spinner shows that part through
                // loadingLanguage.
                localization.setLanguage({ languageCode: language.languageCode, countryCode: language.countryCode });
                // This is the index the rows compare themselves with: a tap on the third row
                // passes 2.
                localization.setSelectIndex(index);
              }}
              style={styles.row}>
              <View pointerEvents="none" style={[styles.radio, { borderColor: selected ? theme.primary : theme.hint }]}>
                {selected ? <View style={[styles.radioDot, { backgroundColor: theme.primary }]} /> : null}
              </View>
              <Text style={[styles.name, { color: theme.text, fontFamily: theme.fonts.medium, fontSize: Dimensions.fontSizeSmall }]}>
                {language.languageName}
              </Text>
              {localization.loadingLanguage === language.languageCode ? (
                <ActivityIndicator
                  testID={`languageChange.${language.languageCode}.loading`}
                  size="small"
                  color={theme.primary}
                  accessibilityLabel={t('loading')}
                  style={styles.loading}
                />
              ) : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 20, borderTopEndRadius: 20, paddingBottom: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  title: {},
  // The small mark keeps its size; its touch is 44 by 44, reaching into the header's own inset.
  close: { ...touchArea, margin: -12 },
  divider: { height: 1 },
  // A gap, not a margin at one end: it keeps the radio apart from its label in either direction.
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 15, paddingVertical: 12, minHeight: 48 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  name: { flex: 1 },
  loading: { marginStart: 12 },
});
