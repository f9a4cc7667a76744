/** The browser's audio element plays `data:` addresses as they are. */
export function playableUri(url: string): string {
  return url;
}

let lastBlob: string | null = null;

function dropLastBlob(): void {
  if (lastBlob) URL.revokeObjectURL(lastBlob);
  lastBlob = null;
}

/** A clip held in memory as a `blob:` address; it replaces the last one. */
export function playableBytes(bytes: Uint8Array, mimeType: string): string {
  dropLastBlob();
  lastBlob = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  return lastBlob;
}

export function releaseInlineClips(): void {
  dropLastBlob();
}
