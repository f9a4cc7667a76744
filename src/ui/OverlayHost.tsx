/*
 * Subscribes to the overlay store and draws what it holds: all open modals in order, later ones on
 * top, then the first snackbar of the queue. Content closes itself through the `close` function it
 * is given, which reports back to the store; the store's change then re-renders the host without
 * that item. The host keeps no copy of the lists.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  closeOverlay,
  getModals,
  getSnackbarInset,
  getSnackbars,
  overlayKey,
  setOverlayHostMounted,
  subscribeOverlays,
  type ModalItem,
} from '../core/overlays';
import { RouteKeyContext } from '../core/useController';
import { Snackbar } from './Snackbar';
import { useTranslation } from '../core/useTranslation';

/**
 * One dialog or sheet over its backdrop. The content is drawn inside a route key derived from the
 * item's id, so it is told apart from the page beneath and from other overlays.
 */
function Modal({ item }: { item: ModalItem }) {
  // Ties the item's id to the close call; the backdrop passes no result, so dismissal yields
  // undefined.
  const close = (result?: unknown) => closeOverlay(item.id, result);
  const sheet = item.kind === 'sheet';
  const t = useTranslation();
  return (
    <View style={[StyleSheet.absoluteFill, sheet ? styles.sheetPlace : styles.dialogPlace]}>
      <Pressable
        testID={sheet ? 'sheet.backdrop' : 'dialog.backdrop'}
        accessibilityLabel={t('close')}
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
  const inset = useSyncExternalStore(subscribeOverlays, getSnackbarInset, getSnackbarInset);
  // Tells the store whether a host is there to draw, and takes it back on unmount.
  useEffect(() => {
    setOverlayHostMounted(true);
    return () => setOverlayHostMounted(false);
  }, []);
  // Later snackbars wait their turn. The id is the key, so the next one mounts afresh rather than
  // inheriting the previous one's state.
  const first = snackbars[0];
  return (
    <>
      {modals.map((m) => (
        <Modal key={m.id} item={m} />
      ))}
      {first ? <Snackbar key={first.id} item={first} inset={inset} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogPlace: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  dialog: { width: '100%', maxWidth: 500, alignItems: 'center' },
  sheetPlace: { justifyContent: 'flex-end' },
  sheet: { width: '100%', maxHeight: '90%' },
});
