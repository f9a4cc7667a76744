import React, { useEffect, useSyncExternalStore } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { IconDrawing } from './IconDrawing';
import type { IconModule } from './iconDrawingTypes';
import { loadAllIcons, moreIcons, subscribeMoreIcons } from './iconStore';
import type { MORE_ICONS } from './moreIcons';
import { START_ICONS } from './startIcons';

/**
 * The app's icons, one per meaning. Every screen names an icon by what it means here,
 * so one meaning always looks the same and two meanings never share a drawing.
 * Each icon is imported alone, so only these ship: the first screens' icons with them (src/ui/startIcons.ts),
 * the rest with the later pages (src/ui/moreIcons.ts). Phones draw lucide's component; the browser draws the
 * icon's shapes as its own SVG (src/ui/IconDrawing.web.tsx).
 */
export type IconName = keyof typeof START_ICONS | keyof typeof MORE_ICONS;

export interface IconProps {
  name: IconName;
  size?: number;
  color: string;
  strokeWidth?: number;
  /** Mirrors the icon: directional icons (back, forward) in right-to-left layouts. */
  flip?: boolean;
  /** Fills the shape with its colour (the selected tab, a given star). */
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One of the app's icons, drawn as a line in one colour; it takes no taps of its own. */
export function Icon(props: IconProps) {
  const icon = drawingOf(props.name);
  if (!icon) return <PendingIcon {...props} />;
  return <Drawn icon={icon} {...props} />;
}

function drawingOf(name: IconName, more = moreIcons()): IconModule | undefined {
  return (START_ICONS as Record<string, IconModule>)[name] ?? more?.[name];
}

function Drawn({ icon, size = 24, color, strokeWidth = 2, flip = false, filled = false, style, testID }: IconProps & { icon: IconModule }) {
  return <IconDrawing icon={icon} size={size} color={color} strokeWidth={strokeWidth} flip={flip} filled={filled} style={style} testID={testID} />;
}

/** An icon of a later page drawn before its drawing is here: its place, kept empty until the drawing comes. */
function PendingIcon(props: IconProps) {
  const more = useSyncExternalStore(subscribeMoreIcons, moreIcons, moreIcons);
  useEffect(() => {
    if (!more) void loadAllIcons().catch(() => undefined);
  }, [more]);
  const icon = drawingOf(props.name, more);
  if (icon) return <Drawn icon={icon} {...props} />;
  const size = props.size ?? 24;
  return <View testID={props.testID} style={[{ width: size, height: size }, props.style]} pointerEvents="none" />;
}
