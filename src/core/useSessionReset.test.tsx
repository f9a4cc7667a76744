/*
 * Mounts small components around the two hooks and fires real session resets at them, to check
 * what a field shows afterwards and which callback a screen runs. Each reset runs inside act, so
 * the state changes it causes are drawn before the next expectation reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { resetSession } from './session';
import { useOnSessionReset, useTypedText } from './useSessionReset';

/**
 * An undefined afterReset falls through to the hook's own default, the empty string.
 */
function Field({ initial, afterReset }: { initial: string; afterReset?: string }) {
  const [text, setText] = useTypedText(initial, afterReset);
  return <TextInput testID="field" value={text} onChangeText={setText} />;
}

const value = () => screen.getByTestId('field').props.value as string;

describe('a field\'s own text across a session reset', () => {
  test.each([
    ['empty by default', undefined, ''],
    ['back to the text it asks for', 'Hello, how are you?', 'Hello, how are you?'],
  ])('is typed, then at a reset goes %s', async (_name, afterReset, expected) => {
    // Both rows start empty, so the second row shows that a reset goes to afterReset and not back
    // to the initial text.
    await render(<Field initial="" afterReset={afterReset} />);
    await fireEvent.changeText(screen.getByTestId('field'), 'my secret');
    expect(value()).toBe('my secret');
    await act(() => resetSession());
    expect(value()).toBe(expected);
    // Typing goes on as before after it.
    await fireEvent.changeText(screen.getByTestId('field'), 'next');
    expect(value()).toBe('next');
  });
});

describe('a screen\'s own reset', () => {
  test('runs its latest form at each reset while mounted, and never once unmounted', async () => {
    const heard: string[] = [];
    function Listener({ name }: { name: string }) {
      useOnSessionReset(() => heard.push(name));
      return null;
    }
    const view = await render(<Listener name="first" />);
    // The callback changes between mount and reset; one kept from the first render would record
    // "first".
    await view.rerender(<Listener name="second" />);
    await act(() => resetSession());
    expect(heard).toEqual(['second']);
    await view.unmount();
    await act(() => resetSession());
    expect(heard).toEqual(['second']);
  });
});
