import { Dimensions } from 'react-native';

/** Screen-size tests, read from the current window. */
export const ResponsiveHelper = {
  /** A tablet: at least 650 and below 1300 wide. */
  get isTab(): boolean {
    const width = Dimensions.get('window').width;
    return width >= 650 && width < 1300;
  },
  /** Every layout takes its phone form, whatever the width. */
  get isMobile(): boolean {
    return true;
  },
};
