import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  closeOverlay,
  dismissSnackbar,
  getModals,
  getSnackbarInset,
  getSnackbars,
  overlayKey,
  setOverlayHostMounted,
  subscribeOverlays,
  type ModalItem,
  type SnackbarItem,
} from '../core/overlays';
import { RouteKeyContext } from '../core/useController';

function Snackbar({ item, inset }: { item: SnackbarItem; inset: number }) {
  const [slide] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timer = setTimeout(() => dismissSnackbar(item.id), item.durationMs);
    const slideIn = Animated.timing(slide, { toValue: 1, duration: 1000, easing: Easing.out(Easing.circle), useNativeDriver: true });
    slideIn.start();
    return () => {
      clearTimeout(timer);
      slideIn.stop();
    };
  }, [item.id, item.durationMs, slide]);
  // A sideways swipe sends the message away.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => drag.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 80) dismissSnackbar(item.id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
      },
    }),
  );
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [120, 0] });
  return (
    <View pointerEvents="box-none" style={[styles.snackbarPlace, { bottom: 10 + inset }]}>
      <Animated.View style={[styles.snackbarMove, { transform: [{ translateY }, { translateX: drag }] }]} {...swipe.panHandlers}>
        <Pressable
          testID="snackbar"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onPress={() => dismissSnackbar(item.id)}
          style={[styles.snackbar, { backgroundColor: item.isError ? '#F44336' : '#4CAF50' }]}>
          <Text style={styles.snackbarText}>{item.message}</Text>
        </Pressable>
      </Animated.View>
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
  const inset = useSyncExternalStore(subscribeOverlays, getSnackbarInset, getSnackbarInset);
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
  snackbarPlace: { position: 'absolute', start: 10, end: 10, bottom: 10, alignItems: 'center' },
  snackbarMove: { width: '100%', alignItems: 'center' },
  snackbar: { borderRadius: 5, padding: 16, width: '100%' },
  snackbarText: { color: '#FFFFFF', fontSize: 14, fontFamily: 'Ubuntu' },
});
