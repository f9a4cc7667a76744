import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest touch area a control gets, in both directions. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The style of a pressable that is itself the touch area: at least 44 by 44, what it draws centred in it.
 * It takes that room in the layout, so it never lies over a neighbour, and holds in the browser too, where a
 * hit slop does nothing.
 */
export const touchArea: ViewStyle = {
  minWidth: MIN_TOUCH_SIZE,
  minHeight: MIN_TOUCH_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
};

type DrawnStyle = StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

export interface TouchTargetProps extends Omit<PressableProps, 'style' | 'children'> {
  /** What the control draws (its fill, border, corner and inner space): it keeps its own size inside the touch area. */
  drawnStyle?: DrawnStyle;
  /** The touch area's own place in its row (a flex share, a margin); it is never smaller than 44 by 44. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A small control (a chip, a pill, a link, an icon) whose touch area is at least 44 by 44 while it keeps the
 * size it draws: the drawing sits centred inside a larger, unpainted pressable.
 */
export function TouchTarget({ drawnStyle, style, children, ...pressable }: TouchTargetProps) {
  return (
    <Pressable {...pressable} style={[touchArea, style]}>
      {(state) => (
        <View style={[styles.drawn, typeof drawnStyle === 'function' ? drawnStyle(state) : drawnStyle]} pointerEvents="none">
          {children}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  drawn: { alignItems: 'center', justifyContent: 'center' },
});
