import type { RecordedAudio } from './audioRecorder';
import type { AudioUploadPart } from './audioUpload';

export type { AudioUploadPart } from './audioUpload';

/** The browser sends the recording's bytes as a blob of its real type. */
export function audioUploadPart(audio: RecordedAudio, fileName: string): AudioUploadPart {
  const bytes = audio.bytes.slice();
  const value = new Blob([bytes.buffer as ArrayBuffer], { type: audio.mimeType || 'application/octet-stream' });
  return { value, fileName, release: () => undefined };
}
