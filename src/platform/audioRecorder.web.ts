/*
 * Records the microphone with the browser's MediaRecorder and hands each take over as a `blob:`
 * address. The permission check opens the stream that start then uses; data gathers in chunks
 * until stop joins them into one blob and closes the stream, so the next take opens the microphone
 * again. The blob stays in memory until its address goes to readRecording or deleteRecording.
 */
import type { AudioRecorderHandle, RecordedAudio, Recording } from './audioRecorder';

export type { AudioRecorderHandle, RecordedAudio, Recording } from './audioRecorder';

// AAC in MP4 where the browser records it (Safari, newer Chromium), else Opus in WebM.
const CANDIDATES: readonly { mimeType: string; type: string; extension: string }[] = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', type: 'audio/mp4', extension: 'm4a' },
  { mimeType: 'audio/mp4', type: 'audio/mp4', extension: 'm4a' },
  { mimeType: 'audio/webm;codecs=opus', type: 'audio/webm', extension: 'webm' },
  { mimeType: 'audio/webm', type: 'audio/webm', extension: 'webm' },
];

/**
 * The first supported candidate wins, so the order of the list is the preference. Null, when there
 * is no MediaRecorder or no candidate fits, makes hasPermission answer false and start throw.
 */
function chooseFormat(): { mimeType: string; type: string; extension: string } | null {
  if (typeof MediaRecorder === 'undefined') return null;
  for (const candidate of CANDIDATES) {
    try {
      if (MediaRecorder.isTypeSupported(candidate.mimeType)) return candidate;
    } catch {
      // an odd browser answers with a throw: try the next
    }
  }
  return null;
}

/** The type the recorder really wrote, which may differ from the one asked for. */
function actualFormat(recorder: MediaRecorder, asked: { type: string; extension: string }): { type: string; extension: string } {
  // Only the beginning is compared because the type may carry codecs: "audio/webm;codecs=opus"
  // counts as WebM. An empty or unlisted type falls back to the one asked for.
  const written = (recorder.mimeType || '').toLowerCase();
  if (written.startsWith('audio/webm')) return { type: 'audio/webm', extension: 'webm' };
  if (written.startsWith('audio/mp4')) return { type: 'audio/mp4', extension: 'm4a' };
  if (written.startsWith('audio/ogg')) return { type: 'audio/ogg', extension: 'ogg' };
  return asked;
}

class WebAudioRecorderHandle implements AudioRecorderHandle {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private format: { type: string; extension: string } = { type: 'audio/webm', extension: 'webm' };

  async hasPermission(): Promise<boolean> {
    if (!chooseFormat() || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      // An open stream is kept, so asking again before a take does not open a second one.
      if (!this.stream) {
        // Raw microphone: the scoring hears the learner as they are.
        this.stream = await navigator.mediaDevices.getUserMedia({
          audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false, channelCount: 2 },
        });
      }
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    const chosen = chooseFormat();
    if (!chosen) throw new Error('this browser cannot record audio');
    if (!this.stream && !(await this.hasPermission())) throw new Error('no microphone');
    const recorder = new MediaRecorder(this.stream as MediaStream, { mimeType: chosen.mimeType, audioBitsPerSecond: 64_000 });
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data && event.data.size > 0) this.chunks.push(event.data);
    };
    this.format = chosen;
    recorder.start();
    // Set last: if the constructor or start throws, no recorder is kept and stop returns null. The
    // stream stays open then, until release or the next finished take.
    this.recorder = recorder;
  }

  async stop(): Promise<Recording | null> {
    const recorder = this.recorder;
    // Cleared before the wait, so a second call to stop meanwhile returns null instead of ending
    // the same take twice.
    this.recorder = null;
    if (!recorder) return null;
    const format = actualFormat(recorder, this.format);
    await new Promise<void>((resolve) => {
      if (recorder.state === 'inactive') {
        resolve();
        return;
      }
      // The handlers are set before stop is called, and the last data arrives before the stop
      // event, so the chunks are complete once this resolves. An error resolves too, so the caller
      // is not left waiting; whatever was gathered is still used.
      recorder.onstop = () => resolve();
      recorder.onerror = () => resolve();
      recorder.stop();
    });
    this.closeStream();
    const chunks = this.chunks;
    this.chunks = [];
    if (chunks.length === 0) return null;
    const blob = new Blob(chunks, { type: format.type });
    return { uri: URL.createObjectURL(blob), mimeType: format.type, extension: format.extension };
  }

  async release(): Promise<void> {
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && recorder.state !== 'inactive') {
      // The take is thrown away, so data that arrives after this must not land in the emptied
      // chunks.
      recorder.ondataavailable = null;
      try {
        recorder.stop();
      } catch {
        // going anyway
      }
    }
    this.chunks = [];
    this.closeStream();
  }

  /** Lets the microphone go, so the browser's recording sign goes out between takes. */
  private closeStream(): void {
    // With no stream open there is nothing to stop, so this may be called repeatedly.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

export function createAudioRecorder(): AudioRecorderHandle {
  return new WebAudioRecorderHandle();
}

/** Frees a recording's blob; never throws. */
export function deleteRecording(uri: string): void {
  if (!uri.startsWith('blob:')) return;
  try {
    URL.revokeObjectURL(uri);
  } catch {
    // nothing held
  }
}

/** Reads a recording's blob into memory and frees it; null for any address that is not the app's own blob. */
export async function readRecording(recording: Recording): Promise<RecordedAudio | null> {
  if (!recording.uri.startsWith('blob:')) return null;
  try {
    const response = await fetch(recording.uri);
    if (response.status !== 200) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { bytes, mimeType: recording.mimeType, extension: recording.extension };
  } catch {
    return null;
  } finally {
    // Runs on success and failure alike, so a recording can be read only once.
    deleteRecording(recording.uri);
  }
}
