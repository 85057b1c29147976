// `RtcEngine`, the app's one class over the native RTC engine plug-in and the plug-ins' global event channel.
// An instance creates the engine, joins once until it leaves, attaches listeners by event name and forwards
// every other call to the plug-in operation of the same name. Destroying the engine detaches every listener
// the instance attached, so a rejoin does not hear each event twice and a closed page hears none.
import { requireNativePlugin } from '@/platform/plugins/native';
import { nativeEvents, type NativeEventListener } from '@/platform/plugins/nativeEvents';

export type RtcRecord = Record<string, unknown>;
export type RtcCallback = (payload: RtcRecord) => void;

/** Forwards that take no argument; the plug-in is called without one. */
export const BARE_FORWARDS = [
  'stopVideoCapture',
  'stopAudioCapture',
  'stopScreenCapture',
  'setExternalVideoEncoderEventHandler',
  'pushExternalEncodedVideoFrame',
  'pushScreenFrame',
  'pushScreenAudioFrame',
  'getAudioMixingManager',
  'registerLocalEncodedVideoFrameObserver',
  'registerAudioFrameObserver',
  'stopNetworkDetection',
] as const;

/** Forwards that pass their one record on unchanged. */
export const RECORD_FORWARDS = [
  'setBusinessId',
  'setLocalVideoCanvas',
  'setRemoteVideoCanvas',
  'publishStream',
  'unpublishStream',
  'switchCamera',
  'publishScreen',
  'unpublishScreen',
  'startScreenCapture',
  'pauseAllSubscribedStream',
  'resumeAllSubscribedStream',
  'updateToken',
  'setUserVisibility',
  'subscribeStream',
  'unsubscribeStream',
  'subscribeScreen',
  'unsubscribeScreen',
  'setAudioRoute',
  'muteAudioPlayback',
  'setCaptureVolume',
  'enableAudioPropertiesReport',
  'setAudioScenario',
  'setAudioProfile',
  'setVideoCaptureConfig',
  'updateLocalVideoCanvas',
  'enableSimulcastMode',
  'setRemoteVideoConfig',
  'updateScreenCapture',
  'setScreenAudioSourceType',
  'setScreenAudioStreamIndex',
  'setScreenVideoEncoderConfig',
  'startAudioMixing',
  'stopAudioMixing',
  'pauseAudioMixing',
  'resumeAudioMixing',
  'setAudioMixingVolume',
  'setAudioMixingPosition',
  'setAudioMixingPlaybackSpeed',
  'setLocalVideoMirrorType',
  'setVideoRotationMode',
  'enableAudioFrameCallback',
  'disableAudioFrameCallback',
  'setPublishFallbackOption',
  'setSubscribeFallbackOption',
  'setRemoteUserPriority',
  'startNetworkDetection',
] as const;

/** Forwards of their own kind: an answer through a callback, or an operation the plug-in may lack. */
export const SPECIAL_FORWARDS = ['getAudioRoute', 'getAudioMixingDuration', 'getAudioMixingCurrentPosition', 'setExtensionConfig'] as const;

type BareForward = (typeof BARE_FORWARDS)[number];
type RecordForward = (typeof RECORD_FORWARDS)[number];

type PluginOperation = (...args: unknown[]) => unknown;
type Plugin = Partial<Record<string, PluginOperation>>;

// obtained once, when the class is first loaded, and shared by every instance
const plugin = requireNativePlugin('rtc-engine') as unknown as Plugin;
const channel = nativeEvents;

function call(name: string, ...args: unknown[]): unknown {
  return plugin[name]?.(...args);
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the forwards are made from the tables above
export interface RtcEngine extends Record<BareForward, () => void>, Record<RecordForward, (record: RtcRecord) => void> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface
export class RtcEngine {
  /** Event name → the listener this instance attached for it last. */
  readonly listenerMap = new Map<string, NativeEventListener>();
  private joined = false;
  /** Every listener attached, a later one of a name included, so that destroying detaches them all. */
  private readonly attached: [string, NativeEventListener][] = [];

  constructor(appId?: string) {
    this.createEngine(appId ?? '');
  }

  createEngine(appId: string): void {
    call('createEngine', { appId });
  }

  destroyEngine(): void {
    call('destroyEngine');
    for (const [name, listener] of this.attached.splice(0)) channel.removeEventListener(name, listener);
    this.listenerMap.clear();
  }

  joinRoom(record: RtcRecord): void {
    if (this.joined) return;
    call('joinRoom', record);
    this.joined = true;
  }

  leaveRoom(): void {
    call('leaveRoom');
    this.joined = false;
  }

  setVideoEncoderConfig(record: RtcRecord): void {
    call('setVideoEncoderConfig', record);
  }

  startVideoCapture(): void {
    call('startVideoCapture');
  }

  startAudioCapture(): void {
    call('startAudioCapture');
  }

  /** Attaches a listener for `name` on the event channel; a second one of a name runs too. */
  on(name: string, callback: (payload: unknown) => void): void {
    const listener: NativeEventListener = (payload) => callback(payload);
    this.listenerMap.set(name, listener);
    this.attached.push([name, listener]);
    channel.addEventListener(name, listener);
  }

  /** The engine's version; stays pending while the plug-in does not answer. */
  static getSdkVersion(): Promise<unknown> {
    return new Promise((resolve) => {
      call('getSdkVersion', {}, (payload: unknown) => resolve((payload as { sdkVersion?: unknown } | null)?.sdkVersion));
    });
  }

  static setRuntimeParameters(parameters: unknown): void {
    call('setRuntimeParameters', { parameters });
  }

  /** The whole answer of the plug-in; stays pending while it does not answer. */
  getAudioRoute(): Promise<unknown> {
    return new Promise((resolve) => {
      call('getAudioRoute', {}, resolve);
    });
  }

  getAudioMixingDuration(record: RtcRecord, callback: RtcCallback): void {
    call('getAudioMixingDuration', record, callback);
  }

  getAudioMixingCurrentPosition(record: RtcRecord, callback: RtcCallback): void {
    call('getAudioMixingCurrentPosition', record, callback);
  }

  /** Skipped on a plug-in without extensions. */
  setExtensionConfig(record: RtcRecord): void {
    if (typeof plugin.setExtensionConfig === 'function') call('setExtensionConfig', record);
  }
}

const prototype = RtcEngine.prototype as unknown as Record<string, (record?: RtcRecord) => void>;
for (const name of BARE_FORWARDS) prototype[name] = () => void call(name);
for (const name of RECORD_FORWARDS) prototype[name] = (record) => void call(name, record);
