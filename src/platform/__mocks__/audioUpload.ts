/*
 * Builds upload parts from recorded audio and logs each one, so tests can check that it was
 * released.
 */
import type { RecordedAudio } from '../audioRecorder';
import type { AudioUploadPart } from '../audioUpload';

/** Parts handed out and whether each was released after its request. */
export const audioUploadMock = {
  parts: [] as { fileName: string; released: boolean }[],
  reset(): void {
    this.parts = [];
  },
};

export const audioUploadPart = jest.fn((audio: RecordedAudio, fileName: string): AudioUploadPart => {
  const entry = { fileName, released: false };
  audioUploadMock.parts.push(entry);
  // The copy has a buffer of exactly its own length. If the audio were a 4-byte view into a
  // 100-byte buffer, using its buffer directly would upload all 100.
  const bytes = audio.bytes.slice();
  return {
    value: new Blob([bytes.buffer as ArrayBuffer], { type: audio.mimeType || 'application/octet-stream' }),
    fileName,
    release: () => {
      entry.released = true;
    },
  };
});
