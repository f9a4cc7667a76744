import type { ViewStyle } from 'react-native';

/** The catalogue search box's shadow: none in the dark theme, a soft green one in the light theme. */
export function searchBoxShadow(dark: boolean): ViewStyle {
  if (dark) return {};
  return {
    // 0x1510B981: the primary green at 0x15/0xFF opacity; offset 0 across, 4 down, blur 10, spread 1.
    boxShadow: '0px 4px 10px 1px rgba(16, 185, 129, 0.082)',
  };
}

/** A text button with no inner space, no minimum size and a tap target shrunk to its content. */
export const kTextButtonStyle: ViewStyle = {
  padding: 0,
  minWidth: 0,
  minHeight: 0,
  alignSelf: 'flex-start',
};
