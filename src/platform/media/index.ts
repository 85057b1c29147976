export {
  getVoiceRecorder,
  MAX_DURATION_MS,
  MP3_KBPS,
  MP3_SAMPLE_RATE,
  type RecorderStartOptions,
  type RecorderStopResult,
  type VoiceRecorder,
} from './voiceRecorder';
export { createAudioPlayer, type AudioPlayer } from './audioPlayer';
