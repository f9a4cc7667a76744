/*
 * Turns an icon name into vector shapes and draws them inside the shared LineIcon frame. The
 * shapes sit in one table built when the module loads, so every icon of the same name reuses the
 * same elements. The table is also the source of the name type, which ties what callers may ask
 * for to what can be drawn. Entries fix just geometry and stroke width, between 1.5 and 2, and
 * leave colour to the surrounding frame. Icons with several shapes wrap them in a fragment, since
 * each entry must be a single element.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon } from '../../ui/AppIcon';

/** Line icons of the catalogue and home screens, on a 24 by 24 grid. */
const ICONS = {
  play: <Path d="M8 5.5v13l10-6.5z" strokeWidth={1.8} />,
  person: (
    <>
      <Circle cx={12} cy={8} r={3.6} strokeWidth={1.8} />
      <Path d="M4.5 20a7.5 7.5 0 0 1 15 0" strokeWidth={1.8} />
    </>
  ),
  people: (
    <>
      <Circle cx={9} cy={8.5} r={3} strokeWidth={1.7} />
      <Path d="M3 19a6 6 0 0 1 12 0M15.5 5.8a3 3 0 0 1 0 5.4M17.5 13.5A5.5 5.5 0 0 1 21 19" strokeWidth={1.7} />
    </>
  ),
  star: <Path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" strokeWidth={1.6} />,
  calendar: (
    <>
      <Rect x={3.5} y={5} width={17} height={15} rx={2} strokeWidth={1.7} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" strokeWidth={1.7} />
    </>
  ),
  message: <Path d="M4 5h16v11H9l-5 4z" strokeWidth={1.7} />,
  wifiOff: (
    <>
      <Path d="M2 8.5a15 15 0 0 1 5-2.8M10.5 5.1A15 15 0 0 1 22 8.5M5 12a10 10 0 0 1 3.5-2M13 9.2a10 10 0 0 1 6 2.8M8.5 15.5a5 5 0 0 1 7 0" strokeWidth={1.8} />
      <Circle cx={12} cy={19} r={1} strokeWidth={1.8} />
      <Path d="M3 3l18 18" strokeWidth={1.8} />
    </>
  ),
  sparkle: <Path d="M12 3l1.9 5.1L19 10l-5.1 1.9L12 17l-1.9-5.1L5 10l5.1-1.9zM18.5 15l.8 2 2 .8-2 .8-.8 2-.8-2-2-.8 2-.8z" strokeWidth={1.5} />,
  book: <Path d="M3 5.5c3-1.3 6-1.3 9 .5 3-1.8 6-1.8 9-.5v13c-3-1.3-6-1.3-9 .5-3-1.8-6-1.8-9-.5zM12 6v13" strokeWidth={1.7} />,
  translate: <Path d="M3 5h10M8 3v2M5 5c1 4 4 7 7 8M11 5c-1 4-4 7-7 8M13 21l4-10 4 10M14.5 17.5h5" strokeWidth={1.7} />,
  personSearch: (
    <>
      <Circle cx={9} cy={8} r={3.5} strokeWidth={1.7} />
      <Path d="M2.5 20a6.5 6.5 0 0 1 10-5.5" strokeWidth={1.7} />
      <Circle cx={17} cy={16} r={2.8} strokeWidth={1.7} />
      <Path d="M19 18l2.5 2.5" strokeWidth={1.7} />
    </>
  ),
  storyBook: <Path d="M5 3.5h11a3 3 0 0 1 3 3V20.5H7.5A2.5 2.5 0 0 1 5 18zM5 18a2.5 2.5 0 0 1 2.5-2.5H19M9 7.5h6" strokeWidth={1.7} />,
  tool: <Path d="M14.5 5.5a4 4 0 0 0 4.9 5.1L21 12.2l-8.8 8.8a2.1 2.1 0 0 1-3-3L18 9.2M14.5 5.5L12.2 3.2 3.2 12.2l2.3 2.3" strokeWidth={1.7} />,
  article: (
    <>
      <Rect x={4} y={3.5} width={16} height={17} rx={2} strokeWidth={1.7} />
      <Path d="M8 8h8M8 12h8M8 16h5" strokeWidth={1.7} />
    </>
  ),
  code: <Path d="M8.5 7L3.5 12l5 5M15.5 7l5 5-5 5M13.5 4.5l-3 15" strokeWidth={1.8} />,
  video: (
    <>
      <Rect x={2.5} y={4.5} width={19} height={12.5} rx={2} strokeWidth={1.7} />
      <Path d="M10 8v5.5l4.5-2.75zM8 20.5h8" strokeWidth={1.7} />
    </>
  ),
  family: (
    <>
      <Circle cx={7} cy={6.5} r={2.5} strokeWidth={1.6} />
      <Circle cx={17} cy={6.5} r={2.5} strokeWidth={1.6} />
      <Circle cx={12} cy={12.5} r={2} strokeWidth={1.6} />
      <Path d="M3 20v-5a4 4 0 0 1 7-2.6M21 20v-5a4 4 0 0 0-7-2.6M9 20v-1.5a3 3 0 0 1 6 0V20" strokeWidth={1.6} />
    </>
  ),
  tv: (
    <>
      <Rect x={2.5} y={5.5} width={19} height={12.5} rx={2} strokeWidth={1.7} />
      <Path d="M8 2.5l4 3 4-3M7 21h10" strokeWidth={1.7} />
    </>
  ),
  plane: <Path d="M21.5 3L2.5 10.5l7 2.5 2.5 7zM21.5 3L9.5 13" strokeWidth={1.7} />,
  grid: (
    <>
      <Rect x={3.5} y={3.5} width={7} height={7} rx={1.5} strokeWidth={1.7} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={1.5} strokeWidth={1.7} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1.5} strokeWidth={1.7} />
      <Rect x={13.5} y={13.5} width={7} height={7} rx={1.5} strokeWidth={1.7} />
    </>
  ),
  forward: <Path d="M4 12h15.5M13 5l7 7-7 7" strokeWidth={2} />,
  support: <Path d="M4 14v-2a8 8 0 0 1 16 0v2M4 14a2 2 0 0 0 2 2h1v-5H6a2 2 0 0 0-2 2zM20 14a2 2 0 0 1-2 2h-1v-5h1a2 2 0 0 1 2 2zM18 16c0 2.5-2 4-5 4" strokeWidth={1.7} />,
  bell: <Path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0" strokeWidth={1.7} />,
  cart: <Path d="M3 4h2.5l2.2 11h10.6l2.2-8H7M9.5 20a1 1 0 1 0 0-.1M17 20a1 1 0 1 0 0-.1" strokeWidth={1.8} />,
  refresh: <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15" strokeWidth={2} />,
  back: <Path d="M20 12H4.5M11 5l-7 7 7 7" strokeWidth={2} />,
  quiz: (
    <>
      <Circle cx={12} cy={12} r={9} strokeWidth={1.7} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.5M12 16.8v.2" strokeWidth={1.8} />
    </>
  ),
  mic: <Path d="M12 3.5a3 3 0 0 1 3 3v5a3 3 0 0 1-6 0v-5a3 3 0 0 1 3-3zM6 11a6 6 0 0 0 12 0M12 17v3.5M9 20.5h6" strokeWidth={1.7} />,
  headphones: <Path d="M4 15v-3a8 8 0 0 1 16 0v3M4 15a2 2 0 0 1 2-2h1v6H6a2 2 0 0 1-2-2zM20 15a2 2 0 0 0-2-2h-1v6h1a2 2 0 0 0 2-2z" strokeWidth={1.7} />,
} as const;

/**
 * Derived from the table's keys, so adding an entry makes its name available at once, and renaming
 * or removing one turns each typed use of the old name into a compile error. The lookup in the
 * component relies on this and has no fallback: a name forced past the type check, say 'heart',
 * would give undefined and leave the frame empty.
 */
export type CatalogueIconName = keyof typeof ICONS;

/**
 * The children prop is omitted from the accepted props because the table supplies the drawing.
 * Name and size are taken out before the rest is gathered, so the spread after size cannot
 * overwrite it, and name is not forwarded to the frame. The default of 16 applies when size is
 * left out or undefined. Fitting the 24-unit grid into 16 scales it by two thirds, so a stroke of
 * 1.8 shows at about 1.2.
 */
export function CatalogueIcon({ name, size = 16, ...frame }: Omit<React.ComponentProps<typeof LineIcon>, 'children'> & { name: CatalogueIconName }) {
  return (
    <LineIcon size={size} {...frame}>
      {ICONS[name]}
    </LineIcon>
  );
}
