import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

/** A finished recording, still on the device: its address and what it holds. */
export interface Recording {
  uri: string;
  /** The real content type, named in uploads. */
  mimeType: string;
  /** The file ending without the dot: "m4a", or "webm" where a browser offers only that. */
  extension: string;
}

/** A recording read into memory; the file itself is gone by then. */
export interface RecordedAudio extends Omit<Recording, 'uri'> {
  bytes: Uint8Array;
}

/** The microphone: one recording at a time. */
export interface AudioRecorderHandle {
  /** Asks for the microphone (the system prompts once); true when it may be used. */
  hasPermission(): Promise<boolean>;
  /** Starts a recording; throws when the microphone cannot start. */
  start(): Promise<void>;
  /** Ends the running recording; null when none ran or it left no file. */
  stop(): Promise<Recording | null>;
  /** Ends any recording (its file deleted) and lets the microphone go. */
  release(): Promise<void>;
}

// AAC-LC in an MPEG-4 audio file at 16 kHz and 64 kbit/s: small uploads that speech scoring reads well.
const VOICE_FORMAT: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 16_000,
  numberOfChannels: 2,
  bitRate: 64_000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'mic' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM },
  // The browser build records through audioRecorder.web.ts.
  web: {},
};

/** The options of this platform, merged the way the recorder takes them. */
function platformFormat(): Partial<RecordingOptions> {
  const { android, ios, web: _web, ...common } = VOICE_FORMAT;
  return { ...common, ...(Platform.OS === 'ios' ? ios : android) } as Partial<RecordingOptions>;
}

const VOICE_TYPE = { mimeType: 'audio/mp4', extension: 'm4a' } as const;

class ExpoAudioRecorderHandle implements AudioRecorderHandle {
  private native: AudioRecorder | null = null;
  private running = false;

  private recorder(): AudioRecorder {
    // AudioModule is the native module object; the lint rule takes it for a namespace.
    // eslint-disable-next-line import/namespace
    if (!this.native) this.native = new AudioModule.AudioRecorder(platformFormat());
    return this.native;
  }

  async hasPermission(): Promise<boolean> {
    const answer = await requestRecordingPermissionsAsync();
    return answer.granted;
  }

  async start(): Promise<void> {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = this.recorder();
    await recorder.prepareToRecordAsync();
    recorder.record();
    this.running = true;
  }

  async stop(): Promise<Recording | null> {
    if (!this.native || !this.running) return null;
    this.running = false;
    await this.native.stop();
    await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
    const uri = this.native.uri;
    return uri ? { uri, ...VOICE_TYPE } : null;
  }

  async release(): Promise<void> {
    const native = this.native;
    this.native = null;
    if (!native) return;
    if (this.running) {
      this.running = false;
      try {
        await native.stop();
        if (native.uri) deleteRecording(native.uri);
      } catch {
        // the recorder is going anyway
      }
    }
    native.release();
  }
}

export function createAudioRecorder(): AudioRecorderHandle {
  return new ExpoAudioRecorderHandle();
}

/** Only the app's own files: a local path, never an address on a server. */
function isLocalPath(uri: string): boolean {
  return uri.startsWith('file://') || uri.startsWith('/');
}

/** Removes a recording's file; never throws. */
export function deleteRecording(uri: string): void {
  if (!isLocalPath(uri)) return;
  try {
    const file = new File(uri.startsWith('/') ? `file://${uri}` : uri);
    if (file.exists) file.delete();
  } catch {
    // a file that cannot be removed is left to the system's cache clean-up
  }
}

/** Reads a recording into memory and deletes its file; null for another kind of address or a missing file. */
export async function readRecording(recording: Recording): Promise<RecordedAudio | null> {
  if (!isLocalPath(recording.uri)) return null;
  try {
    const file = new File(recording.uri.startsWith('/') ? `file://${recording.uri}` : recording.uri);
    if (!file.exists) return null;
    const bytes = await file.bytes();
    return { bytes, mimeType: recording.mimeType, extension: recording.extension };
  } catch {
    return null;
  } finally {
    deleteRecording(recording.uri);
  }
}
