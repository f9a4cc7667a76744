/*
 * Draws the message row and keeps its field in step with a text controller owned by the caller.
 * Typing goes to the controller, whose listener copies the text back into local state, and that
 * state is what the field shows. A change made elsewhere, such as clearing the text after a send,
 * reaches the field by the same route. Sending and attaching are left to the callbacks.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Images } from '../../../core/Images';
import type { TextEditingController } from '../../../core/TextEditingController';
import { useTranslation } from '../../../core/useTranslation';
import { AssetImage } from '../../../ui/AssetImage';
import { useAppTheme } from '../../../ui/useAppTheme';
import { useIsLtr } from '../../../ui/useIsLtr';
import { Icon } from '../../../ui/icons';
import { touchArea, TouchTarget } from '../../../ui/TouchTarget';

/**
 * The chat's input row: attach, a text field that grows with its text (its return
 * key starts a new line and never sends) and the send button.
 */
export function InputWidget({
  controller,
  onSend,
  onAttach,
}: {
  controller: TextEditingController;
  /**
   * Gets no text, so the caller reads it from the controller. The button calls this whatever the
   * field holds, so an empty message has to be handled there.
   */
  onSend: () => void;
  onAttach: () => void;
}) {
  const t = useTranslation();
  const theme = useAppTheme();
  // Sets the field's text alignment and decides whether the send picture is mirrored.
  const isLtr = useIsLtr();
  const [text, setText] = useState(controller.text);
  // addListener's return value serves as the effect's cleanup, so the old subscription ends when
  // the controller changes or the row unmounts.
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  return (
    <View style={[styles.row, { backgroundColor: theme.card, borderTopColor: theme.primaryLight }]} testID="conversation.input">
      <TouchTarget
        testID="conversation.attach.button"
        accessibilityRole="button"
        accessibilityLabel={t('attach_file')}
        onPress={onAttach}
        drawnStyle={[styles.round, { backgroundColor: theme.primaryLight }]}>
        <Icon name="add" size={22} color={theme.primaryDark} />
      </TouchTarget>
      <TextInput
        testID="conversation.message.input"
        accessibilityLabel={t('type_a_message')}
        value={text}
        onChangeText={(value) => controller.setText(value)}
        placeholder={t('type_a_message')}
        placeholderTextColor={theme.hint}
        multiline
        submitBehavior="newline"
        returnKeyType="default"
        style={[styles.field, { color: theme.text, fontFamily: theme.fontFamily, textAlign: isLtr ? 'left' : 'right' }]}
      />
      <Pressable
        testID="conversation.send.button"
        accessibilityRole="button"
        accessibilityLabel={t('send')}
        onPress={onSend}
        style={styles.send}>
        <AssetImage path={Images.sendMessage} size={28} style={isLtr ? null : styles.mirrored} />
      </Pressable>
    </View>
  );
}

/**
 * The field grows from 44 to 140 and then scrolls within itself. The row aligns to flex-end, so
 * both buttons stay at the bottom as the field gets taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 6, gap: 6, borderTopWidth: 1 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  send: { ...touchArea, borderRadius: 22 },
  field: { flex: 1, minHeight: 44, maxHeight: 140, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  // The picture points to the end of a left-to-right line; Arabic mirrors it.
  mirrored: { transform: [{ scaleX: -1 }] },
});
