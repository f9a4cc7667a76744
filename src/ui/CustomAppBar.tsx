import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { Nav } from '../core/navigation';
import { Icon } from './icons';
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
  /** Drawn just before the title (a chat partner's picture). */
  titleLeading?: ReactNode;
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
  titleLeading,
  testID = 'appBar',
}: CustomAppBarProps) {
  const theme = useAppTheme();
  const isLtr = useIsLtr();
  // Without the app's own arrow, a plain one stands in whenever the page can go back.
  const implied = !isBackButtonExist && Nav.canGoBack();
  const showArrow = isBackButtonExist || implied;
  const background = bgColor ?? theme.appBar;
  // The arrow and the title share one colour, so neither vanishes on the bar.
  const foreground = fgColor ?? defaultTitleColour(theme, background);
  const onBack = isBackButtonExist ? (onBackPressed ?? goBackOrHome) : () => Nav.back();
  return (
    <View
      testID={testID}
      accessibilityRole="header"
      style={[styles.bar, { backgroundColor: background }]}>
      {showArrow ? (
        <Pressable
          testID={`${testID}.back.button`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}>
          <Icon name="back" size={24} color={foreground} flip={!isLtr} />
        </Pressable>
      ) : null}
      <View
        style={[
          styles.titlePlace,
          { marginStart: showArrow ? 5 : 10 },
          centerTitle ? styles.centred : null,
          titleLeading ? styles.withLeading : null,
        ]}>
        {titleLeading}
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            { fontFamily: theme.fonts.medium, fontSize: Dimensions.fontSizeLarge, color: foreground },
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
  withLeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 10 },
  title: { fontWeight: '500', flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * The title and arrow colour when the page gives none: the primary's light variant on
 * the theme's green bar; the body text colour where that variant would not stand out
 * (the dark theme, whose bar is that variant, or a light bar a page asked for).
 */
export function defaultTitleColour(
  theme: { primaryLight: string; appBar: string; text: string },
  background: string = theme.appBar,
): string {
  const bar = background.toLowerCase();
  if (theme.primaryLight.toLowerCase() === bar) return theme.text;
  if (background === theme.appBar) return theme.primaryLight;
  return isLight(background) ? '#0F172A' : theme.primaryLight;
}

/** Whether a "#RRGGBB" colour is light enough that light text on it would be hard to read. */
function isLight(colour: string): boolean {
  const match = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (!match) return false;
  const value = parseInt(match[1], 16);
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.7;
}
