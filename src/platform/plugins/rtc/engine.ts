// Stand-in of the native RTC engine plug-in over the browser's WebRTC: a room through the local service's
// signalling socket, the camera and microphone through getUserMedia (at the encoder record's size, rate and
// bit rate), one peer connection per remote user, and pictures in the `rtc-video-view` of a canvas's view id.
// It reports on the native event channel what real media and the service tell it; a refused join or camera
// is "onError", an operation it cannot do "onWarning".
import { appOrigin } from '../../device/origin';
import { getDeviceProfile } from '../../simulation/deviceProfile';
import { forcedPermissionAnswer, permissionKind, rememberedPermission } from '../../simulation/permissionSettings';
import { recorder } from '../../simulation/recorder';
import { loadTestSetting } from '../../simulation/testState';
import { isRecord } from '../../shared/isRecord';
import { emitNativeEvent } from '../nativeEvents';
import type { CandidateMode } from './candidates';
import { RTC_ERRORS, RTC_TEXTS, RTC_WARNINGS } from './codes';
import { UNSUPPORTED_OPERATIONS } from './operations';
import { RoomStay } from './room';
import { bindView, renderModeOf, unbindAll, unbindView, type RenderMode } from './views';

export const SDK_VERSION = 'luyu-webrtc-1.0.0';
export const RTC_SOCKET_PATH = '/ws/rtc';
/** The test setting that names which ICE candidates the engine offers and takes. */
export const CANDIDATE_SETTING = 'rtcCandidates';

/**
 * Values are unknown because they come from the caller unchecked; text, num and strict comparisons
 * turn them into usable ones.
 */
export type RtcRecord = Record<string, unknown>;
export type RtcCallback = (payload: RtcRecord) => void;

/**
 * Width, height and fps are wishes put to the camera, while maxKbps caps what a peer connection
 * sends; 0 sets no cap.
 */
interface Encoder {
  width: number;
  height: number;
  fps: number;
  maxKbps: number;
}

interface RemoteCanvas {
  userId: string;
  /**
   * Only index 0 gets a picture; showRemote passes over canvases with another index.
   */
  index: number;
  mode: RenderMode;
}

/**
 * All state between createEngine and destroyEngine. Capturing and publishing are kept apart: a
 * track is sent only when it exists and its publish flag is set, so the two may be switched on in
 * either order.
 */
interface Engine {
  appId: string;
  room: RoomStay | null;
  camera: 'user' | 'environment';
  encoder: Encoder;
  video: MediaStreamTrack | null;
  audio: MediaStreamTrack | null;
  publishAudio: boolean;
  publishVideo: boolean;
  localCanvas: { viewId: string; mode: RenderMode } | null;
  /**
   * Keyed by view id, not by user id, so one user can be shown in several views. Entries outlive a
   * room: leaving unbinds the views but keeps the records.
   */
  remoteCanvases: Map<string, RemoteCanvas>;
  /**
   * Gates the remote pictures in showRemote.
   */
  subscribed: boolean;
}

/**
 * At most one engine exists. Asynchronous work keeps the engine it began with and compares it with
 * this variable, to notice that it was destroyed or replaced in the meantime.
 */
let engine: Engine | null = null;

/**
 * Accepts finite numbers above zero. NaN, -5 and the string '640' all give the fallback.
 */
const num = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
/**
 * Ids may arrive as numbers: 100 becomes '100'. Anything that is neither a string nor a number
 * becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * A valid test setting wins over the build's environment. It is read on joining, so a change takes
 * effect with the next room and not in the current one.
 */
function candidateMode(): CandidateMode {
  const set = loadTestSetting(CANDIDATE_SETTING);
  if (set === 'all' || set === 'loopback') return set;
  // the browser roads never send media off the machine
  return import.meta.env.VITE_TEST_SEAMS === '1' ? 'loopback' : 'all';
}

function socketAddress(): string {
  // Only the leading "http" is replaced, so an https origin keeps its "s" and becomes wss.
  return `${appOrigin().replace(/^http/, 'ws')}${RTC_SOCKET_PATH}`;
}

function warn(operation: string, warningCode: number, message: string): void {
  emitNativeEvent('onWarning', { warningCode, operation, message });
}

function fail(errorCode: number, message: string): void {
  emitNativeEvent('onError', { errorCode, message });
}

/** Android: a camera or microphone the person refused the app is not opened. */
function refusedOnPhone(permission: string): boolean {
  // Other device profiles go straight to the browser, whose own permission prompt then decides.
  if (getDeviceProfile().platform !== 'android') return false;
  const kind = permissionKind(permission);
  const forced = forcedPermissionAnswer(kind);
  // A forced answer outranks a remembered one, and 1 alone means granted: 0 refuses even if the
  // person allowed it earlier.
  if (forced !== undefined) return forced !== 1;
  const remembered = rememberedPermission(kind);
  // With no remembered refusal the browser is still asked.
  return remembered === 'deniedOnce' || remembered === 'deniedForever';
}

/**
 * RoomStay receives this as a function, so it reads the flags and tracks as they are at the moment
 * of sending. With a camera open but publishVideo false, video is null and peers get no picture.
 */
function sentTracks(e: Engine) {
  return {
    audio: e.publishAudio ? e.audio : null,
    video: e.publishVideo ? e.video : null,
    maxKbps: e.encoder.maxKbps,
  };
}

function showLocal(e: Engine): void {
  if (!e.localCanvas) return;
  // Binding null empties the view but keeps the canvas, so a later capture shows up there again.
  // The picture is mirrored for the user-facing camera only.
  bindView(e.localCanvas.viewId, e.video ? new MediaStream([e.video]) : null, e.localCanvas.mode, e.camera === 'user');
}

/**
 * Rebinds the views of one user. It has to run after a change to the user's stream, to a canvas or
 * to the subscribed flag, since a view does not follow these by itself.
 */
function showRemote(e: Engine, userId: string): void {
  const stream = e.room?.remote(userId) ?? null;
  for (const [viewId, canvas] of e.remoteCanvases) {
    if (canvas.userId !== userId || canvas.index !== 0) continue;
    // The view gets a stream of the video tracks alone; sound goes through playRemoteSound, so it
    // is not played twice.
    const video = stream?.getVideoTracks() ?? [];
    bindView(viewId, video.length && e.subscribed ? new MediaStream(video) : null, canvas.mode);
  }
}

/**
 * One audio element per remote user with sound. They are never put in the document, so this map is
 * how they are found again and silenced.
 */
const speakers = new Map<string, HTMLAudioElement>();

function playRemoteSound(userId: string, stream: MediaStream | null): void {
  let speaker = speakers.get(userId);
  const tracks = stream?.getAudioTracks() ?? [];
  // No stream and a stream without audio are handled alike: the element lets go of its source and
  // the entry is dropped.
  if (!tracks.length) {
    if (speaker) speaker.srcObject = null;
    speakers.delete(userId);
    return;
  }
  // A user's later streams reuse the same element, so an old and a new sound do not overlap.
  speaker ??= new Audio();
  speakers.set(userId, speaker);
  speaker.srcObject = new MediaStream(tracks);
  // The browser may refuse to start playback, for example before a user gesture; the rejection is
  // swallowed so it does not surface as unhandled.
  void speaker.play().catch(() => undefined);
}

function silenceAll(): void {
  // The keys are copied first because playRemoteSound deletes entries from the map during the
  // loop.
  for (const userId of [...speakers.keys()]) playRemoteSound(userId, null);
}

function stopTrack(track: MediaStreamTrack | null): void {
  track?.stop();
}

/**
 * Ends the stay but not the capture: local tracks, publish flags and canvas records remain for the
 * next joinRoom. With no room it still clears the remote views and sounds.
 */
function leave(e: Engine): void {
  e.room?.leave();
  e.room = null;
  for (const [viewId] of e.remoteCanvases) unbindView(viewId);
  silenceAll();
}

/**
 * Opens a device without touching the engine's tracks. Null covers a refused permission, a browser
 * without getUserMedia, a failed request and a stream without a fitting track. A returned track
 * belongs to the caller, which must store it or stop it, or the device stays on.
 */
async function capture(kind: 'video' | 'audio', e: Engine): Promise<MediaStreamTrack | null> {
  const permission = kind === 'video' ? 'android.permission.CAMERA' : 'android.permission.RECORD_AUDIO';
  if (refusedOnPhone(permission) || !globalThis.navigator?.mediaDevices?.getUserMedia) return null;
  // The values are ideals, so the browser picks the nearest mode it has; exact ones would make the
  // request fail on a camera lacking them.
  const constraints: MediaStreamConstraints =
    kind === 'video'
      ? {
          video: {
            width: { ideal: e.encoder.width },
            height: { ideal: e.encoder.height },
            frameRate: { ideal: e.encoder.fps },
            facingMode: { ideal: e.camera },
          },
        }
      : { audio: true };
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    return (kind === 'video' ? stream.getVideoTracks() : stream.getAudioTracks())[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * The gate for operations that need an engine. The call is recorded before the check, so the
 * recorder also shows calls that end in a warning. The engine is handed to run as an argument,
 * which gives later callbacks a fixed reference to compare.
 */
function withEngine(operation: string, run: (e: Engine) => void): void {
  recorder.record(`rtc.${operation}`);
  if (!engine) {
    warn(operation, RTC_WARNINGS.notReady, RTC_TEXTS.noEngine(operation));
    return;
  }
  run(engine);
}

function startCapture(kind: 'video' | 'audio'): void {
  withEngine(kind === 'video' ? 'startVideoCapture' : 'startAudioCapture', (e) => {
    // Capture already running makes a repeated start a no-op. Two starts in quick succession both
    // pass this check, which is why it is made again when the track arrives.
    if ((kind === 'video' ? e.video : e.audio) !== null) return;
    void capture(kind, e).then((track) => {
      // destroyed meanwhile, or already capturing
      if (engine !== e || (kind === 'video' ? e.video : e.audio) !== null) {
        // Nobody would hold this late track, so it is stopped here to release the device.
        stopTrack(track);
        return;
      }
      if (!track) {
        if (kind === 'video') fail(RTC_ERRORS.cameraUnavailable, RTC_TEXTS.cameraUnavailable);
        else fail(RTC_ERRORS.microphoneUnavailable, RTC_TEXTS.microphoneUnavailable);
        return;
      }
      if (kind === 'video') {
        e.video = track;
        showLocal(e);
      } else e.audio = track;
      // In a room the new track reaches the existing peers; before a join there is nothing to
      // tell, as peers made later read sentTracks themselves.
      e.room?.resend();
    });
  });
}

/**
 * The field is set to null before showLocal and resend because both read it. The publish flags
 * stay as they are, so starting the capture again resumes sending without another publishStream.
 */
function stopCapture(kind: 'video' | 'audio'): void {
  withEngine(kind === 'video' ? 'stopVideoCapture' : 'stopAudioCapture', (e) => {
    if (kind === 'video') {
      stopTrack(e.video);
      e.video = null;
      showLocal(e);
    } else {
      stopTrack(e.audio);
      e.audio = null;
    }
    e.room?.resend();
  });
}

/** 1 audio, 2 video, 3 both. */
function mediaKinds(record: unknown): { audio: boolean; video: boolean } {
  // Only the numbers 1, 2 and 3 match: 3 gives both kinds, while a missing value or the string '3'
  // gives neither, and the caller then changes no flag.
  const type = isRecord(record) ? record.ByteRTCMediaStreamType : undefined;
  return { audio: type === 1 || type === 3, video: type === 2 || type === 3 };
}

function joinRoom(record: RtcRecord): void {
  withEngine('joinRoom', (e) => {
    // A second join leaves the running stay untouched and only warns; leaveRoom has to come first.
    if (e.room) {
      warn('joinRoom', RTC_WARNINGS.notReady, RTC_TEXTS.alreadyInRoom);
      return;
    }
    const request = { token: text(record.token), appId: e.appId, roomId: text(record.roomID), userId: text(record.userId) };
    // The flags are only raised here. Without auto-publish, an earlier publishStream keeps its
    // effect.
    if (record.isAutoPublish === 1) {
      e.publishAudio = true;
      e.publishVideo = true;
    }
    // Only an explicit 0 turns the pictures off; a record without the field subscribes.
    e.subscribed = record.isAutoSubscribeVideo !== 0;
    // The hooks compare e.room with this very stay, so one that has already been replaced cannot
    // clear its successor. They translate what the stay reports into native events.
    const room: RoomStay = new RoomStay(
      request,
      socketAddress(),
      candidateMode(),
      {
        joined: () => emitNativeEvent('onRoomStateChanged', { roomId: request.roomId, userId: request.userId, state: 0 }),
        refused: (message) => {
          // Cleared before the event goes out, so a new joinRoom after the refusal is not answered
          // with the already-in-room warning.
          if (e.room === room) e.room = null;
          // The message is empty when the socket closed before the service answered; the general
          // connection text then stands in.
          fail(RTC_ERRORS.joinRefused, message || RTC_TEXTS.connectFailed);
        },
        lost: () => {
          // The stay has already ended itself, so its own leave does nothing here; what counts is
          // emptying the remote views and stopping the sounds.
          if (e.room === room) leave(e);
          fail(RTC_ERRORS.connectionLost, RTC_TEXTS.connectionLost);
        },
        userJoined: (userId) => emitNativeEvent('onUserJoined', { userId, elapsed: 0 }),
        userLeft: (userId) => {
          playRemoteSound(userId, null);
          // Only the binding goes. The canvas record stays, so a user who comes back appears in
          // the same view.
          for (const [viewId, canvas] of e.remoteCanvases) if (canvas.userId === userId) unbindView(viewId);
          emitNativeEvent('onUserLeave', { userId, reason: 0 });
        },
        // Runs for each arriving track, so audio and video may come in two calls; both steps cope
        // with a stream that has only one kind so far.
        remoteStream: (userId, stream) => {
          playRemoteSound(userId, stream);
          showRemote(e, userId);
        },
        firstFrame: (userId, width, height) => {
          emitNativeEvent('onFirstRemoteVideoFrameDecoded', { userId, roomId: request.roomId, streamIndex: 0, width, height });
          emitNativeEvent('onRemoteVideoStateChanged', { userId, roomId: request.roomId, streamIndex: 0, ByteRTCRemoteVideoState: 2 });
        },
        // This state follows what the remote side announces about its tracks, whereas the value 2
        // above waits for a decoded frame.
        remoteMedia: (userId, media) =>
          emitNativeEvent('onRemoteVideoStateChanged', {
            userId,
            roomId: request.roomId,
            streamIndex: 0,
            ByteRTCRemoteVideoState: media.video ? 1 : 0,
          }),
        // A failed path to one user is a warning, since the room and the other users' paths go on.
        peerFailed: (userId) => warn('joinRoom', RTC_WARNINGS.peerFailed, `与用户 ${userId} 的媒体连接失败`),
      },
      () => sentTracks(e),
    );
    // Stored after the constructor returns. RoomStay delays its report of a socket that could not
    // be made by a microtask, so the refused hook finds this assignment done.
    e.room = room;
  });
}

/**
 * No engine is needed: the caller gets the unsupported warning whether or not one exists.
 */
function unsupported(operation: string): (...args: unknown[]) => void {
  return () => {
    recorder.record(`rtc.${operation}`);
    warn(operation, RTC_WARNINGS.unsupported, RTC_TEXTS.unsupported(operation));
  };
}

type UnsupportedName = (typeof UNSUPPORTED_OPERATIONS)[number];

/**
 * The callback runs in a later task, so the caller has returned before it is answered. No engine
 * is needed, and without a function as callback the call is only recorded.
 */
const answered = (operation: string, callback: unknown, payload: RtcRecord) => {
  recorder.record(`rtc.${operation}`);
  if (typeof callback === 'function') setTimeout(() => (callback as RtcCallback)(payload), 0);
};

/** Settings that change nothing a browser does; kept so a caller can read what it set. */
const noted = (operation: string) => (record: unknown) => recorder.record(`rtc.${operation}`, record);

/**
 * The keys must match RTC_OPERATIONS exactly, which the test checks; a new operation belongs in
 * both places.
 */
export const rtcEngine = {
  createEngine(record: RtcRecord): void {
    recorder.record('rtc.createEngine', { appId: record?.appId });
    // The old engine has to leave its room and stop its tracks first, because replacing the
    // variable would lose the only way to reach them.
    if (engine) rtcEngine.destroyEngine();
    engine = {
      appId: text(record?.appId),
      room: null,
      camera: 'user',
      encoder: { width: 640, height: 360, fps: 15, maxKbps: 0 },
      video: null,
      audio: null,
      publishAudio: false,
      publishVideo: false,
      localCanvas: null,
      remoteCanvases: new Map(),
      subscribed: true,
    };
  },
  destroyEngine(): void {
    recorder.record('rtc.destroyEngine');
    const e = engine;
    // Without an engine this is silent, so it can be called twice or as plain cleanup.
    if (!e) return;
    leave(e);
    stopTrack(e.video);
    stopTrack(e.audio);
    unbindAll();
    // From here on a capture still waiting for its device sees a different engine and stops its
    // track.
    engine = null;
  },
  joinRoom,
  leaveRoom(): void {
    withEngine('leaveRoom', (e) => leave(e));
  },
  setVideoEncoderConfig(record: RtcRecord): void {
    withEngine('setVideoEncoderConfig', (e) => {
      // Takes either a list under config, of which the first entry counts, or the settings
      // directly in the record.
      const entry: unknown = Array.isArray(record?.config) ? record.config[0] : record;
      if (!isRecord(entry)) return;
      // Fields that are missing or not positive keep their present value: after 640 by 360 at 15
      // fps, a record with only fps 30 gives 640 by 360 at 30.
      e.encoder = {
        width: num(entry.videoWidth, e.encoder.width),
        height: num(entry.videoHeight, e.encoder.height),
        fps: num(entry.fps, e.encoder.fps),
        maxKbps: num(entry.maxKbps, e.encoder.maxKbps),
      };
      // An open camera is adjusted in place and keeps its track. If none is open the values wait
      // for the next capture; a camera that rejects them goes on as before.
      void e.video
        ?.applyConstraints({ width: { ideal: e.encoder.width }, height: { ideal: e.encoder.height }, frameRate: { ideal: e.encoder.fps } })
        .catch(() => undefined);
      // Carries the new bit rate to the peers.
      e.room?.resend();
    });
  },
  startVideoCapture: () => startCapture('video'),
  stopVideoCapture: () => stopCapture('video'),
  startAudioCapture: () => startCapture('audio'),
  stopAudioCapture: () => stopCapture('audio'),
  setLocalVideoCanvas(record: RtcRecord): void {
    withEngine('setLocalVideoCanvas', (e) => {
      e.localCanvas = { viewId: text(record?.viewId), mode: renderModeOf(record?.ByteRTCRenderMode) };
      // The camera may already be running, so the view is filled at once; otherwise startCapture
      // does it.
      showLocal(e);
    });
  },
  updateLocalVideoCanvas(record: RtcRecord): void {
    withEngine('updateLocalVideoCanvas', (e) => {
      // There is no view id to update before setLocalVideoCanvas, so the call has no effect.
      if (!e.localCanvas) return;
      e.localCanvas = { ...e.localCanvas, mode: renderModeOf(record?.ByteRTCRenderMode) };
      showLocal(e);
    });
  },
  setRemoteVideoCanvas(record: RtcRecord): void {
    withEngine('setRemoteVideoCanvas', (e) => {
      const canvas = {
        userId: text(record?.userId),
        index: num(record?.ByteRTCStreamIndex, 0),
        mode: renderModeOf(record?.ByteRTCRenderMode),
      };
      e.remoteCanvases.set(text(record?.viewId), canvas);
      // The user's stream may have arrived before the canvas; without this the view would stay
      // empty until the next track.
      showRemote(e, canvas.userId);
    });
  },
  publishStream(record: RtcRecord): void {
    withEngine('publishStream', (e) => {
      const kinds = mediaKinds(record);
      // Only adds: publishing audio (1) while video is published leaves the video going.
      e.publishAudio ||= kinds.audio;
      e.publishVideo ||= kinds.video;
      e.room?.resend();
    });
  },
  unpublishStream(record: RtcRecord): void {
    withEngine('unpublishStream', (e) => {
      const kinds = mediaKinds(record);
      if (kinds.audio) e.publishAudio = false;
      if (kinds.video) e.publishVideo = false;
      e.room?.resend();
    });
  },
  switchCamera(record: RtcRecord): void {
    withEngine('switchCamera', (e) => {
      // Stored even when the camera is off, so the next startVideoCapture opens the chosen side.
      e.camera = record?.ByteRTCCameraID === 1 ? 'environment' : 'user';
      if (!e.video) return;
      const old = e.video;
      void capture('video', e).then((track) => {
        // The new track is kept only if the engine is the same and the track it should replace is
        // still in use; after a stop or another change it is released.
        if (engine !== e || e.video !== old) {
          stopTrack(track);
          return;
        }
        if (!track) {
          warn('switchCamera', RTC_WARNINGS.cameraSwitchFailed, RTC_TEXTS.cameraUnavailable);
          return;
        }
        // The old track is stopped only now that its successor is open, so a failed switch leaves
        // the earlier picture running.
        stopTrack(old);
        e.video = track;
        showLocal(e);
        e.room?.resend();
      });
    });
  },
  pauseAllSubscribedStream(): void {
    withEngine('pauseAllSubscribedStream', (e) => {
      e.subscribed = false;
      // The streams keep arriving; only the views are emptied, which lets
      // resumeAllSubscribedStream fill them without any signalling.
      for (const canvas of e.remoteCanvases.values()) showRemote(e, canvas.userId);
    });
  },
  resumeAllSubscribedStream(): void {
    withEngine('resumeAllSubscribedStream', (e) => {
      e.subscribed = true;
      for (const canvas of e.remoteCanvases.values()) showRemote(e, canvas.userId);
    });
  },
  getSdkVersion(_record: RtcRecord, callback: RtcCallback): void {
    answered('getSdkVersion', callback, { sdkVersion: SDK_VERSION });
  },
  getAudioRoute(_record: RtcRecord, callback: RtcCallback): void {
    answered('getAudioRoute', callback, { audioRoute: 'speakerphone' });
  },
  setRuntimeParameters: noted('setRuntimeParameters'),
  setBusinessId: noted('setBusinessId'),
  updateToken: noted('updateToken'),
  setUserVisibility: noted('setUserVisibility'),
  subscribeStream: noted('subscribeStream'),
  unsubscribeStream: noted('unsubscribeStream'),
  muteAudioPlayback: noted('muteAudioPlayback'),
  setLocalVideoMirrorType: noted('setLocalVideoMirrorType'),
  ...(Object.fromEntries(UNSUPPORTED_OPERATIONS.map((name) => [name, unsupported(name)])) as Record<
    UnsupportedName,
    (...args: unknown[]) => void
  >),
};

export type RtcEnginePlugin = typeof rtcEngine;
/**
 * Derived from the object, so a method added there widens this type by itself.
 */
export type RtcOperationName = keyof RtcEnginePlugin;
