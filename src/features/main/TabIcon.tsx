/*
 * Draws a tab icon as vector shapes on a 24 by 24 grid, picking the shapes by `name`. The outline
 * and the optional fill are worked out once and shared by the branches, so the selected look needs
 * no second set of paths. Inner marks lying on a filled shape, such as the text lines of
 * `myCourse`, turn white when filled, since in the icon's own colour they would disappear.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * A name added here also needs its own branch in `TabIcon`; without one the svg comes out empty.
 */
export type TabIconName = 'home' | 'sparkle' | 'personSearch' | 'myCourse' | 'support' | 'more';

/** The bar's icons: outlined, or filled for the selected entry. */
export function TabIcon({ name, color, filled, size = 22 }: { name: TabIconName; color: string; filled: boolean; size?: number }) {
  const fill = filled ? color : 'none';
  // The width is in grid units and scales with the icon: at size 22 it shows as 1.8 × 22 / 24 =
  // 1.65. `as const` keeps the literal type 'round', which the svg props ask for instead of a
  // plain string.
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinejoin: 'round' as const, strokeLinecap: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'home' ? <Path d="M3 11l9-8 9 8v10h-6v-6H9v6H3z" fill={fill} {...stroke} /> : null}
      {name === 'sparkle' ? (
        <>
          <Path d="M12 3l2.2 6.8L21 12l-6.8 2.2L12 21l-2.2-6.8L3 12l6.8-2.2z" fill={fill} {...stroke} />
          <Path d="M19 3v3M17.5 4.5h3" {...stroke} />
        </>
      ) : null}
      {name === 'personSearch' ? (
        <>
          <Circle cx="9" cy="8" r="4" fill={fill} {...stroke} />
          <Path d="M2 20c0-3.5 3-6 7-6 1.2 0 2.3.2 3.2.6" fill="none" {...stroke} />
          <Circle cx="17" cy="16" r="3" fill={fill} {...stroke} />
          <Path d="M19.2 18.2L22 21" {...stroke} />
        </>
      ) : null}
      {name === 'myCourse' ? (
        <>
          <Rect x="4" y="3" width="16" height="18" rx="2" fill={fill} {...stroke} />
          <Path d="M8 7h8M8 11h8M8 15h5" stroke={filled ? '#FFFFFF' : color} strokeWidth={1.8} strokeLinecap="round" />
        </>
      ) : null}
      {name === 'support' ? (
        <>
          <Circle cx="12" cy="12" r="9" fill={fill} {...stroke} />
          <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14" fill="none" stroke={filled ? '#FFFFFF' : color} strokeWidth={1.8} strokeLinecap="round" />
          <Circle cx="12" cy="17" r="1" fill={filled ? '#FFFFFF' : color} />
        </>
      ) : null}
      {name === 'more' ? (
        <>
          <Rect x="3" y="3" width="7.5" height="7.5" rx="2" fill={fill} {...stroke} />
          <Rect x="13.5" y="3" width="7.5" height="7.5" rx="2" fill={fill} {...stroke} />
          <Rect x="3" y="13.5" width="7.5" height="7.5" rx="2" fill={fill} {...stroke} />
          <Rect x="13.5" y="13.5" width="7.5" height="7.5" rx="2" fill={fill} {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
