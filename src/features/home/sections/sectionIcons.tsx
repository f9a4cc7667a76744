/*
 * Draws small line icons for the home sections by looking up a name in a fixed table of SVG shapes
 * and placing them inside the shared LineIcon frame. The shapes are React elements built once when
 * the module loads and reused by every icon on screen, so they hold no size or colour of their
 * own. Only stroke widths are set per shape.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon } from '../../../ui/AppIcon';

/** Line icons of the tutor and skills strips, on a 24 by 24 grid. */
const ICONS = {
  verified: (
    <>
      <Circle cx={12} cy={12} r={9} strokeWidth={1.8} />
      <Path d="M8 12.3l2.7 2.7L16.5 9" strokeWidth={2} />
    </>
  ),
  chevronDown: <Path d="M6 9l6 6 6-6" strokeWidth={2} />,
  chat: <Path d="M4 5h16v11H9l-5 4zM8 9.5h8M8 12.5h5" strokeWidth={1.7} />,
  person: (
    <>
      <Circle cx={12} cy={8} r={3.6} strokeWidth={1.8} />
      <Path d="M4.5 20a7.5 7.5 0 0 1 15 0" strokeWidth={1.8} />
    </>
  ),
  school: <Path d="M2.5 9L12 4.5 21.5 9 12 13.5zM6 11v5c3.5 2.5 8.5 2.5 12 0v-5" strokeWidth={1.7} />,
  forward: <Path d="M4 12h15.5M13 5l7 7-7 7" strokeWidth={2} />,
  star: <Path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" strokeWidth={1.6} />,
  play: <Path d="M8 5.5v13l10-6.5z" strokeWidth={1.8} />,
  renew: <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15" strokeWidth={2} />,
  bag: <Path d="M5 8h14l-1 12H6zM9 8V6.5a3 3 0 0 1 6 0V8" strokeWidth={1.7} />,
  shop: <Path d="M3.5 9.5L5 4.5h14l1.5 5M3.5 9.5h17M5 9.5V20h14V9.5M10 20v-5h4v5" strokeWidth={1.7} />,
  handyman: <Path d="M14.5 5.5a4 4 0 0 0 4.9 5.1L21 12.2l-8.8 8.8a2.1 2.1 0 0 1-3-3L18 9.2M14.5 5.5L12.2 3.2 3.2 12.2l2.3 2.3" strokeWidth={1.7} />,
  palette: (
    <>
      <Path d="M12 3.5a8.5 8.5 0 1 0 0 17c1.2 0 1.8-.8 1.8-1.7 0-1.3-1.3-1.6-1.3-2.8 0-1 .8-1.5 1.8-1.5h2.2a4 4 0 0 0 4-4c0-3.9-3.8-7-8.5-7z" strokeWidth={1.7} />
      <Circle cx={7.5} cy={11} r={1} strokeWidth={1.6} />
      <Circle cx={10.5} cy={7.5} r={1} strokeWidth={1.6} />
      <Circle cx={15} cy={8} r={1} strokeWidth={1.6} />
    </>
  ),
  code: <Path d="M8.5 7L3.5 12l5 5M15.5 7l5 5-5 5M13.5 4.5l-3 15" strokeWidth={1.8} />,
  briefcase: (
    <>
      <Rect x={3} y={7} width={18} height={13} rx={2} strokeWidth={1.7} />
      <Path d="M9 7V5h6v2M3 12.5h18" strokeWidth={1.7} />
    </>
  ),
} as const;

/**
 * Taken from the table's keys, so a new entry is accepted as a name at once and a misspelt one
 * fails to compile.
 */
export type SectionIconName = keyof typeof ICONS;

/**
 * Everything except name and size passes straight to LineIcon. Children are removed from the props
 * type because the table supplies them. Scaling the 24-unit grid to the default 16 turns a stroke
 * of 1.8 into 1.2.
 */
export function SectionIcon({ name, size = 16, ...frame }: Omit<React.ComponentProps<typeof LineIcon>, 'children'> & { name: SectionIconName }) {
  return (
    <LineIcon size={size} {...frame}>
      {ICONS[name]}
    </LineIcon>
  );
}
