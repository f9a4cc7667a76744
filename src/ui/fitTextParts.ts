import type { StyleProp, TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  /** The text's look at its full size; `fontSize` is the size it shrinks from. */
  style?: StyleProp<TextStyle>;
  /** The smallest size it shrinks to; below it the line ends with an ellipsis. */
  minFontSize?: number;
  /**
   * The line's place. Its width must not come from its own text: it stretches across a column (not one that
   * centres its items); in a row give it a share (`{ flex: 1 }`), and centre the line with `textAlign`.
   */
  boxStyle?: StyleProp<TextStyle>;
  testID?: string;
}

