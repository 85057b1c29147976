// The get-code button of every phone + code form: the code request and its 60-second count-down.
// The timer is cleared when the page closes, so a closed page does not keep ticking.
import { defineComponent } from 'vue';
import type { HttpReply } from '@/core/http/types';
import { replyField } from '@/core/http/replyFields';

export const CODE_COUNTDOWN_SECONDS = 60;
export const GET_CODE_TEXT = '获取验证码';
export const CODE_SENT_TO_PHONE = '验证码已发送到您的手机';
export const CODE_SENT_TO_EMAIL = '验证码已发送到您的邮箱';

/** The button caption n seconds before the code may be asked again (0: it may). */
export function countdownCaption(n: number): string {
  return n > 0 ? `重新获取(${n})` : '重新获取';
}

interface CodeClockData {
  codeText: string;
  clockFlag: boolean;
  clockTimer: ReturnType<typeof setTimeout> | null;
  /** The key of the last code sent; the form sends it back with the code. */
  captchaKey: string;
  /** A code request (or the phone-number request of the binding page) is under way: a second tap waits for it. */
  sending: boolean;
}

export const codeClockMixin = defineComponent({
  data(): CodeClockData {
    return { codeText: GET_CODE_TEXT, clockFlag: false, clockTimer: null, captchaKey: '', sending: false };
  },
  onUnload() {
    (this as unknown as { stopClock(): void }).stopClock();
  },
  beforeUnmount() {
    this.stopClock();
  },
  methods: {
    /** The caption n seconds before the code may be asked again; a form with its own wording overrides it. */
    codeCaption(n: number): string {
      return countdownCaption(n);
    },
    /** Shows n, then n - 1 a second later, down to the free caption. */
    clock(n: number): void {
      if (this.clockTimer) clearTimeout(this.clockTimer);
      this.clockTimer = null;
      if (n > 0) {
        this.clockFlag = true;
        this.codeText = this.codeCaption(n);
        this.clockTimer = setTimeout(() => this.clock(n - 1), 1000);
      } else {
        this.clockFlag = false;
        this.codeText = this.codeCaption(0);
      }
    },
    /** Blocks the button now but keeps its caption for the first second, then counts from n - 1. */
    clockAfterASecond(n: number): void {
      if (this.clockTimer) clearTimeout(this.clockTimer);
      this.clockFlag = true;
      this.clockTimer = setTimeout(() => this.clock(n - 1), 1000);
    },
    /** Stops a running count-down; the caption goes back to "获取验证码" when asked. */
    stopClock(resetText = false): void {
      if (this.clockTimer) clearTimeout(this.clockTimer);
      this.clockTimer = null;
      this.clockFlag = false;
      if (resetText) this.codeText = GET_CODE_TEXT;
    },
    /**
     * Waits for the code request `send` starts: a reply with its key starts the count-down and shows
     * `sentText`. A failed request starts nothing (the client's toast says why), so the customer may try
     * again. Once `closed()` holds, the reply is dropped.
     */
    async requestCode(send: () => Promise<HttpReply>, sentText: string, closed: () => boolean = () => false): Promise<void> {
      this.sending = true;
      try {
        const key = replyField((await send()).data, 'captchaKey');
        if (closed()) return;
        if (typeof key === 'string' && key) {
          this.captchaKey = key;
          this.clock(CODE_COUNTDOWN_SECONDS);
          this.$showToast({ title: sentText, icon: 'none', duration: 1500 });
        }
      } catch {
        // no count-down
      } finally {
        this.sending = false;
      }
    },
  },
});
