/*
 * Draws a 50-high white bar as a row of three places: back arrow, title, actions. The page owns
 * the behaviour: a press on the arrow only calls `onBackPressed`, and the bar keeps no state of
 * its own. Reading direction comes from `useIsLtr`, which also redraws the bar on a language
 * change so the arrow turns round.
 */
import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../core/Dimensions';
import { AppIcon } from '../AppIcon';
import { CustomIconButton } from '../CustomIconButton';
import { useIsLtr } from '../useIsLtr';

export interface WhiteAppBarProps {
  /** A text (drawn in the bar's style) or any element (shown as it is). */
  title: ReactNode;
  onBackPressed: () => void;
  arrowColor?: string;
  /**
   * Keyed by position, so an action's state stays with its place in the array if the order
   * changes.
   */
  actions?: ReactNode[];
  testID?: string;
}

/** The white app bar of the course list, blog, meeting and quiz list pages: centred title, back arrow that runs the given action. */
export function CustomAppBar({ title, onBackPressed, arrowColor, actions = [], testID = 'appBar' }: WhiteAppBarProps) {
  const isLtr = useIsLtr();
  return (
    <View testID={testID} accessibilityRole="header" style={styles.bar}>
      <StatusBar style="dark" />
      <View style={styles.leading}>
        <CustomIconButton
          testID={`${testID}.back.button`}
          accessibilityLabel="Back"
          onPressed={onBackPressed}
          icon={<AppIcon name="back" size={20} color={arrowColor ?? '#333333'} flip={!isLtr} />}
        />
      </View>
      <View style={styles.titlePlace}>
        {typeof title === 'string' ? (
          <Text numberOfLines={1} style={[styles.title, { fontSize: Dimensions.fontSizeBig }]}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <React.Fragment key={index}>{action}</React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The title is centred in the bar only while the actions fit in 50, matching `leading`. In a
 * 360-wide bar the title then gets 360 - 50 - 50 - 32 = 228; actions 90 wide leave 188 and move
 * its centre 20 towards the arrow.
 */
const styles = StyleSheet.create({
  bar: { height: 50, width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  leading: { width: 50, alignItems: 'center', justifyContent: 'center' },
  titlePlace: { flex: 1, alignItems: 'center', marginHorizontal: 16 },
  title: { color: '#333333', fontWeight: '600', fontFamily: 'Ubuntu' },
  actions: { minWidth: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
