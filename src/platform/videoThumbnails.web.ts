const made = new Map<string, Promise<string | null>>();
const FRAME_TIMEOUT_MS = 15_000;

/** The first frame of a video drawn on a canvas, as a data address; null when the browser cannot (or may not) read it. */
function firstFrame(address: string): Promise<string | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let done = false;
    const finish = (value: string | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    const timer = setTimeout(() => finish(null), FRAME_TIMEOUT_MS);
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.preload = 'auto';
    video.addEventListener('error', () => finish(null));
    video.addEventListener('loadeddata', () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth || 320;
        canvas.height = video.videoHeight || 180;
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        finish(canvas.toDataURL('image/jpeg', 0.7));
      } catch {
        finish(null);
      }
    });
    video.src = address;
  });
}

/** A picture of the video's first frame, one per address for the whole visit; null when none can be made. */
export function videoThumbnail(address: string): Promise<string | null> {
  if (!address) return Promise.resolve(null);
  let found = made.get(address);
  if (!found) {
    found = firstFrame(address);
    made.set(address, found);
  }
  return found;
}
