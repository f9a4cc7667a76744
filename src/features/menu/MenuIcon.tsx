/*
 * Draws a menu asset as inline vector shapes instead of loading the image at its path. The path is
 * cut down to a bare name, the name picks the shapes, and one Svg frame scales them to the wanted
 * size in the caller's color. A name without a case of its own still gets a drawing, a plain
 * rounded square.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A line drawing for each menu asset, by its file name. */
export function MenuIcon({ asset, color, size = 26 }: { asset: string; color: string; size?: number }) {
  // 'assets/images/menu_profile.svg' becomes 'menu_profile'. An empty path gives an empty name,
  // which falls to the default shape.
  const name = asset.split('/').pop()?.replace(/\.svg$/, '') ?? '';
  // Spread on each shape so that all are outlines of one weight. The width counts in viewBox units
  // and grows with the icon: at size 26 a stroke is 1.8 × 26 / 24 = 1.95 wide.
  const s = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  let shape: React.ReactNode;
  switch (name) {
    case 'explore':
      shape = (
        <>
          <Circle cx="12" cy="12" r="9" {...s} />
          <Path d="M15.5 8.5l-2 5-5 2 2-5z" {...s} />
        </>
      );
      break;
    case 'menu_profile':
      shape = (
        <>
          <Circle cx="12" cy="8" r="4" {...s} />
          <Path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" {...s} />
        </>
      );
      break;
    case 'cart':
      shape = (
        <>
          <Path d="M3 4h2l2.2 11h10.6L20 7H6.2" {...s} />
          <Circle cx="9" cy="19.5" r="1.5" {...s} />
          <Circle cx="17" cy="19.5" r="1.5" {...s} />
        </>
      );
      break;
    case 'calendar':
      shape = (
        <>
          <Rect x="3.5" y="5" width="17" height="15" rx="2" {...s} />
          <Path d="M3.5 10h17M8 3v4M16 3v4" {...s} />
        </>
      );
      break;
    case 'book':
      shape = <Path d="M4 5.5C4 4.7 4.7 4 5.5 4H11v16H5.5A1.5 1.5 0 0 1 4 18.5zM20 5.5c0-.8-.7-1.5-1.5-1.5H13v16h5.5c.8 0 1.5-.7 1.5-1.5z" {...s} />;
      break;
    case 'help_and_support':
      // The last stroke, 0.01 long, shows as the dot of the question mark because its caps are
      // round.
      shape = (
        <>
          <Circle cx="12" cy="12" r="9" {...s} />
          <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14M12 17h.01" {...s} />
        </>
      );
      break;
    case 'language_menu':
      shape = (
        <>
          <Circle cx="12" cy="12" r="9" {...s} />
          <Path d="M3 12h18M12 3c2.5 2.6 3.6 5.6 3.6 9s-1.1 6.4-3.6 9c-2.5-2.6-3.6-5.6-3.6-9S9.5 5.6 12 3z" {...s} />
        </>
      );
      break;
    case 'dark_mode':
      shape = <Path d="M20 14.5A8 8 0 0 1 9.5 4 8 8 0 1 0 20 14.5z" {...s} />;
      break;
    case 'logout':
      shape = <Path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M10 16l-4-4 4-4M6 12h10" {...s} />;
      break;
    default:
      shape = <Rect x="4" y="4" width="16" height="16" rx="3" {...s} />;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shape}
    </Svg>
  );
}
