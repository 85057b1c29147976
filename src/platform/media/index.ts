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
export {
  chooseImage,
  uploadFile,
  CHOOSE_CANCELLED,
  UPLOAD_TIMEOUT_MS,
  type ChosenFile,
  type ChooseImageOptions,
  type ChooseImageResult,
  type UploadFileOptions,
  type UploadFileResult,
} from './images';
export { createVideoContext, registerVideo, VIDEO_ID_ATTRIBUTE, type VideoContext, type VideoController } from './videoContext';
