/** In-memory clipboard for tests. */
export const clipboardMock = { text: '' };

export async function readClipboardText(): Promise<string> {
  return clipboardMock.text;
}

/**
 * Always reports success, and replaces whatever text was there before.
 */
export async function writeClipboardText(text: string): Promise<boolean> {
  clipboardMock.text = text;
  return true;
}
