import { getThumbnailAsync } from 'expo-video-thumbnails';

const made = new Map<string, Promise<string | null>>();

/**
 * A picture of the video's first frame (written by the thumbnail maker into the
 * temporary folder), one per address for the whole run; null when none can be made.
 */
export function videoThumbnail(address: string): Promise<string | null> {
  if (!address) return Promise.resolve(null);
  let found = made.get(address);
  if (!found) {
    found = getThumbnailAsync(address, { time: 0 }).then(
      (result) => result.uri || null,
      () => null,
    );
    made.set(address, found);
  }
  return found;
}
