/*
 * Shows a message for an empty list, with an optional icon above it and an optional button to the
 * main page below. Everything that differs between the kinds sits in one table, `LOOKS`; the
 * component picks a row, then derives the icon's tint and the message from it. A row with its own
 * text key overrides the caller's text, so `text` matters only for the other rows.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { Images } from '../core/Images';
import { Nav } from '../core/navigation';
import { useTranslation } from '../core/useTranslation';
import { AssetImage } from './AssetImage';
import { CustomButton } from './CustomButton';
import { withOpacity } from './CustomTextField';
import { useAppTheme } from './useAppTheme';

/** The kinds of empty state. */
export enum NoDataType {
  /**
   * Each value doubles as a key of `LOOKS`; a member added here without a row there does not
   * compile.
   */
  booking = 'booking',
  cart = 'cart',
  category = 'category',
  certificate = 'certificate',
  coupon = 'coupon',
  course = 'course',
  home = 'home',
  inbox = 'inbox',
  notification = 'notification',
  offers = 'offers',
  search = 'search',
}

interface Look {
  /** No icon when absent. */
  icon?: string;
  /** The type's own text key; the given text otherwise. */
  messageKey?: string;
  /**
   * Whether the button to the main page is drawn under the message.
   */
  homeButton: boolean;
  /** Drawn in the theme's light primary colour in the dark theme. */
  lightInDark: boolean;
}

/**
 * The `none` row serves callers that give no type. Rows without `messageKey` rely on the caller's
 * `text`, and `certificate`, having no icon, shows text and button alone.
 */
const LOOKS: Record<NoDataType | 'none', Look> = {
  booking: { icon: Images.cart, messageKey: 'sorry_your_order_history_is_Empty', homeButton: false, lightInDark: true },
  cart: { icon: Images.cart, messageKey: 'your_cart_is_empty', homeButton: false, lightInDark: false },
  category: { icon: Images.search, homeButton: false, lightInDark: true },
  certificate: { homeButton: true, lightInDark: false },
  coupon: { icon: Images.search, homeButton: false, lightInDark: false },
  course: { icon: Images.search, homeButton: false, lightInDark: true },
  home: { icon: Images.search, homeButton: false, lightInDark: true },
  inbox: { icon: Images.chat, homeButton: false, lightInDark: false },
  notification: { icon: Images.notification, messageKey: 'empty_notifications', homeButton: true, lightInDark: true },
  offers: { icon: Images.search, homeButton: false, lightInDark: false },
  search: { icon: Images.notification, homeButton: false, lightInDark: false },
  none: { icon: Images.search, homeButton: true, lightInDark: false },
};

const GREEN = '#10B981';

/** The empty-state view list screens show in place of an empty list. */
export function NoDataScreen({ noDataType, text = '' }: { noDataType?: NoDataType | null; text?: string | null }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Two fallbacks: the first turns a null or absent type into 'none', the second catches a
  // run-time string that has no row in the table.
  const look = LOOKS[noDataType ?? 'none'] ?? LOOKS.none;
  // Both conditions must hold for the light tint: `cart` stays green in the dark theme, `course`
  // does not. The circle behind the icon is pale green either way.
  const iconColour = theme.dark && look.lightInDark ? theme.primaryLight : GREEN;
  // The default '' of `text` covers only an absent value, so null is turned into '' here. For
  // `cart` a given text is ignored, since that row has a key.
  const message = look.messageKey ? t(look.messageKey) : (text ?? '');
  return (
    <View style={styles.column} testID="noData.screen">
      {look.icon ? (
        <View testID="noData.icon" style={[styles.circle, { backgroundColor: withOpacity(GREEN, 0.1) }]}>
          <AssetImage path={look.icon} size={50} tintColor={iconColour} testID={`noData.icon.${look.icon}`} />
        </View>
      ) : null}
      <Text
        testID="noData.message"
        style={[styles.message, { fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeDefault, color: theme.text }]}>
        {message}
      </Text>
      {look.homeButton ? (
        <View style={styles.button}>
          <CustomButton
            testID="noData.home.button"
            buttonText={t('back_to_homepage')}
            onPressed={() => Nav.offAllNamed('/main?page=no-data-screen')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius is half its side, and the column stretches so that the button can take the
 * full width.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 20 },
  circle: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  message: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
