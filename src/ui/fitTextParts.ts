import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  /** The text's look at its full size; `fontSize` is the size it shrinks from. */
  style?: StyleProp<TextStyle>;
  /** The smallest size it shrinks to; below it the line ends with an ellipsis. */
  minFontSize?: number;
  /**
   * The box the line fits in. It must not take its width from the line: by default it stretches across a
   * column; in a row give it a share (`{ flex: 1 }`) and centre the line with `textAlign` if need be.
   */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The box a fitted line stands in, unless the caller gives another. */
export const fitBox: ViewStyle = { alignSelf: 'stretch', minWidth: 0 };
