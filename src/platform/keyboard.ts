import { Keyboard } from 'react-native';

/** Takes the focus away from the focused text field, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch {
    // nothing is focused, or the platform has no keyboard to close
  }
}
