/** Pure rules of how a tutor is shown: the picture or the initials, the intro video's addresses. */

const YOUTUBE_IMAGE_HOST = 'https://img.youtube.com';
const YOUTUBE_WATCH = 'https://www.youtube.com/watch';

/** The photo address when it is a real picture (not the platform's stand-in images). */
export function usablePhoto(profilePic: string): string | null {
  const pic = profilePic.trim();
  if (!pic || pic.includes('user32x32') || pic.includes('default-image')) return null;
  return pic;
}

function firstLetter(text: string): string {
  return (Array.from(text)[0] ?? '').toUpperCase();
}

/** Two initials from a name of two or more words, one from a single word, "T" for no name. */
export function tutorInitials(name: string): string {
  const parts = name.trim().split(/\s+/).filter((part) => part.length > 0);
  if (parts.length >= 2) return firstLetter(parts[0]) + firstLetter(parts[1]);
  return firstLetter(name.trim()) || 'T';
}

/** The preview picture: the given thumbnail, else YouTube's picture of the video, else none. */
export function showcaseThumbnail(thumbnail: string, videoId: string): string | null {
  if (thumbnail) return thumbnail;
  if (videoId) return `${YOUTUBE_IMAGE_HOST}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
  return null;
}

/** The address that opens outside the app: the link, else YouTube's watch page of the video. */
export function showcaseLink(link: string, videoId: string): string {
  if (link) return link;
  return videoId ? `${YOUTUBE_WATCH}?${new URLSearchParams({ v: videoId })}` : '';
}
