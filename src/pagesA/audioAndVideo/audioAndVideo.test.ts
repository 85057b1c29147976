/*
 * Drives the call page against a fake native plugin and checks which native calls it makes, in
 * what order and after what delay. The plugin and the permission request both write to one shared
 * `calls` list, while `emitNativeEvent` plays the engine's side by firing the events the page
 * listens to. Fake timers hold back the page's delayed canvas and camera steps until a test
 * advances the clock. Mounted pages collect in `wrappers`, so teardown can unload and unmount them
 * before storage and real timers come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type ComponentPublicInstance } from 'vue';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import { emitNativeEvent, nativeEvents } from '@/platform/plugins/nativeEvents';
import { recorder } from '@/platform/simulation/recorder';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';

type Call = [string, ...unknown[]];
/**
 * Shared by both mocks, which hold this very array. It is therefore emptied in place through
 * `length = 0` and never replaced.
 */
const calls: Call[] = [];

vi.mock('@/platform/plugins/native', () => ({
  requireNativePlugin: () =>
    new Proxy(
      {},
      {
        // Any method name yields a function that records its name and arguments, so a call without
        // arguments leaves a one-element entry such as ['startVideoCapture']. Only
        // `setExtensionConfig` reads as undefined, as on a plugin that lacks that method.
        get: (_target, name: string) => (name === 'setExtensionConfig' ? undefined : (...args: unknown[]) => calls.push([name, ...args])),
      },
    ),
}));
// The promise resolves to the new length of `calls`, which is at least 1, so the answer is truthy.
vi.mock('@/platform/device/permission', () => ({ requestPermission: (name: string) => Promise.resolve(calls.push(['permission', name])) }));

/**
 * Loaded only here, after `calls` has its value, so that native calls made while the component's
 * module loads would find the list ready.
 */
const { default: AudioAndVideo } = await import('./audioAndVideo.vue');

const EVENTS = ['onUserJoined', 'onUserLeave', 'onFirstRemoteVideoFrameDecoded', 'onRemoteVideoStateChanged', 'onError', 'onWarning'];
const wrappers: VueWrapper[] = [];

function mountPage({ isIos = true } = {}) {
  const wrapper = mount(AudioAndVideo, {
    global: {
      plugins: [createRootStore({ persist: false })],
      stubs: { QvNavBar: true },
      mocks: { isIos },
      mixins: [
        {
          // A global mixin reaches every component in the tree, hence the name check: only the
          // page itself gets `onLoad`. The hook runs before the first render, so state set on load
          // is already there when the template is drawn.
          beforeMount(this: ComponentPublicInstance) {
            if (this.$options.name === 'AudioAndVideo') callHook(this, 'onLoad', {});
          },
        },
      ],
    },
  });
  wrappers.push(wrapper);
  const press = async (label: string) => {
    // The text must match exactly. A label that no button has makes `find` return undefined and
    // the press throw, so a renamed button cannot pass unnoticed.
    await wrapper
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click');
  };
  const remoteIds = () => (wrapper.vm as unknown as { remoteVideoIds: string[] }).remoteVideoIds;
  const remoteBox = () => wrapper.find('[data-box="remote"]');
  return { wrapper, press, remoteIds, remoteBox };
}

const named = (name: string) => calls.filter(([n]) => n === name);
const frame = (userId: string, streamIndex = 0) =>
  emitNativeEvent('onFirstRemoteVideoFrameDecoded', { userId, roomId: '100', streamIndex });

beforeEach(() => {
  calls.length = 0;
  recorder.clear();
  setStorageSync('HSToken', 'r1.token');
  // Set before a page is mounted, so every timer the page starts is under the test's control.
  vi.useFakeTimers();
});
afterEach(() => {
  // as the page stack closes a page
  for (const w of wrappers.splice(0)) {
    // Some tests have already unloaded their page by hand, so the page's `onUnload` has to bear a
    // second call.
    callHook(w.vm, 'onUnload');
    w.unmount();
  }
  clearStorageSync();
  vi.useRealTimers();
});

describe('the call page', () => {
  it('takes the token out of storage, joins room 100 as 101 and publishes the camera a turn later', async () => {
    const { press } = mountPage();
    // The token is gone from storage before any button is pressed, so the page must hold its own
    // copy for the later join.
    expect(getStorageSync('HSToken')).toBe('');
    await press('加入音视频');
    expect(calls).toEqual([
      ['createEngine', { appId: 'luyu-rtc-dev' }],
      [
        'joinRoom',
        {
          token: 'r1.token',
          roomID: '100',
          userId: '101',
          ByteRTCRoomProfile: 1,
          isAutoPublish: 1,
          isAutoSubscribeAudio: 1,
          isAutoSubscribeVideo: 1,
        },
      ],
    ]);
    // Advancing by 0 runs only timers that are already due. The join therefore shows exactly two
    // calls before this line, and `slice(2)` leaves the camera steps.
    vi.advanceTimersByTime(0);
    expect(calls.slice(2)).toEqual([
      [
        'setVideoEncoderConfig',
        { config: [{ videoHeight: 360, videoWidth: 640, fps: 15, maxKbps: 800, scaleMode: 0, encoderPreference: 0 }] },
      ],
      ['startVideoCapture'],
      ['startAudioCapture'],
      ['setLocalVideoCanvas', { viewId: '101', userId: '101', ByteRTCStreamIndex: 0, ByteRTCRenderMode: 1 }],
      ['publishStream', { ByteRTCMediaStreamType: 2 }],
    ]);
    // a second press in the room makes no second engine and no second set of listeners
    await press('加入音视频');
    expect(named('createEngine')).toHaveLength(1);
    expect(EVENTS.map((name) => nativeEvents.listenerCount(name))).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('shows the first remote user, the next one when it leaves, and sets each canvas a second later', async () => {
    const { press, remoteIds, remoteBox } = mountPage();
    await press('加入音视频');
    frame('102');
    frame('103');
    // Vue's `nextTick` rests on promises, so it resolves even though the timers are faked.
    await nextTick();
    expect(remoteIds()).toEqual(['102:0', '103:0']);
    expect(remoteBox().attributes('data-view-id')).toBe('102:0');
    vi.advanceTimersByTime(1000);
    expect(named('setRemoteVideoCanvas').map(([, record]) => record)).toEqual([
      { userId: '102', viewId: '102:0', ByteRTCStreamIndex: 0, ByteRTCRenderMode: 1 },
      { userId: '103', viewId: '103:0', ByteRTCStreamIndex: 0, ByteRTCRenderMode: 1 },
    ]);
    emitNativeEvent('onUserLeave', { userId: '102' });
    await nextTick();
    expect(remoteBox().attributes('data-view-id')).toBe('103:0');
  });

  it('keeps the views of users apart: user 10 leaving takes only its own, a screen stream adds none', async () => {
    const { press, remoteIds } = mountPage();
    await press('加入音视频');
    frame('10');
    frame('101');
    // Stream index 1 gives the view id 102:1. It gets a canvas below but no entry in
    // `remoteVideoIds`.
    frame('102', 1);
    expect(remoteIds()).toEqual(['10:0', '101:0']);
    // The id 10 is also the start of 101, so matching views by a bare prefix would remove 101:0 as
    // well.
    emitNativeEvent('onUserLeave', { userId: '10' });
    expect(remoteIds()).toEqual(['101:0']);
    vi.advanceTimersByTime(1000);
    // The canvas step of 10:0 was queued before that user left and still runs; leaving takes away
    // only the view.
    expect(named('setRemoteVideoCanvas').map(([, record]) => (record as { viewId: string }).viewId)).toEqual(['10:0', '101:0', '102:1']);
  });

  it('leaving ends the pending canvas steps and every listener; the buttons then do nothing', async () => {
    const { press, remoteIds } = mountPage();
    await press('加入音视频');
    // Lets the camera steps finish first, so the one step pending at the exit is the canvas of
    // user 102, due after 1000 ms.
    vi.advanceTimersByTime(0);
    frame('102');
    await press('退出房间');
    expect(calls.slice(-5).map(([name]) => name)).toEqual([
      'unpublishStream',
      'stopAudioCapture',
      'stopVideoCapture',
      'leaveRoom',
      'destroyEngine',
    ]);
    vi.advanceTimersByTime(2000);
    frame('103');
    expect(remoteIds()).toEqual([]);
    expect(named('setRemoteVideoCanvas')).toEqual([]);
    expect(EVENTS.map((name) => nativeEvents.listenerCount(name))).toEqual([0, 0, 0, 0, 0, 0]);
    const before = calls.length;
    for (const label of ['退出房间', '切换摄像头', '打开麦克风', '关闭麦克风', '打开摄像头', '关闭摄像头']) await press(label);
    expect(calls.length).toBe(before);
  });

  it('says "视频结束" when a remote video stops, and says an engine error and ends the call', async () => {
    const { press } = mountPage();
    await press('加入音视频');
    // State 3 must stay silent: the toast list below holds one title for the two state changes,
    // the one from state 0.
    emitNativeEvent('onRemoteVideoStateChanged', { userId: '102', ByteRTCRemoteVideoState: 3 });
    emitNativeEvent('onRemoteVideoStateChanged', { userId: '102', ByteRTCRemoteVideoState: 0 });
    emitNativeEvent('onError', { errorCode: -1000, message: '进房失败：令牌无效' });
    expect(recorder.calls('showToast').map((c) => (c.args[0] as { title: string }).title)).toEqual(['视频结束', '进房失败：令牌无效']);
    expect(named('destroyEngine')).toHaveLength(1);
    // The error ended the call, so joining works again and brings the count of engines to two,
    // though storage no longer holds a token.
    await press('加入音视频');
    expect(named('createEngine')).toHaveLength(2);
  });

  it('switches to the back camera first, then back; unload leaves and destroys without unpublishing', async () => {
    const { wrapper, press } = mountPage();
    await press('加入音视频');
    await press('切换摄像头');
    await press('切换摄像头');
    // The first press sends 1 and the second 0, so the page counts camera 0 as the one in use at
    // the start.
    expect(named('switchCamera').map(([, record]) => record)).toEqual([{ ByteRTCCameraID: 1 }, { ByteRTCCameraID: 0 }]);
    calls.length = 0;
    callHook(wrapper.vm, 'onUnload');
    expect(calls.map(([name]) => name)).toEqual(['stopAudioCapture', 'stopVideoCapture', 'leaveRoom', 'destroyEngine']);
  });

  it('asks an Android phone for the microphone and the camera on load', () => {
    mountPage({ isIos: false });
    expect(named('permission').map(([, name]) => name)).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.CAMERA']);
  });
});
