/*
 * Gathers the video control and its event types.
 */
import PVideo from './PVideo.vue';

export { PVideo };
export type { FullScreenChange, VideoMetadata, VideoTimeUpdate } from './videoEvents';
export default PVideo;
