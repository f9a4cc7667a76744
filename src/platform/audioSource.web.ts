/** The browser's audio element plays `data:` addresses as they are. */
export function playableUri(url: string): string {
  return url;
}

export function releaseInlineClips(): void {}
