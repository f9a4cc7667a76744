import React, { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { Nav } from '../core/navigation';
import { FitText } from './FitText';
import { Icon, type IconName } from './icons';
import { useAppTheme } from './useAppTheme';
import { useLayoutIsLtr } from './LayoutDirection';
import { touchArea } from './TouchTarget';
import { useTranslation } from '../core/useTranslation';

export const APP_BAR_HEIGHT = 50;

/** The colour of the bar's title and arrow, which its action icons take too. */
const BarForeground = createContext<string | null>(null);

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
  const t = useTranslation();
  // The arrow stands at the bar's start and points to it, in the direction of the box the bar stands in.
  const isLtr = useLayoutIsLtr();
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
          accessibilityLabel={t('back')}
          onPress={onBack}
          style={[touchArea, styles.back]}>
          <Icon name="back" size={24} color={foreground} flip={!isLtr} testID={`${testID}.back.icon`} />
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
        {/* A long title in a long language takes a smaller type rather than an ellipsis. */}
        <FitText
          minFontSize={12}
          testID={`${testID}.title`}
          boxStyle={titleLeading ? styles.titleBeside : styles.titleAlone}
          style={[
            styles.title,
            { fontFamily: theme.fonts.medium, fontSize: Dimensions.fontSizeLarge, color: foreground },
            centerTitle ? styles.centredText : null,
          ]}>
          {title}
        </FitText>
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          <BarForeground.Provider value={foreground}>
            {actions.map((action, index) => (
              <React.Fragment key={index}>{action}</React.Fragment>
            ))}
          </BarForeground.Provider>
        </View>
      ) : centerTitle && showArrow ? (
        <View style={[touchArea, styles.back]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { borderRadius: 22 },
  titlePlace: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  centred: { alignItems: 'stretch' },
  centredText: { textAlign: 'center' },
  titleAlone: { alignSelf: 'stretch' },
  titleBeside: { flex: 1 },
  withLeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 10 },
  title: { fontWeight: '500', flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
});

/**
 * An icon action of the app bar, in the bar's own colour (the title's and the arrow's), with a touch area of
 * at least 44 by 44. Outside a bar it takes the body text colour.
 */
export function AppBarIconButton({
  icon,
  accessibilityLabel,
  onPress,
  disabled = false,
  busy = false,
  testID,
}: {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  const colour = useContext(BarForeground) ?? theme.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [touchArea, styles.back, pressed ? styles.pressed : null]}>
      <Icon name={icon} size={22} color={colour} testID={`${testID}.icon`} />
    </Pressable>
  );
}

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
