/*
 * Draws the app's filled button and guards its action against repeated taps. A tap runs
 * `onPressed`; if that returns a promise, the button dims until the promise succeeds or fails. Two
 * records of this are kept: a ref that `press` checks at once, and a state that redraws the
 * button.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { useAppTheme } from './useAppTheme';

export interface CustomButtonProps {
  /** Without an action the button is disabled. An action that returns a promise blocks further taps until it settles. */
  onPressed?: (() => unknown) | null;
  buttonText: string;
  height?: number;
  /** Defaults to the full width of the place it is in. */
  width?: DimensionValue;
  fontSize?: number;
  radius?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** The filled button in the primary colour with a white label. */
export function CustomButton({
  onPressed,
  buttonText,
  height = 45,
  width,
  fontSize,
  radius = 5,
  testID,
  accessibilityLabel,
}: CustomButtonProps) {
  const theme = useAppTheme();
  const [running, setRunning] = useState(false);
  // Changes at once, while `running` shows only after the next render: a second tap in between
  // would otherwise start the action twice.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then the effect once
    // more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const disabled = !onPressed;
  const press = () => {
    if (!onPressed || busy.current) return;
    let result: unknown;
    try {
      result = onPressed();
    } catch {
      // A throw ends here before anything is marked busy, so the next tap works; the error goes no
      // further, and the action has to report it itself.
      return;
    }
    if (result instanceof Promise) {
      busy.current = true;
      setRunning(true);
      result
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          if (mounted.current) setRunning(false);
        });
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? buttonText}
      accessibilityState={{ disabled, busy: running }}
      disabled={disabled}
      onPress={press}
      style={({ pressed }) => [
        styles.button,
        {
          width: width ?? '100%',
          minHeight: height,
          height,
          borderRadius: radius,
          backgroundColor: disabled ? theme.disabled : theme.primary,
          opacity: pressed || running ? 0.85 : 1,
        },
      ]}>
      <Text
        numberOfLines={2}
        style={[styles.label, { fontFamily: theme.fontFamily, fontSize: fontSize ?? Dimensions.fontSizeDefault }]}>
        {buttonText}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', padding: 0 },
  label: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
});
