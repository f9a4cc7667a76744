import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  closeOverlay,
  dismissSnackbar,
  getModals,
  getSnackbars,
  overlayKey,
  setOverlayHostMounted,
  subscribeOverlays,
  type ModalItem,
  type SnackbarItem,
} from '../core/overlays';
import { RouteKeyContext } from '../core/useController';

function Snackbar({ item }: { item: SnackbarItem }) {
  useEffect(() => {
    const timer = setTimeout(() => dismissSnackbar(item.id), item.durationMs);
    return () => clearTimeout(timer);
  }, [item.id, item.durationMs]);
  return (
    <View pointerEvents="box-none" style={styles.snackbarPlace}>
      <Pressable
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={() => dismissSnackbar(item.id)}
        style={[styles.snackbar, { backgroundColor: item.isError ? '#F44336' : '#4CAF50' }]}>
        <Text style={styles.snackbarText}>{item.message}</Text>
      </Pressable>
    </View>
  );
}

function Modal({ item }: { item: ModalItem }) {
  const close = (result?: unknown) => closeOverlay(item.id, result);
  const sheet = item.kind === 'sheet';
  return (
    <View style={[StyleSheet.absoluteFill, sheet ? styles.sheetPlace : styles.dialogPlace]}>
      <Pressable
        testID={sheet ? 'sheet.backdrop' : 'dialog.backdrop'}
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={item.dismissible ? () => close() : undefined}
      />
      <View style={sheet ? styles.sheet : styles.dialog} accessibilityViewIsModal>
        <RouteKeyContext.Provider value={overlayKey(item.id)}>{item.render(close)}</RouteKeyContext.Provider>
      </View>
    </View>
  );
}

/** Draws the dialogs, sheets and snackbars opened through the overlay API. */
export function OverlayHost() {
  const modals = useSyncExternalStore(subscribeOverlays, getModals, getModals);
  const snackbars = useSyncExternalStore(subscribeOverlays, getSnackbars, getSnackbars);
  useEffect(() => {
    setOverlayHostMounted(true);
    return () => setOverlayHostMounted(false);
  }, []);
  const first = snackbars[0];
  return (
    <>
      {modals.map((m) => (
        <Modal key={m.id} item={m} />
      ))}
      {first ? <Snackbar key={first.id} item={first} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogPlace: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  dialog: { width: '100%', maxWidth: 500, alignItems: 'center' },
  sheetPlace: { justifyContent: 'flex-end' },
  sheet: { width: '100%', maxHeight: '90%' },
  snackbarPlace: { position: 'absolute', start: 10, end: 10, bottom: 10, alignItems: 'center' },
  snackbar: { borderRadius: 5, padding: 16, width: '100%' },
  snackbarText: { color: '#FFFFFF', fontSize: 14 },
});
