// The web's page stack, rendered on its own (jest builds for phones, so it is imported by its web name).
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createStackNavigator } from './stackNavigator.web';

/**
 * A page whose count lives only in component state: a remount would put it back to 0, so the label
 * tells whether the page stayed mounted.
 */
function Counter({ route }: { route: { name: string } }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${route.name}.press`} onPress={() => setCount((n) => n + 1)}>
      <Text>{`${route.name} ${count}`}</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator<ParamListBase>();

/**
 * Starts on "first" and returns the container ref, so tests can navigate from outside the pages.
 */
async function renderStack() {
  const nav = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={Counter} />
        <Stack.Screen name="second" component={Counter} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return nav;
}

/** The page's frame: the view the stack wraps each page in. */
function frameOf(testID: string) {
  // Queries skip hidden elements by default, so a covered page is found only with this option. The
  // climb stops at the nearest ancestor that sets aria-hidden at all; testing for undefined
  // matters because the top page's frame sets it to false.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node;
}

test('only the top page shows; the pages under it stay mounted with their state, and come back on back', async () => {
  const nav = await renderStack();
  await fireEvent.press(screen.getByTestId('first.press'));
  expect(screen.getByText('first 1')).toBeTruthy();

  await act(async () => nav.navigate('second'));
  expect(screen.getByText('second 0')).toBeTruthy();
  expect(frameOf('second.press')?.props['aria-hidden']).toBe(false);
  expect(frameOf('first.press')?.props['aria-hidden']).toBe(true);
  // The covered page still fills the same area, so its frame must not take touches.
  expect(frameOf('first.press')?.props.pointerEvents).toBe('none');
  // Hidden from the learner and from assistive technology, but still there with its state.
  expect(screen.queryByText('first 1')).toBeNull();
  // The count is still 1 from the press above, so the page was neither unmounted nor reset.
  expect(screen.getByText('first 1', { includeHiddenElements: true })).toBeTruthy();

  await act(async () => nav.goBack());
  expect(screen.queryByText('second 0')).toBeNull();
  // The label reads 1 again without another press: back reveals the same instance.
  expect(screen.getByText('first 1')).toBeTruthy();
  expect(frameOf('first.press')?.props['aria-hidden']).toBe(false);
});

test('a reset replaces the whole stack', async () => {
  const nav = await renderStack();
  await act(async () => nav.navigate('second'));
  await act(async () => nav.reset({ index: 0, routes: [{ name: 'second' }] }));
  // Hidden elements are included here, so a first page merely covered by the second would still be
  // found and fail the test.
  expect(screen.queryByText('first 0', { includeHiddenElements: true })).toBeNull();
  // The root state holds one route, where navigating alone had left two.
  expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['second']);
});
