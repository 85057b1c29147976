// Press-to-talk of the AI finder: the microphone question (iOS check, Android request behind the permission
// explanation), recording while the finger is down, the cancel and edit zones of the overlay, and the
// recognised text sent or offered for editing. A release always stops the recorder; a recording that ends
// while an answer streams, or one started only to raise the phone's question, is dropped unsent.
import { refOf } from '@/platform/app/refs';
import { defineComponent, nextTick } from 'vue';
import { IS_RECORD_KEY } from '@/core/storageKeys';
import { checkPermission, getDeviceProfile, requestPermission, visitAppSettings } from '@/platform/device';
import { dataUrlPayload, readFileAsDataUrl } from '@/platform/file';
import { getVoiceRecorder, type RecorderStopResult } from '@/platform/media';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { measureBox } from '@/platform/measure';
import { showModal, showPlatformToast } from '@/platform/ui';
import { aiConversationMixin } from './conversation';

export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';

export const VOICE_TEXTS = {
  streaming: '正在生成答案，请稍后...',
  permissionTitle: '权限申请说明',
  permissionContent: '我们需要您的同意来访问麦克风以进行录音',
  settingsTitle: '提示',
  settingsContent: '请授权获取录音权限',
  settingsConfirm: '去授权',
  granted: '授权成功',
  refused: '授权失败',
  cancelledAuth: '取消授权',
  cancelled: '录音取消',
  notRecognised: '语音识别失败，请重新尝试',
} as const;

/** A button's rectangle in page coordinates. */
export interface ZoneRect {
  minPageX: number;
  maxPageX: number;
  minPageY: number;
  maxPageY: number;
}

/**
 * All edges are 0 and inZone compares strictly, so no point can lie inside: x > 0 and x < 0
 * exclude each other.
 */
const NO_ZONE: ZoneRect = { minPageX: 0, maxPageX: 0, minPageY: 0, maxPageY: 0 };

/**
 * A missing element gives a fresh empty zone, so a button that is not drawn can never be hit.
 */
export function zoneOf(element: Element | null | undefined): ZoneRect {
  if (!element) return { ...NO_ZONE };
  const box = measureBox(element);
  return { minPageX: box.left, maxPageX: box.right, minPageY: box.top, maxPageY: box.bottom };
}

/**
 * The edges do not count: with minPageX 100 and maxPageX 180, x = 100 is outside and x = 101
 * inside.
 */
export function inZone(zone: ZoneRect, x: number, y: number): boolean {
  return x > zone.minPageX && x < zone.maxPageX && y > zone.minPageY && y < zone.maxPageY;
}

interface VoiceData {
  animationShow: boolean;
  isCancelActive: boolean;
  isEditActive: boolean;
  /**
   * True once recognised text is up for editing; touchMove then leaves the zone flags alone.
   */
  editVoice: boolean;
  cancelPage: ZoneRect;
  editPage: ZoneRect;
  /**
   * Set when this press raised the Android explanation; touchStart clears it and ends that press
   * without recording, whatever the answer was.
   */
  firstGetRecord: boolean;
  /**
   * Lets touchStart notice, after waiting for the permission, that the finger has already gone.
   */
  isTouchend: boolean;
  /** The recorder runs for the overlay the customer sees (not only to raise the phone's question). */
  recordingShown: boolean;
  /**
   * The unsubscribe functions of the recorder's stop and error listeners, called on unmount.
   */
  recorderListeners: Array<() => void>;
}

const isIos = (): boolean => getDeviceProfile().platform === 'ios';
const recordAsked = (): boolean => getStorageSync(IS_RECORD_KEY) === true;

/**
 * Falls back to changedTouches because touches is empty once the last finger lifts; null when
 * neither list has a point.
 */
function pointOf(event: TouchEvent): { x: number; y: number } | null {
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch ? { x: touch.pageX, y: touch.pageY } : null;
}

export const aiVoiceMixin = defineComponent({
  mixins: [aiConversationMixin],
  data(): VoiceData {
    return {
      animationShow: false,
      isCancelActive: false,
      isEditActive: false,
      editVoice: false,
      cancelPage: { ...NO_ZONE },
      editPage: { ...NO_ZONE },
      firstGetRecord: false,
      isTouchend: false,
      recordingShown: false,
      recorderListeners: [],
    };
  },
  // The recorder reports through listeners, not through the result of start or stop, so they must
  // be in place before the first press.
  mounted() {
    const voice = getVoiceRecorder();
    this.recorderListeners = [voice.onStop((result) => void this.onRecordStop(result)), voice.onError(() => this.onRecordError())];
  },
  // The listeners come off before the recorder is stopped, so the recording cut short here does
  // not reach onRecordStop and is not sent.
  beforeUnmount() {
    this.recorderListeners.forEach((off) => off());
    this.recorderListeners = [];
    if (this.recordingShown) getVoiceRecorder().stop();
    this.recordingShown = false;
  },
  methods: {
    /** Whether the microphone may be used; on Android the first time behind the explanation. */
    judgeRecord(): Promise<boolean> {
      if (isIos()) return checkPermission('record');
      if (!recordAsked()) {
        return new Promise<boolean>((resolve) => {
          this.$showPermission({
            title: VOICE_TEXTS.permissionTitle,
            content: VOICE_TEXTS.permissionContent,
            success: () => {
              requestPermission(RECORD_AUDIO)
                .then((answer) => {
                  // Stored once the question was answered, also with a refusal: later presses skip
                  // the explanation. A failed request or a declined explanation leaves it unset,
                  // so the next press explains again.
                  setStorageSync(IS_RECORD_KEY, true);
                  // Must be set before resolve, since touchStart reads it as soon as the promise
                  // settles.
                  this.firstGetRecord = true;
                  resolve(answer === 1);
                })
                .catch(() => {
                  this.firstGetRecord = true;
                  resolve(false);
                });
            },
            fail: () => {
              this.firstGetRecord = true;
              resolve(false);
            },
          });
        });
      }
      return this.authorizeRecord();
    },
    /** The microphone question without the explanation. */
    authorizeRecord(): Promise<boolean> {
      if (isIos()) return checkPermission('record');
      // Only the answer 1 is a grant; a rejected request becomes false, so callers need no catch
      // of their own.
      return requestPermission(RECORD_AUDIO).then(
        (answer) => answer === 1,
        () => false,
      );
    },
    async touchStart(): Promise<void> {
      this.isTouchend = false;
      if (this.inputDisabled) {
        this.$showToast({ title: VOICE_TEXTS.streaming, icon: 'none' });
        return;
      }
      const granted = await this.judgeRecord();
      if (this.firstGetRecord) {
        this.firstGetRecord = false;
        return;
      }
      // A release during the wait has already called stop; a recording started now would have no
      // release left to end it.
      if (this.isTouchend || this.destroyed) return;
      if (granted) {
        // Clears what the previous press left: isEditActive outlives its release because
        // onRecordStop still reads it.
        this.isCancelActive = false;
        this.isEditActive = false;
        this.editVoice = false;
        this.animationShow = true;
        this.recordingShown = true;
        // The buttons are measured a tick later, when the change to animationShow has reached the
        // page.
        void nextTick(() => {
          this.cancelPage = zoneOf(refOf<Element>(this, 'cancelButton'));
          this.editPage = zoneOf(refOf<Element>(this, 'editButton'));
        });
        getVoiceRecorder().start({ format: 'mp3' });
        return;
      }
      // Not granted and never asked. recordingShown stays false here, which makes onRecordStop
      // ignore the result.
      if (!recordAsked()) {
        // iOS asks on the recorder's first start; that recording is never sent
        setStorageSync(IS_RECORD_KEY, true);
        getVoiceRecorder().start();
        return;
      }
      const { confirm } = await showModal({
        title: VOICE_TEXTS.settingsTitle,
        content: VOICE_TEXTS.settingsContent,
        confirmText: VOICE_TEXTS.settingsConfirm,
      });
      if (!confirm) {
        showPlatformToast({ title: VOICE_TEXTS.cancelledAuth, icon: 'none', duration: 1000 });
        return;
      }
      // The permission is asked for again after the settings visit, and the outcome is only
      // announced; recording takes a new press.
      await visitAppSettings(isIos() ? 'record' : RECORD_AUDIO);
      const now = await this.authorizeRecord();
      showPlatformToast({ title: now ? VOICE_TEXTS.granted : VOICE_TEXTS.refused, icon: 'none', duration: 1000 });
    },
    touchMove(event: TouchEvent): void {
      const point = pointOf(event);
      // Moves count only while the overlay is up and no text is being edited.
      if (!point || !this.animationShow || this.editVoice) return;
      this.isCancelActive = inZone(this.cancelPage, point.x, point.y);
      this.isEditActive = inZone(this.editPage, point.x, point.y);
    },
    touchEnd(): void {
      // On Android the recorder cannot have started before the question was answered, so there is
      // nothing to stop.
      if (!isIos() && !recordAsked()) return;
      this.isTouchend = true;
      // A release on the edit button keeps the overlay up, because the recognised text will be
      // edited there.
      if (!this.isEditActive) this.animationShow = false;
      getVoiceRecorder().stop();
    },
    async onRecordStop(result: RecorderStopResult): Promise<void> {
      if (!this.recordingShown) return;
      // Cleared before any waiting, so a second stop or a late error for the same recording finds
      // nothing to do.
      this.recordingShown = false;
      if (this.isCancelActive) {
        this.animationShow = false;
        this.$showToast({ title: VOICE_TEXTS.cancelled, icon: 'none' });
        return;
      }
      // An answer may have begun to stream while the finger was down; the recording is dropped
      // before it is uploaded.
      if (this.inputDisabled) {
        this.animationShow = false;
        return;
      }
      let recognised: unknown;
      try {
        const file = dataUrlPayload(await readFileAsDataUrl(result.tempFilePath));
        recognised = (await this.$http.post(`${this.$requestUrl.baseUrl}${this.$requestUrl.AI.speechTranslate}`, { file })).data;
      } catch {
        // unreadable, or refused: the client showed the refusal
        this.animationShow = false;
        return;
      }
      // The component may have gone while the file was read and recognised.
      if (this.destroyed) return;
      if (typeof recognised !== 'string' || recognised.trim() === '') {
        this.animationShow = false;
        this.$showToast({ title: VOICE_TEXTS.notRecognised, icon: 'none' });
        return;
      }
      // clickRequest is called without arguments, so the text has to be in inputContent first, on
      // the direct path and on the edit path alike.
      this.inputContent = recognised;
      if (this.isEditActive) {
        this.editVoice = true;
        return;
      }
      this.animationShow = false;
      this.clickRequest();
    },
    /** No recording came of it (no microphone, nothing recorded): the overlay goes. */
    onRecordError(): void {
      if (!this.recordingShown) return;
      this.recordingShown = false;
      this.animationShow = false;
      this.editVoice = false;
    },
    // Empties inputContent because onRecordStop put the recognised text there, and it would
    // otherwise stay after the cancel.
    handleCancelEdit(): void {
      this.animationShow = false;
      this.editVoice = false;
      this.inputContent = '';
    },
    // Takes the same clickRequest path as a recording released outside the zones, with
    // inputContent as the editing left it.
    handleSendEdit(): void {
      this.animationShow = false;
      this.editVoice = false;
      this.clickRequest();
    },
  },
});
