/*
 * Asks the user to confirm something, and swaps the answer buttons for a spinner while an outside
 * source reports that it is busy. The dialog holds no state of its own: the busy flag is read from
 * `loadingSource` through `useSyncExternalStore`, which redraws the dialog when the flag changes.
 * The answers go straight to the caller's callbacks.
 */
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { closeOverlay } from '../core/overlays';
import { useTranslation } from '../core/useTranslation';
import { AssetImage } from './AssetImage';
import { CustomButton } from './CustomButton';
import { withOpacity } from './CustomTextField';
import { useAppTheme } from './useAppTheme';

/** Anything with a loading flag that tells when it changes (the profile controller). */
export interface LoadingSource {
  /**
   * Read again when a listener is called, so it must hold its new value before the listeners are
   * told.
   */
  readonly isLoading: boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Stands in for a missing source: it never calls the listener, and hands back an unsubscribe that
 * does nothing because React expects one.
 */
const noSubscription = () => () => undefined;

/**
 * A yes/no question with an icon. "Yes" runs the action and leaves closing to it;
 * "no" closes the dialog. While the loading source is busy, a progress indicator stands in for the buttons.
 */
export function ConfirmationDialog({
  icon,
  description,
  onYesPressed,
  onNoPressed = () => closeOverlay(),
  loadingSource,
  testID = 'confirmation',
}: {
  icon: string;
  description: string;
  /**
   * The dialog does not wait for it: without a `loadingSource` both buttons stay as they are while
   * the action runs.
   */
  onYesPressed: () => void;
  /**
   * A replacement for the default has to close the dialog itself.
   */
  onNoPressed?: () => void;
  loadingSource?: LoadingSource;
  testID?: string;
}) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Calling `subscribe` on the source inside an arrow function keeps its `this`. That arrow is new
  // on each render, so React subscribes again each time, and `subscribe` must bear repeated calls.
  // The third argument gives the same answer for server rendering.
  const loading = useSyncExternalStore(
    loadingSource ? (listener) => loadingSource.subscribe(listener) : noSubscription,
    () => loadingSource?.isLoading ?? false,
    () => loadingSource?.isLoading ?? false,
  );
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.dialog, { backgroundColor: theme.card }]}>
      <View style={styles.icon}>
        <AssetImage path={icon} size={50} />
      </View>
      <Text
        style={[
          styles.description,
          { fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeLarge, color: theme.text },
        ]}>
        {description}
      </Text>
      <View style={styles.gap} />
      {loading ? (
        <ActivityIndicator testID={`${testID}.loading`} accessibilityLabel={t('loading')} color={theme.primary} />
      ) : (
        <View style={styles.buttons}>
          <Pressable
            testID={`${testID}.yes.button`}
            accessibilityRole="button"
            accessibilityLabel={t('yes')}
            onPress={onYesPressed}
            style={[styles.yes, { backgroundColor: withOpacity(theme.disabled, 0.3) }]}>
            <Text style={[styles.yesText, { fontFamily: theme.fontFamily, color: theme.text }]}>{t('yes')}</Text>
          </Pressable>
          <View style={styles.between} />
          <View style={styles.half}>
            <CustomButton
              testID={`${testID}.no.button`}
              buttonText={t('no')}
              height={45}
              fontSize={Dimensions.fontSizeSmall}
              onPressed={onNoPressed}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 500, borderRadius: 5, overflow: 'hidden', padding: 20, alignItems: 'center' },
  icon: { margin: 20 },
  description: { fontWeight: '600', textAlign: 'center', margin: 15 },
  gap: { height: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  yes: { flex: 1, minHeight: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  yesText: { fontWeight: '800' },
  between: { width: 20 },
  half: { flex: 1 },
});
