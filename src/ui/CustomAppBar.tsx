import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { Nav } from '../core/navigation';
import { AppIcon } from './AppIcon';
import { useAppTheme } from './useAppTheme';
import { useIsLtr } from './useIsLtr';

export const APP_BAR_HEIGHT = 50;

export interface CustomAppBarProps {
  title: string;
  /** Shows the app's own back arrow. */
  isBackButtonExist?: boolean;
  onBackPressed?: () => void;
  centerTitle?: boolean;
  bgColor?: string;
  fgColor?: string;
  actions?: ReactNode[];
  /** testID prefix of the bar's parts ("<prefix>.back.button"); defaults to "appBar". */
  testID?: string;
}

/** Back one page, or to the first tab with nothing left behind when there is no page to go back to. */
export function goBackOrHome(): void {
  if (Nav.canGoBack()) Nav.back();
  else Nav.offAllNamed('/main?page=0');
}

/** The common app bar: a title, an optional back arrow and actions at the end. */
export function CustomAppBar({
  title,
  isBackButtonExist = false,
  onBackPressed,
  centerTitle = false,
  bgColor,
  fgColor,
  actions = [],
  testID = 'appBar',
}: CustomAppBarProps) {
  const theme = useAppTheme();
  const isLtr = useIsLtr();
  // Without the app's own arrow, a plain one stands in whenever the page can go back.
  const implied = !isBackButtonExist && Nav.canGoBack();
  const showArrow = isBackButtonExist || implied;
  const arrowColour = fgColor ?? theme.text ?? '#0F172A';
  const onBack = isBackButtonExist ? (onBackPressed ?? goBackOrHome) : () => Nav.back();
  return (
    <View
      testID={testID}
      accessibilityRole="header"
      style={[styles.bar, { backgroundColor: bgColor ?? theme.appBar }]}>
      {showArrow ? (
        <Pressable
          testID={`${testID}.back.button`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}>
          <AppIcon name={isBackButtonExist ? 'backSoft' : 'back'} size={22} color={arrowColour} flip={!isLtr} />
        </Pressable>
      ) : null}
      <View style={[styles.titlePlace, { marginStart: showArrow ? 5 : 10 }, centerTitle ? styles.centred : null]}>
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            { fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeLarge, color: fgColor ?? defaultTitleColour(theme) },
          ]}>
          {title}
        </Text>
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <React.Fragment key={index}>{action}</React.Fragment>
          ))}
        </View>
      ) : centerTitle && showArrow ? (
        <View style={styles.back} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  titlePlace: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  title: { fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * The title colour when the page gives none: the primary's light variant, except
 * in the dark theme, where that variant is the bar's own colour and the title
 * would vanish; there it takes the body text colour.
 */
export function defaultTitleColour(theme: { dark: boolean; primaryLight: string; appBar: string; text: string }): string {
  return theme.primaryLight.toLowerCase() === theme.appBar.toLowerCase() ? theme.text : theme.primaryLight;
}
