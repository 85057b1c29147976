// The phone's voice recorder: the microphone through getUserMedia, recorded by MediaRecorder and encoded as
// mono mp3 when it stops. The mp3 encoder is a chunk of its own, fetched on the first recording.
import { removeTempFile, saveTempFile } from '../file';
import { recorder } from '../simulation/recorder';

export interface RecorderStartOptions {
  /** "mp3" is the only format the recorder writes; a start without one writes it too. */
  format?: 'mp3';
  /** ms; the recording stops by itself after this long (60 s, as the phone's recorder). */
  duration?: number;
}

export interface RecorderStopResult {
  /** A temporary address of the recording, readable with `readFileAsDataUrl` until the next recording. */
  tempFilePath: string;
}

export interface VoiceRecorder {
  start(options?: RecorderStartOptions): void;
  stop(): void;
  /** Every finished recording; answers the unsubscribe. */
  onStop(listener: (result: RecorderStopResult) => void): () => void;
  /** A recording that could not start or be encoded; answers the unsubscribe. */
  onError(listener: (message: string) => void): () => void;
  readonly recording: boolean;
}

/** Mono at 16 kHz and 32 kbit/s: a 60 s recording is about 240 kB, about 320 kB as Base64. */
export const MP3_SAMPLE_RATE = 16000;
export const MP3_KBPS = 32;
export const MAX_DURATION_MS = 60000;
const FRAME = 1152;
// MediaRecorder hands its data over in slices of this length
const CHUNK_MS = 200;

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
}

/** The recording as one mono channel at the mp3 rate. */
async function monoSamples(blob: Blob): Promise<Float32Array> {
  const context = new AudioContext({ sampleRate: MP3_SAMPLE_RATE });
  try {
    const decoded = await context.decodeAudioData(await blob.arrayBuffer());
    const mono = new Float32Array(decoded.length);
    for (let c = 0; c < decoded.numberOfChannels; c++) {
      const channel = decoded.getChannelData(c);
      for (let i = 0; i < channel.length; i++) mono[i] += channel[i] / decoded.numberOfChannels;
    }
    return mono;
  } finally {
    void context.close();
  }
}

async function encodeMp3(blob: Blob): Promise<Blob> {
  const [{ Mp3Encoder }, samples] = await Promise.all([import('@breezystack/lamejs'), monoSamples(blob)]);
  const encoder = new Mp3Encoder(1, MP3_SAMPLE_RATE, MP3_KBPS);
  const pcm = toInt16(samples);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + FRAME));
    if (chunk.length) parts.push(new Uint8Array(chunk));
  }
  const tail = encoder.flush();
  if (tail.length) parts.push(new Uint8Array(tail));
  return new Blob(parts as BlobPart[], { type: 'audio/mpeg' });
}

function createVoiceRecorder(): VoiceRecorder {
  const stopListeners = new Set<(result: RecorderStopResult) => void>();
  const errorListeners = new Set<(message: string) => void>();
  let media: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  let limit: ReturnType<typeof setTimeout> | null = null;
  let lastFile = '';
  // a stop that comes while the microphone is still being opened ends that start
  let pendingStop = false;
  let starting = false;

  const fail = (message: string): void => {
    recorder.record('voiceRecorder:error', message);
    for (const listener of errorListeners) listener(message);
  };

  const release = (): void => {
    if (limit) clearTimeout(limit);
    limit = null;
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
    media = null;
  };

  async function begin(duration: number): Promise<void> {
    starting = true;
    pendingStop = false;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true } });
    } catch {
      starting = false;
      fail('microphone not available');
      return;
    }
    starting = false;
    const chunks: Blob[] = [];
    const current = new MediaRecorder(stream);
    media = current;
    current.ondataavailable = (event) => {
      if (!event.data.size) return;
      // the first sound is in: from here a stop gives a recording
      if (chunks.length === 0) recorder.record('voiceRecorder:sound');
      chunks.push(event.data);
    };
    current.onstop = () => {
      release();
      encodeMp3(new Blob(chunks, { type: current.mimeType }))
        .then((mp3) => {
          if (lastFile) removeTempFile(lastFile);
          lastFile = saveTempFile(mp3);
          recorder.record('voiceRecorder:stop', mp3.size);
          for (const listener of stopListeners) listener({ tempFilePath: lastFile });
        })
        .catch(() => fail('recording could not be encoded'));
    };
    current.start(CHUNK_MS);
    limit = setTimeout(() => api.stop(), duration);
    if (pendingStop) api.stop();
  }

  const api: VoiceRecorder = {
    start(options = {}) {
      recorder.record('voiceRecorder:start', options.format ?? '');
      if (media || starting) return;
      void begin(options.duration ?? MAX_DURATION_MS);
    },
    stop() {
      if (starting) {
        pendingStop = true;
        return;
      }
      if (media && media.state !== 'inactive') media.stop();
    },
    onStop(listener) {
      stopListeners.add(listener);
      return () => stopListeners.delete(listener);
    },
    onError(listener) {
      errorListeners.add(listener);
      return () => errorListeners.delete(listener);
    },
    get recording() {
      return media !== null || starting;
    },
  };
  return api;
}

let shared: VoiceRecorder | null = null;

/** The phone has one recorder; every caller gets it. */
export function getVoiceRecorder(): VoiceRecorder {
  shared ??= createVoiceRecorder();
  return shared;
}
