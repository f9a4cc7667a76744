/** The two themes, by role. Both use the "Ubuntu" family and the same primary colour. */
/** The "Ubuntu" faces by weight; a custom font needs one family name per weight on Android. */
export interface AppFonts {
  light: string;
  regular: string;
  medium: string;
  bold: string;
}

export const ubuntuFonts: AppFonts = {
  light: 'Ubuntu-Light',
  regular: 'Ubuntu',
  medium: 'Ubuntu-Medium',
  bold: 'Ubuntu-Bold',
};

export interface AppTheme {
  dark: boolean;
  fontFamily: string;
  /** The family to use for each weight of the font. */
  fonts: AppFonts;
  primary: string;
  primaryLight: string;
  primaryDark: string;
  secondaryHeader: string;
  background: string;
  card: string;
  divider: string;
  disabled: string;
  hint: string;
  focus: string;
  hover: string;
  shadow: string;
  appBar: string;
  bottomBar: { background: string; selected: string; unselected: string };
  textButton: string;
  text: string;
  scheme: {
    primary: string; onPrimary: string;
    secondary: string; onSecondary: string;
    tertiary: string;
    error: string; onError: string;
    surface: string; onSurface: string;
    background: string; onBackground: string;
    outline?: string;
  };
}

/** A role's colour in the light and in the dark theme; `undefined` on a side that leaves the role out. */
type Pair<T> = readonly [light: T, dark: T];

/** Every colour role of `T` as a light/dark pair, nested as `T` nests. */
type Paired<T> = { [K in keyof T]-?: NonNullable<T[K]> extends string ? Pair<T[K]> : Paired<T[K]> };

const same = (colour: string): Pair<string> => [colour, colour];

/** Both palettes side by side, a role a row, so what the dark theme changes shows at a glance. */
const palette: Paired<Omit<AppTheme, 'dark' | 'fontFamily' | 'fonts'>> = {
  primary: same('#10B981'),
  primaryLight: ['#D1FAE5', '#1E293B'],
  primaryDark: same('#047857'),
  secondaryHeader: same('#059669'),
  background: ['#F8FAFC', '#0F172A'],
  card: ['#FFFFFF', '#1E293B'],
  divider: ['#E2E8F0', '#334155'],
  disabled: ['#94A3B8', '#64748B'],
  hint: ['#64748B', '#94A3B8'],
  focus: ['#A7F3D0', '#047857'],
  hover: ['#F1F5F9', 'rgba(16,185,129,0.125)'],
  shadow: ['rgba(0,0,0,0.05)', 'rgba(0,0,0,0.3)'],
  appBar: ['#10B981', '#1E293B'],
  bottomBar: {
    background: ['#FFFFFF', '#1E293B'],
    selected: same('#10B981'),
    unselected: same('#94A3B8'),
  },
  textButton: ['#10B981', '#FFFFFF'],
  text: ['#0F172A', '#F8FAFC'],
  scheme: {
    primary: same('#10B981'),
    onPrimary: same('#FFFFFF'),
    secondary: same('#34D399'),
    onSecondary: same('#000000'),
    tertiary: ['#047857', '#FACC15'],
    error: same('#EF4444'),
    onError: ['#FFFFFF', '#000000'],
    surface: ['#FFFFFF', '#121212'],
    onSurface: ['#000000', '#FFFFFF'],
    background: ['#F8FAFC', '#0F172A'],
    onBackground: ['#000000', '#FFFFFF'],
    outline: ['#059669', undefined],
  },
};

/** One side of a paired table, in the table's order; a role that side leaves out is absent. */
function side<T>(table: Paired<T>, index: 0 | 1): T {
  const picked: Record<string, unknown> = {};
  for (const [role, value] of Object.entries(table as Record<string, unknown>)) {
    const colour = Array.isArray(value) ? value[index] : side(value as Paired<unknown>, index);
    if (colour !== undefined) picked[role] = colour;
  }
  return picked as T;
}

export const lightTheme: AppTheme = { dark: false, fontFamily: 'Ubuntu', fonts: ubuntuFonts, ...side(palette, 0) };

export const darkTheme: AppTheme = { dark: true, fontFamily: 'Ubuntu', fonts: ubuntuFonts, ...side(palette, 1) };
