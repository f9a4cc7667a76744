import { Dimensions as ScreenSize } from 'react-native';

type SizeName =
  | 'fontSizeExtraSmall'
  | 'fontSizeSmall'
  | 'fontSizeSemiSmall'
  | 'fontSizeDefault'
  | 'fontSizeLarge'
  | 'fontSizeBig'
  | 'fontSizeOverLarge';

/** [below 1300 wide, 1300 wide or more] */
const SIZES: Record<SizeName, readonly [number, number]> = {
  fontSizeExtraSmall: [10, 14],
  fontSizeSmall: [12, 15],
  fontSizeSemiSmall: [13, 15],
  fontSizeDefault: [14, 17],
  fontSizeLarge: [16, 20],
  fontSizeBig: [16, 18],
  fontSizeOverLarge: [24, 28],
};

const WIDE_SCREEN = 1300;
const fixed = new Map<SizeName, number>();

function size(name: SizeName): number {
  let value = fixed.get(name);
  if (value === undefined) {
    // Each size is fixed the first time it is read, from the screen width at that moment.
    const width = ScreenSize.get('window').width;
    value = SIZES[name][width >= WIDE_SCREEN ? 1 : 0];
    fixed.set(name, value);
  }
  return value;
}

/** The font sizes of the interface. */
export const Dimensions = {
  get fontSizeExtraSmall(): number {
    return size('fontSizeExtraSmall');
  },
  get fontSizeSmall(): number {
    return size('fontSizeSmall');
  },
  get fontSizeSemiSmall(): number {
    return size('fontSizeSemiSmall');
  },
  get fontSizeDefault(): number {
    return size('fontSizeDefault');
  },
  get fontSizeLarge(): number {
    return size('fontSizeLarge');
  },
  get fontSizeBig(): number {
    return size('fontSizeBig');
  },
  get fontSizeOverLarge(): number {
    return size('fontSizeOverLarge');
  },
  /** Forgets the fixed sizes (tests only). */
  resetForTests(): void {
    fixed.clear();
  },
};
