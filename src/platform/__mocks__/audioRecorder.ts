/*
 * Simulates a recorder and its files in memory. Shared switches decide whether a start throws and
 * whether a stop yields a file. A stop that does stores the chosen bytes under a fresh address,
 * and reading or deleting by that address takes them away again.
 */
import type { AudioRecorderHandle, RecordedAudio, Recording } from '../audioRecorder';

/** The files the fake recorder left on the "device", by address. */
const files = new Map<string, Uint8Array>();
/**
 * Left alone by reset, so an address from an earlier test is not handed out again.
 */
let counter = 0;

/** A stand-in microphone: `permission` and `failStart` steer it; each stop leaves one file. */
export class FakeAudioRecorder implements AudioRecorderHandle {
  recording = false;
  released = false;
  starts = 0;

  async hasPermission(): Promise<boolean> {
    return recorderMock.permission;
  }

  /**
   * The failure comes before the count, so `starts` holds successful starts only.
   */
  async start(): Promise<void> {
    if (recorderMock.failStart) throw new Error('microphone busy');
    this.starts += 1;
    this.recording = true;
  }

  /**
   * Gives null when nothing is being recorded, so a second stop leaves no second file. With
   * `noFile` set the recording still ends.
   */
  async stop(): Promise<Recording | null> {
    if (!this.recording) return null;
    this.recording = false;
    if (recorderMock.noFile) return null;
    counter += 1;
    const uri = `file:///cache/recording-${counter}.m4a`;
    files.set(uri, new Uint8Array(recorderMock.bytes));
    return { uri, mimeType: 'audio/mp4', extension: 'm4a' };
  }

  async release(): Promise<void> {
    this.released = true;
    this.recording = false;
  }
}

export const recorderMock = {
  permission: true,
  failStart: false,
  noFile: false,
  bytes: [1, 2, 3, 4] as number[],
  created: [] as FakeAudioRecorder[],
  files,
  reset(): void {
    this.permission = true;
    this.failStart = false;
    this.noFile = false;
    this.bytes = [1, 2, 3, 4];
    this.created = [];
    files.clear();
  },
  get last(): FakeAudioRecorder | undefined {
    return this.created[this.created.length - 1];
  },
};

export const createAudioRecorder = jest.fn((): AudioRecorderHandle => {
  const recorder = new FakeAudioRecorder();
  recorderMock.created.push(recorder);
  return recorder;
});

export const deleteRecording = jest.fn((uri: string): void => {
  files.delete(uri);
});

/**
 * A recording can be read once: its entry is removed on the way, so a second read gives null. A
 * recording of zero bytes still counts as found.
 */
export const readRecording = jest.fn(async (recording: Recording): Promise<RecordedAudio | null> => {
  const bytes = files.get(recording.uri);
  files.delete(recording.uri);
  return bytes ? { bytes, mimeType: recording.mimeType, extension: recording.extension } : null;
});
