// The clipboard library loads when first used, not with the app.
const clipboard = () => import('expo-clipboard');

/** The text on the clipboard, or "" when there is none or it cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    return (await (await clipboard()).getStringAsync()) ?? '';
  } catch {
    return '';
  }
}

/** Puts a text on the clipboard; false when the platform refused. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    return await (await clipboard()).setStringAsync(text);
  } catch {
    return false;
  }
}
