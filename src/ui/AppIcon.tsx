import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** Line icons drawn on a 24 by 24 grid; directional ones are flipped by the caller in right-to-left layouts. */
const ICONS = {
  /** Soft-cornered back arrow. */
  backSoft: <Path d="M15.5 4.5L8 12l7.5 7.5" strokeWidth={2.4} />,
  /** Plain back arrow. */
  back: <Path d="M20 12H4.5M11 5l-7 7 7 7" strokeWidth={2} />,
  eye: (
    <>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={3} strokeWidth={1.8} />
    </>
  ),
  eyeOff: (
    <>
      <Path d="M2 12s3.6-7 10-7c2 0 3.8.7 5.2 1.6M22 12s-3.6 7-10 7c-2 0-3.8-.7-5.2-1.6" strokeWidth={1.8} />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" strokeWidth={1.8} />
    </>
  ),
  phone: <Path d="M5 3.5h3.5l1.7 4.3-2.2 1.5a11.5 11.5 0 0 0 6.7 6.7l1.5-2.2 4.3 1.7V19a2 2 0 0 1-2 2A17 17 0 0 1 3 5.5a2 2 0 0 1 2-2z" strokeWidth={1.8} />,
  engineering: (
    <>
      <Circle cx={9} cy={8} r={3.5} strokeWidth={1.8} />
      <Path d="M2.5 20a6.5 6.5 0 0 1 13 0zM5 5h8" strokeWidth={1.8} />
      <Circle cx={18.5} cy={9.5} r={2} strokeWidth={1.6} />
      <Path d="M18.5 6v1.5M18.5 11.5V13M15 9.5h1.5M20.5 9.5H22" strokeWidth={1.6} />
    </>
  ),
  refresh: <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15" strokeWidth={2} />,
} as const;

export type AppIconName = keyof typeof ICONS;

interface LineIconProps {
  size?: number;
  color: string;
  /** Mirrors the icon (directional icons in right-to-left layouts). */
  flip?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The frame of every line icon: a 24 by 24 grid stroked in one colour, mirrored on request. */
export function LineIcon({ size = 24, color, flip = false, style, children }: LineIconProps & { children: React.ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={[flip ? { transform: [{ scaleX: -1 }] } : null, style]}
      pointerEvents="none">
      {children}
    </Svg>
  );
}

export function AppIcon({ name, ...frame }: LineIconProps & { name: AppIconName }) {
  return <LineIcon {...frame}>{ICONS[name]}</LineIcon>;
}
