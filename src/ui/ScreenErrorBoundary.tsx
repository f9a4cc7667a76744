import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const SCREEN_ERROR_TEXT = 'Something went wrong. Please restart the screen.';

/** Shows a blank page with a red message in place of a screen that failed to build. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    // The message on screen is all the learner needs; the rest of the app keeps working.
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <View style={styles.page} testID="screen.error">
          <Text style={styles.text}>{SCREEN_ERROR_TEXT}</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: '#F44336', textAlign: 'center', fontSize: 16 },
});
