/*
 * Shows one picture in a modal over a dark backdrop. The uri prop alone decides whether it is
 * open, and the component keeps no state of its own. Both the close button and the system's close
 * request call onClose, so the parent must answer by setting uri to null, or the viewer stays
 * open.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../core/useTranslation';
import { Icon } from '../../../ui/icons';

/** A chat picture over the whole screen, fitted whole; the close button or the back gesture ends it. */
export function ImageViewer({ uri, name, onClose }: { uri: string | null; name?: string; onClose: () => void }) {
  // Supplies the spoken labels; the picture's own name wins when it is not empty.
  const t = useTranslation();
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.page} testID="conversation.imageViewer">
        {uri ? <Image source={{ uri }} style={styles.image} contentFit="contain" accessibilityLabel={name || t('picture')} /> : null}
        <Pressable
          testID="conversation.imageViewer.close.button"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
          hitSlop={10}
          style={styles.close}>
          <Icon name="close" size={26} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The modal is transparent, so the page colour here is what dims the chat behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '80%' },
  close: { position: 'absolute', top: 24, end: 16, width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.15)' },
});
