/** Shares a text with the browser's share sheet, or puts it on the clipboard where there is none. */
export async function shareText(text: string): Promise<boolean> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  try {
    if (nav && typeof nav.share === 'function') {
      await nav.share({ text });
      return true;
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(text);
      return true;
    }
  } catch {
    // the learner closed the sheet, or the page may not share
  }
  return false;
}
