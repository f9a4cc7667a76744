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

export const lightTheme: AppTheme = {
  dark: false,
  fontFamily: 'Ubuntu',
  fonts: ubuntuFonts,
  primary: '#10B981',
  primaryLight: '#D1FAE5',
  primaryDark: '#047857',
  secondaryHeader: '#059669',
  background: '#F8FAFC',
  card: '#FFFFFF',
  divider: '#E2E8F0',
  disabled: '#94A3B8',
  hint: '#64748B',
  focus: '#A7F3D0',
  hover: '#F1F5F9',
  shadow: 'rgba(0,0,0,0.05)',
  appBar: '#10B981',
  bottomBar: { background: '#FFFFFF', selected: '#10B981', unselected: '#94A3B8' },
  textButton: '#10B981',
  text: '#0F172A',
  scheme: {
    primary: '#10B981', onPrimary: '#FFFFFF',
    secondary: '#34D399', onSecondary: '#000000',
    tertiary: '#047857',
    error: '#EF4444', onError: '#FFFFFF',
    surface: '#FFFFFF', onSurface: '#000000',
    background: '#F8FAFC', onBackground: '#000000',
    outline: '#059669',
  },
};

export const darkTheme: AppTheme = {
  dark: true,
  fontFamily: 'Ubuntu',
  fonts: ubuntuFonts,
  primary: '#10B981',
  primaryLight: '#1E293B',
  primaryDark: '#047857',
  secondaryHeader: '#059669',
  background: '#0F172A',
  card: '#1E293B',
  divider: '#334155',
  disabled: '#64748B',
  hint: '#94A3B8',
  focus: '#047857',
  hover: 'rgba(16,185,129,0.125)',
  shadow: 'rgba(0,0,0,0.3)',
  appBar: '#1E293B',
  bottomBar: { background: '#1E293B', selected: '#10B981', unselected: '#94A3B8' },
  textButton: '#FFFFFF',
  text: '#F8FAFC',
  scheme: {
    primary: '#10B981', onPrimary: '#FFFFFF',
    secondary: '#34D399', onSecondary: '#000000',
    tertiary: '#FACC15',
    error: '#EF4444', onError: '#000000',
    surface: '#121212', onSurface: '#FFFFFF',
    background: '#0F172A', onBackground: '#FFFFFF',
  },
};
