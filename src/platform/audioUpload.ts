import { File, Paths } from 'expo-file-system';

import type { RecordedAudio } from './audioRecorder';

/** One audio part of a multipart request, and how to let it go once sent. */
export interface AudioUploadPart {
  value: Blob;
  fileName: string;
  release(): void;
}

let counter = 0;

/**
 * React Native's form data sends files from their path, not bytes: the
 * recording is written to a cache file for the request and removed after it.
 */
export function audioUploadPart(audio: RecordedAudio, fileName: string): AudioUploadPart {
  counter += 1;
  const file = new File(Paths.cache, `upload_${Date.now()}_${counter}_${fileName}`);
  file.write(audio.bytes);
  const part = { uri: file.uri, name: fileName, type: audio.mimeType || 'application/octet-stream' };
  return {
    value: part as unknown as Blob,
    fileName,
    release: () => {
      try {
        if (file.exists) file.delete();
      } catch {
        // left to the system's cache clean-up
      }
    },
  };
}
