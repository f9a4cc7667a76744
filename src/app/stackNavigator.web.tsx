// The web's page stack. The native stack draws nothing of its own in a browser (no transitions, and the
// app shows no navigation header), but its view brings a header kit that start-up would load and run
// for nothing. This one keeps the same router, so pages, the address bar and back behave the same: every
// page on the stack stays mounted, only the top one is shown.
import { createNavigatorFactory, StackRouter, useNavigationBuilder, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

type NavigatorProps = Parameters<typeof useNavigationBuilder>[1] & { id?: string };

function WebStackNavigator({ id, initialRouteName, children, screenListeners, screenOptions, layout, screenLayout }: NavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenListeners,
    screenOptions,
    layout,
    screenLayout,
  } as Parameters<typeof useNavigationBuilder>[1]);
  const stack = state as StackNavigationState<ParamListBase>;
  return render(
    <View style={styles.stack}>
      {stack.routes.map((route, index) => {
        const focused = index === stack.index;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
            aria-hidden={!focused}
            pointerEvents={focused ? 'box-none' : 'none'}>
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

export const createStackNavigator = ((config?: unknown) => createNavigatorFactory(WebStackNavigator)(config)) as typeof createNativeStackNavigator;
