// The call page's records and its list of remote views. A remote view's id is the user id and the stream
// index with ":" between (user ids never hold one), so user "10" with index 1 ("10:1") cannot take the id of
// local user "101", nor user "1" with index 01.
import type { RtcRecord } from './RtcEngine';

/** The defaults of the test room. */
export const CALL_DEFAULTS = {
  roomId: '100',
  viewId: '101',
  videoHeight: 360,
  videoWidth: 640,
  fps: 15,
  maxKbps: 800,
  scaleMode: 0,
  encoderPreference: 0,
  roomProfile: 1,
  autoPublish: 1,
  autoSubscribeAudio: 1,
  autoSubscribeVideo: 1,
  streamType: 2,
  camera: 0,
} as const;

export const RENDER_MODE = 1;
/** The remote view of a first frame is set this long after the frame arrived (ms). */
export const REMOTE_CANVAS_DELAY_MS = 1000;
export const MAIN_STREAM = 0;

export function remoteViewId(userId: string, streamIndex: number): string {
  return `${userId}:${streamIndex}`;
}

/** The list without the entries of `userId`. */
export function withoutUser(viewIds: readonly string[], userId: string): string[] {
  const prefix = `${userId}:`;
  return viewIds.filter((id) => !(id.startsWith(prefix) && /^\d+$/.test(id.slice(prefix.length))));
}

export function joinRecord(token: string, roomId: string, userId: string): RtcRecord {
  return {
    token,
    roomID: roomId,
    userId,
    ByteRTCRoomProfile: CALL_DEFAULTS.roomProfile,
    isAutoPublish: CALL_DEFAULTS.autoPublish,
    isAutoSubscribeAudio: CALL_DEFAULTS.autoSubscribeAudio,
    isAutoSubscribeVideo: CALL_DEFAULTS.autoSubscribeVideo,
  };
}

export function encoderRecord(): RtcRecord {
  const d = CALL_DEFAULTS;
  return {
    config: [
      {
        videoHeight: d.videoHeight,
        videoWidth: d.videoWidth,
        fps: d.fps,
        maxKbps: d.maxKbps,
        scaleMode: d.scaleMode,
        encoderPreference: d.encoderPreference,
      },
    ],
  };
}

export function localCanvasRecord(viewId: string): RtcRecord {
  return { viewId, userId: viewId, ByteRTCStreamIndex: MAIN_STREAM, ByteRTCRenderMode: RENDER_MODE };
}

export function remoteCanvasRecord(userId: string, streamIndex: number): RtcRecord {
  return { userId, viewId: remoteViewId(userId, streamIndex), ByteRTCStreamIndex: streamIndex, ByteRTCRenderMode: RENDER_MODE };
}

export function publishRecord(): RtcRecord {
  return { ByteRTCMediaStreamType: CALL_DEFAULTS.streamType };
}

export function cameraRecord(camera: number): RtcRecord {
  return { ByteRTCCameraID: camera };
}

/** The first press sends the back camera (1), the next the front one (0), and so on. */
export function nextCamera(current: number): number {
  return current === 0 ? 1 : 0;
}
