/*
 * Re-exports the video view by name and as default.
 */
import RtcVideoView from './RtcVideoView.vue';

export { RtcVideoView };
export default RtcVideoView;
