/*
 * Collects a child's name, age and grade as text and hands them to the parent dashboard
 * controller. The boolean the controller returns decides whether the dialog closes, and the one
 * passed to `close` tells the owner whether a child was added. `saving` spans the request and
 * holds back a second one.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTypedText } from '../../core/useSessionReset';
import { useTranslation } from '../../core/useTranslation';
import { useAppTheme } from '../../ui/useAppTheme';
import type { ParentDashboardController } from './ParentDashboardController';

/**
 * The add-child form. "save" sends it and closes only once the server took the
 * child; on a refusal the typed fields stay for another try.
 */
export function AddChildDialog({ controller, close }: { controller: ParentDashboardController; close: (saved: boolean) => void }) {
  const t = useTranslation();
  const theme = useAppTheme();
  const [name, setName] = useTypedText('');
  const [age, setAge] = useTypedText('');
  const [grade, setGrade] = useTypedText('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // The button is not disabled while busy, only dimmed and announced as such, so this check is
    // what stops a second press from sending the child twice.
    if (saving) return;
    // A name of spaces alone counts as empty: the dialog closes as if cancelled and nothing is
    // sent.
    if (!name.trim()) {
      close(false);
      return;
    }
    setSaving(true);
    // The text goes over as typed; trimming and turning the age into a number are left to the
    // controller.
    const added = await controller.addChild(name, age, grade);
    // Cleared on a refusal as well, otherwise the form would stay open with a save button that no
    // longer reacts.
    setSaving(false);
    if (added) close(true);
  };

  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, and its input would be remounted and lose focus while typing.
  // `numeric` only selects the keyboard and does not check the text.
  const field = (value: string, onChange: (text: string) => void, hint: string, testID: string, numeric = false) => (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor="#64748B"
      keyboardType={numeric ? 'number-pad' : 'default'}
      style={[styles.input, { color: theme.text, borderColor: theme.divider, fontFamily: theme.fontFamily }]}
    />
  );

  return (
    <View style={[styles.dialog, { backgroundColor: theme.card }]} testID="parentDashboard.addChild.dialog">
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text, fontFamily: theme.fontFamily }]}>
        {t('add_child_profile')}
      </Text>
      {field(name, setName, t('child_name'), 'parentDashboard.addChild.name.input')}
      {field(age, setAge, t('age'), 'parentDashboard.addChild.age.input', true)}
      {field(grade, setGrade, t('grade_level'), 'parentDashboard.addChild.grade.input')}
      <View style={styles.actions}>
        <Pressable
          testID="parentDashboard.addChild.cancel.button"
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={() => close(false)}
          style={styles.action}>
          <Text style={[styles.actionText, { color: theme.text, fontFamily: theme.fontFamily }]}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          testID="parentDashboard.addChild.save.button"
          accessibilityRole="button"
          accessibilityLabel={t('save')}
          accessibilityState={{ busy: saving }}
          onPress={() => void save()}
          style={[styles.action, styles.save, saving ? styles.busy : null]}>
          <Text style={[styles.actionText, styles.saveText, { fontFamily: theme.fontFamily }]}>{t('save')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 420, borderRadius: 5, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 5 },
  save: { backgroundColor: '#047857' },
  busy: { opacity: 0.7 },
  actionText: { fontSize: 15, fontWeight: '600' },
  saveText: { color: '#FFFFFF' },
});
